export interface InstalledVersion {
  version: string;
  /** decimal text, as the platform reports it */
  buildNumber: string;
}

/** The installed app's version and build number; fails with "Installed version is unknown" when unknown. */
export type GetInstalledVersion = () => Promise<InstalledVersion>;
