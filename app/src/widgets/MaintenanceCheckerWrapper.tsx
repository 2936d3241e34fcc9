import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode, useCallback } from 'react';
import { Image, StyleSheet } from 'react-native';

import { useT } from '../i18n';
import { gradients } from '../ui/theme';
import { useBusyAction } from '../ui/useBusyAction';
import { useLoad } from '../ui/useLoad';
import MaintenanceScreen from './MaintenanceScreen';
import { MaintenanceService } from './MaintenanceService';

const universityLogo = require('../../assets/icons/velmora.png');

function MaintenanceLoadingView() {
  const t = useT();
  return (
    <LinearGradient colors={gradients.fadeWhite} style={styles.loading} accessibilityLabel={t('common.loading')}>
      <Image
        source={universityLogo}
        style={styles.logo}
        resizeMode="contain"
        role="img"
        accessibilityLabel={t('guards.universityLogo')}
      />
    </LinearGradient>
  );
}

/**
 * The outermost start-up guard: nothing inside it exists until the server says that the service
 * is not under maintenance.
 */
export function MaintenanceCheckerWrapper({ children }: { children: ReactNode }) {
  const { data: info, loading, reload } = useLoad(MaintenanceService.checkMaintenanceStatus);
  // "Check Again" shows the loading view for as long as the new check runs.
  const [checkingAgain, run] = useBusyAction();
  const _handleRetry = useCallback(() => void run(reload), [run, reload]);

  if (loading || checkingAgain) return <MaintenanceLoadingView />;
  if (info === undefined || !info.is_under_maintenance) return <>{children}</>;
  return <MaintenanceScreen info={info} onRetry={_handleRetry} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 140, width: 140 },
});
