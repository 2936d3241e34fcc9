import { type ReactNode, useState } from 'react';

import { BrandedLoadingView } from '../ui/BrandedLoadingView';
import { useLoad } from '../ui/useLoad';
import ForceUpdateScreen from './ForceUpdateScreen';
import { UpdateService } from './UpdateService';

/**
 * The middle start-up guard: compares the installed build with the published one, once, when it
 * is created. "Maybe Later" lasts only as long as this guard, so a new guard asks again.
 */
export function UpdateCheckerWrapper({ children }: { children: ReactNode }) {
  const { data: info, loading } = useLoad(UpdateService.checkForUpdate);
  const [skipped, setSkipped] = useState(false);

  if (loading) return <BrandedLoadingView />;
  if (info === undefined || !info.updateAvailable || skipped) return <>{children}</>;
  return <ForceUpdateScreen info={info} onSkip={() => setSkipped(true)} />;
}
