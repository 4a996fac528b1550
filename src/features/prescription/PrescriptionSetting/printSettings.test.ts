/*
 * Checks the conversion between stored preferences and the form in both directions, and the rule
 * for margin keystrokes. The fixtures come from the mock API, so labels and codes are those the
 * mock server uses. Forms for the body tests are built with `buildSettingsForm` first and then
 * altered, which makes these tests cover the round trip as well.
 */
import { DEFAULT_PREFERENCES, SEEDED_DOCTOR_PREFERENCES, STATIC_CHOICES } from '../../../../mock-api/src/fixtures/printPreferences';

import { acceptsMarginText, buildPreferencesBody, buildSettingsForm, type SettingsForm } from './printSettings';

const statics = { default: DEFAULT_PREFERENCES, static: STATIC_CHOICES };
/**
 * Reduces a form to key and value, so the expectations can leave out the option lists.
 */
const values = (form: SettingsForm) => Object.fromEntries(Object.entries(form).map(([key, setting]) => [key, setting.value]));

describe('buildSettingsForm', () => {
  it("shows the doctor's own choices by their labels and margins as numbers", () => {
    // A margin loses its "cm" on the way in: "2.5cm" becomes "2.5". The right margin of "0cm"
    // becomes "0", which is not empty text and so must not give way to the default of 1.
    const form = buildSettingsForm({ ...SEEDED_DOCTOR_PREFERENCES, printDimensions: { marginTop: '2.5cm', marginBottom: '1.5cm', marginLeft: '1cm', marginRight: '0cm' } }, statics);
    expect(values(form)).toEqual({
      language: 'English',
      fontFamily: 'Georgia',
      fontSize: '14',
      footerAlignment: 'Right',
      prescriptionTemplate: 'Modern',
      medicineTemplate: 'Table',
      investigationResultTemplate: 'Table',
      marginTop: '2.5',
      marginBottom: '1.5',
      marginLeft: '1',
      marginRight: '0',
    });
    expect(form.language.options).toEqual(Object.keys(STATIC_CHOICES.languages));
    expect(form.fontSize.options).toEqual(STATIC_CHOICES.fontSizeValues);
  });

  it('takes the default where the doctor has nothing (missing or empty text), and no label for an unknown value', () => {
    // Three kinds of gap: empty text falls back to the default, "Comic" is shown as it is because
    // fonts have no label map, and "retired" is not empty, so it blocks the default yet finds no
    // label and shows as empty text.
    const form = buildSettingsForm(
      { printOptions: { defaultLanguage: '', fontFamily: 'Comic' }, prescriptionTemplate: 'retired', printDimensions: { marginTop: '' } },
      statics,
    );
    expect(values(form)).toMatchObject({
      language: 'English',
      fontFamily: 'Comic',
      fontSize: '12',
      footerAlignment: 'Left',
      prescriptionTemplate: '',
      marginTop: '1',
      marginRight: '1',
    });
  });
});

describe('buildPreferencesBody', () => {
  it('sets the chosen stored values and keeps every key the form does not know', () => {
    const form = buildSettingsForm(SEEDED_DOCTOR_PREFERENCES, statics);
    form.language = { ...form.language, value: 'Kannada' };
    form.footerAlignment = { ...form.footerAlignment, value: 'Left' };
    form.medicineTemplate = { ...form.medicineTemplate, value: 'Bilingual table' };
    form.marginTop = { ...form.marginTop, value: '2.5' };
    form.marginLeft = { ...form.marginLeft, value: '' };
    // `paperSize` has no form field; it shows that unknown keys survive inside a nested group too,
    // as `showWatermark` and `signatureImage` do elsewhere.
    const doctor = { ...SEEDED_DOCTOR_PREFERENCES, printDimensions: { ...SEEDED_DOCTOR_PREFERENCES.printDimensions, paperSize: 'A5' } };
    expect(buildPreferencesBody(doctor, form, statics)).toEqual({
      preferences: {
        printOptions: { defaultLanguage: 'kn', fontFamily: 'Georgia', fontSize: '14', footerAlignment: 'left', showWatermark: false },
        prescriptionTemplate: 'modern',
        medicineTemplate: 'bilingualTable',
        investigationResultTemplate: 'table',
        // An emptied margin is no margin: "0cm", never a bare "cm".
        printDimensions: { marginTop: '2.5cm', marginRight: '1cm', marginBottom: '1.5cm', marginLeft: '0cm', paperSize: 'A5' },
        signatureImage: 'sig_D1001.png',
      },
    });
  });

  it('builds the two groups when the doctor has neither', () => {
    // With no preferences the defaults go through the form and back: "en" is shown as "English"
    // and stored as "en" again.
    const body = buildPreferencesBody(undefined, buildSettingsForm(undefined, statics), statics);
    expect(body.preferences.printDimensions).toEqual({ marginTop: '1cm', marginBottom: '1cm', marginLeft: '1cm', marginRight: '1cm' });
    expect(body.preferences.printOptions).toEqual({ defaultLanguage: 'en', fontFamily: 'Roboto', fontSize: '12', footerAlignment: 'left' });
  });
});

// "2." has to pass because it is a step in typing "2.5", whereas "." fails since a digit must come
// first.
it.each([
  ['', true],
  ['2', true],
  ['2.', true],
  ['2.5', true],
  ['12.25', true],
  ['2a', false],
  ['2.5.', false],
  ['-1', false],
  [' 1', false],
  ['1e3', false],
  ['.', false],
])('a margin keystroke giving %j is taken: %s', (text, taken) => {
  expect(acceptsMarginText(text)).toBe(taken);
});
