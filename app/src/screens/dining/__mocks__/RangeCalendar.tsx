// Stands in for the range pickers in screen tests: the library's calendars need real layout.
// A test sets the range the next "pick" gives with setNextRange.
import { Pressable, Text, View } from 'react-native';

import type { DayRange } from '../RangeCalendar';

/**
 * Shared by both components below and kept until the next setNextRange, so a range set in one test
 * still stands in the next one of the same test file.
 */
let nextRange: DayRange = { startDay: null, endDay: null };

/**
 * The range is read when a button is pressed, so it can be set before or after the picker is
 * rendered.
 */
export function setNextRange(range: DayRange) {
  nextRange = range;
}

interface PickerProps {
  visible: boolean;
  firstDay: string;
  lastDay: string;
  initial: DayRange;
  offDays?: readonly string[];
  feastDays?: readonly string[];
  onConfirm: (range: DayRange) => void;
  onDismiss: () => void;
}

export function DayRangePickerModal({
  visible,
  firstDay,
  lastDay,
  initial,
  offDays = [],
  feastDays = [],
  onConfirm,
  onDismiss,
}: PickerProps) {
  // A closed picker leaves no text or button behind, so a test can tell it is closed by their
  // absence.
  if (!visible) return null;
  return (
    <View>
      <Text>{`picker ${firstDay}..${lastDay} from ${initial.startDay}..${initial.endDay}`}</Text>
      <Text>{`marked off ${offDays.join(',')} feast ${feastDays.join(',')}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => onConfirm(nextRange)}>
        <Text>Save range</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onDismiss}>
        <Text>Close picker</Text>
      </Pressable>
    </View>
  );
}

interface CalendarProps {
  firstDay: string;
  lastDay: string;
  /**
   * Only printed, never enforced: a press hands over the set range even when it covers blocked
   * days.
   */
  blocked: string[];
  selection: DayRange;
  onChange: (range: DayRange) => void;
}

export function DayRangeCalendar({ firstDay, lastDay, blocked, selection, onChange }: CalendarProps) {
  // The props are written out as text for tests to match; an empty selection reads "selected
  // null..null".
  return (
    <View>
      <Text>{`calendar ${firstDay}..${lastDay} blocked ${blocked.join(',')} selected ${selection.startDay}..${selection.endDay}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => onChange(nextRange)}>
        <Text>Select range</Text>
      </Pressable>
    </View>
  );
}
