// Swipeable tabs. On Android the pages sit in the native pager; in the browser the tab view moves
// them with a pan responder, which only sees a sideways swipe when the browser leaves horizontal
// touch moves to the page (touch-action: pan-y), keeping vertical scrolling its own.
// In the browser the bar is one tab stop, the chosen tab, and the arrow keys choose another.
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';
import { TabBar, type TabBarProps, TabView } from 'react-native-tab-view';

import { colors } from '../ui/theme';
import { isWeb } from './platformInfo';

export interface SwipeTab {
  key: string;
  title: string;
}

interface Props {
  tabs: SwipeTab[];
  index: number;
  onIndexChange: (index: number) => void;
  /** the page of a tab; only the shown tab's page is mounted, so each visit creates it afresh */
  renderPage: (key: string) => ReactNode;
  /** a lighter bar for tabs nested inside another tab's page */
  nested?: boolean;
}

/** The tab an arrow key, Home or End moves to from tab `index` of `count` (round the ends); null for other keys. */
export function tabAfterKey(key: string, index: number, count: number): number | null {
  if (count < 1) return null;
  if (key === 'ArrowRight') return (index + 1) % count;
  if (key === 'ArrowLeft') return (index - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

type BarProps = TabBarProps<SwipeTab> & { nested: boolean };

function KeyedTabBar({ nested, ...props }: BarProps) {
  const holder = useRef<View>(null);
  const { index, routes } = props.navigationState;
  const tabElements = () =>
    Array.from((holder.current as unknown as HTMLElement | null)?.querySelectorAll<HTMLElement>('[role="tab"]') ?? []);

  // Only the chosen tab is a tab stop (the bar's items take no tab index of their own).
  useEffect(() => {
    if (!isWeb) return;
    tabElements().forEach((tab, i) => (tab.tabIndex = i === index ? 0 : -1));
  });

  const onKeyDown = (e: {
    key: string;
    altKey: boolean;
    ctrlKey: boolean;
    metaKey: boolean;
    preventDefault(): void;
  }) => {
    if (e.altKey || e.ctrlKey || e.metaKey) return;
    const next = tabAfterKey(e.key, index, routes.length);
    if (next === null) return;
    e.preventDefault();
    if (next !== index) props.jumpTo(routes[next].key);
    tabElements()[next]?.focus();
  };
  const bar = (
    <TabBar
      {...props}
      style={nested ? styles.nestedBar : styles.bar}
      indicatorStyle={nested ? styles.nestedIndicator : styles.indicator}
      activeColor={nested ? colors.primary : colors.onPrimary}
      inactiveColor={nested ? colors.muted : colors.primaryMist}
    />
  );
  // Android moves between tabs with its own focus navigation; the bar keeps its shadow over the pager.
  if (!isWeb) return bar;
  // React Native's types know no key events; react-native-web hands this one to the element.
  const keys = { onKeyDown } as unknown as ViewProps;
  return (
    <View ref={holder} style={styles.webBarHolder} {...keys}>
      {bar}
    </View>
  );
}

export function SwipeTabs({ tabs, index, onIndexChange, renderPage, nested = false }: Props) {
  const navigationState = useMemo(() => ({ index, routes: tabs }), [index, tabs]);
  const shown = tabs[index]?.key;
  return (
    <TabView
      navigationState={navigationState}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => (route.key === shown ? renderPage(route.key) : null)}
      pagerStyle={isWeb ? webPager : undefined}
      renderTabBar={(props) => <KeyedTabBar {...props} nested={nested} />}
    />
  );
}

// Not in React Native's style types; react-native-web writes it to the element's CSS.
const webPager = { touchAction: 'pan-y' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  webBarHolder: { zIndex: 1 },
  bar: { backgroundColor: colors.primary },
  indicator: { backgroundColor: colors.onPrimary },
  nestedBar: {
    backgroundColor: colors.surface,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  nestedIndicator: { backgroundColor: colors.primary },
});
