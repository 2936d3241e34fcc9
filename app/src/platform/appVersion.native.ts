/*
 * Reads the installed app's version and build number through expo-application, rejecting when
 * either is missing instead of returning a partial answer.
 */
import * as Application from 'expo-application';

export interface InstalledVersion {
  version: string;
  /** decimal text, as the platform reports it */
  buildNumber: string;
}

export async function getInstalledVersion(): Promise<InstalledVersion> {
  const version = Application.nativeApplicationVersion;
  const buildNumber = Application.nativeBuildVersion;
  if (version == null || buildNumber == null) throw new Error('Installed version is unknown');
  return { version, buildNumber };
}
