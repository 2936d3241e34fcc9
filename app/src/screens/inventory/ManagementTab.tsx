/*
 * Shows the stock entries, items and categories pages under a second row of tabs. It is itself a
 * page of the outer inventory tabs, which is why it passes nested to SwipeTabs.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { type SwipeTab, SwipeTabs } from '../../platform/swipeTabs';
import { colors } from '../../ui/theme';
import InventoryCategoryScreen from './InventoryCategoryScreen';
import InventoryItemScreen from './InventoryItemScreen';
import StockScreen from './StockScreen';

const TABS = [
  { key: 'stocks', titleKey: 'store.invTabStocks' },
  { key: 'items', titleKey: 'store.invTabItems' },
  { key: 'categories', titleKey: 'store.invTabCategories' },
] as const;

/**
 * Maps a tab's key to its screen; the categories page is also the fallback for a key not tested
 * here.
 */
function page(key: string) {
  if (key === 'stocks') return <StockScreen />;
  if (key === 'items') return <InventoryItemScreen />;
  return <InventoryCategoryScreen />;
}

/** The store's management pages under their own tabs; it starts on "Stocks" each visit. */
export default function ManagementTab() {
  const t = useT();
  const tabs = useMemo<SwipeTab[]>(() => TABS.map((tab) => ({ key: tab.key, title: t(tab.titleKey) })), [t]);
  // Local state, so it is lost on unmount and the next visit begins at 0.
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.root}>
      <SwipeTabs tabs={tabs} index={index} onIndexChange={setIndex} renderPage={page} nested />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
