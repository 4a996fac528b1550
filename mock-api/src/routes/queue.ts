/*
 * Serves a doctor's day from the bookings and patients in the mock state: lists, counts, actions
 * on bookings and video sessions, patient search and registration. Lists, counts, search and
 * registration pass requireDoctor and then answerOrHold, which runs the handler, lets a prepared
 * fault answer instead, or parks the request. The control router sets up those holds and faults
 * and releases parked requests, sharing them with the routes through queueData. Handlers read
 * bookings and patients when they run, so a parked request answers with the state at its release.
 * Actions change the bookings in place, which is how later lists and counts see them.
 */
import path from 'node:path';

import express, { type Request, type Response } from 'express';

import { appointmentDay, type MockAppointment } from '../fixtures/appointments';
import type { MockPatient } from '../fixtures/patients';
import { QUEUE_TEXTS } from '../fixtures/queue';
import { requireDoctor, type RouteModule } from '../routers';
import { type MockFault, OneTimeFaults } from '../oneTimeFaults';
import type { MockState } from '../state';

/** Endpoints of this module that a test can make fail once or hold back. */
export type QueueEndpoint = 'counts' | 'live' | 'seen' | 'cancelled' | 'patientSearch' | 'patientRegistration';

/**
 * The type is gone at run time, so endpointOf checks control requests against this list. A new
 * endpoint must be added to both; the compiler does not notice one missing here.
 */
export const QUEUE_ENDPOINTS: readonly QueueEndpoint[] = ['counts', 'live', 'seen', 'cancelled', 'patientSearch', 'patientRegistration'];

/** A request held back until released: answers as it would have when resumed. */
type HeldRequest = { endpoint: QueueEndpoint; query: Record<string, unknown>; resume: () => void };

/** Which request to hold: the next one of the endpoint whose query has these values. */
type HoldRule = { endpoint: QueueEndpoint; match: Record<string, string> };

export type QueueMockData = {
  faults: OneTimeFaults<QueueEndpoint>;
  /**
   * Rules still waiting for a request. A rule is removed when a request takes it, so it holds back
   * one request only.
   */
  holds: HoldRule[];
  /**
   * Requests already parked, in the order they came, until a release takes them out.
   */
  held: HeldRequest[];
  /** patientIDs the registration page created, in order. */
  registered: string[];
};

/** This module's part of the mock's state, made on first use (also after a reset). */
export function queueData(state: MockState): QueueMockData {
  // The same object has to come back each time, because the routes and the controls both change it
  // in place.
  const existing = state.extra.queue as QueueMockData | undefined;
  if (existing) return existing;
  const made: QueueMockData = { faults: new OneTimeFaults(), holds: [], held: [], registered: [] };
  state.extra.queue = made;
  return made;
}

/** The first number of the patients the registration page creates (P3097 and on). */
export const FIRST_REGISTERED_PATIENT_NUMBER = 3097;

/**
 * Two levels up from this folder is the root of mock-api, where `public` lies.
 */
const REGISTRATION_PAGE = path.join(__dirname, '..', '..', 'public', 'webapp', 'patient-registration.html');

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const param = (req: Request, name: string) => String(req.params[name] ?? '');
/**
 * Shared by the date of a list and the birth date of a registration: 2024-05-10 passes, 10/05/2024
 * does not.
 */
const DAY_FORM = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Both the live list and the `queue` count use this test, which keeps them in agreement. It also
 * decides whether a booking can still be cancelled or closed.
 */
const isOpen = (a: MockAppointment) => a.status === 'booked' || a.status === 'confirmed';
const isCancelled = (a: MockAppointment) => a.status === 'cancelled' || a.status === 'noshow';

/** Minutes after midnight a booking is due: its slot, a walk-in's arrival; bookings without either last. */
function dueAt(a: MockAppointment): number {
  // Slots are in minutes and arrivals in seconds, so the arrival is divided by 60: a slot of 630
  // and an arrival of 37800 both mean 10:30.
  if (a.appointmentTime > 0) return a.appointmentTime;
  if (a.arrivalTime > 0) return a.arrivalTime / 60;
  // A finite number on purpose: byDue subtracts, and Infinity minus Infinity would be NaN. Two
  // bookings without a time now compare as 0 and keep their order.
  return Number.MAX_SAFE_INTEGER;
}
const byDue = (a: MockAppointment, b: MockAppointment) => dueAt(a) - dueAt(b);

/** Runs the handler now, or later when a hold rule takes this request. */
function answerOrHold(state: MockState, endpoint: QueueEndpoint, req: Request, res: Response, answer: () => void): void {
  const data = queueData(state);
  const query = req.query as Record<string, unknown>;
  // Finds the oldest rule that fits. An empty `match` fits any request of the endpoint, and a
  // parameter missing from the query is compared as ''.
  const rule = data.holds.findIndex(
    (hold) => hold.endpoint === endpoint && Object.entries(hold.match).every(([key, value]) => text(query[key]) === value),
  );
  const run = () => {
    // The caller may have given up while the request was parked. Checking this before the faults
    // keeps a dead request from using up a fault meant for the next one.
    if (res.writableEnded || res.destroyed) return;
    // Faults are looked up when the request runs, not when it arrives, so one set while a request
    // is parked can still hit it at release. A true result means the fault took over the response.
    if (!data.faults.answer(endpoint, res)) answer();
  };
  if (rule < 0) {
    run();
    return;
  }
  // The rule is used up here, so the next matching request goes straight through.
  data.holds.splice(rule, 1);
  data.held.push({ endpoint, query: { ...query }, resume: run });
}

/** The day's bookings of the signed-in doctor at one clinic, or undefined after answering 400. */
function dayOf(state: MockState, req: Request, res: Response, doctorID: string, clinicID: string): MockAppointment[] | undefined {
  const date = text(req.query.date);
  if (!DAY_FORM.test(date)) {
    res.status(400).json({ message: QUEUE_TEXTS.badDate });
    return undefined;
  }
  // Video bookings count only where the caller asks for them.
  const withVideo = text(req.query.teleConsult) === 'true';
  // Deleted bookings are dropped here, which hides them from all lists and counts at once. The
  // filter makes a new array, so callers can sort the result without reordering the state.
  return state.appointments.filter(
    (a) =>
      a.doctorID === doctorID &&
      a.clinicID === clinicID &&
      a.status !== 'deleted' &&
      (withVideo || !a.isTeleConsult) &&
      appointmentDay(a) === date,
  );
}

/** One page of a list; pages count from 1. */
function pageOf<T>(list: T[], pageText: unknown, sizeText: unknown): T[] {
  // Of 24 bookings, page 2 at size 20 is slice(20, 40), which holds the last 4. A missing,
  // unreadable or zero value falls back to page 1 and size 20, negative ones are raised to 1, and
  // a page past the end is empty.
  const page = Math.max(1, Math.trunc(Number(pageText)) || 1);
  const size = Math.max(1, Math.trunc(Number(sizeText)) || 20);
  return list.slice((page - 1) * size, page * size);
}

/** The clinic asked for, when the query's doctor is the signed-in one. */
function clinicAsked(req: Request, doctorID: string): string | undefined {
  // A query without a doctor stands for the signed-in one. For another doctor the result is
  // undefined, which the routes turn into an empty day instead of an error.
  const asked = text(req.query.doctorID);
  return asked && asked !== doctorID ? undefined : text(req.query.clinicID);
}

/**
 * Reads the clinic from the first entry of the JSON list in `docClinics`; further entries are
 * ignored. `[{"doctorID":"D1001","clinicID":"C2001"}]` gives C2001 to doctor D1001 and undefined
 * to another.
 */
function seenClinic(req: Request, doctorID: string): string | undefined {
  // A missing parameter reads as '', which JSON.parse rejects, so it ends in the catch like
  // malformed JSON and gives an empty list.
  try {
    const list: unknown = JSON.parse(text(req.query.docClinics));
    const first = Array.isArray(list) ? (list[0] as { doctorID?: unknown; clinicID?: unknown } | undefined) : undefined;
    if (!first || (first.doctorID !== undefined && first.doctorID !== doctorID)) return undefined;
    return text(first.clinicID);
  } catch {
    return undefined;
  }
}

const fullName = (p: MockPatient) => [p.firstName, p.middleName, p.lastName].filter(Boolean).join(' ').toLowerCase();
/**
 * Cuts the time off: '2021-03-04 00:00:00 +0000' becomes '2021-03-04', the form the search
 * compares with.
 */
const dobText = (p: MockPatient) => (p.dateOfBirth || '').slice(0, 10);
/**
 * Applies to each of the two result lists separately.
 */
const SEARCH_LIMIT = 50;

/** The patient search: one criterion per request, as the app sends it. */
function searchPatients(patients: MockPatient[], query: Record<string, unknown>) {
  const mobile = text(query.mobileNumber).trim();
  const name = text(query.name).trim().toLowerCase();
  const dob = text(query.dob).trim();
  const free = text(query.q).trim().toLowerCase();
  // The first criterion that is filled in wins, in the order mobile, name, birth date, free text;
  // the rest are ignored. With none filled in, both lists stay empty instead of showing every
  // patient.
  let metaDataSearch: MockPatient[] = [];
  let officeIDSearch: MockPatient[] = [];
  if (mobile) {
    metaDataSearch = patients.filter((p) => p.mobileNumber.startsWith(mobile));
  } else if (name) {
    // Every word must begin a word of the name.
    const words = name.split(/\s+/);
    // Words may come in any order, so 'pil meera' finds the same patients as 'meera pil', but a
    // word from the middle of a name finds nothing.
    metaDataSearch = patients.filter((p) => {
      const parts = fullName(p).split(' ');
      return words.every((word) => parts.some((part) => part.startsWith(word)));
    });
  } else if (dob) {
    // Turns 14/03/2019 into 2019-03-14. Day and month need two digits, since the comparison is on
    // text.
    const [day, month, year] = dob.split('/');
    metaDataSearch = patients.filter((p) => dobText(p) === `${year}-${month}-${day}`);
  } else if (free) {
    // Free text may match anywhere in the name or number, unlike the searches above. A patient
    // whose office ID matches too appears in both lists.
    metaDataSearch = patients.filter((p) => fullName(p).includes(free) || p.mobileNumber.includes(free));
    officeIDSearch = patients.filter((p) => p.officeID !== '' && p.officeID.toLowerCase().includes(free));
  }
  return { metaDataSearch: metaDataSearch.slice(0, SEARCH_LIMIT), officeIDSearch: officeIDSearch.slice(0, SEARCH_LIMIT) };
}

/**
 * Ten digits, the first from 6 to 9: 9123456780 passes, 12345 does not.
 */
const MOBILE = /^[6-9]\d{9}$/;

/** Lists and counts of the day, appointment actions, the patient search and the patient registration page. */
export const queueRoutes: RouteModule = (routers, state) => {
  routers.VEDRA_MW.get('/api/v2/appointment/counts', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    answerOrHold(state, 'counts', req, res, () => {
      const clinicID = clinicAsked(req, doctorID);
      const day = clinicID === undefined ? [] : dayOf(state, req, res, doctorID, clinicID);
      // Undefined means dayOf has already sent the 400, so nothing more may be written. An empty
      // day is still an array and goes on to be counted as zeros.
      if (!day) return;
      const count = (status: MockAppointment['status']) => day.filter((a) => a.status === status).length;
      res.json({
        count: {
          queue: day.filter(isOpen).length,
          checkedOut: count('completed'),
          cancelled: count('cancelled'),
          noshow: count('noshow'),
        },
      });
    });
  });

  routers.VEDRA_MW.get('/api/v2/appointment/cancelandnoshow', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    answerOrHold(state, 'cancelled', req, res, () => {
      const clinicID = clinicAsked(req, doctorID);
      const day = clinicID === undefined ? [] : dayOf(state, req, res, doctorID, clinicID);
      if (!day) return;
      // The two outcomes share one list, whatever `status` the query carries; only the counts tell
      // them apart.
      res.json({ appointment: pageOf(day.filter(isCancelled).sort(byDue), req.query.page, req.query.pageSize) });
    });
  });

  routers.VEDRA_MW.get('/api/v2/appointment', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    answerOrHold(state, 'live', req, res, () => {
      const clinicID = clinicAsked(req, doctorID);
      const day = clinicID === undefined ? [] : dayOf(state, req, res, doctorID, clinicID);
      if (!day) return;
      res.json({ appointment: pageOf(day.filter(isOpen).sort(byDue), req.query.page, req.query.pageSize) });
    });
  });

  routers.API_URL_V1.get('/reception/earlierToday-queue', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    answerOrHold(state, 'seen', req, res, () => {
      const clinicID = seenClinic(req, doctorID);
      const day = clinicID === undefined ? [] : dayOf(state, req, res, doctorID, clinicID);
      if (!day) return;
      // The latest seen first.
      const seen = day.filter((a) => a.status === 'completed').sort((a, b) => byDue(b, a));
      // Swapping the arguments of byDue reverses the due times: a booking for 17:00 (1020) comes
      // before one for 10:30 (630).
      res.json({ checkedOutQueue: pageOf(seen, req.query.page, req.query.pageSize) });
    });
  });

  // Sends the 404 itself and narrows the type for the caller, which only has to return on false.
  // Callers look up by ID and doctor together, so another doctor's booking is also answered as not
  // found.
  const ownBooking = (req: Request, res: Response, found: MockAppointment | undefined): found is MockAppointment => {
    if (found) return true;
    res.status(404).json({ message: QUEUE_TEXTS.appointmentNotFound });
    return false;
  };

  routers.API_URL_V1.delete('/appointment/:appointmentID', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const found = state.appointments.find((a) => a.appointmentID === param(req, 'appointmentID') && a.doctorID === doctorID);
    if (!ownBooking(req, res, found)) return;
    // A booking already cancelled, completed or missed is refused, so repeating a cancel gives
    // 400.
    if (!isOpen(found)) {
      res.status(400).json({ message: QUEUE_TEXTS.notOpen });
      return;
    }
    found.status = 'cancelled';
    // As the appointment service does: no body.
    res.status(204).end();
  });

  routers.API_URL_V1.patch('/appointment/:appointmentID/patch_appointment', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const found = state.appointments.find((a) => a.appointmentID === param(req, 'appointmentID') && a.doctorID === doctorID);
    if (!ownBooking(req, res, found)) return;
    const status = text((req.body as { status?: unknown } | undefined)?.status);
    // Deleting is the only change accepted here; a missing body reads as '' and is refused as
    // well.
    if (status !== 'deleted') {
      res.status(400).json({ message: QUEUE_TEXTS.badPatch });
      return;
    }
    // The booking stays in the state with this status, and dayOf leaves it out from now on.
    found.status = 'deleted';
    res.json({ appointmentID: found.appointmentID, status: found.status });
  });

  // Registers one route per action, since all three share the doctor check and the lookup by
  // session.
  const sessionAction = (action: 'cancel' | 'refund' | 'close') =>
    routers.GENERAL_URL.post(`/teleconsult/sessions/:sessionID/${action}/`, (req, res) => {
      const doctorID = requireDoctor(state, req, res);
      if (!doctorID) return;
      const sessionID = param(req, 'sessionID');
      const found = state.appointments.find((a) => a.teleConsultSessionID === sessionID && a.doctorID === doctorID);
      if (!found || !sessionID) {
        res.status(404).json({ message: QUEUE_TEXTS.sessionNotFound });
        return;
      }
      // Handled before the check for an open booking, so a session already closed or cancelled can
      // still be refunded, though only once. The booking's status stays as it was.
      if (action === 'refund') {
        if (found.refunded) {
          res.status(400).json({ message: QUEUE_TEXTS.alreadyRefunded });
          return;
        }
        found.refunded = true;
        res.json({ session_id: sessionID, refund_status: 'initiated' });
        return;
      }
      if (!isOpen(found)) {
        res.status(400).json({ message: QUEUE_TEXTS.notOpen });
        return;
      }
      // Closing stores 'completed', which moves the booking to the seen list, while the reply
      // calls the session 'closed'.
      found.status = action === 'cancel' ? 'cancelled' : 'completed';
      res.json({ session_id: sessionID, status: action === 'cancel' ? 'cancelled' : 'closed' });
    });
  sessionAction('cancel');
  sessionAction('refund');
  sessionAction('close');

  routers.API_URL_V2.get('/emr/patient-search', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    answerOrHold(state, 'patientSearch', req, res, () => {
      res.json(searchPatients(state.patients, req.query as Record<string, unknown>));
    });
  });

  // The practice's patient registration page; it shows the clinic it was opened for.
  routers.BASE_URL.get('/webapp/registration', (_req, res) => {
    // Served without a doctor check and without reading the query; the POST below is what requires
    // a signed-in doctor.
    res.sendFile(REGISTRATION_PAGE);
  });

  // What the registration page sends: a new patient of the practice, without an office ID yet.
  routers.BASE_URL.post('/webapp/api/patient/registration', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    answerOrHold(state, 'patientRegistration', req, res, () => {
      // A body that is not an object counts as empty and ends in the 400 below instead of an
      // exception.
      const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>;
      const [firstName, lastName, sex, dob, mobileNumber] = ['firstName', 'lastName', 'sex', 'dateOfBirth', 'mobileNumber'].map((f) =>
        text(body[f]).trim(),
      );
      // Sex and birth date may be left out, but a birth date that is given must have the day form.
      if (!firstName || !lastName || !MOBILE.test(mobileNumber) || (dob !== '' && !DAY_FORM.test(dob))) {
        res.status(400).json({ message: QUEUE_TEXTS.registrationIncomplete });
        return;
      }
      const data = queueData(state);
      // The number follows from how many were registered before: P3097 first, then P3098. A sex
      // other than Male or Female is stored as ''.
      const patient: MockPatient = {
        patientID: `P${FIRST_REGISTERED_PATIENT_NUMBER + data.registered.length}`,
        firstName,
        lastName,
        sex: sex === 'Male' || sex === 'Female' ? sex : '',
        dateOfBirth: dob ? `${dob} 00:00:00 +0000` : '',
        estimatedDOB: '',
        officeID: '',
        mobileNumber,
        preferredLanguage: 'en',
      };
      state.patients.push(patient);
      // Without this the next registration would get the same patientID again.
      data.registered.push(patient.patientID);
      res.status(201).json(patient);
    });
  });
};

/**
 * Controls under /__mock/queue:
 * - POST `fail` {endpoint, status, body} or {endpoint, drop: true}: the next call fails so, once;
 * - POST `hold` {endpoint, match}: the next call whose query has the values of match waits;
 * - POST `release` {endpoint}: held calls of the endpoint answer, in the order they came;
 * - GET `held`: the calls waiting.
 */
export function queueControlRouter(state: MockState): express.Router {
  const router = express.Router();
  const endpointOf = (req: Request): QueueEndpoint | undefined => {
    const endpoint = (req.body as { endpoint?: unknown } | undefined)?.endpoint;
    return QUEUE_ENDPOINTS.find((known) => known === endpoint);
  };
  router.post('/fail', (req, res) => {
    const endpoint = endpointOf(req);
    const body = (req.body ?? {}) as { status?: unknown; body?: unknown; drop?: unknown };
    const status = Number(body.status);
    // A dropped connection needs no status. Otherwise the status must be a whole number from 200
    // to 599; a missing one becomes NaN and is refused.
    if (!endpoint || (body.drop !== true && !(Number.isInteger(status) && status >= 200 && status <= 599))) {
      res.status(400).json({ message: 'Needs a known endpoint and a status, or drop: true' });
      return;
    }
    // With both given, `drop` wins and the status is ignored.
    const fault: MockFault = body.drop === true ? { drop: true } : { status, body: body.body };
    queueData(state).faults.set(endpoint, fault);
    res.json({ ok: true });
  });
  router.post('/hold', (req, res) => {
    const endpoint = endpointOf(req);
    const match = (req.body as { match?: unknown } | undefined)?.match;
    if (!endpoint) {
      res.status(400).json({ message: 'Needs a known endpoint' });
      return;
    }
    // Values have to be sent as strings: a number 1 is stored as '' and would not match `page=1`.
    // Without `match`, the rule takes the endpoint's next request.
    const values = match && typeof match === 'object' ? Object.entries(match).map(([key, value]) => [key, text(value)]) : [];
    queueData(state).holds.push({ endpoint, match: Object.fromEntries(values) as Record<string, string> });
    res.json({ ok: true });
  });
  router.post('/release', (req, res) => {
    const endpoint = endpointOf(req);
    const data = queueData(state);
    const released = data.held.filter((held) => held.endpoint === endpoint);
    // Taken out of the list before they are resumed, so a second release cannot resume the same
    // requests again.
    data.held = data.held.filter((held) => held.endpoint !== endpoint);
    released.forEach((held) => held.resume());
    // Counts the requests taken out, including those whose caller has gone and which resume
    // therefore skips. An unknown endpoint releases none and reports 0.
    res.json({ released: released.length });
  });
  router.get('/held', (_req, res) => {
    // Leaves out `resume`, a function that has no JSON form. Tests poll this list to learn that a
    // request has arrived and is waiting.
    res.json(queueData(state).held.map(({ endpoint, query }) => ({ endpoint, query })));
  });
  return router;
}
