import express, { type Request, type Response, type Router } from 'express';

import { BASE_URL_PATHS, type BaseUrlKey } from '../../src/core/config/baseUrlLayout';

import type { MockState } from './state';

/** One router per base URL of the app, mounted at the same path as the app expects. */
export type Routers = Record<BaseUrlKey, Router>;

export function createRouters(): Routers {
  const routers = {} as Routers;
  for (const key of Object.keys(BASE_URL_PATHS) as BaseUrlKey[]) routers[key] = express.Router();
  return routers;
}

export function mountRouters(app: express.Express, routers: Routers): void {
  // Longer paths first so that "" (the practice pages) does not shadow them.
  const keys = (Object.keys(BASE_URL_PATHS) as BaseUrlKey[]).sort(
    (a, b) => BASE_URL_PATHS[b].length - BASE_URL_PATHS[a].length,
  );
  for (const key of keys) app.use(BASE_URL_PATHS[key] || '/', routers[key]);
}

/** A route module: adds its endpoints to the routers. */
export type RouteModule = (routers: Routers, state: MockState) => void;

const TOKEN_HEADERS = ['auth-token', 'access-token', 'authorization'];

/** The session token a request carries, from any of the app's token headers. */
export function tokenOf(req: Request): string {
  for (const name of TOKEN_HEADERS) {
    const value = req.header(name);
    if (value) return value;
  }
  return '';
}

/**
 * The signed-in doctor of a request, or undefined after answering 401 with the
 * server's text (the app then signs the doctor out).
 */
export function requireDoctor(state: MockState, req: Request, res: Response): string | undefined {
  const doctorID = state.sessions.get(tokenOf(req));
  if (!doctorID) {
    res.status(401).json({ message: 'Your session has expired. Please sign in again.' });
    return undefined;
  }
  return doctorID;
}
