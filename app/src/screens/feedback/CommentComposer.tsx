/*
 * Draws a controlled text field and a send button, keeping no state: the text, the sending flag
 * and both handlers come from the parent. The keyboard's send key and the button call the same
 * handler.
 */
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useT } from '../../i18n';
import MaterialIcons from '../../ui/icons/MaterialIcons';
import { colors, fontSizes, radius, spacing } from '../../ui/theme';

interface Props {
  text: string;
  onChangeText: (text: string) => void;
  /**
   * Disables the button and swaps its icon for a spinner. The field stays editable and its send
   * key still calls `onSend`, so the handler has to cope with a call during sending.
   */
  sending: boolean;
  /**
   * Called without the text and without a check for blanks; trimming and refusing an empty comment
   * are left to the parent.
   */
  onSend: () => void;
}

/** The one-line editor fixed under the thread and its round send button. */
export function CommentComposer({ text, onChangeText, sending, onSend }: Props) {
  const t = useT();
  // Serves as placeholder and as label, because the placeholder disappears once something is
  // typed.
  const hint = t('feedback.commentHint');
  return (
    <View style={styles.bar}>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={colors.textFaint}
        accessibilityLabel={hint}
        returnKeyType="send"
        onSubmitEditing={onSend}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('feedback.sendComment')}
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={onSend}
        style={styles.send}
      >
        {sending ? (
          <ActivityIndicator color={colors.onPrimary} accessibilityLabel={t('feedback.sending')} />
        ) : (
          <MaterialIcons
            name="send"
            size={22}
            color={colors.onPrimary}
            accessibilityElementsHidden
            importantForAccessibility="no"
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The button's radius of 22 is half its 44 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  input: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.pill,
    backgroundColor: colors.background,
    paddingHorizontal: spacing.lg,
    fontSize: fontSizes.bodyLarge,
    color: colors.text,
  },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: spacing.sm,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
