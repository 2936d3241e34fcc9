import type { AppRootComponent } from './AppRoot.types';
import { AppStartFailed } from './AppRootFailed';
import { getConfig } from './config';
import { loader, useLoaded } from './navigation/loader';
import { BrandedLoadingView } from './ui/BrandedLoadingView';
import { MaintenanceService } from './widgets/MaintenanceService';
import { UpdateService } from './widgets/UpdateService';

/**
 * Makes the next call of `service[method]` take `answer` instead of asking again; the calls after
 * it ask anew. `withdraw` drops an answer not yet taken.
 */
function handOver<K extends string, T>(service: Record<K, () => Promise<T>>, method: K, answer: Promise<T>) {
  const ask = service[method];
  let waiting: Promise<T> | null = answer;
  service[method] = () => {
    const next = waiting ?? ask();
    waiting = null;
    return next;
  };
  return {
    withdraw() {
      waiting = null;
    },
  };
}

/**
 * The start-up checks leave from this first chunk, while the app's own code is still on its way,
 * and in the guards' order: the maintenance check at once, the update check as soon as that answer
 * lets the app through (when the update guard would be created). Each guard's first check is
 * handed its answer, so nothing is sent twice; later checks ("Check Again", a guard created anew)
 * ask anew. Returns a function that withdraws the answers not yet taken.
 */
function sendStartChecks(): () => void {
  try {
    getConfig();
  } catch {
    return () => {}; // the app shows what is wrong with its settings, and checks nothing
  }
  let withdrawn = false;
  const maintenance = MaintenanceService.checkMaintenanceStatus();
  const firstMaintenance = handOver(MaintenanceService, 'checkMaintenanceStatus', maintenance);
  let firstUpdate: { withdraw(): void } | null = null;
  // Registered before the guard's own reaction to the same answer: the update answer is handed
  // over before the guard lets the app through.
  void maintenance.then((info) => {
    if (withdrawn || info.is_under_maintenance) return;
    firstUpdate = handOver(UpdateService, 'checkForUpdate', UpdateService.checkForUpdate());
  });
  return () => {
    withdrawn = true;
    firstMaintenance.withdraw();
    firstUpdate?.withdraw();
  };
}

const withdrawStartChecks = sendStartChecks();

// The browser draws the splash look from the first, small chunk while the app itself (the guards,
// the navigator) arrives, fetched once the splash has been committed (the loader's first use, in
// AppRoot's effect), so that its code does not run before the splash is drawn. The splash screen
// then takes over with the same look. When that fetch fails, the early answers are old by the time
// "Try Again" brings the app, so the guards ask again then.
const app = loader(() =>
  import('./main').catch((e: unknown) => {
    withdrawStartChecks();
    throw e;
  }),
);

const AppRoot: AppRootComponent = function AppRoot() {
  const { value: App, failed, retry } = useLoaded(app);
  if (App) return <App />;
  return failed ? <AppStartFailed onRetry={retry} /> : <BrandedLoadingView />;
};
export default AppRoot;
