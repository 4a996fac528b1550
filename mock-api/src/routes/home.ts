import path from 'node:path';

import express, { type Request } from 'express';

import { daySummary } from '../fixtures/daySummary';
import { areaFaults, type MockFault } from '../oneTimeFaults';
import { requireDoctor, type RouteModule, tokenOf } from '../routers';
import type { MockState } from '../state';

export type HomeEndpoint = 'summary' | 'staticUrls' | 'logout' | 'deregister' | 'communicationJobs';

const HOME_ENDPOINTS: readonly HomeEndpoint[] = ['summary', 'staticUrls', 'logout', 'deregister', 'communicationJobs'];

/** Makes the next call of the endpoint answer with the fault instead. */
export function failNextHome(state: MockState, endpoint: HomeEndpoint, fault: MockFault): void {
  areaFaults<HomeEndpoint>(state, 'home').set(endpoint, fault);
}

export type HomeMockData = {
  /** Origin the static URL list points at instead of the request's own. */
  staticOrigin?: string;
  /** The whole static URL list, replacing the built one. */
  staticList?: Record<string, unknown>;
  /** Push tokens withdrawn, oldest first. */
  deregistered: string[];
  /** Doctors whose session ended by logout. */
  loggedOut: string[];
  /** Communication jobs accepted. */
  jobs: unknown[];
};

export function homeData(state: MockState): HomeMockData {
  const existing = state.extra.home as HomeMockData | undefined;
  if (existing) return existing;
  const made: HomeMockData = { deregistered: [], loggedOut: [], jobs: [] };
  state.extra.home = made;
  return made;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The practice pages whose addresses the server publishes, on the given origin. */
export function staticUrlList(origin: string): Record<string, string> {
  return {
    'sms-screens': `${origin}/webapp/sms`,
    'doctor-profile': `${origin}/webapp/doctor-profile`,
    'online-booking': `${origin}/appointment/ob-settings`,
  };
}

const ownOrigin = (req: Request) => `${req.protocol}://${req.get('host') ?? ''}`;

const SETTINGS_PAGE = path.join(__dirname, '..', '..', 'public', 'webapp', 'settings-page.html');

/** The practice pages of the settings menu: one page that says which it is. */
const SETTINGS_PAGES = ['/webapp/doctor-profile', '/webapp/sms', '/webapp/ekyd/profile', '/webapp/settings'];

/** Home's summary of the day, the static URL list, logout, push-token withdrawal and the delay notice. */
export const homeRoutes: RouteModule = (routers, state) => {
  const faults = () => areaFaults<HomeEndpoint>(state, 'home');

  routers.API_URL_V1.get('/doctor/summary_of_the_day', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID || faults().answer('summary', res)) return;
    const day = typeof req.query.date === 'string' ? req.query.date : '';
    if (!DAY.test(day)) {
      res.status(400).json({ message: 'date must be written YYYY-MM-DD' });
      return;
    }
    res.json(daySummary(state.appointments, doctorID, day));
  });

  routers.API_URL_V1.get('/static/appointment-urls', (req, res) => {
    if (!requireDoctor(state, req, res) || faults().answer('staticUrls', res)) return;
    const data = homeData(state);
    res.json(data.staticList ?? staticUrlList(data.staticOrigin ?? ownOrigin(req)));
  });

  routers.API_URL_V2.post('/emr/logout', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID || faults().answer('logout', res)) return;
    state.sessions.delete(tokenOf(req));
    homeData(state).loggedOut.push(doctorID);
    res.json({ message: 'Logged out successfully' });
  });

  routers.GENERAL_URL.delete('/notifications/user_device_tokens/deregister/', (req, res) => {
    if (!requireDoctor(state, req, res) || faults().answer('deregister', res)) return;
    const token = (req.body as { device_token?: unknown } | undefined)?.device_token;
    if (typeof token !== 'string' || !token) {
      res.status(400).json({ message: 'device_token is required' });
      return;
    }
    homeData(state).deregistered.push(token);
    res.json({ message: 'Device token removed' });
  });

  routers.SECURE_URL.post('/client/communicationJobs', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID || faults().answer('communicationJobs', res)) return;
    const body = req.body as { jobType?: unknown; jobData?: Record<string, unknown> } | undefined;
    const job = body?.jobData;
    if (body?.jobType !== 'DelayInShift' || !job || job.sender !== doctorID || job.senderType !== 'doctor') {
      res.status(400).json({ message: 'Unknown communication job' });
      return;
    }
    if (typeof job.shiftID !== 'string' || !job.shiftID || typeof job.delay !== 'string' || !job.delay) {
      res.status(400).json({ message: 'A shift and a delay are required' });
      return;
    }
    const jobs = homeData(state).jobs;
    jobs.push(body);
    res.json({ status: 'queued', jobID: `J${7000 + jobs.length}` });
  });

  for (const path of SETTINGS_PAGES) {
    routers.BASE_URL.get(path, (_req, res) => {
      res.sendFile(SETTINGS_PAGE);
    });
  }
};

/** Test controls under /__mock/home. */
export function homeControlRouter(state: MockState): express.Router {
  const router = express.Router();
  // {origin} points the list at another origin; {list} replaces it whole; {} goes back to the built one.
  router.post('/static-urls', (req, res) => {
    const body = (req.body ?? {}) as { origin?: unknown; list?: unknown };
    const data = homeData(state);
    data.staticOrigin = typeof body.origin === 'string' ? body.origin : undefined;
    data.staticList = body.list && typeof body.list === 'object' ? (body.list as Record<string, unknown>) : undefined;
    res.json({ ok: true });
  });
  router.post('/fail', (req, res) => {
    const body = (req.body ?? {}) as { endpoint?: HomeEndpoint; status?: number; body?: unknown; drop?: boolean };
    if (!body.endpoint || !HOME_ENDPOINTS.includes(body.endpoint)) {
      res.status(400).json({ message: `endpoint must be one of ${HOME_ENDPOINTS.join(', ')}` });
      return;
    }
    failNextHome(state, body.endpoint, body.drop ? { drop: true } : { status: body.status ?? 500, body: body.body });
    res.json({ ok: true });
  });
  // Every session ends on the server, as when it expires: the app's next request is refused.
  router.post('/end-sessions', (_req, res) => {
    state.sessions.clear();
    res.json({ ok: true });
  });
  router.get('/state', (_req, res) => {
    const data = homeData(state);
    res.json({ deregistered: data.deregistered, loggedOut: data.loggedOut, jobs: data.jobs, sessions: [...state.sessions.values()] });
  });
  return router;
}
