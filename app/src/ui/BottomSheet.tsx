import { type ReactNode, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Modal, Portal } from 'react-native-paper';

import { useT } from '../i18n';
import { isWeb } from '../platform/platformInfo';
import { Dialog } from './Dialog';
import { DialogFrame } from './DialogFrame';
import { colors, feedbackColors, fontSizes, radius, spacing } from './theme';

interface Props {
  onDismiss: () => void;
  /** the sheet's name, as a screen reader announces it: its heading */
  label: string;
  /**
   * the student has entered something: a tap outside, Escape or Back asks before it is thrown
   * away (the sheet's own buttons close it as they always do)
   */
  draft?: boolean;
  /** a long form scrolls in a sheet of at most 92 % of the screen; a short one rises above the keyboard */
  long?: boolean;
  children: ReactNode;
}

/** A panel sliding up from the bottom edge with a drag handle, over a dimmed screen. */
export function BottomSheet({ onDismiss, label, draft = false, long = false, children }: Props) {
  const [asking, setAsking] = useState(false);
  const t = useT();
  const requestClose = () => (draft ? setAsking(true) : onDismiss());
  const handle = <View style={styles.handle} accessibilityElementsHidden importantForAccessibility="no" />;
  return (
    <Portal>
      <Modal
        visible
        onDismiss={requestClose}
        overlayAccessibilityLabel={t('common.closeSheet')}
        style={styles.wrapper}
        contentContainerStyle={[styles.panel, long && styles.tall]}
      >
        <DialogFrame label={label} active onClose={requestClose} look={long && styles.frame}>
          {long ? (
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              {handle}
              {children}
            </ScrollView>
          ) : (
            <KeyboardAvoidingView behavior={isWeb ? undefined : 'padding'}>
              <View style={styles.content}>
                {handle}
                {children}
              </View>
            </KeyboardAvoidingView>
          )}
        </DialogFrame>
      </Modal>
      {/* a layer of its own above the sheet, so neither hides the other from a screen reader */}
      <Portal>
        <DiscardDraftDialog
          visible={asking}
          onKeep={() => setAsking(false)}
          onDiscard={() => {
            setAsking(false);
            onDismiss();
          }}
        />
      </Portal>
    </Portal>
  );
}

function DiscardDraftDialog(props: { visible: boolean; onKeep: () => void; onDiscard: () => void }) {
  return (
    <Dialog visible={props.visible} onDismiss={props.onKeep}>
      <Dialog.Title>Discard your draft?</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.question}>What you have entered will be lost.</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={props.onKeep}>Keep Editing</Button>
        <Button onPress={props.onDiscard} textColor={colors.error}>
          Discard
        </Button>
      </Dialog.Actions>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  panel: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl + spacing.xs,
    borderTopRightRadius: radius.xl + spacing.xs,
  },
  tall: { maxHeight: '92%' },
  frame: { flexShrink: 1 },
  content: { padding: spacing.xl, paddingTop: spacing.md },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: radius.pill,
    backgroundColor: feedbackColors.handle,
    marginBottom: spacing.lg,
  },
  question: { fontSize: fontSizes.bodyLarge, color: colors.textBody },
});
