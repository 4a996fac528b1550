/*
 * Keeps patient records, delay notices and WhatsApp consent in the shared mock state and answers
 * the endpoints that read or change them. Each route first asks requireDoctor for the signed-in
 * doctor and stops if there is none, as the reply has then been dealt with. Patients and bookings
 * live directly on the state, while consent data sits under state.extra. Consent runs in order: a
 * code is sent to a number, then validated, and the status route reports the outcome.
 */
import type { Request, Response } from 'express';

import { serverDateTime } from '../fixtures/appointments';
import { CONSENT_OTP, CONSENT_STATUSES, CONSENT_TEXTS } from '../fixtures/whatsAppConsent';
import { requireDoctor, type RouteModule } from '../routers';
import type { MockState } from '../state';

import { scriptedAnswers } from './consult';

type PatientMockData = {
  /** Consent status by "<doctorID>:<mobile number>". */
  consent: Record<string, string>;
  /** "<doctorID>:<mobile number>" of the numbers a consent OTP was sent to. */
  codesSent: string[];
};

/** This area's data in the server's state, made on first use (and after a reset). */
export function patientData(state: MockState): PatientMockData {
  // Later calls get the same object back, so callers change it in place and the changes last.
  state.extra.patient ??= { consent: {}, codesSent: [] } satisfies PatientMockData;
  return state.extra.patient as PatientMockData;
}

/**
 * A missing value, a number or a repeated query parameter (an array) all become empty text, so one
 * emptiness check covers them.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const OPEN = new Set(['booked', 'confirmed']);
const MAX_DELAY_MINUTES = 120;

/**
 * A status recorded for this doctor and number wins over the fixture's, which goes by number alone
 * and so applies to every doctor.
 */
function consentOf(state: MockState, doctorID: string, phone: string): string {
  return patientData(state).consent[`${doctorID}:${phone}`] ?? CONSENT_STATUSES[phone] ?? 'RECORD_NOT_FOUND';
}

/** The trailing number of an office ID ("SCC-1012" gives 1012). */
const officeNumber = (officeID: string) => Number(/(\d+)$/.exec(officeID)?.[1] ?? 0);

/** Patient records, office numbers, a patient's appointments, the delay notice and WhatsApp consent. */
export const patientRoutes: RouteModule = (routers, state) => {
  // Express runs handlers in the order they are added, so this one comes ahead of the consent
  // routes below.
  routers.VEDRA_MW.use(scriptedAnswers(state));

  const findPatient = (patientID: string) => state.patients.find((p) => p.patientID === patientID);

  routers.API_URL_V2.get('/emr/patient/:patientID', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    if (text(req.query.ownerID) !== doctorID) return res.status(400).json({ message: 'ownerID must be the signed-in doctor' });
    const patient = findPatient(req.params.patientID);
    if (!patient) return res.status(404).json({ message: 'Patient not found' });
    res.json({ patientDetails: patient });
  });

  routers.API_URL_V2.put('/emr/patient/:patientID', (req, res) => {
    if (!requireDoctor(state, req, res)) return;
    const body: unknown = req.body;
    const index = state.patients.findIndex((p) => p.patientID === req.params.patientID);
    if (index === -1) return res.status(404).json({ message: 'Patient not found' });
    if (!isRecord(body) || body.patientID !== req.params.patientID) {
      return res.status(400).json({ message: 'The record must carry the patientID of the path' });
    }
    // Fields the body leaves out keep their stored values, while those it carries, null included,
    // replace them.
    const updated = { ...state.patients[index], ...body } as (typeof state.patients)[number];
    state.patients[index] = updated;
    // Bookings carry a copy of the patient: the queue shows the new record too.
    for (const appointment of state.appointments) {
      // Each booking gets its own shallow copy, so setting a field on one changes neither the
      // record nor another booking.
      if (appointment.patientID === updated.patientID) appointment.patientDetails = { ...updated };
    }
    res.json({ patientDetails: updated });
  });

  routers.API_URL_V1.get('/doctor/max-officeID', (req, res) => {
    if (!requireDoctor(state, req, res)) return;
    // The next free number after the highest one in use.
    const highest = Math.max(0, ...state.patients.map((p) => officeNumber(p.officeID)));
    // Prefixes don't count: with SCC-1012 and AM2001 in use the answer is 2002. With no patients
    // it is 1.
    res.json({ maxOfficeID: highest + 1 });
  });

  routers.API_URL_V1.get('/doctorapp/patient/:patientID/appointments', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    // An unknown patient gives an empty list, not a 404, and other doctors' bookings are left out.
    res.json(state.appointments.filter((a) => a.patientID === req.params.patientID && a.doctorID === doctorID));
  });

  routers.GENERAL_URL.post('/teleconsult/sessions/:sessionID/notify_delay/', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const minutes: unknown = isRecord(req.body) ? req.body.delay_in_minutes : undefined;
    // The type check comes first because "15" as text must be refused; isInteger then rules out
    // 7.5 and NaN.
    if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 1 || minutes > MAX_DELAY_MINUTES) {
      return res.status(400).json({ message: `delay_in_minutes must be a whole number from 1 to ${MAX_DELAY_MINUTES}` });
    }
    // Another doctor's session gets the same 404 as one that doesn't exist.
    const appointment = state.appointments.find((a) => a.teleConsultSessionID === req.params.sessionID && a.doctorID === doctorID);
    if (!appointment) return res.status(404).json({ message: 'Teleconsult session not found' });
    if (!OPEN.has(appointment.status)) return res.status(400).json({ message: 'This appointment is no longer open' });
    appointment.delay = minutes;
    const day = new Date(Date.parse(appointment.appointmentDate.replace(' ', 'T').replace(' +0000', 'Z')));
    // Counted from the booked time, which stays unchanged, so a second notice replaces the first:
    // 20 and then 30 minutes shows 30 late, not 50.
    appointment.appointmentDisplayTime = serverDateTime(day, appointment.appointmentTime + minutes);
    res.json({ message: `The patient has been told of a delay of ${minutes} minutes` });
  });

  // Sends the 400 itself when it returns false, so the caller must return without answering again.
  const consentPhone = (res: Response, countryCode: string, phone: string) => {
    if (countryCode !== '91' || !/^\d{10}$/.test(phone)) {
      res.status(400).json({ message: CONSENT_TEXTS.badNumber });
      return false;
    }
    return true;
  };

  routers.VEDRA_MW.post('/patientConsent/WHATSAPP/status', (req: Request, res: Response) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    // All three values come from the query string, although the request is a POST.
    const [countryCode, phone, docID] = [req.query.countryCode, req.query.phone_number, req.query.docID].map(text);
    if (!countryCode || !phone || !docID) return res.status(400).json({ message: CONSENT_TEXTS.badQuery });
    if (docID !== doctorID) return res.status(400).json({ message: CONSENT_TEXTS.notYourDocID });
    if (!consentPhone(res, countryCode, phone)) return;
    res.json({ consentStatus: consentOf(state, doctorID, phone), phoneNumber: phone });
  });

  routers.VEDRA_MW.post('/patientConsent/WHATSAPP/generate-otp', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const body = isRecord(req.body) ? req.body : {};
    const phone = text(body.phoneNumber);
    if (!consentPhone(res, text(body.countryCode), phone)) return;
    if (!state.patients.some((p) => p.mobileNumber === phone)) return res.status(404).json({ message: CONSENT_TEXTS.unknownNumber });
    // Sending twice adds the key twice, which does no harm because validation only asks whether it
    // is present.
    patientData(state).codesSent.push(`${doctorID}:${phone}`);
    res.json({ message: CONSENT_TEXTS.sent, phoneNumber: phone });
  });

  routers.VEDRA_MW.post('/patientConsent/WHATSAPP/validate-otp', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const body = isRecord(req.body) ? req.body : {};
    const fields = ['patientID', 'countryCode', 'phoneNumber', 'otp', 'doctorID', 'createdBy', 'source', 'platform'];
    if (fields.some((field) => text(body[field]) === '') || body.doctorID !== doctorID) {
      return res.status(400).json({ message: CONSENT_TEXTS.badValidation });
    }
    const phone = text(body.phoneNumber);
    if (!consentPhone(res, text(body.countryCode), phone)) return;
    const key = `${doctorID}:${phone}`;
    // The key joins doctor and number, so a code sent for one doctor doesn't let another validate
    // it.
    if (!patientData(state).codesSent.includes(key)) return res.status(400).json({ message: CONSENT_TEXTS.noCodeSent });
    // A wrong code is a normal 200 reply with result false, and the sent entry stays, so the
    // doctor can try again.
    if (body.otp !== CONSENT_OTP) return res.json({ result: false, message: CONSENT_TEXTS.wrongCode });
    // From here consentOf finds this entry first, and the status route answers OPTED_IN whatever
    // the fixture says.
    patientData(state).consent[key] = 'OPTED_IN';
    res.json({ result: true, consentStatus: 'OPTED_IN' });
  });
};
