/*
 * Asks one question over the current screen and reports the answer. It keeps no state: the parent
 * opens it by passing a text, and must pass null again after `onClose`, since no button here hides
 * it.
 */
import { StyleSheet, Text } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { useT } from '../../i18n';
import { Dialog } from '../../ui/Dialog';
import { colors, fontSizes } from '../../ui/theme';

interface Props {
  title: string;
  /** the question; null while the dialog is closed */
  text: string | null;
  /**
   * Null means the dialog was dismissed without an answer, so test for true before acting: false
   * and null both leave things as they are.
   */
  onClose: (confirmed: boolean | null) => void;
}

/** A yes-or-no question: "Confirm" yields true, "Cancel" false, dismissing nothing. */
export function ConfirmDialog({ title, text, onClose }: Props) {
  const t = useT();
  return (
    <Portal>
      <Dialog visible={text !== null} onDismiss={() => onClose(null)}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.text}>{text ?? ''}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(false)}>{t('common.cancel')}</Button>
          <Button onPress={() => onClose(true)}>{t('hallFee.confirm')}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: fontSizes.bodyLarge, color: colors.textBody, lineHeight: 22 },
});
