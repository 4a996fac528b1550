// Shared by this feature's tests: the signed-in doctor and a mock day built
// around a fixed moment, so that what is due, missed or upcoming is known.
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { PRIMARY_DOCTOR, SEEDED_TOKEN } from '../../../mock-api/src/fixtures/doctors';
import type { RunningMockApi } from '../../../mock-api/src/server';
import { createState } from '../../../mock-api/src/state';
import { clearData, loadLocalUserAction, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

/** 10:30 on Friday 10 May 2024 in Asia/Kolkata, the test zone. */
export const QUEUE_NOW = new Date('2024-05-10T10:30:00+05:30');
export const QUEUE_DAY = '2024-05-10';

/** The mock's bookings of yesterday, today and tomorrow around `now`. */
export function resetMockDay(api: RunningMockApi, now: Date = QUEUE_NOW): void {
  Object.assign(api.state, createState(now));
}

/** The seeded doctor signed in, with no clinics loaded yet. */
export function signInSeededDoctor(): void {
  store.dispatch(clearData());
  store.dispatch(saveToken(SEEDED_TOKEN));
  const { doctorID, firstName, lastName, email, mobileNumber } = PRIMARY_DOCTOR;
  store.dispatch(loadLocalUserAction({ token: '', user: { doctorID, firstName, lastName, email, mobileNumber } }));
}

/** Recorded requests to a path, oldest first. */
export const requestsTo = (api: RunningMockApi, path: string) => api.state.requests.filter((request) => request.path === path);

/**
 * Settles once a reply (or failure) that `matches` has come through the
 * client's interceptors; what the caller does with it follows within the same
 * turn, before any timer or I/O callback. Set it up before the request starts:
 * a request takes the interceptors there are when it starts.
 */
export function replyPassed(client: AxiosInstance, matches: (config: InternalAxiosRequestConfig) => boolean): Promise<void> {
  return new Promise((resolve) => {
    const seen = (config: InternalAxiosRequestConfig | undefined) => {
      if (!config || !matches(config)) return;
      client.interceptors.response.eject(id);
      resolve();
    };
    const id = client.interceptors.response.use(
      (reply) => {
        seen(reply.config);
        return reply;
      },
      (error: { config?: InternalAxiosRequestConfig }) => {
        seen(error?.config);
        return Promise.reject(error as Error);
      },
    );
  });
}

/** Waits for the next turn of the event loop: promise chains already running have finished. */
export const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));
