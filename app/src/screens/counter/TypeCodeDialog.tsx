import { useState } from 'react';
import { Button, Portal, TextInput } from 'react-native-paper';

import { Dialog } from '../../ui/Dialog';

interface Props {
  visible: boolean;
  onClose: () => void;
  onSend: (code: string) => void;
}

/** The token's code typed by hand, for a camera that cannot be used or a code it cannot read. */
export function TypeCodeDialog({ visible, onClose, onSend }: Props) {
  const [code, setCode] = useState('');
  const send = () => {
    if (code.trim() === '') return;
    onSend(code);
    setCode('');
    onClose();
  };
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose}>
        <Dialog.Title>Type the Code</Dialog.Title>
        <Dialog.Content>
          <TextInput
            label="Token code"
            accessibilityLabel="Token code"
            value={code}
            onChangeText={setCode}
            autoCapitalize="none"
            autoCorrect={false}
            autoFocus
            onSubmitEditing={send}
            returnKeyType="send"
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onClose}>Cancel</Button>
          <Button onPress={send} disabled={code.trim() === ''}>
            Send
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
