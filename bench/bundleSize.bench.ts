// Sizes of what ships: the Android (Hermes) bundle, the browser build's
// scripts (what runs before the first screen, what is only prefetched, all
// of them) beside the blank Expo app's, and the twenty largest packages of
// the browser build by their share of its bytes (read from the source maps).
import { statSync } from 'node:fs';
import path from 'node:path';

import { appAndroidBuild, appWebBuild, blankWebBuild, filesEnding, pageScripts } from './support/builds';
import { packageTotals } from './support/bundleShares';

const KB = 1024;
const kb = (bytes: number) => `${(bytes / KB).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const sizeOf = (dir: string, files: string[]) => files.reduce((sum, file) => sum + statSync(path.join(dir, file)).size, 0);

// Targets: what runs before the first screen under 1 MB; the Android bundle
// no larger than the 5.57 MB it was before screens loaded lazily.
const WEB_FIRST_SCREEN_TARGET = 1e6;
const ANDROID_TARGET = 5.57e6;

const web = appWebBuild();
const blank = blankWebBuild();
const android = appAndroidBuild();

const androidBundles = filesEnding(android, '.hbc');
const androidBytes = sizeOf(android, androidBundles);
console.log(`Android Hermes bundle: ${mb(androidBytes)} (${androidBundles.join(', ')}); target at most ${mb(ANDROID_TARGET)}`);

const { run, prefetched } = pageScripts(web);
const all = filesEnding(web, '.js');
const runBytes = sizeOf(web, run);
console.log(`Web, run before the first screen: ${mb(runBytes)} in ${run.length} scripts (${run.map((f) => `${path.basename(f)} ${kb(sizeOf(web, [f]))}`).join(', ')}); target under ${mb(WEB_FIRST_SCREEN_TARGET)}`);
console.log(`Web, prefetched and run before the first lazily loaded screen: ${prefetched.map((f) => `${path.basename(f)} ${kb(sizeOf(web, [f]))}`).join(', ') || 'none'}`);
console.log(`Web, all scripts: ${mb(sizeOf(web, all))} in ${all.length} files`);
const blankRun = pageScripts(blank).run;
console.log(`Blank Expo app, run before its screen: ${mb(sizeOf(blank, blankRun))}`);

const firstScreen = packageTotals(run.map((f) => path.join(web, f)));
const everything = packageTotals(all.map((f) => path.join(web, f)));
const total = [...everything.values()].reduce((a, b) => a + b, 0);
console.log('\nLargest packages of the browser build (all scripts; the part run before the first screen):');
for (const [name, bytes] of [...everything].sort((a, b) => b[1] - a[1]).slice(0, 20)) {
  const share = ((100 * bytes) / total).toFixed(1).padStart(5);
  console.log(`${kb(bytes).padStart(8)} ${share}%  first screen ${kb(firstScreen.get(name) ?? 0).padStart(7)}  ${name}`);
}

let failed = false;
if (runBytes >= WEB_FIRST_SCREEN_TARGET) failed = true;
if (androidBytes > ANDROID_TARGET) failed = true;
console.log(failed ? '\nA size target is missed.' : '\nSize targets met.');
