/*
 * Asks whether to log out and passes the answer to its caller, drawn through a Portal so that it
 * lies above the screen that renders it.
 */
import { Text } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { useT } from '../../i18n';
import { Dialog } from '../../ui/Dialog';

interface Props {
  visible: boolean;
  /** "Cancel" or a tap outside the dialog */
  onCancel: () => void;
  /**
   * Pressing the button only calls this; the dialog stays open until the caller sets `visible` to
   * false.
   */
  onLogout: () => void;
}

export function LogoutDialog({ visible, onCancel, onLogout }: Props) {
  const t = useT();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel}>
        <Dialog.Title>{t('dashboard.logoutTitle')}</Dialog.Title>
        <Dialog.Content>
          <Text>{t('dashboard.logoutQuestion')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>{t('common.cancel')}</Button>
          <Button onPress={onLogout}>{t('common.logout')}</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
