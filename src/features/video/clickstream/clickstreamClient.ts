import axios, { type AxiosError } from 'axios';

import { getErrorMessage, type ManagedError } from '@/core/http/errors';
import { Logger } from '@/core/Logger';

import type { BatchClientFactory } from './types';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// A refusal of the body itself will not change on a second try.
function worthRetrying(error: AxiosError): boolean {
  const status = error.response?.status;
  return status === undefined || status >= 500 || status === 429;
}

/**
 * The clickstream service's own client: it posts a batch, trying again after
 * failures of the network or the server, and reports whether it was accepted.
 * A refusal signs nobody out: these records are the app's own, not the doctor's.
 */
export const createClickstreamClient: BatchClientFactory = ({ baseURL, timeout, headers, retries, retriesDelay }) => {
  const client = axios.create({
    baseURL,
    timeout,
    headers: { 'Content-Type': 'application/json', ...headers },
  });
  client.interceptors.response.use(undefined, (error: ManagedError) => {
    if (error?.response) error.managedErrorMessage = getErrorMessage(error);
    return Promise.reject(error);
  });
  const attempts = Math.max(1, Math.floor(retries));
  return {
    async post({ url, data }) {
      for (let attempt = 1; ; attempt++) {
        try {
          await client.post(url, data);
          return { submitted: true };
        } catch (error) {
          const failure = error as ManagedError;
          Logger.log('clickstream batch failed', attempt, failure.managedErrorMessage ?? failure.message);
          if (attempt >= attempts || !worthRetrying(failure)) return { submitted: false };
          await wait(retriesDelay * 1000);
        }
      }
    },
  };
};
