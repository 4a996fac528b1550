import type { DevicePushToken, PushTokenSource } from './types';

/** Token requests, and what a test wants the next request to give. */
export const pushTokenRecord = {
  requests: 0,
  token: undefined as DevicePushToken | undefined,
  failure: undefined as Error | undefined,
};

export function resetPushTokenRecord(): void {
  pushTokenRecord.requests = 0;
  pushTokenRecord.token = undefined;
  pushTokenRecord.failure = undefined;
}

// The browser build has no push service, so it has no token unless a test gives one.
export const pushToken: PushTokenSource = {
  async devicePushToken() {
    pushTokenRecord.requests += 1;
    if (pushTokenRecord.failure) throw pushTokenRecord.failure;
    return pushTokenRecord.token;
  },
};
