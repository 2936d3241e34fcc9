import Constants from 'expo-constants';

import type { GetInstalledVersion } from './appVersion.types';

export type { InstalledVersion } from './appVersion.types';

// Web: the app config's version and the build number setting baked in at export time.
export const getInstalledVersion: GetInstalledVersion = async () => {
  const config = Constants.expoConfig;
  const version = config?.version;
  const build = (config?.extra as { buildNumber?: unknown } | undefined)?.buildNumber;
  if (!version || build == null) throw new Error('Installed version is unknown');
  return { version, buildNumber: String(build) };
};
