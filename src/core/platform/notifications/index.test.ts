/*
 * Tests the push notification layer with a mocked expo-notifications. The mock collects the
 * listeners the layer registers, so a test can play the system by calling them with a made-up
 * notification, then compare what the configured callback received. Each test starts from
 * freshLayer, which loads the layer anew and configures it; anything that must exist at start-up
 * has to be set before that call.
 */
import type * as NotificationsModule from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import type { IncomingNotification } from './types';

type Listener<T> = (event: T) => void;
/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable and the next one.
 */
const mockListeners = {
  received: [] as Listener<NotificationsModule.Notification>[],
  response: [] as Listener<NotificationsModule.NotificationResponse>[],
};
let mockLastResponse: NotificationsModule.NotificationResponse | null = null;

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn((l: Listener<NotificationsModule.Notification>) => {
    mockListeners.received.push(l);
    return { remove: jest.fn() };
  }),
  addNotificationResponseReceivedListener: jest.fn((l: Listener<NotificationsModule.NotificationResponse>) => {
    mockListeners.response.push(l);
    return { remove: jest.fn() };
  }),
  getLastNotificationResponse: jest.fn(() => mockLastResponse),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

/**
 * Builds only the fields these tests need, hence the cast; the trigger is left open because its
 * shape differs between Android and iOS pushes.
 */
function notification(id: string, trigger: unknown, data?: Record<string, unknown>): NotificationsModule.Notification {
  return {
    date: 1700000000000,
    request: {
      identifier: id,
      content: { title: 'Delay', subtitle: null, body: null, data, categoryIdentifier: null, sound: null },
      trigger,
    },
  } as NotificationsModule.Notification;
}

const response = (n: NotificationsModule.Notification): NotificationsModule.NotificationResponse => ({
  notification: n,
  actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
});

/**
 * Loads the layer in its own module registry, so that its set-up starts from nothing. The mock is
 * taken from that same registry, because the layer calls that copy and its call counts start at
 * zero.
 */
function freshLayer() {
  mockListeners.received = [];
  mockListeners.response = [];
  let modules!: { Notifications: typeof NotificationsModule; layer: typeof import('./index') };
  jest.isolateModules(() => {
    modules = {
      Notifications: jest.requireMock<typeof NotificationsModule>('expo-notifications'),
      layer: jest.requireActual<typeof import('./index')>('./index'),
    };
  });
  const got: IncomingNotification[] = [];
  modules.layer.pushNotifications.configure((n) => got.push(n));
  return { ...modules, got };
}

it('sets the library up once however often it is configured', () => {
  const { Notifications, layer } = freshLayer();
  // freshLayer has already configured the layer once, so this is the second call, and the counts
  // below must stay at one.
  layer.pushNotifications.configure(() => undefined);
  expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
  expect(Notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
});

it('hands over a notification that started the app once, though the listener reports it too', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  const start = notification('n1', { type: 'push', remoteMessage: { data: { payload: '{"a":1}' } } }, { payload: '{"a":1}' });
  // Set before freshLayer, because that is where configure runs and the starting notification has
  // to be waiting.
  mockLastResponse = response(start);
  const { got } = freshLayer();
  // Reports the same notification, n1, a second time; the single entry expected below shows that
  // the repeat is dropped.
  mockListeners.response.forEach((l) => l(response(start)));
  expect(got).toEqual([
    { foreground: false, userInteraction: true, title: 'Delay', payload: '{"a":1}', data: { payload: '{"a":1}' } },
  ]);
  // This variable outlives the test, so a leftover response would look like an app start to the
  // next one.
  mockLastResponse = null;
});

it('takes the payload beside the data from the iOS push payload', () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const { got } = freshLayer();
  // Here the text sits in the trigger's payload and the content has no data, so data is expected
  // to be undefined.
  mockListeners.response.forEach((l) => l(response(notification('n2', { type: 'push', payload: { payload: '{"b":2}' } }))));
  expect(got[0]).toMatchObject({ payload: '{"b":2}', data: undefined, userInteraction: true, foreground: false });
});

it('hands over receipts only while the app is in the foreground', () => {
  const { got } = freshLayer();
  // The Jest preset mocks the app state; set it as the platform would.
  const appState = AppState as { currentState: unknown };
  const mocked = appState.currentState;
  appState.currentState = 'background';
  // The listener is called in the background too, yet nothing may reach the callback; the same
  // kind of event is handed over once the state is active.
  mockListeners.received.forEach((l) => l(notification('n3', null, { payload: '{}' })));
  expect(got).toHaveLength(0);
  appState.currentState = 'active';
  mockListeners.received.forEach((l) => l(notification('n4', null, { payload: '{}' })));
  appState.currentState = mocked;
  // The trigger is null, so payload stays undefined even though data carries a payload of its own.
  expect(got).toEqual([{ foreground: true, userInteraction: false, title: 'Delay', payload: undefined, data: { payload: '{}' } }]);
});
