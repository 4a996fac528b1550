import OtpVerify from 'react-native-otp-verify';

import type { SmsCodeReader } from './types';

// What the package emits instead of a message when the retriever gives up.
const TIMEOUT_TEXT = 'Timeout Error.';

export const smsCodeReader: SmsCodeReader = {
  async start() {
    await OtpVerify.getOtp();
  },
  subscribe(listener) {
    const subscription = OtpVerify.addListener((text: unknown) => {
      if (typeof text === 'string' && text !== TIMEOUT_TEXT) listener(text);
    });
    return () => subscription.remove();
  },
};
