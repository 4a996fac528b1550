/*
 * Checks over real HTTP that a visit can be saved, edited and read back, and that the error report
 * upload accepts a proper multipart body. One mock server serves the whole file, and the first
 * case builds on its own saved visit step by step. Uploaded reports are read straight from the
 * server's state through prescriptionData.
 */
import axios from 'axios';

import { SEEDED_TOKEN } from '../fixtures/doctors';
import { type RunningMockApi, startMockApi } from '../server';
import { multipartBody } from '../../../src/features/prescription/platform/errorReportFile/multipartBody';
import { prescriptionData } from './prescription';

let api: RunningMockApi;
beforeAll(async () => {
  api = await startMockApi();
});
afterAll(() => api.close());

const http = axios.create({ validateStatus: () => true });
const send = async (method: string, path: string, data?: unknown, headers: Record<string, string> = {}) => {
  // The caller's headers come last, so a case can add a content type or replace the token.
  const reply = await http.request({ method, url: `${api.origin}${path}`, data, headers: { 'ACCESS-TOKEN': SEEDED_TOKEN, ...headers } });
  return { status: reply.status, body: reply.data as Record<string, unknown> };
};

describe('the visit save', () => {
  it('keeps a new visit under the app’s visit id, and an edit of it in its place', async () => {
    const visit = { clientVisitID: 'v_D1001_1766900000000', patient: { patientID: 'P3002', firstName: 'Meera' }, clinic: { clinicID: 'C2001' }, medicines: [{ name: 'ORS Sachet' }] };
    const saved = await send('POST', '/api/v2/emr/visit', visit);
    expect(saved).toMatchObject({ status: 200, body: { visitID: 'v_D1001_1766900000000', patientID: 'P3002', doctorID: 'D1001', patient: { firstName: 'Meera' } } });

    // The saved visit goes back whole with new medicines, and createdAt must remain that of the
    // first save.
    const edited = await send('POST', '/api/v2/emr/visit', { ...saved.body, isEdit: true, medicines: [{ name: 'Zinc' }] });
    expect(edited.body).toMatchObject({ visitID: 'v_D1001_1766900000000', createdAt: saved.body.createdAt });
    const visits = (await send('GET', '/api/v1/doctorapp/patient/P3002/visits')).body as unknown as { visitID: string; medicines: { name: string }[] }[];
    // Expecting exactly one medicines list proves the edit replaced the visit: an appended copy
    // would give two.
    expect(visits.filter((v) => v.visitID === 'v_D1001_1766900000000').map((v) => v.medicines)).toEqual([[{ name: 'Zinc' }]]);

    const html = await send('GET', '/api/v2/emr/visits/v_D1001_1766900000000/prescription-html');
    expect(String(html.body)).toContain('Zinc');
    const pdf = await send('GET', '/general/medical_data/prescriptions/get_rx_url/v_D1001_1766900000000/');
    expect(pdf.body.url).toMatch(/\/consult-files\/rx\/v_D1001_1766900000000\.pdf$/);
  });

  it('refuses a visit without a patient', async () => {
    expect((await send('POST', '/api/v2/emr/visit', { clientVisitID: 'v_D1001_2' })).status).toBe(400);
  });
});

describe('the error report upload', () => {
  // The body is built by the app's own multipartBody, so this also checks that the app's format
  // and the server's parsing agree.
  const part = multipartBody('file', 'errorLog.html', 'application/html', '<html>page</html>', 'b0undary');

  it('takes one file part of a multipart body with its boundary', async () => {
    const reply = await send('POST', '/api/v1/doctorapp/prescription/errors', part.body, { 'Content-Type': part.contentType });
    expect(reply.status).toBe(200);
    // The upload itself names no doctor; D1001 can only come from the session token.
    expect(prescriptionData(api.state).errorReports.at(-1)).toEqual({
      doctorID: 'D1001',
      parts: [{ name: 'file', fileName: 'errorLog.html', contentType: 'application/html', content: '<html>page</html>' }],
    });
  });

  // The first case sends the very body accepted above, so only the missing boundary differs. The
  // last has a matching boundary but names its part 'other' instead of 'file'.
  it.each([
    ['a content type set by hand without its boundary', { 'Content-Type': 'multipart/form-data' }, part.body],
    ['a body of another kind', { 'Content-Type': 'application/json' }, '{"file":"x"}'],
    ['a multipart body without the file part', { 'Content-Type': 'multipart/form-data; boundary=b' }, multipartBody('other', 'x.html', 'text/html', 'x', 'b').body],
  ])('refuses %s', async (_label, headers, body) => {
    expect((await send('POST', '/api/v1/doctorapp/prescription/errors', body, headers)).status).toBe(400);
  });
});
