import { Text } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { Dialog } from '../../ui/Dialog';

interface Props {
  visible: boolean;
  /** "Cancel" or a tap outside the dialog */
  onCancel: () => void;
  onLogout: () => void;
}

export function LogoutDialog({ visible, onCancel, onLogout }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel}>
        <Dialog.Title>Logout Confirmation</Dialog.Title>
        <Dialog.Content>
          <Text>Are you sure you want to log out?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>Cancel</Button>
          <Button onPress={onLogout}>Logout</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
