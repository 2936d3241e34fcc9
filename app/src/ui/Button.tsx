/*
 * Builds a button from a coloured outer view, a ripple that takes the press, and a row holding an
 * optional spinner or icon beside the label. Mode and disabled together pick the background and
 * the ink from the theme, and the ink is shared by spinner, icon and label. The component keeps no
 * state, and loading changes only its look: a caller that must block presses while busy has to
 * pass disabled as well.
 */
import type { ComponentProps, ReactNode } from 'react';
import {
  type AccessibilityState,
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

type Mode = 'contained' | 'contained-tonal' | 'outlined' | 'text';

interface Props {
  mode?: Mode;
  onPress?: () => void;
  disabled?: boolean;
  /** a spinner in place of the icon */
  loading?: boolean;
  icon?: ComponentProps<typeof Icon>['source'];
  /**
   * Replaces the mode's background while enabled; a disabled button ignores it, as it does
   * textColor.
   */
  buttonColor?: string;
  textColor?: string;
  accessibilityLabel?: string;
  /**
   * Spread after the button's own disabled flag, so a disabled key given here changes what is
   * announced but not whether a press acts.
   */
  accessibilityState?: AccessibilityState;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  children: ReactNode;
}

const ICON_SIZE = 18;

/**
 * Paper's button as the app uses it (its modes, colours, shape and spacing), except that a label too
 * long for one line wraps instead of ending in an ellipsis: a long Bengali label, or any label at the
 * system's largest font sizes, stays readable. For the actions whose labels run long.
 */
export function Button({
  mode = 'text',
  onPress,
  disabled = false,
  loading = false,
  icon,
  buttonColor,
  textColor,
  accessibilityLabel,
  accessibilityState,
  style,
  contentStyle,
  labelStyle,
  children,
}: Props) {
  const theme = useTheme();
  const { colors } = theme;
  const filled = mode === 'contained' || mode === 'contained-tonal';
  // Disabled is decided first, then the caller's colour, then the mode. A disabled outlined button
  // with a buttonColor is therefore transparent, while the same button enabled shows that colour.
  const background = disabled
    ? filled
      ? colors.surfaceDisabled
      : 'transparent'
    : (buttonColor ??
      (mode === 'contained' ? colors.primary : mode === 'contained-tonal' ? colors.secondaryContainer : 'transparent'));
  const ink = disabled
    ? colors.onSurfaceDisabled
    : (textColor ??
      (mode === 'contained'
        ? colors.onPrimary
        : mode === 'contained-tonal'
          ? colors.onSecondaryContainer
          : colors.primary));
  const outline =
    mode === 'outlined' ? { borderWidth: 1, borderColor: disabled ? colors.surfaceDisabled : colors.outline } : null;
  const textMode = mode === 'text';
  // A spinner counts as an adornment even when no icon was given, because it takes up the same
  // place before the label.
  const adorned = Boolean(icon) || loading;
  // Applied to the outer view and the ripple alike, so the press effect is cut to the same corners
  // as the background. A roundness of 4 gives a radius of 20.
  const rounded = { borderRadius: 5 * theme.roundness };
  return (
    <View style={[styles.button, rounded, { backgroundColor: background }, outline, style]}>
      <TouchableRipple
        borderless
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled, ...accessibilityState }}
        style={rounded}
      >
        <View style={[styles.content, contentStyle]}>
          {loading ? (
            <ActivityIndicator size={ICON_SIZE} color={ink} style={textMode ? styles.iconText : styles.icon} />
          ) : icon ? (
            <View style={textMode ? styles.iconText : styles.icon}>
              <Icon source={icon} size={ICON_SIZE} color={ink} />
            </View>
          ) : null}
          <Text
            variant="labelLarge"
            selectable={false}
            style={[
              styles.label,
              textMode ? (adorned ? styles.labelTextAdorned : styles.labelText) : styles.labelFilled,
              { color: ink },
              labelStyle,
            ]}
          >
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/**
 * The negative right margins let the icon reach into the label's own margin: 24 - 16 leaves a gap
 * of 8 in the other modes, and 16 - 8 leaves 8 in text mode. Wrapping depends on minHeight, which
 * lets the row grow, and on flexShrink, which keeps a long label within the row's width.
 */
const styles = StyleSheet.create({
  button: { minWidth: 64 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 40 },
  icon: { marginLeft: 16, marginRight: -16 },
  iconText: { marginLeft: 12, marginRight: -8 },
  label: { textAlign: 'center', marginVertical: 10, flexShrink: 1 },
  labelFilled: { marginHorizontal: 24 },
  labelText: { marginHorizontal: 12 },
  labelTextAdorned: { marginHorizontal: 16 },
});
