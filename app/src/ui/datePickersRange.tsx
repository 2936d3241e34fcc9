// The range dialog around the picker library's range content. The library's own dialog gives the
// browser a dialog without a name, and its typed-date fields only a text beside them; this one is
// the same dialog with both named.
import { Modal, StyleSheet, TouchableWithoutFeedback, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { isWeb } from '../platform/platformInfo';
import type {
  DateRangePickerModalComponent,
  DateRangePickerModalProps,
  RangeContentComponent,
} from './datePickers.types';

/** What a screen reader calls the two typed-date fields. */
const FIELD_NAMES = ['Start date', 'End date'];

interface NamedNode {
  querySelectorAll(selector: string): ArrayLike<{ setAttribute(name: string, value: string): void }>;
}

/**
 * In the browser the library's fields are inputs whose label is a text drawn beside them, which
 * names nothing; the inputs (mounted with the dialog and kept while it is open) are named here.
 */
function nameTypedDates(node: unknown): void {
  if (!isWeb || node === null || typeof (node as Partial<NamedNode>).querySelectorAll !== 'function') return;
  const inputs = (node as NamedNode).querySelectorAll('input');
  for (let i = 0; i < inputs.length && i < FIELD_NAMES.length; i++)
    inputs[i].setAttribute('aria-label', FIELD_NAMES[i]);
}

/** The range dialog drawn with the library's content component (loaded by the caller). */
export function rangeModalWith(Content: RangeContentComponent): DateRangePickerModalComponent {
  return function DateRangePickerModal({ visible, dialogLabel, footer, ...content }: DateRangePickerModalProps) {
    const theme = useTheme();
    const { width } = useWindowDimensions();
    return (
      <Modal
        visible={visible}
        transparent
        animationType={isWeb ? 'none' : 'slide'}
        onRequestClose={content.onDismiss}
        statusBarTranslucent
        aria-label={dialogLabel}
      >
        <TouchableWithoutFeedback onPress={content.onDismiss} accessible={false}>
          <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]} />
        </TouchableWithoutFeedback>
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="box-none">
          <View
            ref={nameTypedDates}
            style={[styles.content, { backgroundColor: theme.colors.elevation.level3 }, width > 650 && styles.wide]}
          >
            <Content mode="range" {...content} />
            {footer}
          </View>
        </View>
      </Modal>
    );
  };
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, width: '100%' },
  // as the library's dialog on a wide screen
  wide: { maxWidth: 400, maxHeight: 600, borderRadius: 28, overflow: 'hidden' },
});
