/*
 * Drives the whole signed-in app against a mock API with the clock frozen, and checks what the
 * dashboard shows, sends and opens. Each test starts through one helper that sets the time,
 * rebuilds the mock's data for that time and renders the app, if asked with a consultation already
 * open. The tests then press the banner's buttons or dispatch notices into the store, and look at
 * the screen, the recorded requests, the focused route and the stored visit.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { freezeClock } from '@test/frozenClock';
import * as mockApi from '@test/mockApi';
import { expectNoLoadingOverlay, focusedRoutes, renderSignedIn } from '@test/signedInApp';
import { waitUntil } from '@test/waitUntil';

import { createState } from '../../../../mock-api/src/state';

import { cleverTapRecord } from '@/core/platform/clevertap/standIn';
import { setPushNotificationActionMetaData, widgetItemNavigate } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';
import { VisitManager } from '@/features/consult/visit/VisitManager';
import type { VisitRecord } from '@/features/consult/visit/types';

import { RESULT_TEXTS } from './Home';

// Fonts count as loaded from the start, so components that ask have nothing to wait for; the rest
// of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
/**
 * Read through a function, so each use gets the state that is current at that moment.
 */
const mock = () => api.current.state;
/**
 * Compares the whole path and keeps the order in which requests were recorded, which the date
 * check below relies on.
 */
const asked = (path: string) => mock().requests.filter((r) => r.path === path);

// 10:30 on a Friday in India: A4002's video call is due within minutes.
const MORNING = new Date('2024-05-10T10:30:00+05:30');

/**
 * Repeats the check until the loading overlay is gone.
 */
const settled = () => waitFor(() => expectNoLoadingOverlay());

async function openHome(now: Date, visit?: VisitRecord) {
  // The clock is frozen before the mock data is built, so both the app and the data take the same
  // moment as now.
  freezeClock(now);
  // Fills the existing state object rather than replacing it, so whoever holds a reference to it
  // sees the new data.
  Object.assign(mock(), createState(now));
  await VisitManager.destroy();
  await renderSignedIn();
  await settled();
  if (!visit) return;
  // A consultation begun elsewhere: Home sees it when it is shown again.
  await VisitManager.initialize(visit);
  // Going to another tab and back gives Home a new focus, which reloads its live list and leads to
  // a fresh look at the visit.
  fireEvent.press(screen.getByTestId('revenue_tab_bar'));
  await screen.findByTestId('screen_Revenue');
  fireEvent.press(screen.getByTestId('home_tab_bar'));
  await settled();
}

/**
 * Waits for the banner, because Home raises it only after an asynchronous check of the visit.
 */
const popover = () => screen.findByTestId('video_consult_popover');
const toastText = async (text: string) => expect(await screen.findByText(text)).toBeTruthy();

beforeEach(() => {
  // Emptied in place, since the record is shared by the tests and the login check expects exactly
  // one entry.
  cleverTapRecord.logins.length = 0;
});

// A visit left open would raise its banner in the next test, so it is destroyed even after a
// failure.
afterEach(async () => {
  jest.useRealTimers();
  await VisitManager.destroy();
});

describe('Home', () => {
  it("greets the doctor and shows the day's summary, asked for the doctor's own day", async () => {
    // 00:30 in India is still the day before in UTC.
    await openHome(new Date('2024-05-10T00:30:00+05:30'));
    expect(screen.getByTestId('home_greeting_title')).toHaveTextContent('Hello, Dr. Asha Menon');
    await waitFor(() => expect(screen.getByTestId('home_greeting_subtitle')).toHaveTextContent('Sunrise Child Care'));
    await screen.findByTestId('home_section_2');
    // 00:30 in India is 19:00 UTC on 9 May, so dates taken from UTC would read 2024-05-09 and
    // 2024-05-10 here.
    expect(asked('/api/v1/doctor/summary_of_the_day').map((r) => r.query.date)).toEqual(['2024-05-10', '2024-05-11']);
    // Today's finished part has the key 1 - 0.5 = 0.5, and the dot becomes an underscore in the
    // id.
    expect(within(screen.getByTestId('home_section_0_5')).getByText('EARLIER TODAY')).toBeTruthy();
    expect(within(screen.getByTestId('home_section_1')).getByText('UPCOMING')).toBeTruthy();
    expect(within(screen.getByTestId('home_section_1')).getByText('May 10th, 2024')).toBeTruthy();
    expect(within(screen.getByTestId('home_section_2')).getByText('DAY SUMMARY')).toBeTruthy();
    // Both replies are applied: today's and tomorrow's counts stand side by side.
    expect(screen.getByTestId('home_section_1_appointments_count')).toHaveTextContent(/^\d+$/);
    expect(screen.getByTestId('home_section_2_appointments_count')).toHaveTextContent(/^\d+$/);
    expect(cleverTapRecord.logins).toEqual([{ Name: 'Asha Menon', Identity: 'D1001', Email: 'asha.menon@example.com' }]);
    // The start-up downloads: the static URL list among them.
    expect(asked('/api/v1/static/appointment-urls')).toHaveLength(1);
  });

  it('raises the banner for the video call due in minutes; "View Details" opens that patient', async () => {
    await openHome(MORNING);
    const box = await popover();
    // The clock stands at 10:30 and the appointment is at 10:35, hence five minutes.
    expect(within(box).getByTestId('video_popover_header')).toHaveTextContent('Video consult In 05 mins');
    expect(within(box).getByTestId('video_popover_body')).toHaveTextContent('Your video consultation appointment with Meera is CONFIRMED and PAID for today 10:35 AM');
    fireEvent.press(within(box).getByTestId('video_popover_view_details'));
    await waitUntil(() => focusedRoutes().at(-1) === 'PatientDetail', 'the patient opens');
    expect(screen.queryByTestId('video_consult_popover')).toBeNull();
  });

  describe('after a video consultation whose visit is still open', () => {
    // Without a session id the field is absent altogether, which is the case the refund test
    // needs. The date, 05:00 UTC, is 10:30 in India and so falls on the frozen day.
    const visit = (sessionID?: string): VisitRecord => ({
      teleConsult: true,
      appointmentID: 'A4002',
      appointmentDate: '2024-05-10 05:00:00 +0000',
      patient: { firstName: 'Meera' },
      ...(sessionID ? { teleConsultSessionID: sessionID } : {}),
    });

    it('a finish the server refuses keeps the consultation and says why', async () => {
      // The mock answers this session id with an error, and its text reaches the doctor as a
      // toast.
      await openHome(MORNING, visit('TS0000'));
      const box = await popover();
      expect(within(box).getByTestId('video_popover_body')).toHaveTextContent('Video Consultation for the patient Meera has Ended.');
      fireEvent.press(within(box).getByTestId('video_popover_finish_consult'));
      await toastText('Teleconsult session not found');
      expect(await VisitManager.isVisitInProgress()).toBe(true);
    });

    it('a finished consultation is discarded and the doctor told so', async () => {
      await openHome(MORNING, visit('TS5002'));
      fireEvent.press(within(await popover()).getByTestId('video_popover_finish_consult'));
      await toastText(RESULT_TEXTS.finish);
      expect(asked('/general/teleconsult/sessions/TS5002/close/')).toHaveLength(1);
      // A destroyed visit reads as an empty object.
      expect(VisitManager.getVisitObj()).toEqual({});
    });

    it('a refund without a video session sends nothing and says so', async () => {
      await openHome(MORNING, visit());
      fireEvent.press(within(await popover()).getByTestId('video_popover_refund_money'));
      await toastText(RESULT_TEXTS.noRefundSession);
      // The refusal comes from the app itself, so no refund request may appear among those
      // recorded.
      expect(mock().requests.filter((r) => r.path.includes('/refund/'))).toEqual([]);
      expect(await VisitManager.isVisitInProgress()).toBe(true);
    });
  });

  // A notice opens the queue only if it was tapped and is of a fitting type; the second and third
  // values of a row are how it arrives and whether it opens. The widget's record needs neither a
  // tap nor a type.
  it.each<[string, () => void, boolean]>([
    ['a tapped delay notice', () => store.dispatch(setPushNotificationActionMetaData({ type: 'delay_vc', userInteraction: true, appointmentID: 'A4002' })), true],
    ['a tapped reminder', () => store.dispatch(setPushNotificationActionMetaData({ type: 'consultationReminder', userInteraction: true, appointmentID: 'A4002' })), true],
    ['a notice that was not tapped', () => store.dispatch(setPushNotificationActionMetaData({ type: 'delay_vc', userInteraction: false, appointmentID: 'A4002' })), false],
    ['a tapped notice of another kind', () => store.dispatch(setPushNotificationActionMetaData({ type: 'chat', userInteraction: true, appointmentID: 'A4002' })), false],
    ['the widget', () => store.dispatch(widgetItemNavigate({ appointmentID: 'A4002' })), true],
  ])('%s: opens the queue on that appointment (%#)', async (_label, arrive, opens) => {
    await openHome(new Date('2024-05-10T15:00:00+05:30'));
    // Inside act the effects of the dispatch have run before the next line, so the negative rows
    // can check the route at once.
    act(arrive);
    if (opens) {
      await waitUntil(() => focusedRoutes().at(-1) === 'PatientDetail', 'the appointment opens');
    } else {
      expect(focusedRoutes().at(-1)).toBe('Home');
    }
  });
});
