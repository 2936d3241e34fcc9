import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChoiceDialog, type ChoiceItem, useChoiceList } from './ChoiceDialog';
import MaterialIcons from './icons/MaterialIcons';
import { colors, radius, spacing } from './theme';

interface Props<K> {
  label: string;
  choices: ChoiceItem<K>[];
  value: K | null;
  onChange: (key: K) => void;
  /** a symbol before the choice, e.g. the chosen type's emoji */
  leading?: string;
}

/** A drop-down of a form: the field shows the choice, a tap opens the list. */
export function ChoiceField<K>({ label, choices, value, onChange, leading }: Props<K>) {
  const [open, setOpen] = useState(false);
  const { listId, controls } = useChoiceList();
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
        {leading !== undefined ? <Text style={styles.leading}>{leading}</Text> : null}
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
  wrap: { marginVertical: spacing.xs },
  field: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: radius.md,
    paddingLeft: spacing.md,
    paddingRight: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  leading: { fontSize: 20, marginRight: spacing.sm },
  texts: { flex: 1, paddingVertical: spacing.sm },
  label: { fontSize: 12, color: colors.onSurfaceVariant },
  value: { fontSize: 16, color: colors.text, marginTop: spacing.xxs },
});
