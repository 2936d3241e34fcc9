import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, HelperText, Portal, TouchableRipple } from 'react-native-paper';

import { colors, radius, spacing } from '../../ui/theme';

export interface Option<T> {
  value: T;
  label: string;
}

interface Props<T> {
  label: string;
  options: Option<T>[];
  value: T | null;
  onChange: (value: T) => void;
  error?: string;
}

/** A drop-down: the field shows the choice, a tap opens the list. Empty lists cannot be opened. */
export function ChoiceField<T>({ label, options, value, onChange, error }: Props<T>) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((o) => o.value === value);
  const disabled = options.length === 0;
  return (
    <View style={styles.wrap}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={chosen ? { text: chosen.label } : undefined}
        accessibilityState={{ disabled, expanded: open }}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, error !== undefined && styles.fieldError, disabled && styles.fieldDisabled]}
      >
        <View style={styles.texts}>
          <Text style={[styles.label, chosen && styles.labelSmall]}>{label}</Text>
          {chosen ? <Text style={styles.value}>{chosen.label}</Text> : null}
        </View>
        <MaterialIcons
          name="arrow-drop-down"
          size={26}
          color={colors.muted}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </Pressable>
      {error !== undefined ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
      <Portal>
        <Dialog visible={open} onDismiss={() => setOpen(false)} style={styles.dialog}>
          <Dialog.Title>{label}</Dialog.Title>
          <Dialog.ScrollArea style={styles.area}>
            <ScrollView>
              {options.map((o, i) => (
                <TouchableRipple
                  key={i}
                  accessibilityRole="menuitem"
                  accessibilityLabel={o.label}
                  accessibilityState={{ selected: o.value === value }}
                  onPress={() => {
                    setOpen(false);
                    onChange(o.value);
                  }}
                  style={styles.option}
                >
                  <Text style={[styles.optionText, o.value === value && styles.optionChosen]}>{o.label}</Text>
                </TouchableRipple>
              ))}
            </ScrollView>
          </Dialog.ScrollArea>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: spacing.xs, marginTop: spacing.xs },
  field: {
    minHeight: 56,
    borderWidth: 1,
    borderColor: colors.outline,
    borderRadius: radius.md,
    paddingLeft: spacing.lg,
    paddingRight: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
  },
  fieldError: { borderColor: colors.error, borderWidth: 2 },
  fieldDisabled: { opacity: 0.6 },
  texts: { flex: 1, paddingVertical: spacing.sm },
  label: { fontSize: 16, color: colors.onSurfaceVariant },
  labelSmall: { fontSize: 12 },
  value: { fontSize: 16, color: colors.text, marginTop: spacing.xxs },
  dialog: { maxHeight: '80%' },
  area: { paddingHorizontal: 0 },
  option: { paddingVertical: spacing.md, paddingHorizontal: spacing.xl },
  optionText: { fontSize: 16, color: colors.text },
  optionChosen: { fontWeight: '700', color: colors.primary },
});
