import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useLanguage, useT } from '../../i18n';
import { pushForResult } from '../../navigation/navigation';
import { log } from '../../platform/log';
import { LoadState, shownState } from '../../ui/LoadState';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, spacing, textPresets } from '../../ui/theme';
import { useEntrance } from '../../ui/useEntrance';
import { useLoad } from '../../ui/useLoad';
import { ProfileContent } from './ProfileContent';
import { loadProfile, profileErrorText } from './profileLoad';
import { buildProfileView } from './profileView';

export default function StudentProfilePage() {
  // Every load, the first and each later one, starts afresh through the loading state.
  const t = useT();
  const [attempt, setAttempt] = useState(0);
  const profile = useLoad(loadProfile, [attempt]);
  const fetchStudentProfile = useCallback(() => setAttempt((n) => n + 1), []);
  const { data: record } = profile;
  const language = useLanguage();
  const view = useMemo(
    () => (record === undefined ? undefined : buildProfileView(record, log)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the view's texts are in the language in force
    [record, language],
  );
  const entry = useEntrance(view !== undefined, { duration: 800, easing: 'out' });

  const _navigateToUpdate = useCallback(async () => {
    const result = await pushForResult('PersonalInfoUpdatePage');
    if (result === true) fetchStudentProfile();
  }, [fetchStudentProfile]);

  const shown = shownState(profile);
  if (shown === 'loading') {
    return (
      <View style={[styles.root, styles.center]}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('common.loading')} />
        <Text style={styles.loadingText}>{t('profile.loadingProfile')}</Text>
      </View>
    );
  }

  return (
    <View style={styles.root}>
      {shown === 'content' ? (
        <ScreenHeader title={t('profile.myProfile')}>
          <Appbar.Action
            icon="refresh"
            color={colors.onPrimary}
            accessibilityLabel={t('profile.refresh')}
            onPress={fetchStudentProfile}
          />
        </ScreenHeader>
      ) : (
        <ScreenHeader title={t('profile.title')} />
      )}
      <LoadState
        load={{ ...profile, data: view }}
        errorTitle={t('profile.oops')}
        errorMessage={profileErrorText(profile.error)}
        onRetry={fetchStudentProfile}
      >
        {(shownView) => <ProfileContent view={shownView} entry={entry} onUpdate={() => void _navigateToUpdate()} />}
      </LoadState>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  center: { alignItems: 'center', justifyContent: 'center' },
  loadingText: { ...textPresets.bodyLarge, marginTop: spacing.lg, color: colors.muted },
});
