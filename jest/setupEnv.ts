// Runs before each test file's modules load.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import axios from 'axios';

// Settings come from .env (made from .env.example when missing), as in the app.
const root = path.join(__dirname, '..');
function loadEnvFile(file: string) {
  let text: string;
  try {
    text = readFileSync(path.join(root, file), 'utf8');
  } catch {
    return;
  }
  for (const line of text.split('\n')) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)\s*$/.exec(line);
    if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
  }
}
loadEnvFile('.env');
loadEnvFile('.env.example');

// Each Jest worker gets its own port for the mock back end of its test files.
const port = Number(process.env.MOCK_API_PORT_BASE ?? 4100) + Number(process.env.JEST_WORKER_ID ?? 1);
process.env.EXPO_PUBLIC_API_ORIGIN = `http://127.0.0.1:${port}`;
process.env.MOCK_API_TEST_PORT = String(port);

// Real HTTP to the local mock back end instead of the mocked XHR. Node's
// agent outlives a test file's mock server, so no connection is kept for the
// next file to reuse.
axios.defaults.adapter = 'http';

// Node's fetch (kept by jest/environment.js) in place of the preset's polyfill
// over a mocked XHR, for the clients that use fetch (GraphQL).
const nodeFetch = (globalThis as { __nodeFetch?: Pick<typeof globalThis, 'fetch' | 'Headers' | 'Request' | 'Response'> }).__nodeFetch;
if (nodeFetch) Object.assign(globalThis, nodeFetch);
axios.defaults.httpAgent = new http.Agent({ keepAlive: false });
