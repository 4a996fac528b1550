/*
 * Checks the module table, the mapping of plain records to model objects, the operations of those
 * objects and the removal of duplicates. Records enter through mapDataToResults, which picks a
 * class and copies the fields with update, and the getters of the result are compared with fixed
 * texts. The last block sends generated values along the same path and checks only the shape of
 * what comes out, since no exact result can be written down for them.
 */
import fc from 'fast-check';

import { expectShape, forAnyServerValue, is, serverRecord, serverValue } from '@test/arbitraries';

import { isRecord as isRecordValue } from '@/core/helpers/shapes';

import { ConsultModules } from './ConsultModules';
import { Diagnosis } from './Diagnosis';
import { Instruction } from './Instruction';
import { Investigation } from './Investigation';
import { mapDataToResults } from './mapDataToResults';
import { Medicine } from './Medicine';
import { idOf, isModuleResult, type ModuleResult } from './ModuleResult';
import { ModuleType } from './ModuleType';
import { Procedure } from './Procedure';
import { removeDuplicateResults } from './removeDuplicateResults';
import { Symptom } from './Symptom';
import { Vital } from './Vital';

/**
 * Written out by hand rather than taken from Medicine.emptyMedication, so that a changed default
 * or a dropped field there makes the comparisons fail.
 */
const EMPTY_MEDICATION = {
  quantityType: '',
  medicationID: '',
  frequency3: '',
  ml: '',
  frequency2: '',
  frequency1: '',
  durationType: '',
  timing: '',
  duration: '',
  quantity: '',
  note: '',
  dosageSchedule: '',
  route: '',
};

describe('the module table', () => {
  // Findings share key, visitKey and idProperty with symptoms and differ only in name. The
  // diagnosis row has 'diagnoses' as its key but 'diagnosis' as its visitKey, so the two words
  // cannot be swapped.
  it.each([
    [ModuleType.SYMPTOMS, 'symptoms', 'symptoms', 'symptoms', 'symptomID'],
    [ModuleType.FINDINGS, 'findings', 'symptoms', 'symptoms', 'symptomID'],
    [ModuleType.DIAGNOSIS, 'diagnosis', 'diagnoses', 'diagnosis', 'diagnosisID'],
    [ModuleType.PROCEDURES, 'procedures', 'procedures', 'procedureResults', 'procedureID'],
    [ModuleType.FOLLOWUP, 'follow-up', 'follow-up', 'followup', ''],
    [ModuleType.VITALS, 'vitals', 'vitals', 'patientVitals', 'vitals'],
  ])('%s is shown as %s, searched as %s, held under %s, identified by "%s"', (type, name, key, visitKey, idProperty) => {
    expect(ConsultModules[type]).toEqual({ name, key, visitKey, idProperty });
    // Indexing the enum by one of its values gives that value back only while value and member
    // name are equal.
    expect(type).toBe(ModuleType[type]);
  });
});

describe('mapDataToResults', () => {
  // Rows with two identity fields show that the order of the class table decides, not the order in
  // the record: { diagnosisID, medicineID } becomes a Medicine although diagnosisID is written
  // first.
  it.each([
    ['symptomID before medicineID', { symptomID: 's', medicineID: 'm' }, Symptom],
    ['medicineID before diagnosisID', { diagnosisID: 'd', medicineID: 'm' }, Medicine],
    ['diagnosisID', { diagnosisID: 'd' }, Diagnosis],
    ['investigationID', { investigationID: 'i' }, Investigation],
    ['instructionID', { instructionID: 'i', procedureID: 'p' }, Instruction],
    ['procedureID of a procedure result', { procedureResultID: 'r', procedureID: 'p', procedureName: 'X' }, Procedure],
    ['patientVitalID, not vitalID', { vitalID: 'vit_1', patientVitalID: 'pv' }, Vital],
    ['an own field whatever its value', { symptomID: null }, Symptom],
  ])('picks the class by the first own field in order: %s', (_label, record, expected) => {
    expect(mapDataToResults([record])[0]).toBeInstanceOf(expected);
  });

  it('maps a record of no module, an inherited field or a non-record to an empty record without operations', () => {
    // Object.create puts symptomID on the prototype, where the own-property check does not see it,
    // so no class matches.
    const inherited = Object.create({ symptomID: 's' }) as object;
    const mapped = mapDataToResults([{ vitalID: 'vit_1', name: 'Height' }, inherited, null, 'text']);
    expect(mapped).toEqual([{}, {}, {}, {}]);
    expect(mapped.map(idOf)).toEqual(['', '', '', '']);
  });

  it('fills the defaults and writes only the fields that have a value', () => {
    const [symptom, medicine] = mapDataToResults([{ symptomID: 's1', name: 'Cough' }, { medicineID: 'm1', name: 'Syrup' }]);
    // The JSON round trip compares what would be stored: isFinding was not given and must not
    // appear, not even as null, while attributes and hopis come from the constructor defaults.
    expect(JSON.parse(JSON.stringify(symptom))).toEqual({ symptomID: 's1', name: 'Cough', attributes: {}, hopis: [] });
    expect((medicine as Medicine).medication).toEqual(EMPTY_MEDICATION);
    expect((medicine as Medicine).medications).toEqual([EMPTY_MEDICATION]);
  });

  it('copies a model object into a fresh one, so changing the copy leaves the original', () => {
    const original = new Diagnosis('d1', 'Fever');
    // The mapping copies field by field and not in depth: name can change separately, but
    // attributes and hopis are the same objects in the copy and the original.
    const [copy] = mapDataToResults([original]) as Diagnosis[];
    copy.update({ name: 'Flu' });
    expect([copy.getName(), original.getName()]).toEqual(['Flu', 'Fever']);
    expect(copy).not.toBe(original);
  });

  it('ignores a "__proto__" member of parsed data, keeping the operations', () => {
    // JSON.parse makes "__proto__" an ordinary own member, which an object literal would not. If
    // update assigned it, the entry's prototype would become { getId: 1 } and calling getId would
    // throw.
    const [entry] = mapDataToResults([JSON.parse('{"diagnosisID":"d","__proto__":{"getId":1}}')]) as ModuleResult[];
    expect(entry.getId()).toBe('d');
  });

  it.each([
    ['a symptom', { symptomID: 's', name: 'Cough' }],
    ['a diagnosis', { diagnosisID: 's', name: 'Cough' }],
    ['a medicine', { medicineID: 's', name: 'Cough' }],
    ['a procedure', { procedureID: 's', name: 'Cough' }],
  ])('keeps the operations of %s whose server fields are named like them', (_label, fields) => {
    // Each field named like an inherited function is skipped by update, while owner is an ordinary
    // field and is written. That is why getOwner gives 'D1' and not 'D9'.
    const shadowing = { ...fields, getId: 'x', getName: 7, update: null, getOwner: 'D9', getCategory: {}, owner: 'D1', constructor: 'no' };
    const [entry] = mapDataToResults([shadowing]) as ModuleResult[];
    expect([entry.getId(), entry.getName(), entry.getOwner(), entry.getCategory()]).toEqual(['s', 'Cough', 'D1', '']);
    expect(entry.update({ name: 'Dry cough', getName: 'x' }).getName()).toBe('Dry cough');
    // The getter results alone would not show a stray own field, so the stored form is checked as
    // well.
    expect(JSON.parse(JSON.stringify(entry))).not.toHaveProperty('getId');
  });
});

describe('model operations', () => {
  it.each([
    ['a symptom with a null identity', new Symptom().update({ symptomID: null, name: null }), '', ''],
    ['an instruction, named by its text', new Instruction('i1', 'Rest'), 'i1', 'Rest'],
    ['a procedure without name, named by procedureName', new Procedure().update({ procedureID: 'p', procedureName: 'X' }), 'p', 'X'],
    ['a procedure whose empty name counts as present', new Procedure('p', '', 'X'), 'p', ''],
    ['a vital, identified by its kind', new Vital().update({ vitalID: 'vit_2', patientVitalID: 'pv', name: 'Weight' }), 'vit_2', 'Weight'],
  ])('%s', (_label, entry, id, name) => {
    expect([entry.getId(), entry.getName()]).toEqual([id, name]);
  });

  // The record with a toString member is there because String() throws on it. textOf converts only
  // numbers and booleans and gives the empty text for records and lists.
  it.each([
    ['a text', 's1', 's1'],
    ['a number', 42, '42'],
    ['a boolean', true, 'true'],
    ['a record with a toString member', { toString: 1 }, ''],
    ['a record', { id: 's1' }, ''],
    ['a list', ['s1'], ''],
  ])('an identity that is %s reads as %p', (_label, symptomID, id) => {
    const [entry] = mapDataToResults([{ symptomID, name: symptomID }]) as ModuleResult[];
    expect([entry.getId(), entry.getName()]).toEqual([id, id]);
  });

  it('gives owners, categories and the diagnosis details, each empty when absent', () => {
    // Vital overrides getOwner, so an owner field that was written is still not reported.
    expect(new Vital().update({ owner: 'D1' }).getOwner()).toBe('');
    expect(new Investigation('i', 'CBC', 'D1').getOwner()).toBe('D1');
    expect(new Investigation('i', 'CBC').getOwner()).toBe('');
    expect([new Medicine('m', 'A', '', '', '', 'Syrup').getCategory(), new Symptom('s').getCategory()]).toEqual(['Syrup', '']);
    // The null replaces the default {} of the constructor, so the three getters that read
    // attributes must cope with it.
    const bare = new Diagnosis().update({ attributes: null });
    expect([bare.getDescription(), bare.getNotes(), bare.getLocation(), bare.getOptions()]).toEqual(['', '', '', '']);
    const full = new Diagnosis('d', 'Otitis', '', '', { diagDescription: 'acute', note: 'n', location: 'left ear' }, [], 'Pain,');
    expect([full.getDescription(), full.getNotes(), full.getLocation(), full.getOptions()]).toEqual(['acute', 'n', 'left ear', 'Pain,']);
    expect([new Vital().update({ unit: 'cm', value: 90 }).getUnit(), new Vital().getValue()]).toEqual(['cm', '']);
  });

  it('gives a new empty dosage record on each call', () => {
    const first = Medicine.emptyMedication();
    // Changing the first record would show up in the second if both calls returned one shared
    // object, and one medicine's dosage would then leak into another.
    first.quantity = '1';
    expect(Medicine.emptyMedication()).toEqual(EMPTY_MEDICATION);
  });
});

describe('removeDuplicateResults', () => {
  it('keeps the first of equal identities, in list order', () => {
    // The empty record has the identity '' and stays because it is the first with that identity; a
    // second one would be dropped.
    const list = [new Diagnosis('a', 'first a'), new Diagnosis('b'), new Diagnosis('a', 'second a'), {}];
    // Diagnosis 'b' was built without a name, so its identity is shown instead.
    expect(removeDuplicateResults(list).map((entry) => (entry as Diagnosis).name ?? idOf(entry))).toEqual(['first a', 'b', '']);
  });
});

describe('any stored or served entry', () => {
  // The names the models read, so that generated records reach the getters. The follow-up row has
  // an empty idProperty, which filter(Boolean) removes. patientVitalID is listed by hand because
  // the table gives 'vitals' for vitals, while the mapping looks for patientVitalID.
  const FIELDS = [
    ...Object.values(ConsultModules).map((row) => row.idProperty),
    'patientVitalID', 'name', 'text', 'procedureName', 'owner', 'category', 'unit', 'value', 'attributes', 'diagDescription', 'note',
    'location', 'options', 'medication', 'medications',
  ].filter(Boolean);

  it('maps to entries whose operations give texts, and never throws', () => {
    // The value need not be a list: mapDataToResults answers anything other than an array with an
    // empty list.
    forAnyServerValue(fc.oneof(serverValue(FIELDS), fc.array(serverRecord(FIELDS), { maxLength: 6 })), (value) => {
      const entries = mapDataToResults(value as unknown[]);
      expectShape(entries, is.list);
      // The second mapping takes model objects as its input. The combined list is built before the
      // loop starts, so the updates inside the loop do not affect what was mapped.
      for (const entry of [...entries, ...mapDataToResults(entries)]) {
        // Records that matched no class have no operations to call.
        if (!isModuleResult(entry)) continue;
        for (const text of [entry.getId(), entry.getName(), entry.getCategory(), entry.getOwner()]) expectShape(text, is.text);
        if (entry instanceof Diagnosis) {
          for (const text of [entry.getDescription(), entry.getNotes(), entry.getLocation(), entry.getOptions()]) expectShape(text, is.text);
        }
        if (entry instanceof Vital) for (const text of [entry.getUnit(), entry.getValue()]) expectShape(text, is.text);
        // Writes the generated record straight onto an entry that is already mapped, so identity
        // fields may be overwritten with odd values and idOf must still give a text.
        expectShape(idOf(entry.update(isRecordValue(value) ? value : {})), is.text);
      }
      expectShape(removeDuplicateResults(entries), is.list);
    });
  });
});
