/*
 * Checks how the live queue is split by time of day: which sections a record lands in, which tags
 * it gets and which waiting text the next section carries. The clock is passed in as a fixed date,
 * so no result depends on when the tests run. A table sends one record at a time through a helper
 * that boils the split down to a small comparable object. The tests after it split whole lists to
 * check titles, counts, order, object identity, splitting again and entries that are no records.
 */
import type { Appointment } from '@/core/appointments/types';

import { splitLiveSections } from './splitLiveSections';

// Times of day in Asia/Kolkata, the test zone; the date itself plays no part.
const at = (clock: string) => new Date(`2024-05-10T${clock}+05:30`);
/**
 * '10:10' becomes 10 * 60 + 10 = 610, the minutes after midnight in which a record carries its
 * slot.
 */
const minutes = (clock: string) => {
  const [h, m] = clock.split(':').map(Number);
  return h * 60 + m;
};
/**
 * The offset is part of the text, but the split reads the hour and minute back in local time, so
 * the expected results hold only where local time is +05:30.
 */
const shownAt = (clock: string) => `2024-05-10 ${clock}:00 +0530`;

/**
 * Shared by the whole file and never reset, so a generated ID depends on what ran before. Tests
 * that compare IDs pass their own.
 */
let ids = 0;
/**
 * The flag sends a record through the timing rules; without it the split puts the record straight
 * into upcoming. The given fields are spread last and so win over these defaults.
 */
const video = (fields: Appointment = {}): Appointment => ({ appointmentID: `V${++ids}`, isTeleConsult: true, type: 'appointment', ...fields });
const slot = (clock: string) => ({ appointmentTime: minutes(clock) });
/**
 * The split asks only whether a delay is present, not how long it is: the shown time decides. The
 * parameter is unknown so that a row can pass the empty text, which the field's type does not
 * allow.
 */
const delayed = (clock: string, delay: unknown = 10) => ({ delay: delay as number, appointmentDisplayTime: shownAt(clock) });

/**
 * A row leaves out the tags it expects to be absent: toEqual treats a missing key and an undefined
 * one alike.
 */
type Expected = {
  in: ('next' | 'missed' | 'upcoming')[];
  appointmentType?: string;
  consultType?: string;
  duration?: string;
};

/**
 * Must stay in the order of the split's three sections, because a name is matched to its section
 * by index.
 */
const NAMES = ['next', 'missed', 'upcoming'] as const;

/**
 * Splits a list of one, so a section with any data holds this record. The empty duration of an
 * untitled next section becomes undefined, which lets rows without a waiting text omit it.
 */
function placement(record: Appointment, now: Date) {
  const { sections, records } = splitLiveSections([record], now);
  const tagged = records[0] as Appointment;
  return {
    in: NAMES.filter((_, index) => sections[index].data.length > 0),
    appointmentType: tagged.appointmentType,
    consultType: tagged.consultType,
    duration: sections[0].title.duration || undefined,
  };
}

describe('splitLiveSections', () => {
  const VIDEO = 'video_consult';
  // Slot and delayed calls follow different rules. At 10:08 a 10:07 slot has a lead of -1, wrapped
  // to 1439 minutes, so it is not next, and 60 seconds have passed, so it is missed. At 10:58 a
  // call delayed to 11:02 has a lead of 4 and is next, but its hour is also later than the current
  // one, so it is upcoming too; the later check sets the tag while the waiting text stays.
  it.each<[string, string, Appointment, Expected]>([
    ['a video slot 3 minutes ahead is next, its minutes two digits', '10:07:00', video(slot('10:10')), { in: ['next'], appointmentType: 'Next Appointment', consultType: VIDEO, duration: 'In 03 mins' }],
    ['the same call delayed to that time is next without the leading zero', '10:07:00', video({ ...slot('10:00'), ...delayed('10:10') }), { in: ['next'], appointmentType: 'Next Appointment', consultType: VIDEO, duration: 'In 3 mins' }],
    ['a slot at this minute is due now', '10:07:00', video(slot('10:07')), { in: ['next'], appointmentType: 'Next Appointment', consultType: VIDEO, duration: 'Now' }],
    ['a slot 30 seconds back is still now', '10:07:30', video(slot('10:07')), { in: ['next'], appointmentType: 'Next Appointment', consultType: VIDEO, duration: 'Now' }],
    ['a slot a minute back is missed', '10:08:00', video(slot('10:07')), { in: ['missed'], consultType: VIDEO }],
    ['a slot 5 minutes ahead is next', '10:05:00', video(slot('10:10')), { in: ['next'], appointmentType: 'Next Appointment', consultType: VIDEO, duration: 'In 05 mins' }],
    ['a slot 6 minutes ahead is upcoming', '10:04:00', video(slot('10:10')), { in: ['upcoming'], consultType: VIDEO }],
    ['a morning slot looked at in the afternoon is missed, whatever the day', '15:00:00', video(slot('10:00')), { in: ['missed'], consultType: VIDEO }],
    ['a video call without a slot waits with the upcoming ones', '10:07:00', video(), { in: ['upcoming'], consultType: VIDEO }],
    ['a video call at slot 0 waits with the upcoming ones', '10:07:00', video({ appointmentTime: 0 }), { in: ['upcoming'], consultType: VIDEO }],
    ['a delay of 0 still follows the shown time', '10:07:00', video({ ...slot('09:00'), ...delayed('10:10', 0) }), { in: ['next'], appointmentType: 'Next Appointment', consultType: VIDEO, duration: 'In 3 mins' }],
    ['a delay of an empty text is no delay', '10:07:00', video({ ...slot('10:10'), ...delayed('12:00', '') }), { in: ['next'], appointmentType: 'Next Appointment', consultType: VIDEO, duration: 'In 03 mins' }],
    ['a delayed call shown 4 minutes ahead across the hour is next and upcoming', '10:58:00', video({ ...slot('10:40'), ...delayed('11:02') }), { in: ['next', 'upcoming'], appointmentType: 'Upcoming Appointments', consultType: VIDEO, duration: 'In 4 mins' }],
    ['a delayed call shown earlier is missed', '10:07:00', video({ ...slot('09:30'), ...delayed('09:50') }), { in: ['missed'], appointmentType: 'Missed Appointments', consultType: VIDEO }],
    ['a delayed call shown later is upcoming', '10:07:00', video({ ...slot('10:00'), ...delayed('10:40') }), { in: ['upcoming'], appointmentType: 'Upcoming Appointments', consultType: VIDEO }],
    ['a delayed call without a shown time goes nowhere', '10:07:00', video({ ...slot('10:10'), delay: 10 }), { in: [] }],
    ['a delayed call without a shown time or a slot is upcoming', '10:07:00', video({ delay: 10, appointmentTime: 0 }), { in: ['upcoming'], consultType: VIDEO }],
    ['an in-clinic booking is upcoming, untagged', '10:07:00', { type: 'appointment', ...slot('10:08') }, { in: ['upcoming'] }],
    ['a walk-in is upcoming, untagged', '10:07:00', { type: 'walkin', arrivalTime: 30_000 }, { in: ['upcoming'] }],
    ['a flag only on the nested record is not a video call here', '10:07:00', { appointment: { isTeleConsult: true }, ...slot('10:08') }, { in: ['upcoming'] }],
    ['a session ID without the flag is not a video call here', '10:07:00', { teleConsultSessionID: 'TS1', ...slot('10:08') }, { in: ['upcoming'] }],
  ])('%s', (_label, clock, record, expected) => {
    expect(placement(record, at(clock))).toEqual(expected);
  });

  it('titles the sections it fills, counts every record in them, and labels next by the last one taken', () => {
    // Mixes records with and without the video flag, so the counts show that walk-ins and tokens
    // are numbered together with the video calls in upcoming.
    const list = [
      video({ appointmentID: 'later', ...slot('10:09') }),
      { appointmentID: 'walkin', type: 'walkin' },
      video({ appointmentID: 'gone', ...slot('09:00') }),
      video({ appointmentID: 'now', ...slot('10:07') }),
      { appointmentID: 'token', type: 'token', ...slot('11:00') },
      video({ appointmentID: 'evening', ...slot('18:00') }),
      video({ appointmentID: 'missed-delayed', ...slot('09:00'), ...delayed('09:30') }),
    ];
    const { sections } = splitLiveSections(list, at('10:07:00'));
    // The next section has one label for all its calls: 10:09 first gives "In 02 mins", then the
    // 10:07 call overwrites it with "Now". The two spaces before the upcoming count belong to the
    // title.
    expect(sections.map((section) => section.title)).toEqual([
      { name: 'Next Appointment', duration: 'Now' },
      { name: 'Missed Appointments (2)', duration: '' },
      { name: 'Upcoming Appointments  (3)', duration: '' },
    ]);
    // Inside a section the list order is kept, not the order of time: the 10:09 call stays ahead
    // of the 10:07 one.
    expect(sections.map((section) => section.data.map((record) => record.appointmentID))).toEqual([
      ['later', 'now'],
      ['gone', 'missed-delayed'],
      ['walkin', 'token', 'evening'],
    ]);
  });

  // A section without records gets a blank name, not a title with a count of 0, so a blank name
  // marks it as empty.
  it('keeps empty sections untitled, and the three of them in their order', () => {
    expect(splitLiveSections([], at('10:00:00')).sections).toEqual([
      { title: { name: '', duration: '' }, data: [] },
      { title: { name: '', duration: '' }, data: [] },
      { title: { name: '', duration: '' }, data: [] },
    ]);
    const { sections } = splitLiveSections([{ type: 'walkin' }], at('10:00:00'));
    expect(sections.map((section) => section.title.name)).toEqual(['', '', 'Upcoming Appointments  (1)']);
  });

  it('hands the same tagged record to the list and to its sections, leaving the reply as it came', () => {
    // Four minutes ahead and in the next hour, the call stands in two sections at once, which the
    // identity checks below need.
    const reply = video({ ...slot('11:02'), ...delayed('11:02') });
    const { records, sections } = splitLiveSections([reply], at('10:58:00'));
    // toBe compares identity: one tagged copy is made per video record and shared, not one for
    // each section.
    expect(sections[0].data[0]).toBe(records[0]);
    expect(sections[2].data[0]).toBe(records[0]);
    // The tags go on a copy, so the object passed in must not have gained either key.
    expect(reply).not.toHaveProperty('appointmentType');
    expect(reply).not.toHaveProperty('consultType');
  });

  it('drops the tags of an earlier split when the record is split again', () => {
    const first = splitLiveSections([video(slot('10:10'))], at('10:07:00')).records[0];
    expect(first.appointmentType).toBe('Next Appointment');
    // Later the call has been missed: no "Start video call" tag is left behind.
    const again = splitLiveSections([first], at('10:20:00'));
    // A missed call without a delay gets no appointmentType of its own, so nothing would overwrite
    // the old "Next Appointment"; the split has to remove the key.
    expect(again.records[0]).not.toHaveProperty('appointmentType');
    expect(again.sections[1].data).toEqual([again.records[0]]);
  });

  it('skips entries that are not records', () => {
    // The cast gets null and a bare text past the type. Both are left out of records as well, so
    // positions there need not match those of the input.
    const { records, sections } = splitLiveSections([null, 'A4001', { type: 'walkin' }] as unknown as Appointment[], at('10:00:00'));
    expect(records).toEqual([{ type: 'walkin' }]);
    expect(sections[2].data).toHaveLength(1);
  });
});
