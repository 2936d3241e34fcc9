import Constants from 'expo-constants';

export interface InstalledVersion {
  version: string;
  /** decimal text, as the platform reports it */
  buildNumber: string;
}

// Web: the app config's version and the build number setting baked in at export time.
export async function getInstalledVersion(): Promise<InstalledVersion> {
  const config = Constants.expoConfig;
  const version = config?.version;
  const build = (config?.extra as { buildNumber?: unknown } | undefined)?.buildNumber;
  if (!version || build == null) throw new Error('Installed version is unknown');
  return { version, buildNumber: String(build) };
}
