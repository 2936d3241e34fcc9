import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

// The web's first chunk draws the splash and sends the start-up checks; whatever the app root reaches
// by a static import lands in it (an `import()` starts a chunk of its own). The catalogues, the kit
// and paper belong to the app's code that follows.
const src = join(__dirname);

function resolve(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = join(dirname(from), spec);
  for (const candidate of [base + '.tsx', base + '.ts', join(base, 'index.ts'), join(base, 'index.tsx')]) {
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

function reached(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/^(?:import|export)\s+(?!type\b)[^;]*?from\s+'([^']+)'/gms)) {
      const target = resolve(file, m[1]);
      if (target) queue.push(target);
      else if (!m[1].startsWith('.')) packages.add(m[1].split('/')[0]);
    }
  }
  return { files, packages };
}

describe("the web's first chunk", () => {
  const { files, packages } = reached(join(src, 'AppRoot.tsx'));
  const inSrc = [...files].map((f) => relative(src, f));

  it('carries no catalogue and no kit: only the start texts of its own', () => {
    expect(inSrc.filter((f) => f.startsWith('i18n/')).sort()).toEqual([
      'i18n/startLanguage.ts',
      'i18n/startTexts.ts',
      'i18n/tags.ts',
      'i18n/types.ts',
    ]);
    expect(inSrc.filter((f) => /^ui\/(?!BrandedLoadingView|splashLook|useMounted|icons\/)/.test(f))).toEqual([]);
  });

  it('carries no paper and no navigation', () => {
    expect([...packages].filter((p) => /paper|navigation/.test(p))).toEqual([]);
  });
});
