// The range dialog around the picker library's range content. The library's own dialog gives the
// browser a dialog without a name, and its typed-date fields only a text beside them; this one is
// the same dialog with both named.
import { useCallback } from 'react';
import { Modal, StyleSheet, TouchableWithoutFeedback, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useT } from '../i18n';
import { isWeb } from '../platform/platformInfo';
import type {
  DateRangePickerModalComponent,
  DateRangePickerModalProps,
  RangeContentComponent,
} from './datePickers.types';
import { acceptBengaliDigits, usePickerModalProps } from './datePickersLocale';

interface NamedNode {
  querySelectorAll(selector: string): ArrayLike<{ setAttribute(name: string, value: string): void }>;
}

/**
 * In the browser the library's fields are inputs whose label is a text drawn beside them, which
 * names nothing; the inputs (mounted with the dialog and kept while it is open) are named here, and
 * take Bengali digits.
 */
function nameTypedDates(node: unknown, names: readonly string[]): void {
  if (!isWeb || node === null || typeof (node as Partial<NamedNode>).querySelectorAll !== 'function') return;
  const inputs = (node as NamedNode).querySelectorAll('input');
  for (let i = 0; i < inputs.length && i < names.length; i++) inputs[i].setAttribute('aria-label', names[i]);
  acceptBengaliDigits(node);
}

/** The range dialog drawn with the library's content component (loaded by the caller). */
export function rangeModalWith(Content: RangeContentComponent): DateRangePickerModalComponent {
  return function DateRangePickerModal({ visible, dialogLabel, footer, ...screenContent }: DateRangePickerModalProps) {
    const content = usePickerModalProps(screenContent);
    const t = useT();
    // What a screen reader calls the two typed-date fields; named again after a switch.
    const start = t('pickers.startDate');
    const end = t('pickers.endDate');
    const nameFields = useCallback((node: unknown) => nameTypedDates(node, [start, end]), [start, end]);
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
            ref={nameFields}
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
