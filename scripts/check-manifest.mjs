// Generates the Android project into a scratch copy of app/ and checks the release manifest.
import { cpSync, existsSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

import { root, run } from './lib.mjs';

const app = join(root, 'app');
const scratch = join(root, '.scratch', 'prebuild');
// cpSync merges into an existing folder, so files left by an interrupted run would otherwise end
// up in the project being checked.
rmSync(scratch, { recursive: true, force: true });
const skip = new Set(['node_modules', 'dist', 'dist-android', 'android', 'ios', '.expo']);
// Only the first path segment below app/ is compared, so app/android is skipped while a folder of
// that name deeper down is copied. For app/ itself the segment is empty and passes.
cpSync(app, scratch, { recursive: true, filter: (src) => !skip.has(src.slice(app.length + 1).split('/')[0]) });
// A link lets the scratch project resolve its packages without a copy or an install.
if (existsSync(join(app, 'node_modules'))) symlinkSync(join(app, 'node_modules'), join(scratch, 'node_modules'));

const r = run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
  cwd: scratch,
  env: { EXPO_OFFLINE: '1', CI: '1' },
  quiet: true,
});
if (r.status !== 0) {
  console.error(r.stdout, r.stderr);
  process.exit(1);
}
const manifest = readFileSync(join(scratch, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
const problems = [];
if (!/<application[^>]*android:allowBackup="false"/.test(manifest)) problems.push('android:allowBackup is not "false"');
/**
 * Unanchored fragments, so both READ_EXTERNAL_STORAGE and WRITE_EXTERNAL_STORAGE match.
 */
const FORBIDDEN = /STORAGE|READ_MEDIA_|SYSTEM_ALERT_WINDOW/;
const EXPECTED = ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'];
const declared = new Set();
for (const m of manifest.matchAll(/<uses-permission[^>]*android:name="([^"]+)"[^>]*\/>/g)) {
  // Such an entry tells the manifest merger to drop the permission, so it counts neither as
  // declared nor as forbidden.
  if (m[0].includes('tools:node="remove"')) continue;
  declared.add(m[1]);
  if (FORBIDDEN.test(m[1])) problems.push(`forbidden permission ${m[1]}`);
}
for (const name of EXPECTED) if (!declared.has(name)) problems.push(`missing permission ${name}`);
const scheme = /<data android:scheme="velmorahms"\s*\/>/.test(manifest);
if (!scheme) problems.push('no intent filter for the velmorahms scheme');
// Comes before the exit below, which would skip it. Only the node_modules link is deleted, not the
// folder it points to.
rmSync(scratch, { recursive: true, force: true });
if (problems.length) {
  console.error('Release manifest check failed:\n  ' + problems.join('\n  '));
  process.exit(1);
}
console.log(
  `Release manifest: allowBackup="false", no storage or overlay permissions; declares ${EXPECTED.join(', ')} and the velmorahms scheme.`,
);
