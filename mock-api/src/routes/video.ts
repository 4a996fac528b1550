import express, { type Request } from 'express';

import { CHANNEL_TOKENS } from '../fixtures/videoSessions';
import { requireDoctor, tokenOf, type RouteModule } from '../routers';
import type { MockState } from '../state';

/** What the video endpoints have received, and the controls tests set. */
export type VideoMockState = {
  joins: { sessionID: string; doctorID: string }[];
  batches: { token: string; records: unknown[] }[];
  /** Batch requests still to refuse with 503. */
  refuseBatches: number;
  /** Remote users in each channel, as the stand-in engine of the browser build asks. */
  channels: Record<string, number[]>;
};

export function videoState(state: MockState): VideoMockState {
  const existing = state.extra.video as VideoMockState | undefined;
  if (existing) return existing;
  const created: VideoMockState = { joins: [], batches: [], refuseBatches: 0, channels: {} };
  state.extra.video = created;
  return created;
}

const param = (req: Request, name: string) => String(req.params[name] ?? '');

/** The appointment fetch, the teleconsult join and the clickstream batch endpoint. */
export const videoRoutes: RouteModule = (routers, state) => {
  routers.API_URL_V1.get('/appointment/:appointmentID', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const found = state.appointments.find((a) => a.appointmentID === param(req, 'appointmentID') && a.doctorID === doctorID);
    if (!found) {
      res.status(404).json({ message: 'Appointment not found' });
      return;
    }
    const session = found.teleConsultSessionObject;
    const token = session ? CHANNEL_TOKENS[session.id] : undefined;
    // The single-appointment reply wraps the whole record.
    res.json({ appointment: { ...found, ...(session ? { teleConsultSessionObject: { ...session, ...(token ? { channel_token: token } : {}) } } : {}) } });
  });

  routers.GENERAL_URL.post('/teleconsult/sessions/:sessionID/join/', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const sessionID = param(req, 'sessionID');
    if (!state.appointments.some((a) => a.teleConsultSessionID === sessionID && a.doctorID === doctorID)) {
      res.status(404).json({ message: 'Session not found' });
      return;
    }
    videoState(state).joins.push({ sessionID, doctorID });
    res.json({ status: 'joined', session_id: sessionID });
  });

  routers.vcEventBaseURL.post('/clickstream/webhookBatch', (req, res) => {
    const video = videoState(state);
    if (video.refuseBatches > 0) {
      video.refuseBatches -= 1;
      res.status(503).json({ message: 'Service unavailable' });
      return;
    }
    const records: unknown = req.body;
    if (!Array.isArray(records)) {
      res.status(400).json({ message: 'A batch is a list of records' });
      return;
    }
    video.batches.push({ token: tokenOf(req), records });
    res.json({ submitted: true, count: records.length });
  });
};

/**
 * Controls under /__mock/video:
 * - GET `channels/:channel`: {remoteUids} now in the channel;
 * - POST `channels/:channel/join` and `.../leave` with {uid}: a patient joins or leaves;
 * - POST `clickstream` with {refuse: n}: the next n batches are refused;
 * - GET `state`: joins and batches received.
 */
export function videoControlRouter(state: MockState): express.Router {
  const router = express.Router();
  router.get('/channels/:channel', (req, res) => {
    res.json({ remoteUids: videoState(state).channels[param(req, 'channel')] ?? [] });
  });
  router.post('/channels/:channel/:action', (req, res) => {
    const uid = Number((req.body as { uid?: unknown } | undefined)?.uid);
    const action = param(req, 'action');
    if (!Number.isInteger(uid) || uid <= 0 || (action !== 'join' && action !== 'leave')) {
      res.status(400).json({ message: 'Needs join or leave and a positive integer uid' });
      return;
    }
    const channels = videoState(state).channels;
    const channel = param(req, 'channel');
    const now = (channels[channel] ?? []).filter((u) => u !== uid);
    channels[channel] = action === 'join' ? [...now, uid] : now;
    res.json({ remoteUids: channels[channel] });
  });
  router.post('/clickstream', (req, res) => {
    const refuse = Number((req.body as { refuse?: unknown } | undefined)?.refuse ?? 0);
    videoState(state).refuseBatches = Number.isInteger(refuse) && refuse > 0 ? refuse : 0;
    res.json({ refuseBatches: videoState(state).refuseBatches });
  });
  router.get('/state', (_req, res) => {
    const { joins, batches } = videoState(state);
    res.json({ joins, batches });
  });
  return router;
}
