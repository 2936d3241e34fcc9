import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type Language, LANGUAGE_NAMES, LANGUAGES, setLanguage, useLanguage, useT } from '../i18n';
import { log } from '../platform/log';
import { Text } from './Text';
import { colors, radius, spacing } from './theme';

function choose(language: Language) {
  setLanguage(language).catch((e: unknown) => log('Failed to switch the language: ' + String(e)));
}

/**
 * "English" / "বাংলা", each in its own language: a press shows the whole app in that language at once
 * and remembers it on the phone (logout keeps it). Draws its own surface, so it sits on a plain
 * screen or on a gradient alike.
 */
export function LanguageSwitch({ style }: { style?: StyleProp<ViewStyle> }) {
  const language = useLanguage();
  const t = useT();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={t('language.label')} style={[styles.group, style]}>
      {LANGUAGES.map((option) => {
        const selected = option === language;
        return (
          <Pressable
            key={option}
            accessibilityRole="radio"
            aria-checked={selected}
            accessibilityLabel={LANGUAGE_NAMES[option]}
            onPress={selected ? undefined : () => choose(option)}
            style={[styles.option, selected && styles.selected]}
          >
            <Text preset="label" style={selected ? styles.selectedLabel : styles.label}>
              {LANGUAGE_NAMES[option]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    flexDirection: 'row',
    alignSelf: 'center',
    padding: spacing.xxs,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surface,
  },
  option: {
    minWidth: 88,
    minHeight: 40,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.pill,
  },
  selected: { backgroundColor: colors.primary },
  label: { color: colors.primary },
  selectedLabel: { color: colors.onPrimary },
});
