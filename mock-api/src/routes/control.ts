import express from 'express';

import { createState, type MockState } from '../state';

import { chatControlRouter } from './chat';
import { chatEngineControlRouter } from './chatEngine';
import { contactsControlRouter } from './contacts';
import { homeControlRouter } from './home';
import { queueControlRouter } from './queue';
import { videoControlRouter } from './video';

/** Test controls under /__mock: recorded requests, a reset to the fixtures, and each area's own. */
export function controlRouter(state: MockState): express.Router {
  const router = express.Router();
  router.get('/requests', (req, res) => {
    const path = typeof req.query.path === 'string' ? req.query.path : undefined;
    res.json(path ? state.requests.filter((r) => r.path.startsWith(path)) : state.requests);
  });
  router.use('/video', videoControlRouter(state));
  router.use('/chat', chatControlRouter(state));
  router.use('/chat', chatEngineControlRouter(state));
  router.use('/contacts', contactsControlRouter(state));
  router.use('/queue', queueControlRouter(state));
  router.use('/home', homeControlRouter(state));
  // {now} (epoch milliseconds) builds the day's bookings around that moment instead of the clock's.
  router.post('/reset', (req, res) => {
    const now = Number((req.body as { now?: unknown } | undefined)?.now);
    Object.assign(state, createState(Number.isFinite(now) && now > 0 ? new Date(now) : new Date()));
    res.json({ ok: true });
  });
  return router;
}
