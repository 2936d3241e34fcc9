// Stands in for the date pickers in screen tests: the library's calendar needs real layout.
// A test sets what the next "pick" gives with setNextPick.
import { Pressable, Text, View } from 'react-native';

/**
 * Shared by both pickers and not reset between tests, so a pick set in one test stays in force for
 * later ones in the same test file.
 */
let next: { start: string; end: string } = { start: '2025-03-05', end: '2025-03-05' };

/**
 * With one argument the end equals the start: setNextPick('2025-03-05') gives a range of that
 * single day.
 */
export function setNextPick(start: string, end = start) {
  next = { start, end };
}

/** The days the last picker shown offered, by its label ("Select Date Range" for the range picker). */
export const offered = new Map<string, { earliest: Date; latest: Date }>();

interface DayProps {
  visible: boolean;
  label: string;
  initial: Date;
  earliest: Date;
  latest: Date;
  onConfirm: (day: string) => void;
  onDismiss: () => void;
}

export function DayPicker({ visible, label, earliest, latest, onConfirm, onDismiss }: DayProps) {
  if (!visible) return null;
  offered.set(label, { earliest, latest });
  return (
    <View>
      <Text>{label}</Text>
      <Pressable accessibilityRole="button" onPress={() => onConfirm(next.start)}>
        <Text>Pick day</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onDismiss}>
        <Text>Cancel picker</Text>
      </Pressable>
    </View>
  );
}

interface RangeProps {
  visible: boolean;
  earliest: Date;
  latest: Date;
  onConfirm: (start: string, end: string) => void;
  onDismiss: () => void;
}

export function DayRangePicker({ visible, earliest, latest, onConfirm, onDismiss }: RangeProps) {
  if (!visible) return null;
  offered.set('Select Date Range', { earliest, latest });
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => onConfirm(next.start, next.end)}>
        <Text>Pick range</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onDismiss}>
        <Text>Cancel picker</Text>
      </Pressable>
    </View>
  );
}
