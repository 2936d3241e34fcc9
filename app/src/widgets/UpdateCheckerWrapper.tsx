import { type ReactNode,useCallback, useEffect, useRef, useState } from 'react';

import { BrandedLoadingView } from '../ui/BrandedLoadingView';
import ForceUpdateScreen from './ForceUpdateScreen';
import { type UpdateInfo,UpdateService } from './UpdateService';

/**
 * The middle start-up guard: compares the installed build with the published one. "Maybe Later"
 * lasts only as long as this guard, so a new guard asks again.
 */
export function UpdateCheckerWrapper({ children }: { children: ReactNode }) {
  const [checking, setChecking] = useState(true);
  const [info, setInfo] = useState<UpdateInfo | null>(null);
  const [skipped, setSkipped] = useState(false);
  const alive = useRef(false);

  // checking starts true: the guard checks once, when it is created.
  const _checkForUpdate = useCallback(async () => {
    const outcome = await UpdateService.checkForUpdate();
    if (!alive.current) return;
    setInfo(outcome);
    setChecking(false);
  }, []);

  useEffect(() => {
    alive.current = true;
    _checkForUpdate();
    return () => {
      alive.current = false;
    };
  }, [_checkForUpdate]);

  const _handleSkipUpdate = useCallback(() => setSkipped(true), []);

  if (checking) return <BrandedLoadingView />;
  if (info === null || !info.updateAvailable || skipped) return <>{children}</>;
  return <ForceUpdateScreen info={info} onSkip={_handleSkipUpdate} />;
}
