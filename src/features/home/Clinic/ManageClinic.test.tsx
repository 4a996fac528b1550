/*
 * Renders the clinic drop-down and the weekly schedule cards with the real store and a mock API.
 * The drop-down cases put clinics straight into the store, while the schedule cases go through the
 * fetching hook by way of a small host component. The tests share one store, so it is cleared
 * before each of them, and the schedule tests then put a token back.
 */
import { PortalProvider } from '@gorhom/portal';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import * as mockApi from '@test/mockApi';

import { CLINICS } from '../../../../mock-api/src/fixtures/clinics';
import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { failNextClinic } from '../../../../mock-api/src/routes/clinic';

import { clearData, saveClinicsAction, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';
import { AppText } from '@/ui/base/AppText';

import { ClinicDropdown } from './ClinicDropdown';
import { useWeeklySchedule, type WeeklySchedule } from './useWeeklySchedule';
import { WeeklyScheduleCards } from './WeeklyScheduleCards';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();

const frame = (children: React.ReactNode) => (
  <Provider store={store}>
    <PortalProvider>{children}</PortalProvider>
  </Provider>
);

beforeEach(() => {
  store.dispatch(clearData());
});

describe('Manage Clinic', () => {
  it.each([
    ['the first clinic as its title and every clinic in its sheet', CLINICS, 'Sunrise Child Care', 2],
    ['no title and an empty sheet without clinics', [], undefined, 0],
  ])('the clinic drop-down shows %s; choosing selects nothing', (_label, clinics, title, rows) => {
    store.dispatch(saveClinicsAction(clinics));
    // Read before any press, so the last expectation compares with whatever the store held once
    // the clinics were saved.
    const selected = store.getState().user.selectedClinic;
    render(frame(<ClinicDropdown />));
    const button = screen.getByTestId('clinic_dropdown_button');
    // An undefined title turns this into a check that the name is absent, so one line serves both
    // rows.
    expect(screen.queryByText('Sunrise Child Care') !== null).toBe(title !== undefined);
    fireEvent.press(button);
    expect(screen.queryAllByTestId('clinic_dropdown_row')).toHaveLength(rows);
    // Index 1 is the second row, so a filled case needs at least two clinics; without rows, the
    // backdrop is what closes the sheet.
    if (rows) fireEvent.press(screen.getAllByTestId('clinic_dropdown_row')[1]);
    else fireEvent.press(screen.getByTestId('bottom_sheet_backdrop'));
    expect(screen.queryAllByTestId('clinic_dropdown_row')).toHaveLength(0);
    expect(store.getState().user.selectedClinic).toBe(selected);
  });
});

/**
 * Fetches on mount and again only if the hook hands out a new fetch. An error takes the place of
 * the cards, and a response that is not an array is drawn as an empty list.
 */
function SchedulePanel() {
  const [state, fetch] = useWeeklySchedule();
  useEffect(() => {
    void fetch();
  }, [fetch]);
  if (state.error) return <AppText testID="schedule_error">{state.error}</AppText>;
  return <WeeklyScheduleCards clinicSchedules={Array.isArray(state.response) ? (state.response as WeeklySchedule[]) : []} />;
}

describe('weekly schedule', () => {
  // Runs after the file's outer beforeEach, so the token is saved after the clearing and survives
  // it.
  beforeEach(() => {
    store.dispatch(saveToken(SEEDED_TOKEN));
  });

  it('draws one card per clinic with each day’s hours', async () => {
    render(frame(<SchedulePanel />));
    await waitFor(() => expect(screen.getAllByTestId('weekly_schedule_card')).toHaveLength(2));
    expect(screen.getByText('Sunrise Child Care, Indiranagar')).toBeTruthy();
    // The counts run over both cards together, not per clinic.
    expect(screen.getAllByText('09:30 AM - 01:00 PM')).toHaveLength(5);
    expect(screen.getAllByText('05:00 PM - 08:30 PM')).toHaveLength(10);
    expect(api.current.state.requests.some((r) => r.path === '/vedravaza/my_weekly_schedule/')).toBe(true);
  });

  it('keeps the failure’s text', async () => {
    // Queued before rendering, because the panel sends its request as soon as it mounts.
    failNextClinic(api.current.state, { status: 500 });
    render(frame(<SchedulePanel />));
    expect(await screen.findByText('Error: 500. Internal Server Error.')).toBeTruthy();
  });
});
