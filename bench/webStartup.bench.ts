// Cold start in the browser: the app's production web build and the blank
// Expo app of bench/blank-app, each served statically (by the mock back end,
// as `npm start` serves the app), opened in Chromium in a new context with the
// cache disabled, timed from navigation to its first screen's test id. The
// runs alternate between the two; the medians and their ratio are printed.
import { execFileSync } from 'node:child_process';

import { chromium, type Browser } from 'playwright-core';

import { startMockApi } from '../mock-api/src/server';

import { appWebBuild, blankWebBuild } from './support/builds';
import { summarise } from './support/stats';

const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 11);
const TARGET_RATIO = 1.5;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH');
}

// Set in the page before any of its scripts: the moment (ms since navigation
// began) the element with the test id is first in the document. A text, as the
// page gets it: a compiled function could call helpers the page lacks.
const watchScript = (testId: string) => `
  (() => {
    const selector = ${JSON.stringify(`[data-testid="${testId}"]`)};
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector)) {
        window.__firstScreenAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })();
`;

async function coldStart(browser: Browser, url: string, testId: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript({ content: watchScript(testId) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForSelector(`[data-testid="${testId}"]`, { state: 'attached', timeout: 60_000 });
    return await page.evaluate(() => (window as { __firstScreenAt?: number }).__firstScreenAt ?? Number.NaN);
  } finally {
    await context.close();
  }
}

async function main() {
  const apps = [
    { label: 'app (screen_MobileLogin)', dir: appWebBuild(), testId: 'screen_MobileLogin' },
    { label: 'blank Expo app', dir: blankWebBuild(), testId: 'blank_app_ready' },
  ];
  const servers = await Promise.all(apps.map((app) => startMockApi({ staticDir: app.dir })));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const samples: number[][] = apps.map(() => []);
    // One start of each first, unmeasured: the server's and the browser's own first-use costs.
    for (let i = 0; i < apps.length; i++) await coldStart(browser, `${servers[i].origin}/`, apps[i].testId);
    for (let run = 0; run < RUNS; run++) {
      for (let i = 0; i < apps.length; i++) samples[i].push(await coldStart(browser, `${servers[i].origin}/`, apps[i].testId));
    }
    const medians = samples.map((s) => summarise(s).median);
    apps.forEach((app, i) => {
      const { median, p95, max } = summarise(samples[i]);
      console.log(`${app.label.padEnd(26)} median ${median.toFixed(0)} ms  p95 ${p95.toFixed(0)} ms  max ${max.toFixed(0)} ms  (${RUNS} cold starts)`);
    });
    const ratio = medians[0] / medians[1];
    console.log(`ratio ${ratio.toFixed(2)}x the blank app (target at most ${TARGET_RATIO}x)`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
