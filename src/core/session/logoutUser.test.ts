import { navigate } from '@/app/navigation/NavigationService';
import { pendingAlerts, pressAlertButton } from '@/core/platform/alert/standIn';
import { store } from '@/core/store/store';

import { logoutUser } from './logoutUser';
import { saveToken } from './sessionActions';

jest.mock('@/app/navigation/NavigationService', () => ({ navigate: jest.fn(() => true) }));

describe('forced logout', () => {
  it('opens sign-in, resets the state and shows the session alert', () => {
    store.dispatch(saveToken('tok'));
    logoutUser();
    expect(navigate).toHaveBeenCalledWith('loginFlow');
    expect(store.getState().authResolve.authToken).toBe('');
    expect(pendingAlerts()).toEqual([
      expect.objectContaining({
        title: 'Session Expired',
        message: 'Please Login to continue',
        buttons: [expect.objectContaining({ text: 'OK' })],
        cancelable: false,
      }),
    ]);
    pressAlertButton('OK');
    expect(pendingAlerts()).toEqual([]);
  });

  it('runs once for failures that come together, and again after the alert is closed', () => {
    logoutUser();
    logoutUser();
    logoutUser();
    expect(pendingAlerts()).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    pressAlertButton('OK');
    logoutUser();
    expect(pendingAlerts()).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(2);
    pressAlertButton('OK');
  });
});
