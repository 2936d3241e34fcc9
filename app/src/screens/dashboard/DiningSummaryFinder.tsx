// Finding students in the day's list: a search by name or ID and one filter of four.
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useT } from '../../i18n';
import { isWeb } from '../../platform/platformInfo';
import { colors, radius, spacing, textPresets } from '../../ui/theme';
import { filterAfterKey, STUDENT_FILTERS, type StudentsFilter } from './diningSummary';

interface Props {
  search: string;
  onSearch: (text: string) => void;
  filter: StudentsFilter;
  onFilter: (filter: StudentsFilter) => void;
}

// The field recognises its adornments by element type, so these are plain functions.
function searchIcon() {
  return (
    <TextInput.Icon
      icon="magnify"
      forceTextInputFocus
      accessible={false}
      focusable={false}
      tabIndex={-1}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

function clearButton(onPress: () => void, label: string) {
  return <TextInput.Icon icon="close" onPress={onPress} accessibilityRole="button" accessibilityLabel={label} />;
}

/** The browser's keys in the group of chips: one tab stop, the arrows and Space choose (Enter is the chip's own). */
function useChipKeys(filter: StudentsFilter, onFilter: (filter: StudentsFilter) => void) {
  const chips = useRef(new Map<StudentsFilter, View | null>());
  if (!isWeb) return { chips, keys: {} };
  const onKeyDown = (e: { key: string; preventDefault: () => void }) => {
    const next = filterAfterKey(e.key, filter);
    if (next === null) return;
    e.preventDefault();
    onFilter(next);
    chips.current.get(next)?.focus();
  };
  // React Native's types know no key events; react-native-web hands this one to the element.
  return { chips, keys: { onKeyDown } as unknown as ViewProps };
}

export const StudentsFinder = memo(function StudentsFinder({ search, onSearch, filter, onFilter }: Props) {
  const t = useT();
  const { chips, keys } = useChipKeys(filter, onFilter);
  return (
    <View style={styles.root}>
      <TextInput
        mode="outlined"
        dense
        placeholder={t('store.searchByNameOrId')}
        accessibilityLabel={t('store.searchByNameOrId')}
        value={search}
        onChangeText={onSearch}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        left={searchIcon()}
        right={search ? clearButton(() => onSearch(''), t('store.clearSearch')) : undefined}
      />
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={t('store.showStudents')} {...keys}>
        {STUDENT_FILTERS.map((f) => (
          <FilterChip
            key={f.value}
            ref={(chip) => void chips.current.set(f.value, chip)}
            label={t(f.labelKey)}
            chosen={filter === f.value}
            onPress={() => onFilter(f.value)}
          />
        ))}
      </View>
    </View>
  );
});

interface ChipProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
  ref: (chip: View | null) => void;
}

/** A chip drawn 32 high inside a 48 high target; a radio button to a screen reader. */
function FilterChip({ label, chosen, onPress, ref }: ChipProps) {
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      // in the browser only the chosen chip is a tab stop; the arrows move between them
      tabIndex={isWeb ? (chosen ? 0 : -1) : undefined}
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityLabel={label}
      style={styles.target}
    >
      <View style={[styles.chip, chosen ? styles.chipChosen : null]}>
        <Text style={[styles.chipText, chosen ? styles.chipTextChosen : null]}>{label}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { marginTop: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm, marginTop: spacing.xs },
  target: { minHeight: 48, minWidth: 48, justifyContent: 'center' },
  chip: {
    minHeight: 32,
    paddingHorizontal: spacing.md,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { ...textPresets.body, color: colors.textBody },
  chipTextChosen: { color: colors.onPrimary },
});
