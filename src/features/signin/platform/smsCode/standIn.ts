import type { SmsCodeReader } from './types';

type Listener = (messageText: string) => void;

/** Starts asked for, live listeners, and a start failure a test may set. */
export const smsCodeRecord = {
  starts: 0,
  startFailure: undefined as Error | undefined,
  listeners: new Set<Listener>(),
};

/** Delivers a message text to every listener, as the platform would. */
export function deliverSms(messageText: string): void {
  smsCodeRecord.listeners.forEach((listener) => listener(messageText));
}

export function resetSmsCodeRecord(): void {
  smsCodeRecord.starts = 0;
  smsCodeRecord.startFailure = undefined;
  smsCodeRecord.listeners.clear();
}

// The browser receives no SMS; tests deliver messages through `deliverSms`.
export const smsCodeReader: SmsCodeReader = {
  async start() {
    smsCodeRecord.starts += 1;
    if (smsCodeRecord.startFailure) throw smsCodeRecord.startFailure;
  },
  subscribe(listener) {
    const own: Listener = (text) => listener(text);
    smsCodeRecord.listeners.add(own);
    return () => {
      smsCodeRecord.listeners.delete(own);
    };
  },
};
