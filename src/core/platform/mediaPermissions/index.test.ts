/*
 * Checks that device names are translated to the platform's permission names on the way out and
 * back to device names in the answer. The native library is mocked, and the iOS names are expected
 * throughout.
 */
import { mediaPermissions } from './index';

// The PERMISSIONS table has to be part of the mock because ./index reads it while it loads, not
// when a method is called.
jest.mock('react-native-permissions', () => ({
  PERMISSIONS: {
    IOS: { CAMERA: 'ios.permission.CAMERA', MICROPHONE: 'ios.permission.MICROPHONE' },
    ANDROID: { CAMERA: 'android.permission.CAMERA', RECORD_AUDIO: 'android.permission.RECORD_AUDIO' },
  },
  checkMultiple: jest.fn(async () => ({ 'ios.permission.CAMERA': 'granted', 'ios.permission.MICROPHONE': 'blocked' })),
  requestMultiple: jest.fn(async () => ({ 'ios.permission.MICROPHONE': 'denied' })),
  openSettings: jest.fn(async () => undefined),
}));

describe('camera and microphone permissions (iOS)', () => {
  it('asks for the platform permissions and answers by device', async () => {
    const native = jest.requireMock<{ checkMultiple: jest.Mock; requestMultiple: jest.Mock; openSettings: jest.Mock }>('react-native-permissions');
    await expect(mediaPermissions.checkMediaPermissions(['camera', 'microphone'])).resolves.toEqual({ camera: 'granted', microphone: 'blocked' });
    expect(native.checkMultiple).toHaveBeenCalledWith(['ios.permission.CAMERA', 'ios.permission.MICROPHONE']);
    // Only the microphone is asked for, so the answer must have no camera key.
    await expect(mediaPermissions.requestMediaPermissions(['microphone'])).resolves.toEqual({ microphone: 'denied' });
    expect(native.requestMultiple).toHaveBeenCalledWith(['ios.permission.MICROPHONE']);
    await mediaPermissions.openAppSettings();
    expect(native.openSettings).toHaveBeenCalledWith('application');
  });
});
