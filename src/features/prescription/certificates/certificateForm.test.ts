/*
 * Checks how a certificate template becomes form fields and then a stored payload. The template's
 * bracketed placeholders are prefilled from a patient record, the field list is validated, and the
 * payload writes the values back into the text. The custom kind takes its own path, with two added
 * fields supplying the title and text. The patients are shared between cases and stay unchanged;
 * tests edit only the field lists they build.
 */
import type { Patient } from '@/core/appointments/types';

import {
  FITNESS_CERTIFICATE,
  getCertificateList,
  prefillValue,
  prepareCertificateFormData,
  prepareCertificatePayload,
  validateFormData,
} from './certificateForm';

/**
 * Months count from 0, so 11 is December and DATE must read 28/12/2026.
 */
const TODAY = new Date(2026, 11, 28, 10, 0);
const parents = { additionalInfo: { fatherName: 'Suresh Iyer', motherName: 'Lata Iyer', partnerName: 'Kiran Iyer' } };
const girl = { firstName: 'Meera', lastName: 'Pillai', sex: 'Female', dateOfBirth: '2016-11-02 00:00:00 +0000', ...parents } as Patient;
/**
 * Has only an estimated birth date, so DOB falls back to it. Midnight at +0530 is still 13 March
 * in UTC, so converting the instant could shift the day; 14/03/2019 comes from the text's own
 * digits.
 */
const boy = { firstName: 'Rohan', lastName: 'Iyer', sex: 'Male', estimatedDOB: '2019-03-14 00:00:00 +0530' } as Patient;
/**
 * All four parts are needed: the ADDRESS row blanks locality alone and gets an empty string, not a
 * shortened address.
 */
const home = { address: '12', street: 'MG Road', locality: 'Indiranagar', city: 'Bengaluru' };

describe('prefillValue', () => {
  it.each([
    ['Patient Name', girl, 'Meera Pillai'],
    ['DOB', girl, '02/11/2016'],
    // The day as the record writes it, whatever the zone.
    ['DOB', boy, '14/03/2019'],
    ['DOB', { firstName: 'No', lastName: 'Date' } as Patient, ''],
    ['DOB', { dateOfBirth: '2016-11-02T00:00:00Z' } as Patient, ''],
    ['DATE', girl, '28/12/2026'],
    ['Father Name', girl, 'Suresh Iyer'],
    ['Mother Name', girl, 'Lata Iyer'],
    ['Parent Name', girl, 'Suresh Iyer, Lata Iyer'],
    ['Parent Name', { additionalInfo: { fatherName: 'Suresh Iyer' } } as Patient, ''],
    ["Partner's Name", girl, 'Kiran Iyer'],
    ['Resident Of', { ...boy, ...home } as Patient, '12, MG Road, Indiranagar, Bengaluru'],
    ['ADDRESS', { ...boy, ...home, locality: '' } as Patient, ''],
    ['son/daughter', girl, 'daughter'],
    ['son/daughter', boy, 'son'],
    ['he/she', { sex: '' } as Patient, 'he'],
    ['Illness', girl, ''],
  ])('%s of %j', (inner, patient, value) => {
    // Only the exact sex 'Female' takes the word after the slash, so an empty sex gives 'he'. A
    // name with no rule and no slash, such as Illness, starts empty.
    expect(prefillValue(inner, patient, TODAY)).toBe(value);
  });
});

describe('prepareCertificateFormData', () => {
  it('makes a field per placeholder: the choices hidden, dates by their name, other brackets left as text', () => {
    const fields = prepareCertificateFormData(
      { formID: 'form2', text: '[Patient Name], [son/daughter] of [Parent Name] (ref [Name1]) issued on [Date of Issue], born [DOB].' },
      girl,
      TODAY,
    );
    // [Name1] makes no field because a digit falls outside the placeholder pattern. Date of Issue
    // gets the date type from its name but no prefill, since only DATE stands for today.
    expect(fields.map(({ title, val, type, isVisible }) => [title, val, type, isVisible])).toEqual([
      ['Patient Name', 'Meera Pillai', 'text', true],
      ['son/daughter', 'daughter', 'text', false],
      ['Parent Name', 'Suresh Iyer, Lata Iyer', 'text', true],
      ['Date of Issue', '', 'date', true],
      ['DOB', '02/11/2016', 'date', true],
    ]);
    const payload = prepareCertificatePayload(fields, { formID: 'form2', text: '[Patient Name], [son/daughter] of [Parent Name] (ref [Name1]).' });
    expect(payload.text).toBe('Meera Pillai, daughter of Suresh Iyer, Lata Iyer (ref [Name1]).');
  });

  it('a placeholder used twice makes two fields, and the second one fills both places', () => {
    const kind = { formID: 'form3', text: '[Vaccine Name] given; next [Vaccine Name] due.' };
    const fields = prepareCertificateFormData(kind, girl, TODAY);
    expect(fields).toHaveLength(2);
    // Both fields share the key [Vaccine Name], and filling builds a map in field order, so
    // Varicella overwrites MMR.
    fields[0].val = 'MMR';
    fields[1].val = 'Varicella';
    expect(prepareCertificatePayload(fields, kind).text).toBe('Varicella given; next Varicella due.');
  });

  it('the custom kind shows only its title and description; the payload takes both', () => {
    const custom = { formID: 'form9', title: 'Custom', name: 'CERTIFICATE', text: '<b>[Patient Name]</b> seen on [Visit Date].' };
    const fields = prepareCertificateFormData(custom, boy, TODAY);
    expect(fields.filter((f) => f.isVisible).map(({ title, val, type }) => [title, val, type])).toEqual([
      ['Certificate Title', '', 'text'],
      ['Certificate Description', '<b>Rohan Iyer</b> seen on .', 'textArea'],
    ]);
    expect(validateFormData(fields)).toBe(false);
    // Title and description are appended after the placeholder fields, so of these four fields the
    // title is at index 2. The hidden, empty Visit Date does not block validation.
    fields[fields.length - 2].val = 'SPORTS CERTIFICATE';
    expect(validateFormData(fields)).toBe(true);
    expect(prepareCertificatePayload(fields, custom)).toEqual({ ...custom, name: 'SPORTS CERTIFICATE', text: '<b>Rohan Iyer</b> seen on .' });
  });

  it('the built-in fitness kind asks for the parents and the address a record without them lacks', () => {
    const fields = prepareCertificateFormData(FITNESS_CERTIFICATE, boy, TODAY);
    expect(fields.filter((f) => f.isVisible && f.val === '').map((f) => f.title)).toEqual(['Parent Name', 'Resident Of']);
    expect(fields.filter((f) => !f.isVisible).map((f) => [f.title, f.val])).toEqual([
      ['son/daughter', 'son'],
      ['he/she', 'he'],
      ['his/her', 'his'],
    ]);
    expect(validateFormData(fields)).toBe(false);
  });
});

it('getCertificateList keeps the configured order with the custom kind last', () => {
  // The custom kind is given first here to show that it is moved.
  const list = getCertificateList([{ formID: 'form9' }, { formID: 'form1' }, { formID: 'form2' }]);
  expect(list.map((kind) => kind.formID)).toEqual(['form1', 'form2', 'form9']);
});
