import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { isWeb } from '../platform/platformInfo';
import { colors, feedbackColors, radius, spacing } from './theme';

interface Props {
  onDismiss: () => void;
  /** a long form scrolls in a sheet of at most 92 % of the screen; a short one rises above the keyboard */
  long?: boolean;
  children: ReactNode;
}

/** A panel sliding up from the bottom edge with a drag handle, over a dimmed screen. */
export function BottomSheet({ onDismiss, long = false, children }: Props) {
  const handle = <View style={styles.handle} accessibilityElementsHidden importantForAccessibility="no" />;
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        style={styles.wrapper}
        contentContainerStyle={[styles.panel, long && styles.tall]}
      >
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
      </Modal>
    </Portal>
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
  content: { padding: spacing.xl, paddingTop: spacing.md },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: radius.pill,
    backgroundColor: feedbackColors.handle,
    marginBottom: spacing.lg,
  },
});
