/*
 * Handles a doctor's contact uploads, the SMS templates and the scheduling of SMS, and offers
 * control routes for tests. Contacts, logs and scripted behaviour share one object in
 * `state.extra.contacts`, while the templates come from the settings in the consult data. An
 * upload passes the ownership check, then a scripted fault if one is queued, then validation, and
 * is stored only after that. The control router changes the same object, so a test in another
 * process can steer the next replies.
 */
import express, { type Request, type Response } from 'express';

import { answerWithFault, type MockFault } from '../oneTimeFaults';
import { requireDoctor, type RouteModule } from '../routers';
import type { MockState } from '../state';

import { consultData } from './consult';

/** One answer of the upload endpoint that a test scripts: a fault, or "ok" for the real answer. */
export type ScriptedUpload = MockFault | 'ok';

/**
 * `contacts` holds the current contacts, whereas `uploads` and `schedules` are logs that keep each
 * accepted request, repeats included.
 */
export type ContactsMockData = {
  /** The contacts each doctor holds, by recordID (a contact sent again replaces itself). */
  contacts: Record<string, Map<string, unknown>>;
  /** Every accepted upload request, in order. */
  uploads: { doctorID: string; count: number; recordIDs: string[] }[];
  /** Answers for the next upload requests, used once each, in order. */
  uploadScript: ScriptedUpload[];
  schedules: { doctorID: string; body: Record<string, unknown> }[];
  /** The next schedule reply comes without `data.message`. */
  scheduleWithoutMessage: boolean;
};

/**
 * Creates the data on first use and returns that same object until the slot is removed, so callers
 * may change it in place.
 */
export function contactsData(state: MockState): ContactsMockData {
  state.extra.contacts ??= {
    contacts: {},
    uploads: [],
    uploadScript: [],
    schedules: [],
    scheduleWithoutMessage: false,
  } satisfies ContactsMockData;
  return state.extra.contacts as ContactsMockData;
}

/** At most this many contacts in one upload, as the records service allows. */
export const MAX_UPLOAD = 500;

/**
 * Each of these has to be present as a string; an empty one passes this step, as the gender and
 * group filters are sent empty when unused.
 */
const SCHEDULE_FIELDS = [
  'scheduledDateTime',
  'patientActiveTimePeriod',
  'patientActiveSinceDate',
  'patientActiveTillDate',
  'smsText',
  'templateID',
  'typeOfSms',
  'groups',
  'gender',
  'ageRange',
] as const;
const PERIODS = ['last_3_months', 'last_6_months', 'last_12_months', 'all'];
/**
 * Placeholders the doctor has to replace by hand; a text that still holds one is refused.
 */
const BLOCKING_TAGS = ['[Date]', '[Start Date]', '[End Date]', '[Custom Text]', '[Vaccine Name]'];
const SERVER_DATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} \+0000$/;
/**
 * One or two digits for years and months, and always zero days: "P0Y0M0D,P99Y0M0D" passes,
 * "P100Y0M0D" in either half doesn't.
 */
const AGE_RANGE = /^P\d{1,2}Y\d{1,2}M0D,P\d{1,2}Y\d{1,2}M0D$/;

/** The doctor of the session, refusing a path that names another doctor. */
function ownDoctor(state: MockState, req: Request, res: Response): string | undefined {
  // When this returns undefined the response has already been sent, here or in `requireDoctor`, so
  // a caller must stop without answering again.
  const doctorID = requireDoctor(state, req, res);
  if (!doctorID) return undefined;
  if (req.params.doctorID !== doctorID) {
    res.status(403).json({ message: 'You cannot reach the contacts of another doctor.' });
    return undefined;
  }
  return doctorID;
}

/**
 * Returns the message for the first problem found, or undefined for a good request. The type check
 * comes first because the `text` helper below casts without checking.
 */
function scheduleProblem(state: MockState, body: Record<string, unknown>): string | undefined {
  for (const field of SCHEDULE_FIELDS) if (typeof body[field] !== 'string') return `${field} is required`;
  const text = (field: (typeof SCHEDULE_FIELDS)[number]) => body[field] as string;
  if (!SERVER_DATE.test(text('scheduledDateTime'))) return 'scheduledDateTime must be YYYY-MM-DD HH:mm:ss +0000';
  if (!PERIODS.includes(text('patientActiveTimePeriod'))) return 'Unknown patientActiveTimePeriod';
  if (!['', 'Male', 'Female'].includes(text('gender'))) return 'Unknown gender';
  if (!AGE_RANGE.test(text('ageRange'))) return 'ageRange must be two ISO 8601 durations';
  if (!text('smsText').trim()) return 'smsText is empty';
  // All tags left are named in one message, so "[Start Date] to [End Date]" gives "Fill in [Start
  // Date], [End Date] before scheduling".
  const left = BLOCKING_TAGS.filter((tag) => text('smsText').includes(tag));
  if (left.length) return `Fill in ${left.join(', ')} before scheduling`;
  // Gathers the templates from the settings of all owners; settings without a `crm` part add none.
  const templates = Object.values(consultData(state).weSettings).flatMap(
    (settings) => (settings as { crm?: { configMeta: { crm: { crmID: string }[] } } }).crm?.configMeta.crm ?? [],
  );
  if (!templates.some((t) => t.crmID === text('templateID'))) return 'Unknown templateID';
  return undefined;
}

const sentAt = (serverDate: string) => {
  // Rewrites the server form into ISO: "2026-12-29 04:30:00 +0000" becomes "2026-12-29T04:30:00Z".
  // The input must already have passed `SERVER_DATE`.
  const at = new Date(serverDate.replace(' +0000', 'Z').replace(' ', 'T'));
  // The time zone is fixed, so the message doesn't depend on the machine running the server.
  return at.toLocaleString('en-IN', { timeZone: 'Asia/Kolkata', dateStyle: 'medium', timeStyle: 'short' });
};

/** Contact upload and count, the SMS templates and the SMS schedule. */
export const contactsRoutes: RouteModule = (routers, state) => {
  routers.API_URL_V2.post('/emr/doctorcontact/:doctorID', (req, res) => {
    const doctorID = ownDoctor(state, req, res);
    if (!doctorID) return;
    const data = contactsData(state);
    // Taken after the ownership check, so a request refused there uses up no scripted answer. "ok"
    // is removed as well but falls through to the real handling.
    const scripted = data.uploadScript.shift();
    if (scripted && scripted !== 'ok') {
      answerWithFault(res, scripted);
      return;
    }
    const body: unknown = req.body;
    if (!Array.isArray(body)) return res.status(400).json({ message: 'Send a list of contacts' });
    if (body.length > MAX_UPLOAD) return res.status(413).json({ message: `At most ${MAX_UPLOAD} contacts in one request` });
    const recordIDs: string[] = [];
    // Goes through the whole list before storing, so a bad contact at the end doesn't leave the
    // earlier ones saved.
    for (const contact of body as unknown[]) {
      const recordID = (contact as { recordID?: unknown } | null)?.recordID;
      if (typeof recordID !== 'string' || !recordID) return res.status(400).json({ message: 'Every contact needs a recordID' });
      recordIDs.push(recordID);
    }
    const held = (data.contacts[doctorID] ??= new Map());
    (body as { recordID: string }[]).forEach((contact) => held.set(contact.recordID, contact));
    // `count` is the number of contacts sent, which can exceed the number of new ones held.
    data.uploads.push({ doctorID, count: body.length, recordIDs });
    res.json({ message: 'Contacts saved', count: body.length });
  });

  routers.API_URL_V2.get('/emr/doctorcontact/:doctorID', (req, res) => {
    const doctorID = ownDoctor(state, req, res);
    if (!doctorID) return;
    // A doctor who has uploaded nothing has no map yet and gets 0.
    res.json({ doctorID, updateContactsCount: contactsData(state).contacts[doctorID]?.size ?? 0 });
  });

  routers.API_URL_V2.get('/emr/wesettings', (req, res, next) => {
    // Shares its path with the consult route, which passes on requests that carry a `configType`;
    // this one answers "crm" and leaves the others.
    if (req.query.configType !== 'crm') return next();
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    if (req.query.ownerID !== doctorID) return res.status(403).json({ message: 'These settings belong to another doctor.' });
    const settings = consultData(state).weSettings[doctorID] as { crm?: unknown } | undefined;
    res.json({ data: { crm: settings?.crm ?? null } });
  });

  routers.EMR_URL.post('/vedramw/VedraSecure/v2/client/scheduleCRMSMS', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    // A missing or non-object body becomes an empty record, so the reply is a 400 naming the first
    // required field.
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
    const problem = scheduleProblem(state, body);
    if (problem) return res.status(400).json({ message: problem });
    const data = contactsData(state);
    // Logged before the flag is looked at, so a schedule answered without a message still counts
    // as received.
    data.schedules.push({ doctorID, body });
    if (data.scheduleWithoutMessage) {
      // Cleared at once so that only one reply is affected. A request refused with 400 returns
      // earlier and leaves the flag set.
      data.scheduleWithoutMessage = false;
      return res.json({ data: {} });
    }
    res.json({ data: { message: `Your SMS will be sent on ${sentAt(body.scheduledDateTime as string)}.` } });
  });
};

/**
 * Controls under /__mock/contacts:
 * - GET `state`: per doctor the contacts held and each upload's size; the schedules received;
 * - POST `uploads/script` with {answers: [...]}: the next uploads answer so, in order
 *   ("ok", {status, body} or {drop: true});
 * - POST `schedule/without-message`: the next schedule reply has no `data.message`.
 */
export function contactsControlRouter(state: MockState): express.Router {
  const router = express.Router();
  router.get('/state', (_req, res) => {
    // Maps turn into empty objects in JSON, so their sizes are sent instead.
    const data = contactsData(state);
    res.json({
      held: Object.fromEntries(Object.entries(data.contacts).map(([doctorID, held]) => [doctorID, held.size])),
      uploads: data.uploads.map(({ doctorID, count }) => ({ doctorID, count })),
      schedules: data.schedules,
    });
  });
  router.post('/uploads/script', (req, res) => {
    const answers = (req.body as { answers?: unknown } | undefined)?.answers;
    if (!Array.isArray(answers)) return res.status(400).json({ message: 'answers must be a list' });
    // Added behind answers already waiting, not in place of them. The items are not checked, so a
    // test has to send them in the documented form.
    contactsData(state).uploadScript.push(...(answers as ScriptedUpload[]));
    res.json({ ok: true });
  });
  router.post('/schedule/without-message', (_req, res) => {
    contactsData(state).scheduleWithoutMessage = true;
    res.json({ ok: true });
  });
  return router;
}
