// Stands in for the date picker in screen tests: the library's calendar needs real layout.
// A test sets the day the next "pick" gives with setNextDay.
import { Pressable, Text, View } from 'react-native';

let nextDay = '2000-01-01';

export function setNextDay(day: string) {
  nextDay = day;
}

interface Props {
  visible: boolean;
  initialDay: string;
  latest: Date;
  onConfirm: (day: string) => void;
  onDismiss: () => void;
}

export function BirthDatePicker({ visible, initialDay, onConfirm, onDismiss }: Props) {
  if (!visible) return null;
  return (
    <View>
      <Text>{`picker from ${initialDay}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => onConfirm(nextDay)}>
        <Text>Pick date</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onDismiss}>
        <Text>Cancel picker</Text>
      </Pressable>
    </View>
  );
}
