import { apiBaseUrl } from '../config';
import { log } from '../platform/log';
import { type MaintenanceInfo, maintenanceOutcome } from './maintenanceOutcome';
import { fetchCheck } from './serviceCheck';

export type { MaintenanceInfo } from './maintenanceOutcome';

export const MaintenanceService = {
  /** Never fails: every failure becomes the "Connection Failed" or "Server Error" outcome. */
  async checkMaintenanceStatus(): Promise<MaintenanceInfo> {
    const { info, logLine } = maintenanceOutcome(await fetchCheck(() => apiBaseUrl() + 'maintenance-check'));
    if (logLine !== null) log(logLine);
    return info;
  },
};
