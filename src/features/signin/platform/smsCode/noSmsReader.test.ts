/*
 * Checks that the iOS reader starts, subscribes and unsubscribes as a no-op.
 */
import OtpVerify from 'react-native-otp-verify';

import { smsCodeReader } from './index';

// Both package functions are mocks, so a call to either would be recorded and fail the last two
// checks.
jest.mock('react-native-otp-verify', () => ({ __esModule: true, default: { getOtp: jest.fn(), addListener: jest.fn() } }));

describe('SMS code reader on iOS', () => {
  it('starts and subscribes without touching the Android package', async () => {
    await expect(smsCodeReader.start()).resolves.toBeUndefined();
    const stop = smsCodeReader.subscribe(jest.fn());
    expect(stop).not.toThrow();
    expect(OtpVerify.getOtp).not.toHaveBeenCalled();
    expect(OtpVerify.addListener).not.toHaveBeenCalled();
  });
});
