/*
 * Reads version and build number from the installed native package itself, and rejects when either
 * is null so that no caller gets half a pair.
 */
import * as Application from 'expo-application';

import type { GetInstalledVersion } from './appVersion.types';

export type { InstalledVersion } from './appVersion.types';

export const getInstalledVersion: GetInstalledVersion = async () => {
  const version = Application.nativeApplicationVersion;
  const buildNumber = Application.nativeBuildVersion;
  if (version == null || buildNumber == null) throw new Error('Installed version is unknown');
  return { version, buildNumber };
};
