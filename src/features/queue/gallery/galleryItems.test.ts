/*
 * Checks the rules that decide how a gallery item is treated: whether its prescription may be
 * edited, which document type it has and whether it is a picture. The edit rule gets a fixed time,
 * so the ages in its table stay exact.
 */
import { canEditRx, docTypeOf, isPicture } from './galleryItems';

const NOW = new Date('2026-12-28T10:00:00Z');
/**
 * Takes fractions: 1 / 60 is one minute, and 23.99 is 23 hours, 59 minutes and 24 seconds.
 */
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3_600_000).toISOString();
/**
 * The ID and the saved time are built from the same age. Extra fields come last, so a row can add
 * a form or replace either.
 */
const visit = (doctorID: string, hours: number, extra: object = {}) => ({
  visitID: `v_${doctorID}_${NOW.getTime() - hours * 3_600_000}`,
  dateTimeISO: hoursAgo(hours),
  ...extra,
});

describe('canEditRx', () => {
  // Age is cut to whole hours before it is compared: 23.99 becomes 23 and passes, exactly 24 does
  // not. The rows for doctors 123, 112 and 1 would pass if the ID were only searched for as text.
  it.each([
    ['saved 23 hours ago by the doctor', visit('12', 23), 'Rx', true],
    ['saved a minute ago', visit('12', 1 / 60), 'Rx', true],
    ['saved 23 h 59 min ago (23 whole hours)', visit('12', 23.99), 'Rx', true],
    ['saved 24 hours ago', visit('12', 24), 'Rx', false],
    ['saved last week', visit('12', 24 * 7), 'Rx', false],
    // The doctor's ID is one segment of the visit's, never a part of another.
    ['by doctor 123, whose ID holds 12', visit('123', 1), 'Rx', false],
    ['by doctor 112', visit('112', 1), 'Rx', false],
    ['by doctor 1', visit('1', 1), 'Rx', false],
    ['a visit ID of another shape holding the ID', { visitID: 'VIS12', dateTimeISO: hoursAgo(1) }, 'Rx', false],
    ['without a saved time', { visitID: visit('12', 1).visitID }, 'Rx', false],
    ['a certificate', visit('12', 1, { form: { formID: 'form1' } }), 'Rx', false],
    ['in the attachments gallery', visit('12', 1), 'Attachment', false],
  ])('%s: %s', (_label, item, type, editable) => {
    expect(canEditRx(item, type, '12', NOW)).toBe(editable);
  });

  // An empty ID is turned down before the saved time and the visit ID are read.
  it('never for nobody signed in', () => {
    expect(canEditRx(visit('12', 1), 'Rx', '', NOW)).toBe(false);
  });
});

// An empty object or empty text counts as no form, so the type falls back to the gallery's kind,
// as it does without an item.
it.each([
  [{ form: { formID: 'form1' } }, 'Rx', 'certificate'],
  [{ form: {} }, 'Rx', 'Rx'],
  [{ form: '' }, 'Rx', 'Rx'],
  [{}, 'Attachment', 'Attachment'],
  [undefined, 'Rx', 'Rx'],
])('docTypeOf %j in the %s gallery is %s', (item, type, documentType) => {
  expect(docTypeOf(item as Parameters<typeof docTypeOf>[0], type)).toBe(documentType);
});

// Either sign is enough: an image ID makes a picture even when the content type says PDF.
it.each([
  [{ contentType: 'image/png' }, true],
  [{ contentType: 'application/pdf', imageID: 'img_1' }, true],
  [{ imageID: 'img_1' }, true],
  [{ contentType: 'application/pdf', tagBy: 'Lab Report' }, false],
  [{}, false],
])('isPicture %j: %s', (item, picture) => {
  expect(isPicture(item)).toBe(picture);
});
