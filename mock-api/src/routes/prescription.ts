/*
 * Takes visits and error reports from the app and keeps them in the shared mock state, each tied
 * to the doctor that requireDoctor returns. A posted visit is filled out by savedVisit and then
 * stored in the consult module's visit list, which is also where the HTML route looks it up. Error
 * reports arrive as raw bytes, are cut into parts by parseMultipart and go into a list of their
 * own, which prescriptionData hands out.
 */
import express, { type Request } from 'express';

import { savedPrescriptionPage } from '../fixtures/savedPrescriptionPage';
import { type MockVisit, serverDateTimeOf } from '../fixtures/visits';
import { requireDoctor, type RouteModule } from '../routers';
import type { MockState } from '../state';
import { consultData, templateParts } from './consult';

/** One part of a multipart body: its headers' values and its content. */
export type ReceivedPart = { name: string; fileName?: string; contentType?: string; content: string };

/** An error report the app uploaded: who sent it and its parts. */
export type ReceivedErrorReport = { doctorID: string; parts: ReceivedPart[] };

type PrescriptionMockData = { errorReports: ReceivedErrorReport[] };

/** The error reports received since the start (or the last reset). */
export function prescriptionData(state: MockState): PrescriptionMockData {
  // Returns the stored object itself, because the upload route pushes into it; a copy would lose
  // the reports.
  state.extra.prescription ??= { errorReports: [] } satisfies PrescriptionMockData;
  return state.extra.prescription as PrescriptionMockData;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Arrays, null and plain values become an empty record, so a field read from a malformed body is
 * undefined and text turns it into ''.
 */
const recordOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/**
 * The parts of a multipart/form-data body, or undefined when the body does
 * not follow its boundary (a content type set without one, for example).
 */
export function parseMultipart(contentType: string, body: Buffer): ReceivedPart[] | undefined {
  // Accepts a quoted boundary or a bare one up to the next semicolon: `boundary=abc` gives the
  // mark `abc` and the delimiter `--abc`.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return undefined;
  const raw = body.toString('utf8');
  const delimiter = `--${mark}`;
  if (!raw.startsWith(delimiter)) return undefined;
  const parts: ReceivedPart[] = [];
  // The body starts with the delimiter, so the first piece of the split is empty and is dropped.
  // The closing delimiter has two more dashes, which is why a chunk starting with `--` ends the
  // loop.
  for (const chunk of raw.split(delimiter).slice(1)) {
    if (chunk.startsWith('--')) break;
    const split = chunk.indexOf('\r\n\r\n');
    if (split < 0) return undefined;
    const head = chunk.slice(0, split);
    // Skips the four characters of the blank line, then removes one final line break, which
    // belongs to the next delimiter. A line break that ends the content itself stays.
    const content = chunk.slice(split + 4).replace(/\r\n$/, '');
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
    // The word boundary keeps `filename="..."` from being read as the name. An empty name is
    // accepted; a missing one makes the whole body unreadable.
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1];
    if (name === undefined) return undefined;
    parts.push({
      name,
      fileName: /filename="([^"]*)"/.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
      content,
    });
  }
  return parts;
}

/** The saved visit as the records service keeps it. */
function savedVisit(state: MockState, doctorID: string, body: Record<string, unknown>, now: Date): MockVisit {
  const visits = consultData(state).visits;
  const patient = recordOf(body.patient);
  const clinic = recordOf(body.clinic);
  // An edited visit keeps its id; a new one takes the app's own visit id.
  const visitID = text(body.visitID) || text(body.clientVisitID) || `v_${doctorID}_${now.getTime()}`;
  // Matches on the doctor too, so the same visit ID under another doctor counts as a new visit
  // here.
  const earlier = visits.find((visit) => visit.visitID === visitID && visit.doctorID === doctorID);
  // A missing or unreadable start parses to NaN, and the time of the save is used instead.
  const begun = Date.parse(text(body.begunAt));
  const at = Number.isNaN(begun) ? now : new Date(begun);
  // The body is spread first so that the fields worked out below win over what the app sent. With
  // two visits stored, a new one gets VIS7003; an edited one keeps its id and createdAt.
  return {
    ...body,
    id: earlier?.id ?? `VIS${7001 + visits.length}`,
    visitID,
    clientVisitID: text(body.clientVisitID) || visitID,
    doctorID,
    patientID: text(patient.patientID) || text(body.patientID),
    clinicID: text(clinic.clinicID) || text(body.clinicID),
    dateTime: text(body.dateTime) || serverDateTimeOf(at),
    dateTimeISO: text(body.dateTimeISO) || at.toISOString(),
    createdAt: earlier?.createdAt ?? now.toISOString(),
    updatedAt: now.toISOString(),
  } as MockVisit;
}

const bodyOf = (req: Request) => recordOf(req.body);

/** Visit save, the service's rendering of a saved visit and error reports of a page. */
export const prescriptionRoutes: RouteModule = (routers, state) => {
  routers.API_URL_V2.post('/emr/visit', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const body = bodyOf(req);
    // Only an ID inside `patient` satisfies this check; a patientID at the top level of the body
    // does not.
    if (!text(recordOf(body.patient).patientID)) return res.status(400).json({ message: 'The visit has no patient' });
    const visit = savedVisit(state, doctorID, body, new Date());
    const visits = consultData(state).visits;
    // Uses the same pair of visit ID and doctor as savedVisit, so an edit takes the place of the
    // old entry and the list does not grow.
    const index = visits.findIndex((v) => v.visitID === visit.visitID && v.doctorID === doctorID);
    if (index >= 0) visits[index] = visit;
    else visits.push(visit);
    res.json(visit);
  });

  routers.API_URL_V2.get('/emr/visits/:visitID/prescription-html', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const visit = consultData(state).visits.find((v) => v.visitID === req.params.visitID && v.doctorID === doctorID);
    const parts = templateParts(state, doctorID);
    if (!visit || !parts) return res.status(404).json({ message: 'Prescription not found' });
    res.type('text/html').send(savedPrescriptionPage(visit, ...parts));
  });

  // The parser accepts every content type, so that the multipart body reaches parseMultipart as a
  // Buffer.
  routers.API_URL_V1.post(
    '/doctorapp/prescription/errors',
    express.raw({ type: () => true, limit: '5mb' }),
    (req, res) => {
      const doctorID = requireDoctor(state, req, res);
      if (!doctorID) return;
      const contentType = req.header('content-type') ?? '';
      const parts = Buffer.isBuffer(req.body) && contentType.startsWith('multipart/form-data') ? parseMultipart(contentType, req.body) : undefined;
      if (!parts) return res.status(400).json({ message: 'The upload is not a readable multipart body' });
      const file = parts.find((part) => part.name === 'file');
      if (!file) return res.status(400).json({ message: 'The upload holds no file' });
      prescriptionData(state).errorReports.push({ doctorID, parts });
      // Counted after the push, hence the minus one: the first report is ER5001.
      res.json({ message: 'Error report received', id: `ER${5001 + prescriptionData(state).errorReports.length - 1}` });
    },
  );
};
