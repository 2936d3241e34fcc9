/*
 * Loads the student's profile and shows one of three states: loading, an error with a retry, or
 * the profile itself. The first load comes from useLoad; refresh, retry and the return from a
 * successful update share one function that reloads it. The outcome is turned into a view, and a
 * missing view selects the error state.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { pushForResult } from '../../navigation/navigation';
import { log } from '../../platform/log';
import { ErrorView } from '../../ui/ErrorView';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, spacing } from '../../ui/theme';
import { useAlive, useBusyAction } from '../../ui/useBusyAction';
import { useLoad } from '../../ui/useLoad';
import { ProfileContent } from './ProfileContent';
import { requestProfile } from './profileLoad';
import { buildProfileView } from './profileView';
import { useEntryAnimation } from './useEntryAnimation';

export default function StudentProfilePage() {
  const { data: outcome, loading, reload } = useLoad(requestProfile);
  // Every load after the first passes through the loading state too.
  const [reloading, run] = useBusyAction();
  const alive = useAlive();
  const { entry, start } = useEntryAnimation();

  const fetchStudentProfile = useCallback(() => void run(reload), [run, reload]);

  const _navigateToUpdate = useCallback(async () => {
    // Waits until the form closes. Going back without submitting does not yield true, so no
    // request is made; alive() is asked after the wait because the page may have gone meanwhile.
    const result = await pushForResult('PersonalInfoUpdatePage');
    if (result === true && alive()) fetchStudentProfile();
  }, [alive, fetchStudentProfile]);

  // Built once per outcome, not per render, so problems logged while building are not logged again
  // by a mere re-render.
  const view = useMemo(() => (outcome?.kind === 'record' ? buildProfileView(outcome.record, log) : null), [outcome]);

  // Comes before the view check, so a reload hides the old record or error. It also unmounts the
  // content, whose next mount runs the entry animation again.
  if (loading || reloading) {
    return (
      <View style={[styles.root, styles.center]}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
        <Text style={styles.loadingText}>Loading your profile...</Text>
      </View>
    );
  }

  // Covers an outcome of kind error, which brings its own text, and no outcome at all, which gets
  // the fallback.
  if (view === null) {
    return (
      <View style={styles.root}>
        <ScreenHeader title="Profile" />
        <ErrorView
          title="Oops!"
          message={outcome?.kind === 'error' ? outcome.text : 'Failed to load profile'}
          onRetry={fetchStudentProfile}
        />
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <ScreenHeader title="My Profile">
        <Appbar.Action
          icon="refresh"
          color={colors.onPrimary}
          accessibilityLabel="Refresh"
          onPress={fetchStudentProfile}
        />
      </ScreenHeader>
      <ProfileContent view={view} entry={entry} onShown={start} onUpdate={() => void _navigateToUpdate()} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  center: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: spacing.lg, color: colors.muted, fontSize: 15 },
});
