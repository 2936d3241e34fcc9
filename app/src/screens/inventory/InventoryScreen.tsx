/*
 * Shows the inventory header above three swipeable tabs and keeps the selected index. SwipeTabs
 * asks `page` for the content of a key, and reports index changes to a handler that logs some of
 * them before storing the new index.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../../platform/log';
import { type SwipeTab, SwipeTabs } from '../../platform/swipeTabs';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';
import ManagementTab from './ManagementTab';
import StockReportScreen from './StockReportScreen';
import StockSummaryScreen from './StockSummaryScreen';

const TABS: SwipeTab[] = [
  { key: 'stock', title: 'Stock' },
  { key: 'history', title: 'History' },
  { key: 'management', title: 'Management' },
];

/**
 * The last return has no test of its own: a key added to TABS without a branch here would show the
 * management page.
 */
function page(key: string) {
  if (key === 'stock') return <StockSummaryScreen />;
  if (key === 'history') return <StockReportScreen />;
  return <ManagementTab />;
}

/** The dining store under two levels of tabs; each page is created afresh when its tab is shown. */
export default function InventoryScreen() {
  const [index, setIndex] = useState(0);
  const _handleTabSelection = (next: number) => {
    // Indexes count from 0 but the messages from 1, so index 1 logs "Tab 2 is selected". Index 2,
    // Management, changes the page without a log line.
    if (next === 0) log('Tab 1 is selected');
    else if (next === 1) log('Tab 2 is selected');
    setIndex(next);
  };
  return (
    <View style={styles.root}>
      <ScreenHeader title="Inventory" />
      <SwipeTabs tabs={TABS} index={index} onIndexChange={_handleTabSelection} renderPage={page} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
