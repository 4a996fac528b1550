import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import express from 'express';

import { createRouters, mountRouters } from './routers';
import { controlRouter } from './routes/control';
import { ROUTE_MODULES } from './routes';
import { createState, type MockState } from './state';

export type MockApiOptions = {
  /** A web build to serve from the same origin (the app's browser build). */
  staticDir?: string;
  state?: MockState;
};

export function createMockApp({ staticDir, state = createState() }: MockApiOptions = {}) {
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);

  // The development server of the app runs on another origin.
  app.use((req, res, next) => {
    res.setHeader('Access-Control-Allow-Origin', req.header('origin') ?? '*');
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
    app.use(express.static(staticDir));
    // The browser build is one page: its own paths all load index.html.
    app.get(/^\/(?!__mock).*/, (req, res, next) => {
      if (!req.accepts('html') || path.extname(req.path)) return next();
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
