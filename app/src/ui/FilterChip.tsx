import type { ReactNode } from 'react';
import {
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { TOUCH_TARGET } from './touchTarget';

type Props = Omit<PressableProps, 'style' | 'children'> & {
  children: ReactNode;
  /** drawn chosen (the screen gives the chosen look through `style` and `textStyle`) */
  selected?: boolean;
  /** Paper's chip option, accepted so the chip drops in; a filter chip never shows the check */
  showSelectedCheck?: boolean;
  /** the chip's look: its fill and corners */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/**
 * A filter chip drawn as Paper's flat chip (a 34-px pill) and pressed over at least 48 px: the
 * press area is the transparent band around the pill.
 */
export function FilterChip({
  children,
  selected: _selected,
  showSelectedCheck: _check,
  style,
  textStyle,
  ...rest
}: Props) {
  const theme = useTheme();
  return (
    <Pressable role="button" style={styles.target} {...rest}>
      {({ pressed }) => (
        <View
          style={[styles.pill, { backgroundColor: theme.colors.secondaryContainer }, style, pressed && styles.pressed]}
        >
          <Text
            variant="labelLarge"
            selectable={false}
            numberOfLines={1}
            style={[styles.label, { color: theme.colors.onSecondaryContainer }, textStyle]}
          >
            {children}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  pill: { borderWidth: 1, borderColor: 'transparent', borderRadius: 8 },
  label: { marginVertical: 6, marginHorizontal: 16 },
  pressed: { opacity: 0.85 },
});
