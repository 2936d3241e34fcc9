/*
 * Holds the typed text itself and hands it over through `onSend` only when it is more than spaces.
 * Sending also clears the field and closes the dialog.
 */
import { useState } from 'react';
import { Button, Portal, TextInput } from 'react-native-paper';

import { useT } from '../../i18n';
import { Dialog } from '../../ui/Dialog';

interface Props {
  visible: boolean;
  onClose: () => void;
  onSend: (code: string) => void;
}

/** The token's code typed by hand, for a camera that cannot be used or a code it cannot read. */
export function TypeCodeDialog({ visible, onClose, onSend }: Props) {
  const t = useT();
  // Lives as long as the component, not the visible dialog: after Cancel the text is still there
  // on the next opening.
  const [code, setCode] = useState('');
  const send = () => {
    // The disabled button does not cover the keyboard's send key, which calls `send` directly, so
    // blank input is stopped here too.
    if (code.trim() === '') return;
    onSend(code);
    setCode('');
    onClose();
  };
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onClose}>
        <Dialog.Title>{t('store.typeTheCode')}</Dialog.Title>
        <Dialog.Content>
          <TextInput
            label={t('store.tokenCode')}
            accessibilityLabel={t('store.tokenCode')}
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
          <Button onPress={onClose}>{t('store.cancel')}</Button>
          <Button onPress={send} disabled={code.trim() === ''}>
            {t('store.send')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
