/*
 * Shows a labelled box that opens a dialog of choices when pressed. The parent owns the chosen key
 * and this component only whether the list is open: a pick goes out through `onChange`, and the
 * text changes once the new `value` comes back in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChoiceDialog, type ChoiceItem, useChoiceList } from '../../ui/ChoiceDialog';
import { colors, radius, spacing } from '../../ui/theme';

interface Props<K> {
  label: string;
  /**
   * The keys should be unique, since the text shown is that of the first match.
   */
  choices: ChoiceItem<K>[];
  /**
   * Null when nothing is chosen yet, which leaves the box empty below its label.
   */
  value: K | null;
  onChange: (key: K) => void;
}

/** A drop-down of the store's forms: the field shows the choice, a tap opens the list. */
export function InventoryChoiceField<K>({ label, choices, value, onChange }: Props<K>) {
  // A pick does not reset this here; the list closes only when the dialog calls `onDismiss`.
  const [open, setOpen] = useState(false);
  // Both come from one call: `controls` goes on the pressable and `listId` to the dialog, which
  // ties the field to its own list.
  const { listId, controls } = useChoiceList();
  // Compared with ===, so object keys match only by identity. With 1 for Grains and 2 for Spices,
  // a value of 2 shows "Spices", while 7 matches nothing and shows an empty box without an
  // accessibility value.
  const chosen = choices.find((c) => c.key === value);
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={chosen ? { text: chosen.label } : undefined}
        aria-expanded={open}
        {...controls}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{chosen?.label ?? ''}</Text>
        </View>
        <MaterialIcons
          name="arrow-drop-down"
          size={26}
          color={colors.muted}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </Pressable>
      {/* Mounted only while open, so a reopened list never meets the one still closing. */}
      {open ? (
        <ChoiceDialog
          listId={listId}
          title={label}
          visible
          items={choices}
          chosen={value}
          onPick={onChange}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: spacing.sm },
  field: {
    minHeight: 52,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: radius.sm,
    paddingLeft: spacing.md,
    paddingRight: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  texts: { flex: 1, paddingVertical: spacing.xs },
  label: { fontSize: 12, color: colors.onSurfaceVariant },
  value: { fontSize: 16, color: colors.text, marginTop: spacing.xxs },
});
