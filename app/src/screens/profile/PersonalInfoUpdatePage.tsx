import { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { LoadState, shownState } from '../../ui/LoadState';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { colors, spacing, textPresets } from '../../ui/theme';
import { useLoad } from '../../ui/useLoad';
import { isNoReply } from './personalInfo';
import { PersonalInfoForm } from './PersonalInfoForm';
import { _loadInitialData } from './personalInfoLoad';

// The record is always loaded here, so the form opened from its address alone (a reload) works too.
export default function PersonalInfoUpdatePage() {
  const t = useT();
  // "Try Again" loads afresh, through the loading state.
  const [attempt, setAttempt] = useState(0);
  const initial = useLoad(_loadInitialData, [attempt]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);

  if (shownState(initial) === 'loading') {
    return (
      <View style={[styles.root, styles.center]}>
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('common.loading')} />
        <Text style={styles.loadingText}>{t('profile.loadingData')}</Text>
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <ScreenHeader title={t('profile.updateTitle')} />
      {/* A form of empty fields would misstate the record: the load is offered again instead. */}
      <LoadState
        load={initial}
        errorMessage={isNoReply(initial.error) ? t('profile.detailsNoReply') : t('profile.detailsFailed')}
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
