/*
 * Checks when the storage permission is needed and what a request resolves to. Each test fakes the
 * platform and its version first, since both functions read them when called, and restoring the
 * mocks afterwards brings the real values back.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { isStoragePermissionNeeded, requestStoragePermission } from './index';

const RATIONALE = { title: 'Vedra Vaza', message: 'Needs storage', buttonNegative: 'Cancel', buttonPositive: 'OK' };

afterEach(() => jest.restoreAllMocks());

describe('storage-write permission on the phone', () => {
  // 28 and 29 sit on either side of the limit; iOS needs nothing, whatever its version.
  it.each([
    ['ios', 17, false],
    ['android', 33, false],
    ['android', 29, false],
    ['android', 28, true],
  ] as const)('%s %i needs it: %s', (os, version, needed) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Version is read through a getter, so the getter is spied on instead of the value being
    // replaced.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    expect(isStoragePermissionNeeded()).toBe(needed);
  });

  it('never asks Android 13, which would refuse it', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    // Resolves true without a prompt, so callers can go on to save.
    await expect(requestStoragePermission(RATIONALE)).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });

  // Only GRANTED counts as a yes; both kinds of refusal resolve false and do not reject.
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('asks Android 9 with the rationale: %s is %s', async (answer, granted) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(28);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(requestStoragePermission(RATIONALE)).resolves.toBe(granted);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, RATIONALE);
  });
});
