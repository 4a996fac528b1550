/*
 * Mock server routes for a doctor's consultation screens, reading from one data object kept in
 * `state.extra.consult`. `consultData` builds that object from the fixtures on first use and hands
 * back the same one afterwards, so a change made by one request is seen by the next. Four routers
 * get a middleware first that can answer, delay or drop a request from queues filled by tests;
 * without a queued answer the request goes on to the real route. Those routes check the doctor,
 * filter the shared data and turn stored paths into full URLs that lead back to this server.
 */
import type { NextFunction, Request, Response, Router } from 'express';

import { CLINICS } from '../fixtures/clinics';
import { catalogueRoutes, type CatalogueMockData, newCatalogueData } from './consultCatalogue';
import { buildDoctorImages, buildUploads, type MockDoctorImage, type MockUpload } from '../fixtures/patientDocuments';
import { certificatePage, prescriptionPage, type TemplateClinic, type TemplateDoctor } from '../fixtures/pageTemplates';
import { samplePdf, samplePng } from '../fixtures/sampleFiles';
import { buildVisits, type MockVisit } from '../fixtures/visits';
import { buildWeSettings } from '../fixtures/weSettings';
import { requireDoctor, type RouteModule } from '../routers';
import { doctorPreferences } from './printSettings';
import type { MockState } from '../state';

/** An answer a test queues for a request path (base path included, e.g. "/api/v1/image"). */
export type ScriptedAnswer = {
  /**
   * With both `status` and `body` absent the real route still answers; a status alone sends a
   * `null` body, and a body alone goes out with 200.
   */
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** The answer waits until this settles (a test in the same process decides when). */
  heldUntil?: Promise<unknown>;
  /** The connection is closed without an answer (as when the network drops). */
  drop?: boolean;
};

/**
 * Lives in `state.extra.consult` and is changed in place, so callers should fetch it through
 * `consultData` for each request rather than keep a reference across a reset.
 */
export type ConsultMockData = {
  visits: MockVisit[];
  /** Settings records by owner. */
  weSettings: Record<string, unknown>;
  doctorImages: MockDoctorImage[];
  uploads: MockUpload[];
  /** Used once each, in order; an answer with only `delayMs` or `heldUntil` delays the real one. */
  scripted: Record<string, ScriptedAnswer[]>;
} & CatalogueMockData;

/** This area's data in the server's state, made from the fixtures on first use (and after a reset). */
export function consultData(state: MockState): ConsultMockData {
  const now = new Date();
  // The fixtures are built only when the slot is empty. All date-dependent fixtures get the same
  // `now`, so their times stay consistent with each other.
  state.extra.consult ??= {
    visits: buildVisits(now),
    weSettings: Object.fromEntries(state.doctors.map((doctor) => [doctor.doctorID, buildWeSettings(doctor.doctorID)])),
    doctorImages: buildDoctorImages(now),
    uploads: buildUploads(now),
    scripted: {},
    ...newCatalogueData(state, now),
  } satisfies ConsultMockData;
  return state.extra.consult as ConsultMockData;
}

/** Queues an answer (or a delay) for the next request to the path. */
export function scriptAnswer(state: MockState, path: string, answer: ScriptedAnswer): void {
  const scripted = consultData(state).scripted;
  // Answers for one path line up behind each other. The key has to equal `req.baseUrl + req.path`
  // exactly, so it carries no query string.
  (scripted[path] ??= []).push(answer);
}

/** Serves the answers tests queued with `scriptAnswer`, before the real routes. */
export function scriptedAnswers(state: MockState) {
  return (req: Request, res: Response, next: NextFunction) => {
    const queue = consultData(state).scripted[req.baseUrl + req.path];
    // The answer is taken off the queue on arrival, before any wait, so two requests in flight at
    // once get two different answers.
    const answer = queue?.shift();
    if (!answer) return next();
    const respond = () => {
      // Destroying the socket ends the connection with no status line, which a client sees as a
      // network error rather than an HTTP error.
      if (answer.drop) return req.socket.destroy();
      if (answer.status === undefined && answer.body === undefined) return next();
      res.status(answer.status ?? 200).json(answer.body ?? null);
    };
    // `heldUntil` is checked first, so `delayMs` has no effect when both are set.
    if (answer.heldUntil) void answer.heldUntil.finally(respond);
    else if (answer.delayMs) setTimeout(respond, answer.delayMs);
    else respond();
  };
}

/**
 * Built from the request's own protocol and Host header, so links work on whichever port the
 * server was started.
 */
const originOf = (req: Request) => `${req.protocol}://${req.get('host') ?? 'localhost'}`;
/**
 * A repeated query parameter arrives as an array and counts as absent here, like a missing one.
 */
const queryText = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The doctor and clinic a doctor's page templates carry. */
export function templateParts(state: MockState, doctorID: string): [TemplateDoctor, TemplateClinic] | undefined {
  // The result is a tuple in the order the page functions take their arguments, because callers
  // spread it into them. An unknown doctor gives undefined, which the routes turn into a 404.
  const doctor = state.doctors.find((d) => d.doctorID === doctorID);
  if (!doctor) return undefined;
  // A doctor who owns no clinic gets the first fixture clinic, so a page can still be made.
  const clinic = state.clinics.find((c) => c.ownerID === doctorID) ?? CLINICS[0];
  return [
    {
      firstName: doctor.firstName,
      lastName: doctor.lastName,
      registrationNumber: doctor.registrationNumber,
      speciality: doctor.specialityID.name,
    },
    clinic,
  ];
}

function doctorProfile(state: MockState, doctorID: string) {
  const doctor = state.doctors.find((d) => d.doctorID === doctorID);
  if (!doctor) return undefined;
  // The password is split off here so that the spread below can't put it into the response.
  const { password: _password, ...record } = doctor;
  return {
    ...record,
    speciality: doctor.specialityID.name,
    clinics: state.clinics.filter((c) => c.ownerID === doctorID).map((c) => c.clinicID),
    preferences: doctorPreferences(state, doctorID),
  };
}

const withOrigin = (origin: string, path: string) => (path.startsWith('/') ? origin + path : path);

/**
 * Red, green and blue values for the sample attachment images; the attachment route picks one by
 * the number in the file name.
 */
const ATTACHMENT_COLOURS: [number, number, number][] = [
  [27, 111, 138],
  [192, 57, 43],
  [39, 174, 96],
  [142, 68, 173],
];

/** Past visits, patient documents, page templates and the doctor's settings. */
export const consultRoutes: RouteModule = (routers, state) => {
  // This has to run before the routes below are registered, since Express goes through handlers in
  // the order they were added. BASE_URL is not in the list, so this loop adds no scripting to the
  // file routes.
  for (const router of [routers.API_URL_V1, routers.API_URL_V2, routers.GENERAL_URL, routers.STORAGE_URL] as Router[]) {
    router.use(scriptedAnswers(state));
  }

  routers.API_URL_V2.get('/emr/doctors/:doctorID/prescription-html', (req, res) => {
    if (!requireDoctor(state, req, res)) return;
    const parts = templateParts(state, req.params.doctorID);
    if (!parts) return res.status(404).json({ message: 'Doctor not found' });
    res.type('text/html').send(prescriptionPage(...parts));
  });

  routers.API_URL_V2.get('/emr/doctors/:doctorID/certificate-html', (req, res) => {
    if (!requireDoctor(state, req, res)) return;
    const parts = templateParts(state, req.params.doctorID);
    if (!parts) return res.status(404).json({ message: 'Doctor not found' });
    res.type('text/html').send(certificatePage(...parts));
  });

  // The pattern matches a single segment after `doctors/`, so it doesn't compete with the two HTML
  // paths above.
  routers.API_URL_V2.get('/emr/doctors/:doctorID', (req, res) => {
    if (!requireDoctor(state, req, res)) return;
    const profile = doctorProfile(state, req.params.doctorID);
    if (!profile) return res.status(404).json({ message: 'Doctor not found' });
    res.json(profile);
  });

  routers.API_URL_V2.get('/emr/wesettings', (req, res, next) => {
    // Other kinds of settings (configType) belong to other areas.
    if (req.query.configType !== undefined) return next();
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    // Without an `ownerID` the doctor gets their own settings.
    const ownerID = queryText(req.query.ownerID) ?? doctorID;
    const settings = consultData(state).weSettings[ownerID];
    if (!settings) return res.status(404).json({ message: 'No settings for this doctor' });
    res.json(settings);
  });

  routers.API_URL_V1.get('/user/visit-by-id', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const visitID = queryText(req.query.visitID);
    // Both ids must match, so a visit of another doctor looks the same as one that doesn't exist.
    const visit = consultData(state).visits.find((v) => v.visitID === visitID && v.doctorID === doctorID);
    // The records service answers an unknown visit with an empty body.
    res.json(visit ?? null);
  });

  routers.API_URL_V1.get('/doctorapp/patient/:patientID/visits', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    // Newest first; `limit` keeps that many.
    const visits = consultData(state)
      .visits.filter((v) => v.patientID === req.params.patientID && v.doctorID === doctorID)
      .sort((a, b) => Date.parse(b.updatedAt) - Date.parse(a.updatedAt));
    // A missing limit becomes NaN, and that, zero, a negative number or a fraction all return the
    // full list. With five visits, "2" returns the two newest and "2.5" returns five.
    const limit = Number(queryText(req.query.limit));
    res.json(Number.isInteger(limit) && limit > 0 ? visits.slice(0, limit) : visits);
  });

  routers.API_URL_V1.get('/image', (req, res) => {
    if (!requireDoctor(state, req, res)) return;
    const { doctorID, clinicID, patientID } = req.query;
    const origin = originOf(req);
    // Each image is copied before its URLs are made absolute. The stored ones stay relative, so a
    // later request through another host gets its own origin.
    const images = consultData(state)
      .doctorImages.filter((image) => image.doctorID === doctorID && image.clinicID === clinicID && image.patientID === patientID)
      .map((image) => ({ ...image, url: withOrigin(origin, image.url), thumbnailUrl: withOrigin(origin, image.thumbnailUrl) }));
    res.json({ images });
  });

  routers.STORAGE_URL.get('/patient_uploads/files/', (req, res) => {
    if (!requireDoctor(state, req, res)) return;
    // The dot is part of the parameter's name; the query parser doesn't turn it into a nested
    // `meta` object.
    const patientID = queryText(req.query['meta.patientID']);
    const doctorID = queryText(req.query['meta.doctorID']);
    const status = queryText(req.query.status);
    const origin = originOf(req);
    res.json(
      consultData(state)
        .uploads.filter(
          (upload) =>
            upload.meta.patientID === patientID && upload.meta.doctorID === doctorID && (!status || upload.status === status),
        )
        .map((upload) => ({
          ...upload,
          urlParams: { url: withOrigin(origin, upload.urlParams.url) },
          thumbnailUrlParams: { url: withOrigin(origin, upload.thumbnailUrlParams.url) },
        })),
    );
  });

  routers.GENERAL_URL.get('/medical_data/prescriptions/get_rx_url/:visitID/', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const visit = consultData(state).visits.find((v) => v.visitID === req.params.visitID && v.doctorID === doctorID);
    if (!visit) return res.status(404).json({ message: 'Prescription not found' });
    // The id is encoded because it becomes a path segment; Express decodes it again when the link
    // is opened, and the route below cuts off ".pdf" to find the visit.
    res.json({ url: `${originOf(req)}/consult-files/rx/${encodeURIComponent(visit.visitID)}.pdf` });
  });

  // Files behind the addresses above, open like the storage service's signed links.
  routers.BASE_URL.get('/consult-files/rx/:file', (req, res) => {
    const visitID = req.params.file.replace(/\.pdf$/, '');
    const visit = consultData(state).visits.find((v) => v.visitID === visitID);
    if (!visit) return res.status(404).json({ message: 'Not found' });
    const patient = visit.patient as { firstName?: string; lastName?: string } | undefined;
    // A visit without a medicines list still gives a PDF, with just the patient and date lines.
    const medicines = Array.isArray(visit.medicines) ? (visit.medicines as { name?: string }[]) : [];
    res.type('application/pdf').send(
      samplePdf('Prescription', [
        `Patient: ${patient?.firstName ?? ''} ${patient?.lastName ?? ''}`,
        `Date: ${String(visit.dateTime)}`,
        ...medicines.map((medicine, i) => `${i + 1}. ${medicine.name ?? ''}`),
      ]),
    );
  });

  // Passed as a function so that the data is looked up on each request; passing the object itself
  // would leave the catalogue routes on old data after a reset.
  catalogueRoutes(routers, state, () => consultData(state));

  routers.BASE_URL.get('/consult-files/attachments/:file', (req, res) => {
    const file = req.params.file;
    if (file.endsWith('.pdf')) {
      return res.type('application/pdf').send(samplePdf('Lab Report', [`Report ${file.replace(/\.pdf$/, '')}`, 'All values within normal limits.']));
    }
    // The first run of digits chooses the colour, so a file always looks the same: "scan_6.png"
    // gives 6 % 4 = 2, the third colour. A name without digits uses the first.
    const digits = Number(/\d+/.exec(file)?.[0] ?? 0);
    res.type('image/png').send(samplePng(ATTACHMENT_COLOURS[digits % ATTACHMENT_COLOURS.length], req.query.thumbnail ? 24 : 96));
  });
};
