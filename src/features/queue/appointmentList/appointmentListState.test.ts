/*
 * Feeds lists of actions through the appointment list reducer and checks the state that comes out,
 * with no rendering and no requests. Most tests start from one loaded state with live, seen and
 * cancelled bookings and their totals. That state can be shared because the reducer builds new
 * objects and leaves its input alone. Identity checks with `toBe` show which parts an action left
 * untouched.
 */
import type { Appointment } from '@/core/appointments/types';

import {
  type AppointmentListAction,
  appointmentListReducer,
  type AppointmentListState,
  AppointmentListTypes as T,
  initialAppointmentListState,
} from './appointmentListState';

/**
 * A fixed instant with an explicit offset, so the split of the live list depends neither on the
 * clock nor on the machine's time zone.
 */
const NOW = new Date('2024-05-10T10:00:00+05:30');
/**
 * `fields` is spread last, so a test can override even the ID or the type.
 */
const rec = (appointmentID: string, fields: Appointment = {}): Appointment => ({ appointmentID, type: 'appointment', ...fields });
/**
 * The default is evaluated on each call, so every replay without `from` gets a fresh initial
 * state.
 */
const replay = (actions: AppointmentListAction[], from: AppointmentListState = initialAppointmentListState()) =>
  actions.reduce(appointmentListReducer, from);
const ids = (list: Appointment[]) => list.map((record) => record.appointmentID);

/**
 * Ends on page 1 with totals of 2 live, 1 seen and 1 cancelled (1 cancelled + 0 no-shows).
 */
const loaded = replay([
  { type: T.LIVE_SUCCESS, list: [rec('L1'), rec('L2')], page: 1, now: NOW },
  { type: T.SEEN_SUCCESS, list: [rec('S1')], page: 1 },
  { type: T.CANCELLED_SUCCESS, list: [rec('C1')], page: 1 },
  { type: T.COUNT_SUCCESS, counts: { queue: 2, checkedOut: 1, cancelled: 1, noshow: 0 } },
]);

describe('appointmentListReducer', () => {
  it('starts with three empty untitled sections on page 1', () => {
    expect(initialAppointmentListState()).toMatchObject({ isRequesting: false, error: '', page: 1, totalLiveCount: 0 });
    expect(initialAppointmentListState().DATA.map((section) => section.title.name)).toEqual(['', '', '']);
  });

  it('empties every list for a first page but keeps the sections, the page and the totals until the reply', () => {
    // A cancelled page moves the shared page number to 2 without touching `DATA`, which is why the
    // sections can still be compared by identity with those of `loaded`.
    const paged = replay([{ type: T.CANCELLED_SUCCESS, list: [rec('C2')], page: 2 }], loaded);
    // The old error is set by hand, because the list success just replayed would have cleared it.
    const state = replay([{ type: T.REQUEST }], { ...paged, error: 'old' });
    expect(state).toMatchObject({ isRequesting: true, error: '', liveResults: [], seenResults: [], cancelledResults: [], page: 2, totalLiveCount: 2 });
    expect(state.DATA).toBe(loaded.DATA);
  });

  it('keeps the lists while a refresh or a later page loads', () => {
    const state = replay([{ type: T.REFRESH }], loaded);
    expect(state).toMatchObject({ isRequesting: true, liveResults: loaded.liveResults, seenResults: loaded.seenResults });
  });

  it('appends later live pages and splits all of them; a first page replaces', () => {
    const state = replay([{ type: T.LIVE_SUCCESS, list: [rec('L3')], page: 2, now: NOW }], loaded);
    expect(ids(state.liveResults)).toEqual(['L1', 'L2', 'L3']);
    // These bookings all land in the third section. A count of 3 shows that the split ran over the
    // joined list; splitting the new page alone would give 1.
    expect(state.DATA[2].title.name).toBe('Upcoming Appointments  (3)');
    expect(state.page).toBe(2);
    const again = replay([{ type: T.LIVE_SUCCESS, list: [rec('L9')], page: 1, now: NOW }], state);
    expect(ids(again.liveResults)).toEqual(['L9']);
    expect(again.page).toBe(1);
  });

  it('appends later cancelled pages and replaces the seen list whatever the page', () => {
    const state = replay(
      [
        { type: T.CANCELLED_SUCCESS, list: [rec('C2')], page: 2 },
        { type: T.SEEN_SUCCESS, list: [rec('S1'), rec('S2')], page: 2 },
      ],
      loaded,
    );
    expect(ids(state.cancelledResults)).toEqual(['C1', 'C2']);
    expect(ids(state.seenResults)).toEqual(['S1', 'S2']);
  });

  it.each<[string, AppointmentListAction, Partial<Record<'liveResults' | 'seenResults' | 'cancelledResults', Appointment[]>>]>([
    ['live', { type: T.LIVE_FAILURE, message: 'down' }, { liveResults: [] }],
    ['seen', { type: T.SEEN_FAILURE, message: 'down' }, { seenResults: [] }],
    ['cancelled', { type: T.CANCELLED_FAILURE, message: 'down' }, { cancelledResults: [] }],
  ])('a failed %s list empties only that list and keeps its text', (_kind, action, emptied) => {
    // Starts with REFRESH because REQUEST would empty all three lists and hide which one the
    // failure emptied.
    const state = replay([{ type: T.REFRESH }, action], loaded);
    expect(state).toMatchObject({ isRequesting: false, error: 'down', page: loaded.page, ...emptied });
    const others = (['liveResults', 'seenResults', 'cancelledResults'] as const).filter((key) => !(key in emptied));
    for (const key of others) expect(state[key]).toBe(loaded[key]);
    // The sections are built from the live list, so a live failure replaces them and the other two
    // must keep the same object.
    expect(state.DATA === loaded.DATA).toBe(action.type !== T.LIVE_FAILURE);
    if (action.type === T.LIVE_FAILURE) expect(state.DATA.every((section) => section.data.length === 0)).toBe(true);
  });

  // The third total adds cancelled and no-shows as numbers: 2 + 3 = 5, and the texts '2' and '1'
  // give 3, not '21'. A word counts as 0 without spoiling the sum, so 0 + '2' is 2. The type check
  // matters for `true`, which `Number` would turn into 1.
  it.each<[string, Record<string, unknown>, [number, number, number]]>([
    ['numbers', { queue: 4, checkedOut: 30, cancelled: 2, noshow: 3 }, [4, 30, 5]],
    ['numeric texts', { queue: '4', checkedOut: '30', cancelled: '2', noshow: '1' }, [4, 30, 3]],
    ['null and words as 0', { queue: null, checkedOut: 'many', cancelled: undefined, noshow: '2' }, [0, 0, 2]],
    ['missing fields as 0', {}, [0, 0, 0]],
    ['other types as 0', { queue: true, checkedOut: [], cancelled: {}, noshow: '' }, [0, 0, 0]],
  ])('counts %s', (_label, counts, totals) => {
    const state = replay([{ type: T.COUNT_SUCCESS, counts }]);
    expect([state.totalLiveCount, state.totalSeenCount, state.totalCancelledCount]).toEqual(totals);
  });

  it('leaves the totals and the request flag to a failed count, and the next list success clears its text', () => {
    // REQUEST raises the flag first, so the test can tell that a failed count leaves it up while a
    // list is still loading.
    const requesting = replay([{ type: T.REQUEST }], loaded);
    const failed = replay([{ type: T.COUNT_FAIL, message: 'Error: 500. Internal Server Error.' }], requesting);
    expect(failed).toMatchObject({ isRequesting: true, error: 'Error: 500. Internal Server Error.', totalLiveCount: 2 });
    const done = replay([{ type: T.LIVE_SUCCESS, list: [], page: 1, now: NOW }], failed);
    expect(done.error).toBe('');
  });

  it('sets the page back to 1 and nothing else', () => {
    const paged = replay([{ type: T.LIVE_SUCCESS, list: [rec('L3')], page: 3, now: NOW }], loaded);
    // Comparing the whole state catches a reset that also drops lists, sections or totals.
    expect(replay([{ type: T.RESET_PAGE }], paged)).toEqual({ ...paged, page: 1 });
  });
});
