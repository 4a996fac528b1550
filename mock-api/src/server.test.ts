/*
 * Checks which browser origins the mock server answers and which security headers it puts on the
 * pages and API replies it serves. The server runs with a small web build made for the tests,
 * because the app's page and its content policy are served only when such a directory exists.
 * Requests go through a client that returns every status as a reply, so refusals can be inspected.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import axios from 'axios';

import { type RunningMockApi, startMockApi } from './server';

let api: RunningMockApi;
beforeAll(async () => {
  const web = mkdtempSync(path.join(tmpdir(), 'vedra-web-'));
  writeFileSync(path.join(web, 'index.html'), '<!DOCTYPE html><html><body><div id="root"></div></body></html>');
  api = await startMockApi({ staticDir: web });
});
afterAll(() => api.close());

const http = axios.create({ validateStatus: () => true });
const otherName = () => api.origin.replace('127.0.0.1', 'localhost');

describe('who may read the mock from a browser page', () => {
  // Origins are given as functions for the same reason: the table is built before the server has a
  // port.
  it.each([
    ['the app’s own origin', () => api.origin],
    ['the same server under its other name', otherName],
    ['a development server on localhost', () => 'http://localhost:8081'],
    ['one on 127.0.0.1', () => 'http://127.0.0.1:19006'],
  ])('%s is let in', async (_label, origin) => {
    const preflight = await http.options(`${api.origin}/__mock/requests`, {
      headers: { Origin: origin(), 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'auth-token' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(origin());
    const read = await http.get(`${api.origin}/__mock/requests`, { headers: { Origin: origin() } });
    expect(read.status).toBe(200);
    expect(read.headers['access-control-allow-origin']).toBe(origin());
    // The allowed origin echoes the caller's, so caches must keep the replies for different
    // origins apart.
    expect(read.headers.vary).toMatch(/Origin/);
  });

  // The second address only begins with a loopback name, which a prefix comparison would let in.
  // 'null' is what browsers send for an opaque origin, such as a sandboxed frame.
  it.each(['https://evil.example', 'http://localhost.evil.example:4000', 'null', 'file://'])('%s is refused, and nothing is recorded', async (origin) => {
    const before = api.state.requests.length;
    const preflight = await http.options(`${api.origin}/__mock/requests`, { headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' } });
    expect(preflight.status).toBe(403);
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    for (const reply of [
      await http.get(`${api.origin}/__mock/requests`, { headers: { Origin: origin } }),
      await http.post(`${api.origin}/api/v2/emr/login-email`, { email: 'asha.menon@example.com', password: 'x' }, { headers: { Origin: origin } }),
    ]) {
      expect(reply.status).toBe(403);
      expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    }
    // Calls under `/__mock` are not recorded in any case, so it is the login call that gives this
    // check its weight: the origin must be refused before the step that records requests.
    expect(api.state.requests.length).toBe(before);
  });
});

describe('headers of what it serves', () => {
  it('serves the web build with a content policy that fits the app, and no sniffing', async () => {
    // The two addresses take different paths through the server: the root is served as a static
    // file, the other falls back to index.html. Each path sets the policy itself, so both are
    // tested.
    for (const address of [`${api.origin}/`, `${api.origin}/some/route`]) {
      const reply = await http.get(address, { headers: { Accept: 'text/html' } });
      expect(reply.status).toBe(200);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      const policy = String(reply.headers['content-security-policy']);
      for (const directive of [
        "default-src 'self'",
        "script-src 'self'",
        "object-src 'none'",
        "base-uri 'self'",
        `frame-src 'self' ${otherName()}`,
        "frame-ancestors 'self'",
      ]) {
        expect(policy).toContain(directive);
      }
      // The quotes matter: 'wasm-unsafe-eval' contains the words unsafe-eval, but not with a quote
      // directly before them.
      expect(policy).not.toContain("'unsafe-eval'");
      expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    }
  });

  it('lets the practice pages be framed by the app under either of its names only', async () => {
    for (const page of ['/webapp/practice.html', '/pages/terms']) {
      const reply = await http.get(`${api.origin}${page}`);
      expect(reply.status).toBe(200);
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      // An exact match, so these pages carry just the framing rule and not the app's longer
      // policy.
      expect(reply.headers['content-security-policy']).toBe(`frame-ancestors 'self' ${otherName()}`);
    }
  });

  it('marks API answers not to be sniffed', async () => {
    // No status is checked, as the header is set before any route is chosen.
    const reply = await http.get(`${api.origin}/api/v2/__echo`);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });
});
