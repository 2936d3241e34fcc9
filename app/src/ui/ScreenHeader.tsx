import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useT } from '../i18n';
import { goBack } from '../navigation/navigation';
import { isWeb } from '../platform/platformInfo';
import { capFontScale } from './fontScale';
import { colors, fontWeights } from './theme';
import { iconButtonTarget } from './touchTarget';

interface Props {
  title: string;
  /** defaults to popping the screen */
  onBack?: () => void;
  showBack?: boolean;
  /** the title in the middle of the bar */
  centered?: boolean;
  children?: ReactNode;
  /** a screen that refreshes by pulling down: in the browser, where a mouse cannot pull, a button does */
  onRefresh?: () => void;
  refreshing?: boolean;
}

/** The title bar of a pushed screen, with a labelled back button. */
export function ScreenHeader({
  title,
  onBack,
  showBack = true,
  centered = false,
  children,
  onRefresh,
  refreshing = false,
}: Props) {
  return (
    <Appbar.Header style={styles.bar} elevated mode={centered ? 'center-aligned' : 'small'}>
      {showBack ? <BackButton onPress={onBack} /> : null}
      <Appbar.Content title={<HeaderTitle text={title} />} accessibilityRole="header" />
      {onRefresh ? <RefreshButton onRefresh={onRefresh} refreshing={refreshing} /> : null}
      {Children.map(children, withTouchTarget)}
    </Appbar.Header>
  );
}

// A long title (Bengali runs longer) takes a second line and the bar grows; at the largest font sizes it
// grows to 1.5 times, leaving the bar's buttons their room.
const TITLE_CAP = capFontScale(1.5);

/** A title bar's title; the bar around it takes `headerBarGrows` so that a second line has room. */
export function HeaderTitle({ text }: { text: string }) {
  return (
    <Text variant="titleLarge" style={styles.title} numberOfLines={2} accessibilityRole="header" {...TITLE_CAP}>
      {text}
    </Text>
  );
}

/** A screen's own title-bar button is pressed over the same 48 px as Back and Refresh. */
function withTouchTarget(child: ReactNode): ReactNode {
  if (!isValidElement<{ style?: unknown }>(child) || child.type !== Appbar.Action) return child;
  return cloneElement(child, { style: [styles.action, child.props.style] });
}

/** A title bar's height: paper's 64 px, or more when its title takes two lines. */
export const headerBarGrows = { height: 'auto', minHeight: 64 } as const;

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary, ...headerBarGrows },
  action: iconButtonTarget,
  title: { color: colors.onPrimary, fontWeight: fontWeights.bold },
});

/**
 * The title bar's back button. Paper's own back action draws its arrow as an unnamed image in the
 * browser; this one's arrow goes through the app's icon setting, hidden behind the button's name.
 */
export function BackButton({ onPress }: { onPress?: () => void }) {
  const t = useT();
  return (
    <Appbar.Action
      icon="arrow-left"
      color={colors.onPrimary}
      accessibilityLabel={t('common.back')}
      onPress={onPress ?? goBack}
      style={styles.action}
    />
  );
}

/** In the browser, where a mouse cannot pull a list down, the title bar's button that refreshes it. */
export function RefreshButton({ onRefresh, refreshing = false }: { onRefresh: () => void; refreshing?: boolean }) {
  const t = useT();
  if (!isWeb) return null;
  return (
    <Appbar.Action
      icon="refresh"
      color={colors.onPrimary}
      accessibilityLabel={t('common.refresh')}
      disabled={refreshing}
      onPress={onRefresh}
      style={styles.action}
    />
  );
}
