/*
 * Checks the path of a template text from finding its tags, through filling them, to listing those
 * that still block sending, and then the date options of the form. The functions are called
 * directly with fixed inputs, so nothing is rendered and no session is needed. Expected values are
 * compared whole, which means a tag that turns up or vanishes unexpectedly fails a case too.
 */
import { composeMessage, emptyTagValues, type MessageTagsValue, parseMessage, unfilledTags } from './messageTags';
import { dateChoices, localDay } from './smsOptions';

/**
 * Passed explicitly to `parseMessage`, because its default argument reads the signed-in doctor
 * through `session.useUser()`.
 */
const ASHA = { firstName: 'Asha', lastName: 'Menon', clinicName: 'Sunrise Child Care' };
/**
 * Starts with every tag null and lays the overrides on top, so a case names just the tags it cares
 * about.
 */
const values = (overrides: Partial<MessageTagsValue>): MessageTagsValue => ({ ...emptyTagValues(), ...overrides });

describe('parseMessage', () => {
  it.each([
    ['only the doctor\'s tags', 'Dr. [Doctor First Name] [Doctor Last Name], [Clinic Name]', { doctorFirstName: 'Asha', doctorLastName: 'Menon', clinicName: 'Sunrise Child Care' }],
    ['the tags the doctor fills', '[Date] [Start Date] [End Date] [Custom Text] [Vaccine Name]', { date: '', startDate: '', endDate: '', customText: '', vaccineName: '' }],
    ['no tags', 'See you soon.', {}],
    ['a tag twice', '[Date] and again [Date]', { date: '' }],
  ])('%s', (_label, text, present) => {
    // A null tag is absent from the text and an empty one is present but unfilled; `toEqual` keeps
    // the two apart. For "[Date] and again [Date]" the result has `date: ''` and null for the
    // rest.
    expect(parseMessage(text, ASHA)).toEqual(values(present));
  });

  it('leaves the clinic empty for a doctor without a clinic', () => {
    // An empty clinic name must still give the empty text and not null, since the tag is in the
    // text.
    expect(parseMessage('[Clinic Name]', { ...ASHA, clinicName: '' }).clinicName).toBe('');
  });
});

describe('composeMessage', () => {
  // The nested-tag case shows why filling takes one pass: "[Custom Text] at [Clinic Name]" becomes
  // "Meet at [Clinic Name] at Sunrise", while replacing tag after tag would also fill the clinic
  // inside the custom text. The "$&" case holds because a replacer function's result is inserted
  // literally, unlike a replacement string.
  it.each([
    ['every occurrence of a filled tag', '[Date]: camp. See you on [Date]!', { date: 'Tue Dec 29 2026' }, 'Tue Dec 29 2026: camp. See you on Tue Dec 29 2026!'],
    ['empty and absent tags stay as written', 'On [Date], [Custom Text]', { date: '', customText: null }, 'On [Date], [Custom Text]'],
    ['a value with "$&" and "$1" goes in as written', 'Note: [Custom Text]', { customText: 'Fee $& more, $1 off' }, 'Note: Fee $& more, $1 off'],
    ['a value holding another tag is not filled again', '[Custom Text] at [Clinic Name]', { customText: 'Meet at [Clinic Name]', clinicName: 'Sunrise' }, 'Meet at [Clinic Name] at Sunrise'],
    ['tags next to each other', '[Doctor First Name][Doctor Last Name]', { doctorFirstName: 'Asha', doctorLastName: 'Menon' }, 'AshaMenon'],
    ['a value with regular-expression characters', '[Vaccine Name] due', { vaccineName: 'MMR (2nd) .*' }, 'MMR (2nd) .* due'],
  ])('fills %s', (_label, text, filled, expected) => {
    expect(composeMessage(text, values(filled))).toBe(expected);
  });
});

describe('unfilledTags', () => {
  it.each([
    ['nothing left', 'Dr. Asha Menon', [], []],
    ['in the table\'s order, whatever the text\'s', '[Vaccine Name] [Custom Text] [Date]', ['[Date]', '[Custom Text]', '[Vaccine Name]'], ['Select Date', 'Custom Message', 'Vaccine Name']],
    ['the clinic close dates', '[End Date] [Start Date]', ['[Start Date]', '[End Date]'], ['Set clinic close start date', 'Set duration of clinic close']],
    ['the doctor\'s own tags never', '[Clinic Name] [Doctor First Name]', [], []],
  ])('%s', (_label, text, tags, names) => {
    // Both arrays run in parallel, so the name at an index belongs to the tag at that index.
    expect(unfilledTags(text)).toEqual({ tags, names });
  });
});

describe('calendar days', () => {
  it('are the local day picked, at local midnight, not the calendar\'s UTC midnight', () => {
    const day = localDay('2027-01-15');
    // The month is zero-based: "01" in the picked text becomes 0 here. Parsing "2027-01-15" with
    // `new Date` would give UTC midnight, which is still January 14 in zones west of UTC.
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([2027, 0, 15, 0, 0]);
    // The picked day goes between the two fixed options and is the selected one, with its own date
    // text as id.
    expect(dateChoices(new Date(2027, 0, 10), '2027-01-15').map((o) => [o.id, o.title, o.isSelected])).toEqual([
      ['tomorrow', 'Sun Jan 10 2027', false],
      ['2027-01-15', 'Fri Jan 15 2027', true],
      ['100', 'Date from calendar', false],
    ]);
  });
});
