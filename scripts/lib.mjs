// Set-up shared by `npm start` and `npm test`. Plain Node only: these run before any install.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const isRoot = process.getuid?.() === 0;

function mtime(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return 0;
  }
}

/** Newest modification time of any file below the given paths. */
export function newestMtime(paths) {
  let newest = 0;
  const walk = (p) => {
    let st;
    try {
      st = statSync(p);
    } catch {
      return;
    }
    if (st.isDirectory()) {
      for (const e of readdirSync(p)) if (e !== 'node_modules') walk(join(p, e));
    } else newest = Math.max(newest, st.mtimeMs);
  };
  paths.forEach(walk);
  return newest;
}

export function run(cmd, args, { env = {}, cwd = root, quiet = false } = {}) {
  const r = spawnSync(cmd, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
  });
  return r;
}

/** Runs a command in the background, collecting output; resolves with its exit code and output. */
export function runAsync(cmd, args, { env = {}, cwd = root, echo = true } = {}) {
  return new Promise((resolvePromise) => {
    const child = spawn(cmd, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    const take = (chunk) => {
      out += chunk;
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('close', (code) => {
      if (echo) process.stdout.write(out);
      resolvePromise({ code: code ?? 1, out });
    });
  });
}

/** `npm ci` when node_modules is missing or older than the lock file. */
export function ensureDependencies() {
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (existsSync(marker) && mtime(marker) >= mtime(join(root, 'package-lock.json'))) return;
  console.log('Installing dependencies (npm ci)…');
  const r = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (r.status !== 0) {
    console.error('npm ci failed');
    process.exit(r.status ?? 1);
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const p = join(dir, name);
    if (dir && existsSync(p)) return p;
  }
  return null;
}

/** The Chromium the browser tests drive: CHROMIUM_PATH, or chromium on PATH, installed from Debian when root. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  if (isRoot && onPath('apt-get')) {
    console.log("Installing Debian's chromium for the browser tests…");
    run('apt-get', ['update', '-qq']);
    const r = run('apt-get', ['install', '-y', '-qq', 'chromium'], { env: { DEBIAN_FRONTEND: 'noninteractive' } });
    if (r.status === 0) return onPath('chromium');
  }
  console.error('Chromium not found: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH.');
  return null;
}

const COMPRESSIBLE = /\.(html|js|json|css|svg|ttf|otf|ico|txt)$/;

function filesBelow(dir) {
  const out = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...filesBelow(p));
    else out.push(p);
  }
  return out;
}

/**
 * Finishes a web export for serving: beside each file that compresses, its brotli (quality 11) and
 * gzip (level 9) forms, which the demo server sends as they are instead of compressing per request.
 * A form that saves less than a tenth is not written. Returns the number of files written.
 */
export function compressWebExport(dir) {
  let written = 0;
  for (const file of filesBelow(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const body = readFileSync(file);
    const forms = [
      [
        '.br',
        () =>
          brotliCompressSync(body, {
            params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
          }),
      ],
      ['.gz', () => gzipSync(body, { level: 9 })],
    ];
    for (const [ext, compress] of forms) {
      const packed = compress();
      if (packed.length > body.length * 0.9) continue;
      writeFileSync(file + ext, packed);
      written++;
    }
  }
  return written;
}

/** Exports the web version of the app into `outputDir` (relative to app/) and finishes it for serving. */
export function exportWeb(outputDir, { quiet = false } = {}) {
  const r = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: join(root, 'app'),
    env: { EXPO_OFFLINE: '1', CI: '1' },
    quiet,
  });
  if (r.status !== 0) {
    if (quiet) process.stderr.write(r.stdout + r.stderr);
    return false;
  }
  compressWebExport(resolve(root, 'app', outputDir));
  return true;
}

/** Builds the web version of the app when it is missing or older than its sources. */
export function ensureWebBuild({ force = false } = {}) {
  const index = join(root, 'app', 'dist', 'index.html');
  const sources = ['src', 'assets', 'app.config.ts', 'index.ts', 'package.json', 'metro.config.js', 'babel.config.js'];
  const upToDate = existsSync(index) && mtime(index) >= newestMtime(sources.map((p) => join(root, 'app', p)));
  if (!force && upToDate) {
    // An export made by hand (`expo export`) has no compressed forms yet.
    if (!existsSync(index + '.br')) compressWebExport(join(root, 'app', 'dist'));
    return true;
  }
  console.log('Building the web version of the app…');
  return exportWeb('dist');
}
