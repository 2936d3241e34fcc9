import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { log } from '../../platform/log';
import { cameraAccess, type CameraPermission } from '../../platform/qrScanner';
import { useAlive } from '../../ui/useBusyAction';

/** null while the first check runs. */
export type CameraState = CameraPermission | null;

/** The camera permission, checked on opening and asked for on request. */
export function useCameraPermission() {
  const alive = useAlive();
  const [permission, setPermission] = useState<CameraState>(null);
  useEffect(() => {
    cameraAccess.check().then(
      (p) => alive() && setPermission(p),
      (e: unknown) => {
        log('Camera permission check failed: ' + String(e));
        if (alive()) setPermission('undetermined');
      },
    );
  }, [alive]);
  const request = useCallback(async () => {
    const p = await cameraAccess.request().catch(() => 'unavailable' as const);
    if (alive()) setPermission(p);
  }, [alive]);
  return { permission, request, openSettings: cameraAccess.openSettings };
}

/** True while this screen is the one shown and the app is in the foreground: the only time the camera runs. */
export function useCameraMayRun(): boolean {
  const focused = useIsFocused();
  const [foreground, setForeground] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setForeground(state === 'active'));
    return () => subscription.remove();
  }, []);
  return focused && foreground;
}
