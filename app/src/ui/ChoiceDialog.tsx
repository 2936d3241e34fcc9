import { useId } from 'react';
import { type Role, ScrollView, StyleSheet, Text } from 'react-native';
import { Portal, TouchableRipple } from 'react-native-paper';

import { isWeb } from '../platform/platformInfo';
import { Dialog } from './Dialog';
import { colors, fontSizes, fontWeights, spacing } from './theme';

// The browser knows a list box, whose options a screen reader announces with their choice state;
// Android's accessibility roles stop at a list.
const LIST_ROLE = (isWeb ? 'listbox' : 'list') as Role;

export interface ChoiceItem<K> {
  key: K;
  label: string;
}

/**
 * The id of a drop-down's list and the field's attribute naming it: a screen reader tells an open
 * combobox by the list it controls.
 */
export function useChoiceList(): { listId: string; controls: Record<string, string> } {
  const listId = useId();
  return { listId, controls: { 'aria-controls': listId } };
}

interface Props<K> {
  title: string;
  /** the id the field's `aria-controls` names */
  listId?: string;
  visible: boolean;
  items: ChoiceItem<K>[];
  chosen: K | null;
  onPick: (key: K) => void;
  onDismiss: () => void;
}

/** The list a drop-down opens: one row per choice, the chosen one marked; a pick closes it. */
export function ChoiceDialog<K>({ title, listId, visible, items, chosen, onPick, onDismiss }: Props<K>) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={styles.dialog}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView role={LIST_ROLE} aria-label={title} id={listId}>
            {items.map((item, i) => (
              <TouchableRipple
                key={i}
                role="option"
                accessibilityLabel={item.label}
                aria-selected={item.key === chosen}
                onPress={() => {
                  onDismiss();
                  onPick(item.key);
                }}
                style={styles.option}
              >
                <Text style={[styles.optionText, item.key === chosen && styles.optionChosen]}>{item.label}</Text>
              </TouchableRipple>
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '80%' },
  area: { paddingHorizontal: 0 },
  option: { paddingVertical: spacing.md, paddingHorizontal: spacing.xl },
  optionText: { fontSize: fontSizes.subtitle, color: colors.text },
  optionChosen: { fontWeight: fontWeights.bold, color: colors.primary },
});
