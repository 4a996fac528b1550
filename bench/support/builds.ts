// The builds the start-up and size benchmarks measure, made under .bench/
// (or kept from an earlier run with BENCH_REUSE_BUILDS=1).
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const ROOT = path.join(__dirname, '..', '..');
const OUT = path.join(ROOT, '.bench');
const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');
const reuse = process.env.BENCH_REUSE_BUILDS === '1';

function exportBuild(cwd: string, outDir: string, platform: 'web' | 'android', sourceMaps: boolean): void {
  if (reuse && existsSync(outDir)) return;
  const args = ['export', '--platform', platform, '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])];
  console.log(`building ${path.relative(ROOT, outDir)} …`);
  execFileSync(EXPO, args, { cwd, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * The app's production browser build (as `npm run build:web` makes it), with
 * source maps; BENCH_APP_WEB_DIR measures another build instead (an earlier
 * version's, say).
 */
export function appWebBuild(): string {
  if (process.env.BENCH_APP_WEB_DIR) return path.resolve(process.env.BENCH_APP_WEB_DIR);
  const dir = path.join(OUT, 'web-app');
  exportBuild(ROOT, dir, 'web', true);
  execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'defer-shared-chunk.mjs'), dir], { stdio: 'ignore' });
  return dir;
}

/** The blank app of bench/blank-app, built with the repository's packages. */
export function blankWebBuild(): string {
  const dir = path.join(OUT, 'web-blank');
  exportBuild(path.join(ROOT, 'bench', 'blank-app'), dir, 'web', true);
  return dir;
}

/**
 * The app's Android (Hermes) export, compiled as the Android release build
 * compiles it: that build always has hermesc write a source map, and hermesc
 * then writes a bytecode bundle about a fifth smaller than without one.
 */
export function appAndroidBuild(): string {
  const dir = path.join(OUT, 'android-app');
  exportBuild(ROOT, dir, 'android', true);
  return dir;
}

export type PageScripts = { run: string[]; prefetched: string[] };

/** The scripts a built page runs before its first screen, and the ones it only prefetches (files under the build). */
export function pageScripts(buildDir: string): PageScripts {
  const html = readFileSync(path.join(buildDir, 'index.html'), 'utf8');
  const run = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const prefetched = [...html.matchAll(/<link rel="prefetch" as="script" href="\/([^"]+\.js)"/g)].map((m) => m[1]);
  return { run, prefetched };
}

/** Every file under a folder whose name ends so, as paths relative to it. */
export function filesEnding(dir: string, ending: string): string[] {
  const out: string[] = [];
  const walk = (sub: string) => {
    for (const entry of readdirSync(path.join(dir, sub), { withFileTypes: true })) {
      const rel = path.join(sub, entry.name);
      if (entry.isDirectory()) walk(rel);
      else if (entry.name.endsWith(ending)) out.push(rel);
    }
  };
  walk('');
  return out;
}
