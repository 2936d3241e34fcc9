import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import MaterialIcons from '../../ui/icons/MaterialIcons';
import { colors, fontSizes, radius, spacing } from '../../ui/theme';

interface Props {
  text: string;
  onChangeText: (text: string) => void;
  sending: boolean;
  onSend: () => void;
}

const HINT = 'Type your comment...';

/** The one-line editor fixed under the thread and its round send button. */
export function CommentComposer({ text, onChangeText, sending, onSend }: Props) {
  return (
    <View style={styles.bar}>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={HINT}
        placeholderTextColor={colors.textFaint}
        accessibilityLabel={HINT}
        returnKeyType="send"
        onSubmitEditing={onSend}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Send comment"
        accessibilityState={{ disabled: sending, busy: sending }}
        disabled={sending}
        onPress={onSend}
        style={styles.send}
      >
        {sending ? (
          <ActivityIndicator color={colors.onPrimary} accessibilityLabel="Sending" />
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
