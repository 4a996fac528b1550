import { navigate } from '@/core/navigation/NavigationService';
import { dismissAlert, pendingAlerts, pressAlertButton } from '@/core/platform/alert/standIn';
import { store } from '@/core/store/store';

import { registerLogoutTask } from './logoutTasks';
import { logoutUser, releaseForcedLogout } from './logoutUser';
import { saveToken } from './sessionActions';

jest.mock('@/core/navigation/NavigationService', () => ({ navigate: jest.fn(() => true) }));

// Dismissing empties the alert queue for the next test. The release is repeated by hand because a
// flag left set would make the next `logoutUser` return at once.
afterEach(() => {
  while (pendingAlerts().length) dismissAlert();
  releaseForcedLogout();
});

describe('forced logout', () => {
  it('opens sign-in, resets the state and shows the session alert', async () => {
    store.dispatch(saveToken('tok'));
    await logoutUser();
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

  it.each([
    ['its OK', () => pressAlertButton('OK')],
    ['closing without its button', dismissAlert],
  ])('runs once for failures that come together, and again after %s', (_label, release) => {
    // No await is needed: `logoutUser` navigates, clears the store and shows the alert before its
    // first await. The second and third calls stop at the flag.
    void logoutUser();
    void logoutUser();
    void logoutUser();
    expect(pendingAlerts()).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    release();
    void logoutUser();
    // The count runs on from the first logout, so 2 means one more navigation.
    expect(navigate).toHaveBeenCalledTimes(2);
    expect(pendingAlerts()).toEqual([expect.objectContaining({ title: 'Session Expired' })]);
  });

  it('completes only once every logout task has ended, a failing one included', async () => {
    const ended: string[] = [];
    let finishSlow: () => void = () => undefined;
    const removers = [
      registerLogoutTask(
        () =>
          new Promise<void>((resolve) => {
            // Set when the task starts, which happens inside the `logoutUser` call, so the test
            // can end the slow task when it likes.
            finishSlow = () => {
              ended.push('slow');
              resolve();
            };
          }),
      ),
      registerLogoutTask(() => {
        // Thrown synchronously, yet caught, as `runLogoutTasks` calls each task inside its own
        // async wrapper.
        throw new Error('storage gone');
      }),
      registerLogoutTask(async () => {
        ended.push('quick');
      }),
    ];
    let done = false;
    const logout = logoutUser().then(() => {
      done = true;
    });
    // Lets all pending promise callbacks run first; a logout that did not wait for the slow task
    // would have set `done` by now.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ended).toEqual(['quick']);
    expect(done).toBe(false);
    finishSlow();
    await logout;
    expect(ended).toEqual(['quick', 'slow']);
    removers.forEach((remove) => remove());
  });
});
