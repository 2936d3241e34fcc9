// Swipeable tabs. On Android the pages sit in the native pager; in the browser the tab view moves
// them with a pan responder, which only sees a sideways swipe when the browser leaves horizontal
// touch moves to the page (touch-action: pan-y), keeping vertical scrolling its own.
import { type ReactNode, useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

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

export function SwipeTabs({ tabs, index, onIndexChange, renderPage, nested = false }: Props) {
  const navigationState = useMemo(() => ({ index, routes: tabs }), [index, tabs]);
  const shown = tabs[index]?.key;
  return (
    <TabView
      navigationState={navigationState}
      onIndexChange={onIndexChange}
      renderScene={({ route }) => (route.key === shown ? renderPage(route.key) : null)}
      pagerStyle={isWeb ? webPager : undefined}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={nested ? styles.nestedBar : styles.bar}
          indicatorStyle={nested ? styles.nestedIndicator : styles.indicator}
          activeColor={nested ? colors.primary : colors.onPrimary}
          inactiveColor={nested ? colors.muted : colors.primaryMist}
        />
      )}
    />
  );
}

// Not in React Native's style types; react-native-web writes it to the element's CSS.
const webPager = { touchAction: 'pan-y' } as unknown as ViewStyle;

const styles = StyleSheet.create({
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
