/*
 * Checks the banner rules by calling evaluateBanner and dismissBanner directly, with a fixed clock
 * passed in as an argument. Small builders make the live list, and each evaluation returns a new
 * state, which the multi-step cases feed into the next call. The expected clock texts hold only in
 * the zone named below.
 */
import type { LiveAppointment, LiveSections } from '@/features/queue/appointmentList/splitLiveSections';

import { BannerType, type BannerState, dismissBanner, evaluateBanner, initialBannerState, type VisitInProgress } from './bannerState';

// 10:30 in the test zone (Asia/Kolkata); display times are server texts in UTC.
const NOW = new Date('2024-05-10T10:30:00+05:30');
/**
 * A negative argument lies in the future. NOW is 05:00 UTC, so shownAt(10) gives 04:50 and
 * shownAt(-4) gives 05:04. The UTC getters match the +0000 suffix whatever the machine's zone, and
 * getUTCMonth counts from 0, hence the 1 added.
 */
const shownAt = (minutesBefore: number) => {
  const at = new Date(NOW.getTime() - minutesBefore * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00 +0000`;
};

/**
 * In-clinic bookings get a session id too, so isTeleConsult alone sets them apart from video ones.
 */
const booking = (id: string, firstName: string, video: boolean, minutesBefore: number): LiveAppointment => ({
  appointmentID: id,
  isTeleConsult: video,
  teleConsultSessionID: `TS-${id}`,
  appointmentDisplayTime: shownAt(minutesBefore),
  patientDetails: { firstName },
});

/**
 * The order matters, because the evaluation takes the next and missed sections by position. The
 * duration is given apart from the bookings, so each case must keep the two in step.
 */
const sections = (next: LiveAppointment[], duration: string, missed: LiveAppointment[] = []): LiveSections => [
  { title: { name: 'Next Appointment', duration }, data: next },
  { title: { name: 'Missed Appointments', duration: '' }, data: missed },
  { title: { name: 'Upcoming Appointments', duration: '' }, data: [] },
];

const noVisit: VisitInProgress = { inProgress: false, visit: {} };
/**
 * The first rule needs both inProgress and teleConsult; it wins over whatever the list holds.
 */
const videoVisit: VisitInProgress = {
  inProgress: true,
  visit: { teleConsult: true, teleConsultSessionID: 'TS5002', appointmentDate: '2024-05-10 05:00:00 +0000', appointmentID: 'A4002', patient: { firstName: 'Meera' } },
};

/**
 * The default state is armed, so the rules run at once; pass an earlier result to test a sequence.
 */
const evaluate = (list: LiveSections, visit = noVisit, state: BannerState = initialBannerState) => evaluateBanner(state, list, visit, NOW);

describe('which banner an armed evaluation shows', () => {
  // Missed calls count from 1 to 10 minutes inclusive, so the rows probe 0, 1, 10 and 11. The
  // rules for a visit in progress and for missed calls keep the state's duration, which is empty
  // at the start.
  it.each<[string, LiveSections, VisitInProgress, string, string]>([
    ['a video consultation in progress', sections([], ''), videoVisit, BannerType.cancelCall, ''],
    ['a video call due in minutes', sections([booking('A1', 'Rohan', true, -4)], '4'), noVisit, BannerType.next, '4'],
    ['a video call due now', sections([booking('A1', 'Rohan', true, 0)], 'Now'), noVisit, BannerType.current, 'Now'],
    ['an in-clinic booking due now', sections([booking('A1', 'Rohan', false, 0)], 'Now'), noVisit, BannerType.none, ''],
    ['only the last next entry counts', sections([booking('A1', 'Rohan', true, -3), booking('A2', 'Kavya', false, -4)], '4'), noVisit, BannerType.none, ''],
    ['a missed video call one minute ago', sections([], '', [booking('A5', 'Arjun', true, 1)]), noVisit, BannerType.current, ''],
    ['a missed video call ten minutes ago', sections([], '', [booking('A5', 'Arjun', true, 10)]), noVisit, BannerType.current, ''],
    ['a missed video call eleven minutes ago', sections([], '', [booking('A5', 'Arjun', true, 11)]), noVisit, BannerType.none, ''],
    ['a missed video call this very minute', sections([], '', [booking('A5', 'Arjun', true, 0)]), noVisit, BannerType.none, ''],
    ['a missed in-clinic booking five minutes ago', sections([], '', [booking('A5', 'Arjun', false, 5)]), noVisit, BannerType.none, ''],
    ['nothing at all', sections([], ''), noVisit, BannerType.none, ''],
  ])('%s', (_label, list, visit, type, duration) => {
    const state = evaluate(list, visit);
    expect([state.shown, state.type, state.duration]).toEqual([type !== BannerType.none, type, duration]);
  });
});

describe('the popover data', () => {
  it('names the last next entry with its 12-hour time', () => {
    // Each next entry overwrites the one before, so Kavya remains. Her booking is 4 minutes ahead:
    // 05:04 UTC, or 10:34 in the test zone.
    const state = evaluate(sections([booking('A1', 'Rohan', true, -3), booking('A2', 'Kavya', true, -4)], '4'));
    expect(state.data).toMatchObject({ name: 'Kavya', date: '10:34 AM', appointment: { appointmentID: 'A2' } });
  });

  it('takes the consultation in progress for an ended call', () => {
    // An exact match: the record carries just these three fields, without teleConsult or patient.
    expect(evaluate(sections([], ''), videoVisit).data).toEqual({
      name: 'Meera',
      date: '',
      appointment: { teleConsultSessionID: 'TS5002', appointmentDate: '2024-05-10 05:00:00 +0000', appointmentID: 'A4002' },
    });
  });

  it('keeps the name and time while the type stays, even when the list changes', () => {
    const first = evaluate(sections([booking('A1', 'Rohan', true, -4)], '4'));
    // The type is still next, so the data is carried over from the first state while the duration
    // moves from 4 to 3.
    const second = evaluate(sections([booking('A9', 'Diya', true, -3)], '3'), noVisit, first);
    expect([second.type, second.duration, second.data.name]).toEqual([BannerType.next, '3', 'Rohan']);
  });
});

it('a closed banner stays away for one evaluation, then shows again while a rule still matches', () => {
  const due = sections([booking('A1', 'Rohan', true, 0)], 'Now');
  const shown = evaluate(due);
  const closed = dismissBanner(shown);
  expect([closed.shown, closed.armed, closed.type]).toEqual([false, false, '']);
  // A disarmed state skips the rules, so this call only hides and arms again; the same list can
  // show the banner on the following call.
  const rearmed = evaluate(due, noVisit, closed);
  expect([rearmed.shown, rearmed.armed]).toEqual([false, true]);
  const again = evaluate(due, noVisit, rearmed);
  expect([again.shown, again.type, again.data.name]).toEqual([true, BannerType.current, 'Rohan']);
});
