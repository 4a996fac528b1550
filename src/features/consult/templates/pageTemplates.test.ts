/*
 * Exercises the template, settings and prescription PDF code against a mock API, with recorders in
 * place of the device's file store and download manager. A test typically seeds an old file or
 * stored record, runs one download, then checks what can be read back. Downloads that fail still
 * resolve, so the proof of a failure is that the earlier content survives. The recorders and the
 * stored settings are shared between tests, which is why the former are reset before each test and
 * the latter are written afresh by the tests that need them.
 */
import * as mockApi from '@test/mockApi';
import axios from 'axios';

import { saveToken } from '@/core/session/sessionActions';
import { getStoredData, storeData } from '@/core/storage/storage';
import { store } from '@/core/store/store';
import { documentFilesRecord } from '@/features/consult/platform/documentFiles/standIn';
import { downloadManagerRecord } from '@/features/consult/platform/downloadManager/standIn';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { consultData, scriptAnswer } from '../../../../mock-api/src/routes/consult';
import { VisitManager } from '../visit/VisitManager';

import { downloadPrescription, prescriptionFileName } from './downloadPrescription';
import { getPrescriptionUrl } from './getPrescriptionUrl';
import { downloadCertificateHtml, downloadRxHtml, getCertificateHtml, getPrescriptionHtml } from './pageTemplates';
import { saveWESettings } from './saveWESettings';

/**
 * Tests use `api.current.state` to script answers and to look up the data the mock serves, and
 * `api.current.origin` to build the addresses it should return.
 */
const api = mockApi.useMockApi();

// The token goes into the app's own store once, since no test here changes it.
beforeAll(() => {
  store.dispatch(saveToken(SEEDED_TOKEN));
});

// Both recorders are module-level objects. Without the reset, files and calls of one test would
// show up in the next, and the exact call list and the request indexes checked below would no
// longer match.
beforeEach(() => {
  documentFilesRecord.reset();
  downloadManagerRecord.reset();
});

describe('page template downloads', () => {
  it('writes the new page beside the old one and moves it over', async () => {
    // An old page is seeded so that the move has something to replace.
    documentFilesRecord.files.set('prescription.html', 'old page');
    await downloadRxHtml('D1001');

    const html = await getPrescriptionHtml();
    expect(html).toContain('Dr. Asha Menon');
    expect(html).toContain('window.renderVisit');
    // The whole call list is compared, so the order counts: the partial file is written first and
    // only then moved over the real name. The last call, `readText`, comes from
    // `getPrescriptionHtml` above, not from the download.
    expect(documentFilesRecord.calls.map(({ op, name, to }) => [op, name, to])).toEqual([
      ['writeText', 'prescription.html.download', undefined],
      ['move', 'prescription.html.download', 'prescription.html'],
      ['readText', 'prescription.html', undefined],
    ]);
    // The partial name is gone because the move renamed it.
    expect([...documentFilesRecord.files.keys()]).toEqual(['prescription.html']);
  });

  it('keeps the previous template when the write fails, leaving no partial file', async () => {
    documentFilesRecord.files.set('certificate.html', 'previous certificate');
    // Only the write to the partial name is made to fail. The move is then not reached, and the
    // download's catch block removes the partial file.
    documentFilesRecord.failWrites.add('certificate.html.download');
    await downloadCertificateHtml('D1001');

    await expect(getCertificateHtml()).resolves.toBe('previous certificate');
    expect([...documentFilesRecord.files.keys()]).toEqual(['certificate.html']);
  });

  it('keeps the previous template when the request fails', async () => {
    documentFilesRecord.files.set('prescription.html', 'old page');
    // The scripted path carries the full `/api/v2/` prefix, while the code under test asks for a
    // path relative to its client. A 500 ends the download before it touches any file.
    scriptAnswer(api.current.state, '/api/v2/emr/doctors/D1001/prescription-html', { status: 500, body: { message: 'down' } });
    await downloadRxHtml('D1001');
    await expect(getPrescriptionHtml()).resolves.toBe('old page');
  });

  it('fails with nothing when there is no template file', async () => {
    // `readTemplate` drops the file error and rejects with undefined, so callers can't tell a
    // missing file from an unreadable one.
    await expect(getPrescriptionHtml()).rejects.toBeUndefined();
    // With no earlier file in place, the same write-and-move path creates the template.
    await downloadCertificateHtml('D1001');
    await expect(getCertificateHtml()).resolves.toContain('form.name');
  });
});

describe('the doctor settings download', () => {
  it('stores the settings record enciphered, and the next consultation reads it', async () => {
    await saveWESettings('D1001');
    const text = await getStoredData('weSettings');
    // The expected record takes a round trip through JSON so that it has the form a stored record
    // has, for example without members that are undefined.
    expect(JSON.parse(text ?? '{}')).toEqual(JSON.parse(JSON.stringify(consultData(api.current.state).weSettings.D1001)));

    // The settings must be stored before this call, because the options checked below are expected
    // to come from the stored record.
    await VisitManager.initialize({});
    expect(VisitManager.getFollowUpOptions()).toContain('1w');
    expect(VisitManager.getPrintOptions()).toMatchObject({ vitals: true, procedures: false });
    expect(VisitManager.getCertificateOptions().map((option) => option.formID)).toEqual(['form1', 'form2', 'form3', 'form9']);
    // `VisitManager` is shared, so the consultation is ended here rather than left open for later
    // tests.
    await VisitManager.destroy();
  });

  // Wraps a leaf in `depth` records, one inside the other. `nested(40)` goes well past the limit
  // of 32 that `saveWESettings` allows, while each level on its own is an ordinary record.
  const nested = (depth: number): unknown => (depth === 0 ? { leaf: true } : { printOptions: nested(depth - 1) });
  // These replies arrive as successful answers, so it is the shape check that must keep them out,
  // not the catch block for failed requests.
  it.each([
    ['a list', [{ printOptions: {} }]],
    ['a text', 'settings'],
    ['a record nested 40 levels deep', nested(40)],
  ])('a reply that is %s keeps the stored record', async (_label, reply) => {
    await storeData('weSettings', '{"kept":true}');
    // The odd reply is filed under its own doctor ID, which leaves the record of D1001 alone. The
    // cast lets a value of the wrong type into the typed mock data.
    consultData(api.current.state).weSettings['D-odd'] = reply as never;
    await saveWESettings('D-odd');
    await expect(getStoredData('weSettings')).resolves.toBe('{"kept":true}');
  });

  it('a failed request keeps the stored record', async () => {
    await storeData('weSettings', '{"kept":true}');
    // Here the request itself fails, so `saveWESettings` returns from its catch block and does not
    // reach `storeData`.
    await saveWESettings('D-unknown');
    await expect(getStoredData('weSettings')).resolves.toBe('{"kept":true}');
  });
});

describe('saved prescription PDFs', () => {
  it('answers the address of a saved prescription', async () => {
    const [visit] = consultData(api.current.state).visits;
    const reply = await getPrescriptionUrl(`/medical_data/prescriptions/get_rx_url/${visit.visitID}/`);
    expect(reply.url).toBe(`${api.current.origin}/consult-files/rx/${visit.visitID}.pdf`);
    // The reply holds a full address, origin included, so it is fetched with plain axios. Asking
    // for an array buffer keeps the bytes from being decoded as text.
    const pdf = await axios.get<ArrayBuffer>(reply.url ?? '', { responseType: 'arraybuffer' });
    expect(pdf.headers['content-type']).toContain('application/pdf');
    // A PDF file starts with these five characters, so this shows that the body is a PDF and not
    // just labelled as one.
    expect(Buffer.from(pdf.data).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  it('fails with the client error for an unknown visit', async () => {
    // `getPrescriptionUrl` has no catch of its own, so the client's rejection reaches the caller
    // with its `managedErrorMessage`.
    await expect(getPrescriptionUrl('/medical_data/prescriptions/get_rx_url/v_none/')).rejects.toMatchObject({
      managedErrorMessage: 'Prescription not found',
    });
  });

  it('names the file after the prefix, the epoch milliseconds and half the second', () => {
    // Milliseconds are fixed at 123 and only the second varies. Building the date in UTC is fine
    // although the code reads local seconds, as today's zone offsets are whole minutes.
    const at = (second: number) => new Date(Date.UTC(2024, 0, 1, 10, 0, second, 123));
    // Half of 7 is 3.5, and rounding the sum down leaves 3 added; likewise 59 gives 29.5 and adds
    // 29, and 0 adds nothing.
    expect(prescriptionFileName('prescription', at(7))).toBe(`prescription${at(7).getTime() + 3}.pdf`);
    expect(prescriptionFileName('prescription', at(0))).toBe(`prescription${at(0).getTime()}.pdf`);
    expect(prescriptionFileName('prescription', at(59))).toBe(`prescription${at(59).getTime() + 29}.pdf`);
  });

  it('downloads through the download manager, which only Android has', async () => {
    await expect(downloadPrescription('prescription', 'https://example.com/rx.pdf')).rejects.toThrow(
      'The download manager is not available on this platform',
    );
    // The reset before each test leaves the manager unavailable, so the first call above fails and
    // this switch is needed for the second.
    downloadManagerRecord.available = true;
    await expect(downloadPrescription('prescription', 'https://example.com/rx.pdf', true)).resolves.toMatch(/^\/downloads\/prescription\d+\.pdf$/);
    // The refused request was recorded too, so the successful one is at index 1. Index 0 shows
    // that `notify` defaults to false.
    expect(downloadManagerRecord.requests[1]).toMatchObject({ url: 'https://example.com/rx.pdf', description: 'Pdf', mime: 'application/pdf', notify: true });
    expect(downloadManagerRecord.requests[0].notify).toBe(false);
  });
});
