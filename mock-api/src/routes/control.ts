import express from 'express';

import { createState, type MockState } from '../state';

import { chatControlRouter } from './chat';
import { contactsControlRouter } from './contacts';
import { videoControlRouter } from './video';

/** Test controls under /__mock: recorded requests and a reset to the fixtures. */
export function controlRouter(state: MockState): express.Router {
  const router = express.Router();
  router.get('/requests', (req, res) => {
    const path = typeof req.query.path === 'string' ? req.query.path : undefined;
    res.json(path ? state.requests.filter((r) => r.path.startsWith(path)) : state.requests);
  });
  router.use('/video', videoControlRouter(state));
  router.use('/chat', chatControlRouter(state));
  router.use('/contacts', contactsControlRouter(state));
  router.post('/reset', (_req, res) => {
    Object.assign(state, createState());
    res.json({ ok: true });
  });
  return router;
}
