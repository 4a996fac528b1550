import type { SmsCodeReader } from './types';

// iOS offers the code in the keyboard instead; no message ever reaches the app.
export const smsCodeReader: SmsCodeReader = {
  async start() {},
  subscribe() {
    return () => undefined;
  },
};
