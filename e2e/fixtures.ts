import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';
export type { FrameLocator, Page } from '@playwright/test';

// Each worker serves the web build with a mock back end of its own, so tests
// in parallel never share the mock's state. Ports are a hundred apart, so runs
// with different E2E_PORT values on one machine stay apart too.
const BASE_PORT = Number(process.env.E2E_PORT ?? 4300);
const DIST = path.resolve(process.env.E2E_DIST ?? 'dist');
const TSX = path.resolve('node_modules/tsx/dist/cli.mjs');

function startMock(port: number): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [TSX, 'mock-api/src/main.ts', '--port', String(port), '--static', DIST], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // Ready only once this very process listens: a server left on the port is never used.
      if (output.includes('mock back end on')) resolve(child);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`mock back end on port ${port} exited (${code}): ${output}`)));
  });
}

export const test = base.extend<object, { mockOrigin: string }>({
  mockOrigin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const port = BASE_PORT + 100 * workerInfo.parallelIndex;
      const child = await startMock(port);
      try {
        await provide(`http://127.0.0.1:${port}`);
      } finally {
        child.kill();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ mockOrigin }, provide) => {
    await provide(mockOrigin);
  },
});
