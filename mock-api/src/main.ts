/*
 * Runs the mock back end as a process of its own: the port and static folder read from the command
 * line go to startMockApi, whose promise ends in a printed origin or exit code 1.
 */
import path from 'node:path';

import { DEFAULT_MOCK_PORT } from '../../src/core/config/baseUrlLayout';

import { startMockApi } from './server';

// Usage: tsx mock-api/src/main.ts [--port N] [--static DIR]
function arg(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

/**
 * --port wins over MOCK_API_PORT, which wins over the default.
 */
const port = Number(arg('port') ?? process.env.MOCK_API_PORT ?? DEFAULT_MOCK_PORT);
const staticArg = arg('static');
const staticDir = staticArg ? path.resolve(staticArg) : undefined;

startMockApi({ port, staticDir })
  .then((api) => {
    console.log(`mock back end on ${api.origin}${staticDir ? ` serving ${staticDir}` : ''}`);
  })
  .catch((error: unknown) => {
    console.error('mock back end failed to start', error);
    process.exit(1);
  });
