import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { LoadState, shownState } from '../../ui/LoadState';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, spacing, textPresets } from '../../ui/theme';
import { useLoad } from '../../ui/useLoad';
import { isNoReply } from './personalInfo';
import { PersonalInfoForm } from './PersonalInfoForm';
import { _loadInitialData } from './personalInfoLoad';

// The record is always loaded here, so the form opened from its address alone (a reload) works too.
export default function PersonalInfoUpdatePage() {
  // "Try Again" loads afresh, through the loading state.
  const [attempt, setAttempt] = useState(0);
  const initial = useLoad(_loadInitialData, [attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  if (shownState(initial) === 'loading') {
    return (
      <View style={[styles.root, styles.center]}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
        <Text style={styles.loadingText}>Loading your data...</Text>
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <ScreenHeader title="Update Personal Info" />
      {/* A form of empty fields would misstate the record: the load is offered again instead. */}
      <LoadState
        load={initial}
        errorMessage={
          isNoReply(initial.error)
            ? "Couldn't load your details. Check your connection."
            : "Couldn't load your details. Please try again."
        }
        onRetry={retry}
      >
        {(data) => <PersonalInfoForm initial={data} />}
      </LoadState>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  center: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { ...textPresets.bodyLarge, marginTop: spacing.lg, color: colors.muted },
});
