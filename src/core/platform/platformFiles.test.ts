import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Metro tries each source extension in turn, and for each one the platform's
// own file before the plain one: an `index.ts` is found before `index.web.tsx`,
// which would then never be bundled for the browser.
const ROOT = path.join(__dirname, '..', '..', '..');

/** The bundler's own extension order, as the app's builds use it. */
function bundlerSourceExts(): string[] {
  const script = `const { getDefaultConfig } = require('expo/metro-config');
process.stdout.write(JSON.stringify(getDefaultConfig(process.cwd()).resolver.sourceExts));`;
  return JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: ROOT }).toString()) as string[];
}
const PLATFORMS = ['web', 'android', 'ios', 'native'];

type Shadowed = { platformFile: string; shadowedBy: string };

/** Platform files that a plain sibling of an earlier extension hides, in every folder under `dir`. */
function shadowedPlatformFiles(dir: string, sourceExts: readonly string[]): Shadowed[] {
  const found: Shadowed[] = [];
  const rank = (ext: string) => sourceExts.indexOf(ext);
  const walk = (folder: string) => {
    const entries = fs.readdirSync(folder, { withFileTypes: true });
    const names = new Set(entries.filter((e) => e.isFile()).map((e) => e.name));
    for (const name of names) {
      const parts = name.split('.');
      if (parts.length < 3) continue;
      const ext = parts[parts.length - 1];
      const platform = parts[parts.length - 2];
      if (!PLATFORMS.includes(platform) || rank(ext) < 0) continue;
      const stem = parts.slice(0, -2).join('.');
      for (const earlier of sourceExts.slice(0, rank(ext))) {
        const plain = `${stem}.${earlier}`;
        if (names.has(plain)) found.push({ platformFile: path.join(folder, name), shadowedBy: path.join(folder, plain) });
      }
    }
    for (const entry of entries) if (entry.isDirectory()) walk(path.join(folder, entry.name));
  };
  walk(dir);
  return found.map(({ platformFile, shadowedBy }) => ({
    platformFile: path.relative(ROOT, platformFile),
    shadowedBy: path.relative(ROOT, shadowedBy),
  }));
}

describe('platform files', () => {
  const sourceExts = bundlerSourceExts();

  it('finds a plain file that hides a platform file of a later extension', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
    for (const file of ['a/index.ts', 'a/index.web.tsx', 'b/index.tsx', 'b/index.web.ts', 'c/index.ts', 'c/index.android.ts']) {
      fs.mkdirSync(path.join(dir, path.dirname(file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), '');
    }
    expect(shadowedPlatformFiles(dir, sourceExts).map((s) => path.basename(path.dirname(s.platformFile)))).toEqual(['a']);
  });

  it('leaves no platform file of the app hidden by a plain one', () => {
    expect(shadowedPlatformFiles(path.join(ROOT, 'src'), sourceExts)).toEqual([]);
  });
});
