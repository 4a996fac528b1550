/*
 * Checks how a day's reply becomes count cards and which titles the sections get. The table cases
 * feed raw replies through the list builders and compare the labels, headers and actions that come
 * out.
 */
import {
  capitalizeFirstLetter,
  getDoneCardUiSchemeList,
  getScheduleCardUiSchemeList,
  sectionTitleForDate,
  sectionTitleForToday,
  type SummaryOfDay,
  uiSchemeForCardType,
} from './daySummary';

/**
 * The card builders read only serverData, so the meta values are mere filler.
 */
const summary = (serverData: unknown): SummaryOfDay => ({ serverData, meta: { date: new Date(), order: '1' } });
/**
 * Lets undefined through, so a missing list stays distinct from an empty one.
 */
const bodies = (cards: { body: string }[] | undefined) => cards?.map((card) => card.body);

describe('cards of a day', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['follow the fixed order whatever the reply order', { revenue: 900, vaccination: 1, followup: 2, visit: 3, appointment: 4 }, ['Appointments', 'Visit', 'Followups Expected', 'Vaccinations', 'Revenue']],
    ['leave out keys outside the order', { revenue: 900, appointment: 4, procedures: 7 }, ['Appointments', 'Revenue']],
    ['give no card for an unknown key, even alone', { procedures: 7 }, []],
  ])('%s', (_label, counts, expected) => {
    // The same counts go under both keys, since the two lists must follow the same order and
    // filter.
    expect(bodies(getScheduleCardUiSchemeList(summary({ scheduled: counts })))).toEqual(expected);
    expect(bodies(getDoneCardUiSchemeList(summary({ done: counts })))).toEqual(expected);
  });

  // Undefined means no usable scheduled record, an array included; a record with only unknown keys
  // gives an empty list instead.
  it.each([[{}], [{ done: { appointment: 1 } }], [null], ['text'], [{ scheduled: [1, 2] }]])('a reply %p has no scheduled list', (data) => {
    expect(getScheduleCardUiSchemeList(summary(data))).toBeUndefined();
  });

  // Number 0, text "0" and empty text all count as zero.
  it.each<[unknown, string]>([
    [0, 'Followups'],
    ['0', 'Followups'],
    ['', 'Followups'],
    [5, 'Followups Expected'],
    ['3', 'Followups Expected'],
  ])('a follow-up count of %p is labelled %s', (count, label) => {
    expect(uiSchemeForCardType(['followup', count]).body).toBe(label);
  });

  it('gives only the revenue card an action, "see", and shows counts as received', () => {
    // Revenue comes before vaccination here but last in the result, and "12" stays a string.
    const cards = getScheduleCardUiSchemeList(summary({ scheduled: { appointment: '12', revenue: 14600, vaccination: 2 } })) ?? [];
    expect(cards.map((card) => [card.header, card.action])).toEqual([
      ['12', {}],
      [2, {}],
      [14600, { text: 'see', type: 'revenue' }],
    ]);
  });
});

// The empty text checks that a missing first letter gives an empty result, not an error.
it.each([
  ['visit', 'Visit'],
  ['', ''],
  ['x', 'X'],
])('capitalizeFirstLetter(%p) is %p', (text, expected) => {
  expect(capitalizeFirstLetter(text)).toBe(expected);
});

// An unknown kind gives an empty title, and the date does not affect the day title.
it('names the sections', () => {
  expect([sectionTitleForToday('scheduled'), sectionTitleForToday('done'), sectionTitleForToday('other'), sectionTitleForDate(new Date())]).toEqual([
    'UPCOMING',
    'EARLIER TODAY',
    '',
    'DAY SUMMARY',
  ]);
});
