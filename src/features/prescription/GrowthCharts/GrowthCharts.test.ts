/*
 * Checks how GrowthCharts turns the patient's vitals into chart points and the doctor's growth
 * tables into raw tables or percentile series. Nothing is passed in as an argument: hold() writes
 * the patient, vitals and tables to the shared VisitManager, and GrowthCharts reads them from
 * there.
 */
import { VisitManager } from '@/features/consult/visit/VisitManager';

import { GrowthCharts } from './GrowthCharts';

/**
 * Midnight at +05:30 in the server's own form, with a space before the offset. One row below uses
 * the ISO form instead and gets no age points.
 */
const BORN = '2026-01-01 00:00:00 +0530';
// Midday in the clinic's zone, so whole days count the same everywhere.
const daysAfterBirth = (days: number) => new Date(Date.parse('2026-01-01T12:00:00+05:30') + days * 86_400_000).toISOString();

const vital = (vitalID: string, value: unknown, date: string) => ({ vitalID, value, date });

function hold({ patient = {}, vitals = [] as unknown[], growth = {} as unknown } = {}) {
  VisitManager.visitDict = { patient: { patientID: 'P3001', sex: 'Male', dateOfBirth: BORN, ...patient } };
  VisitManager.patientVitals = vitals;
  VisitManager.weSettings = { growth: { configMeta: growth } } as typeof VisitManager.weSettings;
}

// What hold() writes outlives a test, so it is emptied here to keep one case's patient or tables
// out of the next.
afterEach(() => {
  VisitManager.visitDict = {};
  VisitManager.patientVitals = [];
  VisitManager.weSettings = {};
});

describe('the child’s points', () => {
  // Each row has a label, patient overrides, vitals and the charts that should hold points. Ages
  // are floored to whole days: a midday reading 100 days on is 100.5, so 100, and less 30 pre-term
  // days it is 70. The age must exceed both zero and the pre-term days, so 20 against 30 gives no
  // point.
  it.each([
    ['a weight 100 days after birth, 30 days pre-term, is at corrected age 70', { preTermDays: 30 }, [vital('vit_2', '7.2', daysAfterBirth(100))], { Weight: [[70, '7.2']] }],
    ['a weight 20 days after birth, 30 days pre-term, gives no age point', { preTermDays: 30 }, [vital('vit_2', '3.1', daysAfterBirth(20))], {}],
    [
      'a height alone gives a height point and no weight-for-height point',
      {},
      [vital('vit_1', '52', daysAfterBirth(40))],
      { Height: [[40, '52']] },
    ],
    [
      'a height and a weight saved together give both age points and one weight-for-height point',
      {},
      [vital('vit_1', '61', daysAfterBirth(90)), vital('vit_2', '6.0', daysAfterBirth(90))],
      { Height: [[90, '61']], Weight: [[90, '6.0']], 'Weight for Height': [['61', '6.0']] },
    ],
    [
      'head circumference and BMI go to their charts; a zero or empty value adds nothing',
      {},
      [vital('vit_3', '40.5', daysAfterBirth(60)), vital('vit_20', '15.2', daysAfterBirth(60)), vital('vit_2', '0', daysAfterBirth(60)), vital('vit_1', '', daysAfterBirth(60))],
      { OFC: [[60, '40.5']], BMI: [[60, '15.2']] },
    ],
    [
      'a later record of the same date and code replaces the earlier one',
      {},
      [vital('vit_2', '5.0', daysAfterBirth(50)), vital('vit_2', '5.4', daysAfterBirth(50))],
      { Weight: [[50, '5.4']] },
    ],
    [
      'points are sorted by x as numbers, not as texts',
      {},
      [vital('vit_2', '9.0', daysAfterBirth(300)), vital('vit_2', '4.0', daysAfterBirth(30)), vital('vit_2', '7.0', daysAfterBirth(120))],
      { Weight: [[30, '4.0'], [120, '7.0'], [300, '9.0']] },
    ],
    [
      'a birth date not in the strict server form gives no age points, but weight for height still counts',
      { dateOfBirth: '2026-01-01T00:00:00+05:30' },
      [vital('vit_1', '75', daysAfterBirth(200)), vital('vit_2', '9.5', daysAfterBirth(200))],
      { 'Weight for Height': [['75', '9.5']] },
    ],
    ['no birth date at all: the same', { dateOfBirth: undefined }, [vital('vit_1', '75', daysAfterBirth(200)), vital('vit_2', '9.5', daysAfterBirth(200))], { 'Weight for Height': [['75', '9.5']] }],
    ['vitals measured on the day of birth give no age point', {}, [vital('vit_2', '3.2', daysAfterBirth(0))], {}],
  ])('%s', (_label, patient, vitals, expected) => {
    hold({ patient, vitals });
    // The expected charts are laid over five empty ones, so a stray point in a chart the row does
    // not name fails too.
    expect(GrowthCharts.getVitalData()).toEqual({ OFC: [], BMI: [], Weight: [], Height: [], 'Weight for Height': [], ...expected });
  });

  it('weight for height is sorted by height as numbers', () => {
    // Compared as texts, '100' would come before '80'. The two dates keep each height with the
    // weight measured beside it.
    hold({ vitals: [vital('vit_1', '100', daysAfterBirth(700)), vital('vit_2', '15', daysAfterBirth(700)), vital('vit_1', '80', daysAfterBirth(300)), vital('vit_2', '10', daysAfterBirth(300))] });
    expect(GrowthCharts.getVitalData()['Weight for Height']).toEqual([
      ['80', '10'],
      ['100', '15'],
    ]);
  });
});

describe('the percentile tables', () => {
  const rows = [
    { Day: 0, P97: 3.9, P90: 3.7, P50: 3.3, P10: 2.9, P3: 2.6 },
    { Day: 30, P97: 5.1, P50: 4.4, P3: 3.6 },
  ];
  const twoSets = {
    iap: { Male: { Weight: rows, Height: [] }, Female: { Weight: [{ Day: 0, P50: 3.2 }] } },
    who: { Male: { Weight: [{ Day: 0, P50: 9 }] } },
  };

  it('sends the first chart set only, as stored, for the patient’s sex', () => {
    hold({ growth: twoSets, vitals: [vital('vit_2', '4.5', daysAfterBirth(30))] });
    const data = GrowthCharts.loadCharts();
    // The names are a fixed list: BMI and OFC are there although this set has no table for them.
    expect(data.charts).toEqual(['Height', 'Weight', 'BMI', 'OFC']);
    expect(data.data).toEqual({ Weight: rows, Height: [] });
    expect(data.vitals.Weight).toEqual([[30, '4.5']]);
    // A copy: the page's data cannot change the settings held.
    (data.data.Weight as { P50: number }[])[0].P50 = 0;
    // The copy has to be deep: a shallow one would share this row object, and the 0 written above
    // would show here.
    expect(rows[0].P50).toBe(3.3);
  });

  it.each([
    ['a sex without a table in the first set', { sex: 'Other' }, twoSets],
    ['no growth tables in the settings', {}, []],
  ])('%s gives empty data while the points are still filled', (_label, patient, growth) => {
    hold({ patient, growth, vitals: [vital('vit_2', '4.5', daysAfterBirth(30))] });
    const data = GrowthCharts.loadCharts();
    expect(data.data).toEqual({});
    expect(data.vitals.Weight).toEqual([[30, '4.5']]);
  });

  it('turns rows into one series per percentile, by Day or else Height, keeping rows that have the column', () => {
    // Three cases for x: Height alone gives 65; a Day of 0 counts as set but falls through to
    // Height, also 0, so x is 0; a row with neither is dropped, so its P50 of 2 appears nowhere.
    const heightRows = [{ Height: 65, P97: 8.8, P3: 6.1 }, { Day: 0, Height: 0, P50: 1 }, { P50: 2 }];
    hold({ growth: { iap: { Male: { Weight: rows, 'Weight for Height': heightRows, Height: [] } } } });
    const series = GrowthCharts.getChartData('iap') as Record<string, { name: string; data: unknown[] }[]>;
    expect(series.Weight).toEqual([
      { name: 'P97', data: [[0, 3.9], [30, 5.1]] },
      { name: 'P90', data: [[0, 3.7]] },
      { name: 'P50', data: [[0, 3.3], [30, 4.4]] },
      { name: 'P10', data: [[0, 2.9]] },
      { name: 'P3', data: [[0, 2.6], [30, 3.6]] },
    ]);
    // The order is P97, P90, P50, P10, P3. A percentile that no row has still gets its series, an
    // empty one.
    expect(series['Weight for Height'].map((s) => s.data)).toEqual([[[65, 8.8]], [], [[0, 1]], [], [[65, 6.1]]]);
    // A table without rows gives no series at all, not five empty ones.
    expect(series.Height).toEqual([]);
  });
});
