/*
 * Draws one inventory item as a card with its name, category, unit and alert quantity, plus a
 * button that opens a small menu. The card changes no data: a pick in the menu calls onEdit or
 * onDelete, and the list screen opens the matching dialog. Its only state is whether the menu is
 * open.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { InventoryItem } from '../../api/inventory';
import { formatAmountText, useT } from '../../i18n';
import { Card } from '../../ui/Card';
import { ChoiceDialog } from '../../ui/ChoiceDialog';
import MaterialCommunityIcons from '../../ui/icons/MaterialCommunityIcons';
import { colors, radius, spacing, textPresets } from '../../ui/theme';
import { iconButtonTarget } from '../../ui/touchTarget';
import { categoryLine } from './inventory';

/**
 * Both callbacks take no argument, because the list has already bound them to this item.
 */
interface Props {
  item: InventoryItem;
  onEdit: () => void;
  onDelete: () => void;
}

/** An item of the list; its menu offers "Edit" and "Delete". */
export function ItemCard({ item, onEdit, onDelete }: Props) {
  const t = useT();
  const [menu, setMenu] = useState(false);
  // Built during render, so the labels follow the language. The keys are what onPick receives.
  const actions = [
    { key: 'edit', label: t('store.invEdit') },
    { key: 'delete', label: t('store.invDelete') },
  ];
  // The package icon is decoration and hidden from screen readers; the menu button instead names
  // the item, so buttons of different cards can be told apart. onPick treats each key other than
  // 'edit' as a delete, so a third action needs its own branch there.
  return (
    <Card style={styles.card}>
      <View style={styles.icon}>
        <MaterialCommunityIcons
          name="package-variant-closed"
          size={24}
          color={colors.accent}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{item.itemName}</Text>
        <Text style={styles.line}>{categoryLine(item)}</Text>
        <Text style={styles.line}>{t('store.invUnitLine', { unit: item.unit })}</Text>
        <Text style={styles.line}>{t('store.invAlertQtyLine', { qty: formatAmountText(item.alertQty) })}</Text>
      </View>
      <IconButton
        icon="dots-vertical"
        accessibilityLabel={t('store.invActionsFor', { name: item.itemName })}
        onPress={() => setMenu(true)}
        style={iconButtonTarget}
      />
      {menu ? (
        <ChoiceDialog
          title={item.itemName}
          visible
          items={actions}
          chosen={null}
          onPick={(key) => (key === 'edit' ? onEdit() : onDelete())}
          onDismiss={() => setMenu(false)}
        />
      ) : null}
    </Card>
  );
}

/**
 * texts takes the width left between the icon and the menu button, which keeps that button at the
 * right edge however short the name is.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md, marginBottom: spacing.sm },
  icon: {
    width: 44,
    height: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.md,
  },
  texts: { flex: 1 },
  name: { ...textPresets.subtitle, color: colors.text, marginBottom: spacing.xxs },
  line: { ...textPresets.body, color: colors.textBody },
});
