/*
 * Checks how the library's native token becomes the app's token object, with the token request
 * mocked. Each test queues one answer before calling devicePushToken, so no answer carries over to
 * the next.
 */
import * as Notifications from 'expo-notifications';

import { pushToken } from './index';

jest.mock('expo-notifications', () => ({ getDevicePushTokenAsync: jest.fn() }));

const tokenAsync = jest.mocked(Notifications.getDevicePushTokenAsync);

describe('device push token', () => {
  // An empty string counts as having no token and gives undefined, not an object with an empty
  // token.
  it.each([
    ['an FCM token on Android', { type: 'android', data: 'fcm-1' }, { token: 'fcm-1', platform: 'android' }],
    ['an APNs token on iOS', { type: 'ios', data: 'apns-1' }, { token: 'apns-1', platform: 'ios' }],
    ['an empty token', { type: 'android', data: '' }, undefined],
  ])('gives %s', async (_label, issued, expected) => {
    tokenAsync.mockResolvedValueOnce(issued as Notifications.DevicePushToken);
    await expect(pushToken.devicePushToken()).resolves.toEqual(expected);
  });

  it('passes a refusal of the push service on to the caller', async () => {
    tokenAsync.mockRejectedValueOnce(new Error('no play services'));
    await expect(pushToken.devicePushToken()).rejects.toThrow('no play services');
  });
});
