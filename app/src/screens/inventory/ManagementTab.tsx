/*
 * Holds the second level of tabs, for stock entries, items and categories. SwipeTabs reports the
 * new index straight to the state setter and gets each page from `page`; `nested` tells it that it
 * sits inside another set of tabs.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type SwipeTab, SwipeTabs } from '../../platform/swipeTabs';
import { colors } from '../../ui/theme';
import InventoryCategoryScreen from './InventoryCategoryScreen';
import InventoryItemScreen from './InventoryItemScreen';
import StockScreen from './StockScreen';

const TABS: SwipeTab[] = [
  { key: 'stocks', title: 'Stocks' },
  { key: 'items', title: 'Items' },
  { key: 'categories', title: 'Categories' },
];

/**
 * Keys must match those in TABS; one without a branch here falls through to the categories page.
 */
function page(key: string) {
  if (key === 'stocks') return <StockScreen />;
  if (key === 'items') return <InventoryItemScreen />;
  return <InventoryCategoryScreen />;
}

/** The store's management pages under their own tabs; it starts on "Stocks" each visit. */
export default function ManagementTab() {
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.root}>
      <SwipeTabs tabs={TABS} index={index} onIndexChange={setIndex} renderPage={page} nested />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
