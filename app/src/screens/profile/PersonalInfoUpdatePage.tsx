/*
 * Loads the personal record and shows one of three views: a spinner, an error with a retry button,
 * or the form. The form is mounted only once data is there, which matters because it copies that
 * data into its own state on mount. A retry runs the reload through a busy flag, so the spinner
 * also covers repeated attempts.
 */
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ErrorView } from '../../ui/ErrorView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, spacing } from '../../ui/theme';
import { useBusyAction } from '../../ui/useBusyAction';
import { useLoad } from '../../ui/useLoad';
import { isNoReply } from './personalInfo';
import { PersonalInfoForm } from './PersonalInfoForm';
import { _loadInitialData } from './personalInfoLoad';

// The record is always loaded here, so the form opened from its address alone (a reload) works too.
export default function PersonalInfoUpdatePage() {
  const { data, loading, error, reload } = useLoad(_loadInitialData);
  const [retrying, run] = useBusyAction();
  // The void drops the promise, as the error view's button has no use for a result.
  const retry = useCallback(() => void run(reload), [run, reload]);

  if (loading || retrying) {
    return (
      <View style={[styles.root, styles.center]}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
        <Text style={styles.loadingText}>Loading your data...</Text>
      </View>
    );
  }

  // Testing data as well as the error guarantees the form a loaded record. The message depends on
  // whether the request got no reply or failed in another way.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Update Personal Info" />
      {error !== null || data === undefined ? (
        // A form of empty fields would misstate the record: offer the load again instead.
        <ErrorView
          message={
            isNoReply(error)
              ? "Couldn't load your details. Check your connection."
              : "Couldn't load your details. Please try again."
          }
          onRetry={retry}
        />
      ) : (
        <PersonalInfoForm initial={data} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  center: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: spacing.lg, color: colors.muted, fontSize: 15 },
});
