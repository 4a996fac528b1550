/*
 * Checks the pure text builders behind the page templates, mostly through tables whose rows give a
 * label, an input and the exact expected text. Spaces and trailing commas are part of those
 * expectations, so a change in separators fails here. Only the follow-up summary depends on the
 * clock, which its own group freezes and then restores.
 */
import { encodeHTML } from './encodeHTML';
import { getFollowUpSummary } from './getFollowUpSummary';
import { getSFMetaValue } from './getSFMetaValue';
import { sanitizeTemplateData } from './sanitizeTemplateData';
import { sdmiipDataHandler } from './sdmiipDataHandler';

describe('encodeHTML', () => {
  // Tags are restored by exact match after escaping, so a capital letter, a space or an attribute
  // is enough to leave a tag as text. Ampersands are not escaped, which is why text that is
  // already encoded comes out unchanged.
  it.each([
    ['a bold pair', 'a <b>bold</b> word', 'a <b>bold</b> word'],
    ['the three line breaks', 'x<br>y</br>z<br/>', 'x<br>y</br>z<br/>'],
    ['an italic pair', '<i>it</i>', '&lt;i&gt;it&lt;/i&gt;'],
    ['a script', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['upper-case, spaced or dressed-up tags', '<B>x<br />y<b class="c">', '&lt;B&gt;x&lt;br /&gt;y&lt;b class="c"&gt;'],
    ['lone brackets', '2 < 3 > 1', '2 &lt; 3 &gt; 1'],
    ['ampersands and quotes, left alone', 'Tom & "Jerry" \'s', 'Tom & "Jerry" \'s'],
    ['text already encoded', '&lt;i&gt;', '&lt;i&gt;'],
  ])('%s', (_label, text, expected) => {
    expect(encodeHTML(text)).toBe(expected);
  });
});

describe('getFollowUpSummary', () => {
  // `getFollowUpSummary` counts from the current day, so the clock is fixed. Months count from 0,
  // making 11 December, and the local-time constructor matches the local date that dayjs formats.
  beforeAll(() => {
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 9, 30) }); // Sunday 20 December 2026, local time
  });
  // Real timers come back so that the frozen clock does not reach the groups below.
  afterAll(() => {
    jest.useRealTimers();
  });

  // Seven days from 20 December is the 27th, and 14 days cross into 3 January 2027. Without a plan
  // the text keeps the space that ends the date format. A missing, zero, empty or non-numeric day
  // count gives empty text, even when there is a plan.
  it.each([
    [{ followUpDays: 7, followUpPlan: 'Review' }, '27 Dec 2026, Sunday (Review)'],
    [{ followUpDays: 7 }, '27 Dec 2026, Sunday '],
    [{ followUpDays: '7', followUpPlan: '' }, '27 Dec 2026, Sunday '],
    [{ followUpDays: 14, followUpPlan: 'BP check' }, '03 Jan 2027, Sunday (BP check)'],
    [{ followUpDays: 1 }, '21 Dec 2026, Monday '],
    [{ followUpPlan: 'Review' }, ''],
    [{ followUpDays: 0, followUpPlan: 'Review' }, ''],
    [{ followUpDays: '', followUpPlan: 'Review' }, ''],
    [{ followUpDays: 'soon' }, ''],
  ])('%j gives "%s"', (fields, expected) => {
    expect(getFollowUpSummary(fields)).toBe(expected);
  });
});

describe('getSFMetaValue', () => {
  // A duration is shown only together with its type, so '3' alone vanishes and "Severe" stands by
  // itself. An answer without a question is shown bare, while a question without an answer adds
  // nothing: 'Colour' is missing from the expected text.
  it.each([
    [
      'duration, severity and one history answer',
      { attributes: { duration: 3, durationType: 'Days', severity: 'Mild' }, hopis: [{ query: 'Onset', value: 'Sudden' }] },
      '3 Days, Mild, Onset - Sudden',
    ],
    ['no attributes and no history', {}, ''],
    ['empty attributes', { attributes: {}, hopis: [] }, ''],
    ['a duration without its type', { attributes: { duration: '3', severity: 'Severe' } }, 'Severe'],
    ['a note after the severity', { attributes: { severity: 'Mild', note: 'at night' } }, 'Mild, at night'],
    [
      'answers without a question, questions without an answer',
      { hopis: [{ value: 'Dry' }, { query: 'Colour' }, { query: 'Time', value: 'Morning,Night' }] },
      'Dry, Time - Morning,Night',
    ],
    ['nothing at all', undefined, ''],
  ])('%s', (_label, entry, expected) => {
    expect(getSFMetaValue(entry)).toBe(expected);
  });
});

describe('sanitizeTemplateData', () => {
  it('turns members holding exactly the empty text into empty lists, one level deep', () => {
    // The near misses matter here: a single space, 0, false and null are not the empty text and
    // must stay. So must the empty text inside `inner`, since only the top level is converted.
    const record = { details: '', name: 'T', blank: ' ', zero: 0, no: false, none: null, list: [1], inner: { x: '' } };
    expect(sanitizeTemplateData(record)).toEqual({ details: [], name: 'T', blank: ' ', zero: 0, no: false, none: null, list: [1], inner: { x: '' } });
    // The source record is still as it was, because the function fills a new object.
    expect(record.details).toBe('');
  });

  it('skips a "__proto__" member of parsed data, so the copy stays a plain record', () => {
    // The input has to be parsed from JSON, which makes "__proto__" an ordinary own member.
    // Written in an object literal, the same name would set the prototype instead.
    const copy = sanitizeTemplateData(JSON.parse('{"name":"T","__proto__":{"polluted":true},"details":""}') as Record<string, unknown>);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy).toEqual({ name: 'T', details: [] });
    // Reading the member follows the prototype chain, so it would reveal a prototype replaced by
    // the parsed one.
    expect((copy as { polluted?: unknown }).polluted).toBeUndefined();
  });
});

describe('sdmiipDataHandler', () => {
  // Builds a dosage with all seven members present but empty, then lays the given fields over
  // them. `dosage({})` is therefore an object that holds no set value, the case in which the
  // handler must fall back to `medications`.
  const dosage = (fields: Record<string, string>) => ({
    quantityType: '',
    frequency1: '',
    frequency2: '',
    frequency3: '',
    duration: '',
    durationType: '',
    quantity: '',
    ...fields,
  });

  // Each row names the one summary member it checks. In the row with three symptoms, 'Itch' has no
  // `isFinding` and stays a symptom, while 'Rash' is missing from that text because it belongs to
  // the findings. A procedure without a name still leaves its comma, hence 'Nebulisation,,'.
  it.each([
    ['a symptom without details', { symptoms: [{ name: 'Cough', isFinding: false }] }, 'symptoms', 'Cough , '],
    [
      'symptoms and findings apart',
      {
        symptoms: [
          { name: 'Fever', isFinding: false, attributes: { duration: '2', durationType: 'Days' } },
          { name: 'Rash', isFinding: true, attributes: { note: 'on arms' } },
          { name: 'Itch' },
        ],
      },
      'symptoms',
      'Fever (2 Days), Itch , ',
    ],
    ['a finding', { symptoms: [{ name: 'Rash', isFinding: true, attributes: { note: 'on arms' } }] }, 'findings', 'Rash (on arms), '],
    ['a diagnosis with a description', { diagnosis: [{ name: 'Fever', attributes: { diagDescription: 'acute' } }] }, 'diagnosis', 'Fever (acute), '],
    ['a diagnosis without details', { diagnosis: [{ name: 'Fever' }] }, 'diagnosis', 'Fever, '],
    [
      'a diagnosis with every detail and history answers',
      {
        diagnosis: [
          {
            name: 'Otitis media',
            attributes: { diagDescription: 'acute', note: 'painful', location: 'left ear' },
            hopis: [{ value: 'Sharp' }, { value: '' }, { value: 'Night,Morning' }],
          },
          { name: 'Cold', hopis: [{ value: 'Yes' }] },
        ],
      },
      'diagnosis',
      'Otitis media (acute,painful,left ear,Sharp,Night,Morning), Cold (Yes), ',
    ],
    [
      'a medicine with every dosage part',
      {
        medicines: [
          {
            name: 'Zinc',
            medication: dosage({ quantity: '1', quantityType: 'tablet', frequency1: '1', frequency3: '0', frequency2: '1', duration: '5', durationType: 'Days' }),
          },
        ],
      },
      'medicine',
      'Zinc (1 tablet - 1 0 1 X 5 Days ),',
    ],
    [
      'a medicine whose frequencies are not all set',
      { medicines: [{ name: 'Syrup', medication: dosage({ quantity: '5', quantityType: 'ml', frequency1: 'Twice', frequency3: 'a day' }) }] },
      'medicine',
      'Syrup (5 ml),',
    ],
    [
      'an empty dosage falling back to the first of medications',
      { medicines: [{ name: 'ORS', medication: dosage({}), medications: [dosage({ duration: '3', durationType: 'Days' })] }] },
      'medicine',
      'ORS ( X 3 Days ),',
    ],
    [
      'medicines without any dosage',
      { medicines: [{ name: 'ORS' }, { name: 'Drops', medication: dosage({}), medications: [] }] },
      'medicine',
      'ORS,Drops,',
    ],
    ['investigations', { investigations: [{ name: 'CBC' }, { name: 'Stool Routine' }] }, 'investigations', 'CBC,Stool Routine,'],
    ['procedures by procedureName', { procedureResults: [{ procedureName: 'Nebulisation' }, { procedureID: 'p2' }] }, 'procedures', 'Nebulisation,,'],
    ['instructions by text', { instructions: [{ text: 'Rest' }, { text: 'Fluids' }] }, 'instructions', 'Rest,Fluids,'],
  ])('%s', (_label, visit, member, expected) => {
    // The table gives the member name as a plain string, so it is cast to a key of the result.
    expect(sdmiipDataHandler(visit)[member as keyof ReturnType<typeof sdmiipDataHandler>]).toBe(expected);
  });

  it('gives seven empty texts for a visit without lists', () => {
    // `medicines` is a text here, not a list, and must be treated like an empty one.
    expect(sdmiipDataHandler({ symptoms: [], medicines: 'none' })).toEqual({
      symptoms: '',
      findings: '',
      diagnosis: '',
      medicine: '',
      investigations: '',
      procedures: '',
      instructions: '',
    });
  });
});
