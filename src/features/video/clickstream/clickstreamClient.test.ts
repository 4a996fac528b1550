/*
 * Exercises the real clickstream client and event store, with the mock API answering the posts.
 * The client tests set how many batches the mock refuses, then check the reported result against
 * the requests it counted. The store tests check how lists are kept apart and in what order writes
 * land.
 */
import * as mockApi from '@test/mockApi';

import { Config } from '@/core/config/Config';

import { videoState } from '../../../../mock-api/src/routes/video';

import { createClickstreamClient } from './clickstreamClient';
import { createEventStore } from './eventStore';

const api = mockApi.useMockApi();

/**
 * The delay is in seconds, so 0.01 keeps attempts about 10 ms apart in real time.
 */
const client = (retries: number) =>
  createClickstreamClient({ baseURL: Config.vcEventBaseURL, headers: { 'AUTH-TOKEN': 'tok-1' }, retries, retriesDelay: 0.01 });

describe('clickstream client against the service', () => {
  beforeEach(() => {
    const video = videoState(api.current.state);
    video.batches = [];
    // Refusals left over from another test would add attempts and change the request counts.
    video.refuseBatches = 0;
  });

  it('posts the batch with its headers and reports it submitted', async () => {
    const batch = [{ objectName: 'vc_network_quality', createdAt: 1 }];
    await expect(client(5).post({ url: '/clickstream/webhookBatch', data: batch })).resolves.toEqual({ submitted: true });
    expect(videoState(api.current.state).batches).toEqual([{ token: 'tok-1', records: batch }]);
  });

  // The third column is the number of attempts, not of repeats after the first. Two refusals leave
  // the third attempt to succeed; with five, the client stops after three requests and reports
  // false.
  it.each([
    ['tries again after refusals of the server within its attempts', 2, 3, true, 3],
    ['gives up after its attempts', 5, 3, false, 3],
  ])('%s', async (_name, refusals, retries, submitted, requests) => {
    videoState(api.current.state).refuseBatches = refusals;
    // Requests accumulate in the mock's state, so only those made after this point are counted.
    const before = api.current.state.requests.length;
    await expect(client(retries).post({ url: '/clickstream/webhookBatch', data: [{ n: 1 }] })).resolves.toEqual({ submitted });
    expect(api.current.state.requests.slice(before).filter((r) => r.path.endsWith('/clickstream/webhookBatch'))).toHaveLength(requests);
  });

  it('does not repeat a request the service refuses as bad, nor reject', async () => {
    const before = api.current.state.requests.length;
    // Five attempts are allowed but one is made: the client repeats only when there is no
    // response, a status of 500 or above, or 429.
    await expect(client(5).post({ url: '/clickstream/webhookBatch', data: { not: 'a list' } })).resolves.toEqual({ submitted: false });
    expect(api.current.state.requests.length - before).toBe(1);
  });
});

describe('clickstream event store', () => {
  it('keeps one list per app name, app type, store name and key, the last write winning', async () => {
    const a = createEventStore({ name: 'vedra-lite', appType: 'mobile', storeName: 'AgoraEvents' });
    const b = createEventStore({ name: 'vedra-lite', appType: 'web', storeName: 'AgoraEvents' });
    await expect(a.getEvent('eventData')).resolves.toBeUndefined();
    // Neither write is awaited. The store chains each write after the previous one and a read
    // waits for the last, so `[1, 2]` must win.
    void a.putEvent('eventData', [1]);
    void a.putEvent('eventData', [1, 2]);
    await a.putEvent('other', ['x']);
    await b.putEvent('eventData', ['web']);
    await expect(a.getEvent('eventData')).resolves.toEqual([1, 2]);
    await expect(a.getEvent('other')).resolves.toEqual(['x']);
    await expect(b.getEvent('eventData')).resolves.toEqual(['web']);
  });
});
