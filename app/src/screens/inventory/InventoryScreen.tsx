/*
 * Shows the inventory header above three swipeable pages: stock summary, history and management.
 * The selected index lives here and starts at 0; SwipeTabs reports a change, the handler stores
 * it, and page turns the tab's key into a screen.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { log } from '../../platform/log';
import { type SwipeTab, SwipeTabs } from '../../platform/swipeTabs';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors } from '../../ui/theme';
import ManagementTab from './ManagementTab';
import StockReportScreen from './StockReportScreen';
import StockSummaryScreen from './StockSummaryScreen';

const TABS = [
  { key: 'stock', titleKey: 'store.invTabStock' },
  { key: 'history', titleKey: 'store.invTabHistory' },
  { key: 'management', titleKey: 'store.invTabManagement' },
] as const;

/**
 * Takes the key, not the index, so reordering TABS keeps each title with its screen. A key without
 * a branch of its own ends up on management.
 */
function page(key: string) {
  if (key === 'stock') return <StockSummaryScreen />;
  if (key === 'history') return <StockReportScreen />;
  return <ManagementTab />;
}

/** The dining store under two levels of tabs; each page is created afresh when its tab is shown. */
export default function InventoryScreen() {
  const t = useT();
  // Titles are rebuilt when t changes.
  const tabs = useMemo<SwipeTab[]>(() => TABS.map((tab) => ({ key: tab.key, title: t(tab.titleKey) })), [t]);
  const [index, setIndex] = useState(0);
  // Logged numbers count from 1, the index from 0; selecting management (index 2) logs nothing.
  const _handleTabSelection = (next: number) => {
    if (next === 0) log('Tab 1 is selected');
    else if (next === 1) log('Tab 2 is selected');
    setIndex(next);
  };
  return (
    <View style={styles.root}>
      <ScreenHeader title={t('store.inventory')} />
      <SwipeTabs tabs={tabs} index={index} onIndexChange={_handleTabSelection} renderPage={page} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
