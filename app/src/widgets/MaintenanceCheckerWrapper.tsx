import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode,useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import MaintenanceScreen from './MaintenanceScreen';
import { type MaintenanceInfo,MaintenanceService } from './MaintenanceService';

const universityLogo = require('../../assets/icons/velmora.png');

function MaintenanceLoadingView() {
  return (
    <LinearGradient colors={['#FFFFFF', 'rgba(255,255,255,0)']} style={styles.loading} accessibilityLabel="Loading">
      <Image source={universityLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="University logo" />
    </LinearGradient>
  );
}

/**
 * The outermost start-up guard: nothing inside it exists until the server says that the service
 * is not under maintenance.
 */
export function MaintenanceCheckerWrapper({ children }: { children: ReactNode }) {
  const [checking, setChecking] = useState(true);
  const [info, setInfo] = useState<MaintenanceInfo | null>(null);
  const alive = useRef(false);

  // checking is already true when the guard is created; "Check Again" sets it before calling.
  const _checkMaintenanceStatus = useCallback(async () => {
    const outcome = await MaintenanceService.checkMaintenanceStatus();
    if (!alive.current) return;
    setInfo(outcome);
    setChecking(false);
  }, []);

  useEffect(() => {
    alive.current = true;
    _checkMaintenanceStatus();
    return () => {
      alive.current = false;
    };
  }, [_checkMaintenanceStatus]);

  const _handleRetry = useCallback(() => {
    setChecking(true);
    _checkMaintenanceStatus();
  }, [_checkMaintenanceStatus]);

  if (checking) return <MaintenanceLoadingView />;
  if (info === null || !info.is_under_maintenance) return <>{children}</>;
  return <MaintenanceScreen info={info} onRetry={_handleRetry} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 140, width: 140 },
});
