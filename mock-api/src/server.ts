import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import express, { type Request } from 'express';

import { PAGE_HTML_RESPONDER } from '../../src/ui/pageTemplate/pageHtmlResponder';

import { templateScriptTexts } from './fixtures/pageTemplates';
import { createRouters, mountRouters } from './routers';
import { controlRouter } from './routes/control';
import { ROUTE_MODULES } from './routes';
import { createState, type MockState } from './state';

export type MockApiOptions = {
  /** A web build to serve from the same origin (the app's browser build). */
  staticDir?: string;
  state?: MockState;
};

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** A page of this machine: http(s) on a loopback name, any port. */
export function isLocalOrigin(origin: string): boolean {
  const match = /^https?:\/\/(\[[^\]]*\]|[^/:]+)(:\d+)?$/.exec(origin);
  return !!match && LOOPBACK_HOSTS.has(match[1].toLowerCase());
}

/**
 * This server under its other loopback name (127.0.0.1 and localhost are two
 * origins): the app framing a practice page of it, and the browser tests of
 * the web view's origin rule, use both.
 */
function otherNameOf(req: Request): string {
  const host = (req.header('host') ?? '').replace(/:\d+$/, '');
  return `http://${host === 'localhost' ? '127.0.0.1' : 'localhost'}:${req.socket.localPort}`;
}

// The page templates run in a frame of the app's own page, which takes its
// content policy: their scripts, and the app's script that answers for the
// page, are allowed by their hashes and no other inline script is.
const TEMPLATE_SCRIPT_HASHES = [...templateScriptTexts(), PAGE_HTML_RESPONDER]
  .map((text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`)
  .join(' ');

/** What the browser build may load: only its own files and services, frames of the practice pages. */
function appContentPolicy(req: Request): string {
  return [
    "default-src 'self'",
    // The contact database's SQLite is WebAssembly: compiling it is allowed, evaluating script text is not.
    `script-src 'self' 'wasm-unsafe-eval' ${TEMPLATE_SCRIPT_HASHES}`,
    // The toolkit writes its styles into style elements at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "media-src 'self' blob:",
    `frame-src 'self' ${otherNameOf(req)}`,
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

export function createMockApp({ staticDir, state = createState() }: MockApiOptions = {}) {
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);

  app.use((req, res, next) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    // Practice pages and the rest may be framed by the app only, under either name of this server.
    res.setHeader('Content-Security-Policy', `frame-ancestors 'self' ${otherNameOf(req)}`);
    next();
  });

  // The app's own pages and development servers on this machine may read the
  // mock (the app's development server runs on another port); no other page may:
  // `/__mock/requests` holds every token it was sent.
  app.use((req, res, next) => {
    const origin = req.header('origin');
    if (origin === undefined) return next();
    if (!isLocalOrigin(origin)) {
      res.status(403).json({ error: 'Forbidden', message: 'Requests from this origin are not served' });
      return;
    }
    res.setHeader('Vary', 'Origin');
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Headers', req.header('access-control-request-headers') ?? '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
    if (req.method === 'OPTIONS') {
      res.sendStatus(204);
      return;
    }
    next();
  });
  app.use(express.json({ limit: '5mb', type: ['application/json', 'text/plain'] }));
  app.use(express.urlencoded({ extended: true }));
  app.use((req, _res, next) => {
    if (!req.path.startsWith('/__mock')) {
      state.requests.push({
        method: req.method,
        path: req.path,
        query: { ...req.query },
        headers: { ...req.headers },
        body: req.body as unknown,
        at: Date.now(),
      });
    }
    next();
  });

  app.use('/__mock', controlRouter(state));
  app.use(express.static(path.join(__dirname, '..', 'public')));

  const routers = createRouters();
  for (const register of ROUTE_MODULES) register(routers, state);
  mountRouters(app, routers);

  if (staticDir && existsSync(staticDir)) {
    app.use(express.static(staticDir, { setHeaders: (res) => res.setHeader('Content-Security-Policy', appContentPolicy(res.req)) }));
    // The browser build is one page: its own paths all load index.html.
    app.get(/^\/(?!__mock).*/, (req, res, next) => {
      if (!req.accepts('html') || path.extname(req.path)) return next();
      res.setHeader('Content-Security-Policy', appContentPolicy(req));
      res.sendFile(path.join(staticDir, 'index.html'));
    });
  }

  app.use((req, res) => {
    res.status(404).json({ error: 'Not Found', message: `No mock endpoint for ${req.method} ${req.path}` });
  });
  return { app, state };
}

export type RunningMockApi = {
  origin: string;
  port: number;
  state: MockState;
  close(): Promise<void>;
};

export function startMockApi(options: MockApiOptions & { port?: number; host?: string } = {}): Promise<RunningMockApi> {
  const { port = 0, host = '127.0.0.1', ...rest } = options;
  const { app, state } = createMockApp(rest);
  return new Promise((resolve, reject) => {
    const server = app.listen(port, host, () => {
      const address = server.address() as AddressInfo;
      resolve({
        origin: `http://${host}:${address.port}`,
        port: address.port,
        state,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
    server.on('error', reject);
  });
}
