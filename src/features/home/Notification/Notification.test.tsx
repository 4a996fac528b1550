/*
 * Runs the signed-in app against the mock API, opens the Notification route and checks both
 * outcomes of its fetch: the rows with their request, and the error text with no rows. The fetch
 * starts when the screen mounts, so the request log is emptied and a fault is queued before the
 * route is opened.
 */
import { screen, waitFor } from '@testing-library/react-native';

import * as mockApi from '@test/mockApi';
import { openRoute, renderSignedIn } from '@test/signedInApp';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { failNextNotifications } from '../../../../mock-api/src/routes/notifications';

import { Config } from '@/core/config/Config';
import { NO_CONNECTION_TEXT } from '@/core/http/errors';

// The rest of expo-font stays real; fonts count as loaded at once, so icons draw without waiting.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
/**
 * Reads current at each use, not once at module load.
 */
const mock = () => api.current.state;

async function openNotifications() {
  await renderSignedIn();
  openRoute('Notification');
  await screen.findByTestId('screen_Notification');
}

beforeEach(() => {
  // Emptied in place, so the mock state keeps the same array object.
  mock().requests.length = 0;
});

describe('Notifications', () => {
  it('lists the doctor’s notifications from the configured secure service, with the session token', async () => {
    await openNotifications();
    expect(await screen.findByText('Settlement credited')).toBeTruthy();
    expect(screen.getByText('Vaccination due')).toBeTruthy();
    // Takes the first match; with none, request is undefined and the next line fails.
    const [request] = mock().requests.filter((r) => r.path === '/secure/VedraSecure/v2/client/notifications');
    expect(request.query).toEqual({ applicationId: 'VEDRA_VAZA' });
    expect(request.headers['auth-token']).toBe(SEEDED_TOKEN);
    // A record's picture is its own; one without a picture shows the bell.
    expect(screen.getByTestId('notification_picture_N7001').props.source).toEqual({
      uri: `${Config.SECURE_URL}/VedraSecure/v2/client/notifications/images/N7001.png`,
    });
    expect(screen.queryByTestId('notification_picture_N7003')).toBeNull();
  });

  it.each([
    ['the server’s message', { status: 503, body: { message: 'Notifications are paused for maintenance' } }, 'Notifications are paused for maintenance'],
    ['the no-connection text without a reply', { drop: true as const }, NO_CONNECTION_TEXT],
  ])('shows %s when the list cannot be had', async (_label, fault, text) => {
    failNextNotifications(mock(), fault);
    await openNotifications();
    // The screen appears before the reply does, so the text is waited for.
    await waitFor(() => expect(screen.getByTestId('notifications_error_text').props.children).toBe(text));
    expect(screen.queryAllByTestId(/^notification_row_/)).toHaveLength(0);
  });
});
