// The blank baseline: one Text on the same expo, react and react-native-web as the app, exported with
// the repository's own installed expo (bench/blank-expo/ has no install of its own).
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const blankDir = fileURLToPath(new URL('./blank-expo/', import.meta.url));
const expoBin = fileURLToPath(new URL('../node_modules/.bin/expo', import.meta.url));

/** Exports the blank app for a platform into a new temp folder and returns the folder. */
export function exportBlank(platform, extra = []) {
  const out = mkdtempSync(join(tmpdir(), `velmora-blank-${platform}-`));
  execFileSync(expoBin, ['export', '--platform', platform, '--output-dir', out, ...extra], {
    cwd: blankDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return out;
}
