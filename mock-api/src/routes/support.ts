/*
 * Registers the support endpoints on the shared routers and keeps what they accept in the mock's
 * state, where tests can read it. Handlers that need a doctor's ID take it from `requireDoctor`;
 * then a fault set by `failNextSupport` may answer in place of the handler, and only after that is
 * the input checked and stored. Refused input is never stored, so it uses up no number.
 */
import type { Request } from 'express';

import { FAQ_APPLICATION, FAQ_CATEGORIES, FAQS } from '../fixtures/faqs';
import { areaFaults, type MockFault } from '../oneTimeFaults';
import { requireDoctor, type RouteModule } from '../routers';
import type { MockState } from '../state';

/** Endpoints a test can make fail once. */
export type SupportEndpoint = 'faqCategories' | 'faqs' | 'callBack' | 'supportQuery' | 'retraining';

export type SupportMockData = {
  callBacks: { doctorID: string; ownerID: string }[];
  queries: { id: string; doctorID: string; query: Record<string, unknown> }[];
  retraining: { id: string; doctorID: string; request: Record<string, unknown> }[];
};

/** This module's part of the mock's state, made on first use (also after a reset). */
export function supportData(state: MockState): SupportMockData {
  // The same object is returned until `state.extra.support` is cleared, so what a handler pushes
  // is seen by the next caller. Fetch it anew for each use: a reference kept across a reset points
  // at the old lists.
  const existing = state.extra.support as SupportMockData | undefined;
  if (existing) return existing;
  const made: SupportMockData = { callBacks: [], queries: [], retraining: [] };
  state.extra.support = made;
  return made;
}

/** Makes the next call of the endpoint answer with the fault instead. */
export function failNextSupport(state: MockState, endpoint: SupportEndpoint, fault: MockFault): void {
  // The area name must be the same 'support' that the routes look up, or the fault would never be
  // found.
  areaFaults<SupportEndpoint>(state, 'support').set(endpoint, fault);
}

/**
 * A missing body, null, an array or plain text becomes an empty record, so the checks that follow
 * report a missing field instead of throwing.
 */
const bodyOf = (req: Request): Record<string, unknown> =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Why a retraining request cannot be scheduled, or undefined when it can. */
function retrainingProblem(request: Record<string, unknown>): string | undefined {
  // The checks run in order and the first failure is the one reported, so a request with several
  // mistakes shows one message at a time.
  const reasons = request.retraining_reason;
  const platforms = request.training_platform;
  if (!Array.isArray(reasons) || reasons.length === 0) return 'Please choose a reason for the re-training.';
  // One blank entry refuses the whole list: ['Mobile', ''] fails although a platform is named.
  if (!Array.isArray(platforms) || platforms.length === 0 || platforms.includes('')) return 'Please choose a platform for the re-training.';
  if (!/^\d{10}$/.test(text(request.preferred_callback_number))) return 'The call-back number must have 10 digits.';
  const date = text(request.callback_date);
  // The pattern fixes the shape and the parse rejects impossible values: 13-03-2024 fails the
  // first, 2024-13-01 passes it and fails the second.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(`${date}T00:00:00Z`))) return 'The call-back date must be written YYYY-MM-DD.';
  // Parsed and read in UTC, so the machine's time zone cannot move the day: 2024-03-17 gives 0, a
  // Sunday, everywhere.
  if (new Date(`${date}T00:00:00Z`).getUTCDay() === 0) return 'Walkthroughs are not scheduled on Sundays. Please pick another day.';
  // Accepts 00:00 to 23:59 with both digits of the hour, so 24:00 and 9:05 are refused.
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(text(request.callback_time))) return 'The call-back time must be written HH:mm.';
  return undefined;
}

/** FAQs, call-back requests, support queries and retraining requests. */
export const supportRoutes: RouteModule = (routers, state) => {
  const faults = () => areaFaults<SupportEndpoint>(state, 'support');

  routers.GENERAL_URL.get(`/support/faqs/${FAQ_APPLICATION}/categories/`, (req, res) => {
    // Both calls must have sent the reply themselves when they stop the handler, since nothing is
    // written here. The doctor check comes first, so a call it turns away leaves a pending fault
    // unused.
    if (!requireDoctor(state, req, res) || faults().answer('faqCategories', res)) return;
    res.json(FAQ_CATEGORIES);
  });

  routers.GENERAL_URL.get('/support/faqs/', (req, res) => {
    if (!requireDoctor(state, req, res) || faults().answer('faqs', res)) return;
    if (req.query.application !== FAQ_APPLICATION) {
      res.status(400).json({ message: 'Unknown application' });
      return;
    }
    const category = typeof req.query.category === 'string' ? req.query.category : '';
    res.json(FAQS[category] ?? []);
  });

  routers.API_URL_V2.get('/cloud-call/doctor-initiate', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID || faults().answer('callBack', res)) return;
    // A repeated query parameter arrives as an array and is treated like a missing one.
    const ownerID = typeof req.query.ownerID === 'string' ? req.query.ownerID : '';
    if (ownerID !== doctorID) {
      res.status(400).json({ message: 'ownerID does not match the signed-in doctor' });
      return;
    }
    supportData(state).callBacks.push({ doctorID, ownerID });
    const doctor = state.doctors.find((d) => d.doctorID === doctorID);
    res.json({
      message: `Thank you Dr. ${doctor?.firstName ?? ''} ${doctor?.lastName ?? ''}. Our support team will call you on ${doctor?.mobileNumber ?? 'your registered number'} within 30 minutes.`,
    });
  });

  routers.GENERAL_URL.post('/support/queries/', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID || faults().answer('supportQuery', res)) return;
    const query = bodyOf(req).query;
    // Covers a missing query, null and plain text; reading `subject` below needs an object.
    if (!query || typeof query !== 'object') {
      res.status(400).json({ message: 'A query is required' });
      return;
    }
    const queries = supportData(state).queries;
    // Entries are only ever appended here, so the length gives the next number: Q9001 for the
    // first, Q9002 for the second.
    const id = `Q${9001 + queries.length}`;
    queries.push({ id, doctorID, query: query as Record<string, unknown> });
    res.status(201).json({ id, status: 'open', subject: (query as Record<string, unknown>).subject });
  });

  routers.VEDRA_MW.post('/support/retraining/', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID || faults().answer('retraining', res)) return;
    const request = bodyOf(req);
    const problem = retrainingProblem(request);
    if (problem) {
      res.status(400).json({ message: problem });
      return;
    }
    const requests = supportData(state).retraining;
    const id = `RT${5001 + requests.length}`;
    // The request is kept as it was sent, including fields that the checks do not look at.
    requests.push({ id, doctorID, request });
    res.status(201).json({ request_id: id, status: 'scheduled' });
  });
};
