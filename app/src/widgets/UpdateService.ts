import { apiBaseUrl, serverBaseUrl } from '../config';
import { getInstalledVersion } from '../platform/appVersion';
import { log } from '../platform/log';
import { launchUrl } from '../platform/urlOpener';
import { failureText, fetchCheck } from './serviceCheck';
import { FAILED_CHECK, parseBuildNumber, type UpdateInfo, updateOutcome } from './updateOutcome';

export type { UpdateInfo } from './updateOutcome';

function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

export const UpdateService = {
  /** Never fails: a check that cannot be made lets the application start as if up to date. */
  async checkForUpdate(): Promise<UpdateInfo> {
    try {
      const { version, buildNumber } = await getInstalledVersion();
      const build = parseBuildNumber(buildNumber);
      log(`Current App Version: ${version} (Build: ${build})`);
      const response = await fetchCheck(() => apiBaseUrl() + 'version-check');
      const { info, logLines } = updateOutcome({ version, build }, response, serverBaseUrl());
      logLines.forEach(log);
      return info;
    } catch (e) {
      log('❌ Error checking for update: ' + failureText(e));
      return FAILED_CHECK;
    }
  },

  /**
   * Hands the package address to the platform. Only web addresses are handed on: the address comes
   * from the server, and anything else counts as one that cannot be opened.
   */
  async downloadAndInstallUpdate(address: string): Promise<void> {
    if (!isWebAddress(address)) {
      const text = 'Could not launch ' + address;
      log(text);
      throw new Error(text);
    }
    await launchUrl(address, { wait: true });
  },
};
