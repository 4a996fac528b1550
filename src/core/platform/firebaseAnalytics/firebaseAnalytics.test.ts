/*
 * Checks the analytics adapter against a mocked SDK: an event reaches the SDK with the default
 * instance first, and an SDK error stays inside the adapter.
 */
import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import { firebaseAnalytics } from './index';

jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ app: 'default' })),
  logEvent: jest.fn(),
}));

describe('the Firebase Analytics adapter', () => {
  it('logs the event with its parameters on the default instance', () => {
    firebaseAnalytics.logEvent('home_section_select', { screen_name: 'home' });
    expect(logEvent).toHaveBeenCalledWith({ app: 'default' }, 'home_section_select', { screen_name: 'home' });
  });

  it('keeps a failing SDK away from the caller', () => {
    // Throws for one call only, at the point where the adapter fetches the instance, before any
    // event is logged.
    (getAnalytics as jest.Mock).mockImplementationOnce(() => {
      throw new Error('No Firebase App has been created');
    });
    expect(() => firebaseAnalytics.logEvent('x', {})).not.toThrow();
  });
});
