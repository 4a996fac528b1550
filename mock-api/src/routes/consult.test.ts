/*
 * Runs the consult side of the mock over HTTP: the page templates, then settings, profile, visits,
 * images and uploads. The templates are loaded into jsdom and sent a payload, so the assertions
 * look at the drawn page and not at the template source. All tests share one server, and the
 * expected counts and names come from its seeded fixtures.
 */
import axios from 'axios';
import { JSDOM } from 'jsdom';

import { encodeHTML } from '../../../src/features/consult/templates/encodeHTML';
import { SEEDED_TOKEN } from '../fixtures/doctors';
import { type RunningMockApi, startMockApi } from '../server';

import { consultData, scriptAnswer } from './consult';

let api: RunningMockApi;
beforeAll(async () => {
  api = await startMockApi();
});
afterAll(() => api.close());

const http = axios.create({ validateStatus: () => true });
/**
 * Sends the seeded doctor's token unless told otherwise. Pass null to go without a session, since
 * undefined would bring the default back.
 */
const get = async <T = unknown>(path: string, token: string | null = SEEDED_TOKEN) => {
  const reply = await http.get<T>(`${api.origin}${path}`, { headers: token ? { 'ACCESS-TOKEN': token } : {} });
  return { status: reply.status, body: reply.data, type: String(reply.headers['content-type']) };
};

/** Loads a page template and posts it the payload as the preview does: encoded JSON written into a script. */
async function drawn(page: string, payload: unknown): Promise<Document> {
  // The page has to run its own scripts to draw itself, and `eval` on the window needs script
  // execution as well.
  const dom = new JSDOM(page, { runScripts: 'dangerously' });
  // Must be set up before posting. The page's own listener, added while it loads, runs ahead of
  // this one, so what it draws synchronously is there when the promise resolves.
  const posted = new Promise((resolve) => dom.window.addEventListener('message', resolve));
  // The payload stands unquoted in the script and is parsed as a JavaScript value, so the page
  // receives an object and not a string.
  dom.window.eval(`window.postMessage(${encodeHTML(JSON.stringify(payload))}, '*')`);
  await posted;
  return dom.window.document;
}

/**
 * Holds one entry for each section under test, among them a symptom marked as a finding, a
 * procedure that the print options hide, and markup in both the instruction and the note.
 */
const visit = {
  patient: { firstName: 'Rohan', lastName: 'Iyer', sex: 'Male', dateOfBirth: '2019-03-14 00:00:00 +0000', officeID: 'SCC-1001' },
  clinic: { name: 'Sunrise Child Care', address: '14 MG Road', city: 'Bengaluru' },
  dateTime: '2026-02-01 05:00:00 +0000',
  symptoms: [
    { symptomID: 's1', name: 'Fever', isFinding: false, attributes: { duration: '2', durationType: 'Days', severity: 'High' } },
    { symptomID: 's2', name: 'Red throat', isFinding: true, attributes: {} },
  ],
  diagnosis: [{ diagnosisID: 'd1', name: 'Pharyngitis', attributes: { diagDescription: 'viral' } }],
  medicines: [
    {
      medicineID: 'm1',
      name: 'Paracetamol Syrup',
      medication: { quantity: '5', quantityType: 'ml', frequency1: 'Thrice', frequency3: 'a day', timing: 'After Food', duration: '3', durationType: 'Days' },
    },
  ],
  instructions: [{ instructionID: 'i1', text: 'Fluids <script>alert(1)</script>' }],
  procedureResults: [{ procedureID: 'p1', procedureName: 'Nebulisation' }],
  note: { additionalNotes: 'Watch for <b>breathing difficulty</b><br>and rash' },
  followUpDays: 3,
  followUpPlan: 'Review',
};

describe('page templates of the mock', () => {
  it('the prescription page draws the posted visit, honouring the print options', async () => {
    const page = await get<string>('/api/v2/emr/doctors/D1001/prescription-html');
    expect(page.type).toContain('text/html');
    const document = await drawn(page.body, { visitJson: visit, display: { procedures: false, vitals: true }, growth: {} });
    const text = document.body.textContent ?? '';

    // Several of these are put together from separate fields: `2 Days, High` from duration, its
    // type and severity, and `Thrice a day` from `frequency1` and `frequency3`.
    for (const shown of ['Dr. Asha Menon', 'Rohan Iyer', 'Fever', '2 Days, High', 'Red throat', 'Pharyngitis', 'viral', 'Paracetamol Syrup', '5 ml', 'Thrice a day', 'After Food', '3 Days', 'Review']) {
      expect(text).toContain(shown);
    }
    expect(document.querySelector('[data-section="findings"]')?.textContent).toContain('Red throat');
    // The visit does have a procedure, so the missing section comes from `procedures: false` in
    // the display options.
    expect(document.querySelector('[data-section="procedures"]')).toBeNull();
    expect(document.querySelector('[data-section="notes"] b')?.textContent).toBe('breathing difficulty');
    expect(document.querySelector('[data-section="notes"] br')).not.toBeNull();
    // Markup other than b and br arrives as text and stays text.
    expect(document.querySelector('#rx-body script')).toBeNull();
    // `textContent` shows the tags literally only if they were inserted as text; a parsed script
    // element would have lost them.
    expect(text).toContain('Fluids <script>alert(1)</script>');
  });

  it('the certificate page draws the certificate of the visit', async () => {
    const page = await get<string>('/api/v2/emr/doctors/D1001/certificate-html');
    const document = await drawn(page.body, {
      visitJson: { ...visit, form: { formID: 'form1', name: 'MEDICAL FITNESS CERTIFICATE', text: 'This is to certify that <b>Rohan Iyer</b> is fit.' } },
    });
    expect(document.querySelector('#rx-body h2')?.textContent).toBe('MEDICAL FITNESS CERTIFICATE');
    // The bold name is looked up as an element, so the certificate text has to be drawn as markup.
    expect(document.querySelector('#rx-body b')?.textContent).toBe('Rohan Iyer');
  });

  it('answers 401 without a session and 404 for an unknown doctor', async () => {
    expect((await get('/api/v2/emr/doctors/D1001/prescription-html', null)).status).toBe(401);
    expect((await get('/api/v2/emr/doctors/D9999/certificate-html')).status).toBe(404);
  });
});

describe('settings, visits and documents of the mock', () => {
  it('serves the doctor\'s settings record and leaves other kinds of settings to other areas', async () => {
    const settings = await get<Record<string, { configMeta: Record<string, unknown> }>>('/api/v2/emr/wesettings?ownerID=D1001');
    // `arrayContaining` tolerates further keys, so adding a kind of settings does not break this.
    expect(Object.keys(settings.body)).toEqual(expect.arrayContaining(['printOptions', 'followUp', 'medication', 'growth', 'certificate', 'crm']));
    expect(Object.keys(settings.body.growth.configMeta)).toEqual(['iap', 'who']);
    // The SMS templates ("crm") are answered by the contacts area, in its own reply form.
    const crm = await get<{ data: { crm: { configMeta: Record<string, unknown> } } }>('/api/v2/emr/wesettings?ownerID=D1001&configType=crm');
    expect(Object.keys(crm.body.data.crm.configMeta)).toEqual(['crm']);
  });

  it('serves the doctor profile without the password', async () => {
    const profile = await get<Record<string, unknown>>('/api/v2/emr/doctors/D1001');
    expect(profile.body).toMatchObject({ doctorID: 'D1001', firstName: 'Asha', clinics: ['C2001', 'C2002'] });
    expect(profile.body).not.toHaveProperty('password');
  });

  it('serves a patient\'s saved visits, one saved visit by ID and nothing for an unknown one', async () => {
    const visits = await get<{ visitID: string }[]>('/api/v1/doctorapp/patient/P3001/visits');
    expect(visits.body).toHaveLength(2);
    const one = await get<{ visitID: string }>(`/api/v1/user/visit-by-id?visitID=${visits.body[1].visitID}`);
    expect(one.body.visitID).toBe(visits.body[1].visitID);
    // An unknown id is answered with a null body, not with an error object.
    expect((await get('/api/v1/user/visit-by-id?visitID=v_unknown')).body).toBeNull();
  });

  it('filters images by patient, doctor and clinic, and uploads by status', async () => {
    const images = await get<{ images: unknown[] }>('/api/v1/image?doctorID=D1001&clinicID=C2001&patientID=P3001');
    expect(images.body.images).toHaveLength(2);
    const created = await get<unknown[]>('/storage/patient_uploads/files/?meta.patientID=P3001&meta.doctorID=D1001&status=CREATED');
    expect(created.body).toHaveLength(3);
    // Without `arraybuffer`, axios would decode the image as text and change its bytes.
    const png = await http.get<ArrayBuffer>(`${api.origin}/consult-files/attachments/IMG8001.png`, { responseType: 'arraybuffer' });
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(Buffer.from(png.data).subarray(1, 4).toString('latin1')).toBe('PNG');
  });

  it('plays a queued answer once, then answers as before', async () => {
    // The server runs in this process, so the queue is filled directly through its state, under
    // the path of the request.
    scriptAnswer(api.state, '/api/v1/doctorapp/patient/P3001/visits', { status: 503, body: { message: 'busy' } });
    expect((await get('/api/v1/doctorapp/patient/P3001/visits')).status).toBe(503);
    expect((await get('/api/v1/doctorapp/patient/P3001/visits')).status).toBe(200);
    // The used-up queue stays behind as an empty array under its path, which is why the check is
    // for `[]` and not for undefined.
    expect(consultData(api.state).scripted['/api/v1/doctorapp/patient/P3001/visits']).toEqual([]);
  });
});
