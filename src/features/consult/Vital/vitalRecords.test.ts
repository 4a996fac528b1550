/*
 * Checks the pure functions behind the vitals page in the order the data passes through them:
 * picking today's records, pairing them with the doctor's list as cards, turning typed text into a
 * value, and building the records a save sends. The clock is passed in as `NOW`, so the day
 * boundaries do not depend on when the tests run, though they do rely on the test zone being
 * UTC+05:30. The doctor's list comes from the mock server's fixture, so changing the codes or
 * order there can break expectations here.
 */
import { buildDoctorVitals } from '../../../../mock-api/src/fixtures/doctorVitals';

import {
  buildCards,
  codeOf,
  type DoctorVital,
  measuredValue,
  recordsToSave,
  roundTwo,
  takesFeet,
  takesInches,
  takesMeasurement,
  todaysRecords,
} from './vitalRecords';

// Monday 28 December 2026, 10:00 in the test's zone (UTC+05:30).
const NOW = new Date(2026, 11, 28, 10, 0);
const reading = (vitalID: string, value: number, date: string, name = vitalID) => ({ vitalID, value, date, name, unit: 'u' });

describe("today's records and the cards", () => {
  // The order matters: it stands for the server's order, and vit_1 appears twice to tell the two
  // passes of `todaysRecords` apart.
  const list = [
    reading('vit_1', 110, '2026-12-28T09:30:00+05:30'),
    reading('vit_12', 97, '2026-12-28T09:10:00+05:30'),
    reading('vit_2', 18, '2026-12-28T09:00:00+05:30'),
    reading('vit_1', 104, '2026-12-28T08:00:00+05:30'),
    // Stored without a zone: UTC, so 27 December 20:00 is 28 December 01:30 here.
    reading('vit_11', 96, '2026-12-27 20:00:00'),
    // 27 December 23:00 here: yesterday.
    reading('vit_6', 99, '2026-12-27T17:30:00Z'),
  ];

  it('keeps today\'s, reads them from the last, each vital with its first record in the server\'s order', () => {
    // Read from the end, today's codes are vit_11, vit_1, vit_2, vit_12, vit_1. The key order
    // keeps the first sighting of each, while the value of vit_1 comes from its first record in
    // the list: 110, not 104.
    const today = todaysRecords(list, NOW);
    expect([...today.keys()]).toEqual(['vit_11', 'vit_1', 'vit_2', 'vit_12']);
    expect(today.get('vit_1')?.value).toBe(110);
  });

  it('the first five of the doctor\'s list without BMI, then the other vitals recorded today', () => {
    // The vit_6 reading is from yesterday, so its card has no value. At most five cards come from
    // the head of the doctor's list, so vit_12, the sixth, is added from today's records, with its
    // doctor's entry looked up by code in the whole list.
    const cards = buildCards(buildDoctorVitals('D1001'), todaysRecords(list, NOW));
    expect(cards.map((card) => [codeOf(card.doctorVital), card.record?.value])).toEqual([
      ['vit_1', 110],
      ['vit_2', 18],
      ['vit_6', undefined],
      ['vit_3', undefined],
      ['vit_11', 96],
      ['vit_12', 97],
    ]);
  });

  it('a code repeated among the first five is skipped, not replaced; a vital the doctor does not list still shows', () => {
    const doctorList: DoctorVital[] = [
      { vitalID: 'vit_2', name: 'Weight' },
      { vitalID: 'vit_2', name: 'Weight again' },
      { vitalID: 'vit_6', name: 'Temperature' },
    ];
    // The second vit_2 is dropped, so the first name, 'Weight', stays on the card, even though
    // `doctorVitalsByCode` would keep the later one.
    const cards = buildCards(doctorList, todaysRecords([reading('vit_99', 5, '2026-12-28T09:00:00+05:30')], NOW));
    expect(cards.map((card) => [codeOf(card.doctorVital) || codeOf(card.record), card.doctorVital?.name])).toEqual([
      ['vit_2', 'Weight'],
      ['vit_6', 'Temperature'],
      ['vit_99', undefined],
    ]);
  });
});

describe('entered values', () => {
  // Feet and inches add up as 30.48 × 5 + 2.54 × 7 = 152.4 + 17.78 = 170.18. In 'cm' mode the feet
  // text is ignored, and for vitals other than height the mode has no effect, which is why the
  // weight rows can pass 'foot'.
  it.each([
    ['a height of 5 feet 7 inches', 'vit_1', 'foot', '', '5', '7', 170.18],
    ['5 feet without inches', 'vit_1', 'foot', '', '5', '', 152.4],
    ['no feet: no value', 'vit_1', 'foot', '', '', '7', undefined],
    ['a height in centimetres', 'vit_1', 'cm', '104.25', '5', '', 104.25],
    ['a weight', 'vit_2', 'foot', '16.255', '', '', 16.26],
    ['halves up', 'vit_2', 'foot', '1.005', '', '', 1.01],
    ['nothing typed', 'vit_6', 'foot', '', '', '', undefined],
  ] as const)('%s', (_label, code, mode, measurement, feet, inches, expected) => {
    expect(measuredValue(code, mode, measurement, feet, inches)).toBe(expected);
  });

  // These run on unfinished typing, so '' and '98.' must pass or the user could not clear the
  // field or go on to type a decimal. The text '12' is fine as feet but refused as inches, where
  // 11 is the highest.
  it.each([
    [takesMeasurement, ['', '98', '98.6', '98.'], ['abc', '9,8', '.', '-1', '1e3']],
    [takesFeet, ['', '5', '12'], ['5.5', 'a', '-5']],
    [takesInches, ['', '0', '11'], ['12', '5.5', '7a']],
  ])('%p takes %j and refuses %j', (takes, taken, refused) => {
    expect(taken.map(takes)).toEqual(taken.map(() => true));
    expect(refused.map(takes)).toEqual(refused.map(() => false));
  });

  it('rounds as printed', () => {
    expect([roundTwo(24.3429), roundTwo(2.675), roundTwo(0.125)]).toEqual([24.34, 2.68, 0.13]);
  });
});

describe('what a save sends', () => {
  const who = { doctorID: 'D1001', patientID: 'P3001' };
  // `seconds` ends up in `patientVitalID`, `iso` in `date` and `updatedAt`.
  const at = { seconds: 1798450200, iso: '2026-12-28T10:00:00+05:30' };
  const doctorVitals = buildDoctorVitals('D1001');
  const height = doctorVitals.find((v) => v.vitalID === 'vit_1')!;
  const weight = doctorVitals.find((v) => v.vitalID === 'vit_2')!;
  const todayWith = (...records: ReturnType<typeof reading>[]) => todaysRecords(records, NOW);

  it('a height with a weight of today sends the index with it', () => {
    // The index is weight over height in metres squared: 70.5 / 1.7018² ≈ 24.343, rounded to
    // 24.34. Both records share the same seconds, so only the suffixes _0 and _1 keep their IDs
    // apart.
    const records = recordsToSave(height, 170.18, doctorVitals, todayWith(reading('vit_2', 70.5, '2026-12-28T08:00:00+05:30')), who, at);
    expect(records).toEqual([
      {
        createdAt: height.createdAt,
        date: at.iso,
        doctorID: 'D1001',
        id: '1',
        name: 'Height',
        note: '',
        patientID: 'P3001',
        patientVitalID: 'vt_P3001_1798450200_0',
        status: 'active',
        unit: 'cm',
        updatedAt: at.iso,
        value: 170.18,
        vitalID: 'vit_1',
        priority: 1,
      },
      expect.objectContaining({ vitalID: 'vit_20', name: 'BMI', value: 24.34, patientVitalID: 'vt_P3001_1798450200_1' }),
    ]);
  });

  // Each row removes one condition for the index. A height of 0 counts as unknown, which also
  // avoids dividing by zero; without a BMI entry there is no template to build the record from;
  // and a temperature adds no index even though height and weight are both known today.
  it.each([
    ['a weight without a height today', weight, 18, doctorVitals, todayWith()],
    ['a weight with a height of 0', weight, 18, doctorVitals, todayWith(reading('vit_1', 0, '2026-12-28T08:00:00+05:30'))],
    ['a list without BMI', weight, 18, doctorVitals.filter((v) => v.vitalID !== 'vit_20'), todayWith(reading('vit_1', 110, '2026-12-28T08:00:00+05:30'))],
    ['another vital', doctorVitals.find((v) => v.vitalID === 'vit_6')!, 99.5, doctorVitals, todayWith(reading('vit_1', 110, '2026-12-28T08:00:00+05:30'), reading('vit_2', 18, '2026-12-28T08:00:00+05:30'))],
  ])('%s sends one record', (_label, template, value, list, today) => {
    expect(recordsToSave(template, value, list, today, who, at).map((r) => r.vitalID)).toEqual([template.vitalID]);
  });
});
