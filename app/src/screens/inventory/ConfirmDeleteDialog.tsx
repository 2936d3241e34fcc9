/*
 * Asks for confirmation through a dialog that keeps no state: the caller supplies the texts,
 * decides when it is visible and acts on the two callbacks.
 */
import { Button, Portal, Text } from 'react-native-paper';

import { useT } from '../../i18n';
import { Dialog } from '../../ui/Dialog';
import { stockColors } from '../../ui/theme';

interface Props {
  title: string;
  text: string;
  visible: boolean;
  /**
   * While true, "Delete" shows a spinner and takes no press, so one deletion is not sent twice.
   */
  busy: boolean;
  /**
   * Runs for the "Cancel" button and for any other dismissal of the dialog alike.
   */
  onCancel: () => void;
  onDelete: () => void;
}

/** "Cancel" or a red "Delete"; only "Delete" goes on. */
export function ConfirmDeleteDialog({ title, text, visible, busy, onCancel, onDelete }: Props) {
  const t = useT();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text>{text}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} accessibilityLabel={t('store.cancel')}>
            {t('store.cancel')}
          </Button>
          <Button
            onPress={onDelete}
            textColor={stockColors.remove}
            loading={busy}
            disabled={busy}
            accessibilityLabel={t('store.invDelete')}
          >
            {t('store.invDelete')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
