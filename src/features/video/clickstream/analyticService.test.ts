/*
 * Drives the batcher through an in-memory platform and fake timers, both directly and by way of
 * `NetworkQualityReporter`. A test queues records, moves the clock, answers the captured posts by
 * hand and then compares what was posted with what is still stored. Most tests flush once after
 * creating a batcher, because it neither saves nor sends until its stored queue has been read.
 */
import { analyticService, type AnalyticServicePlatform } from './analyticService';
import { NetworkQualityReporter } from './NetworkQualityReporter';
import type { BatchClientOptions } from './types';

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
/**
 * A promise's executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A platform kept in memory: the store survives "restarts" (new batchers on
 * the same lists), and each POST waits until the test answers it.
 */
function fakePlatform() {
  // Held outside `createStore`, so that two batchers made on one fake platform find each other's
  // lists.
  const lists = new Map<string, unknown[]>();
  const posts: { url: string; data: unknown[]; answer: Deferred<{ submitted: boolean }>; options: BatchClientOptions }[] = [];
  let readGate: Deferred<void> | undefined;
  const platform: AnalyticServicePlatform = {
    createClient: (options) => ({
      post: ({ url, data }) => {
        const answer = deferred<{ submitted: boolean }>();
        // The client's options are kept with the post, so a test can tell which token a batch went
        // out with.
        posts.push({ url, data: data as unknown[], answer, options });
        return answer.promise;
      },
    }),
    createStore: ({ name, appType, storeName }) => {
      const at = (key: string) => `${name}/${appType}/${storeName}/${key}`;
      return {
        getEvent: async (key) => {
          // The gate is looked up when the read starts, so `holdReads` has to be called before the
          // batcher whose read it should delay is created.
          if (readGate) await readGate.promise;
          const list = lists.get(at(key));
          return list ? [...list] : undefined;
        },
        putEvent: async (key, list) => {
          // Copied on the way in, as on the way out, so a batcher changing its own array cannot
          // alter what counts as stored.
          lists.set(at(key), [...list]);
        },
      };
    },
  };
  return {
    platform,
    lists,
    posts,
    stored: (key = 'vedra-lite/mobile/AgoraEvents/eventData') => lists.get(key),
    holdReads: () => {
      readGate = deferred<void>();
      return readGate;
    },
  };
}

const MINUTE = 60_000;
const records = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ n: from + i }));
/**
 * Advancing by zero lets pending promise callbacks run while the clock stands still, so a store
 * read or an answered post settles without a one-minute timer coming due.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

// Each test gets its own app name so that the shared batchers of one test do not meet another's.
let appSeq = 0;
/**
 * The map of shared batchers belongs to the module and outlives a test, along with the fake
 * platform its batchers were built on.
 */
const nextApp = () => `vedra-lite-${++appSeq}`;
const reporterKey = (app: string) => `${app}/mobile/AgoraEvents/eventData`;

function report(reporter: NetworkQualityReporter, n: number) {
  for (let i = 0; i < n; i++) {
    reporter.triggerNetworkQualityEvent({ uid: 'D1001', channelId: 'channel-ts5002', downlinkNetworkQuality: 1, uplinkNetworkQuality: 2, platform: 'VedraVaza' });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  // A fixed clock makes the expected `createdAt` and `updatedAt` exact.
  jest.setSystemTime(new Date('2025-03-01T10:00:00Z'));
});
afterEach(() => {
  jest.useRealTimers();
});

describe('NetworkQualityReporter', () => {
  it('queues one record per report, in the clickstream shape, and sends 21 at the 21st', async () => {
    const fake = fakePlatform();
    const app = nextApp();
    const reporter = new NetworkQualityReporter('http://events.test', app, 'token-1', fake.platform);
    // Lets the empty store be read first; before that, reports would be queued but not saved.
    await flush();
    report(reporter, 20);
    await flush();
    // Twenty equals `cacheSize`, and a send needs more than that.
    expect(fake.posts).toHaveLength(0);
    expect(fake.stored(reporterKey(app))).toHaveLength(20);
    report(reporter, 1);
    // No flush is needed: the 21st event calls `post` before it returns.
    expect(fake.posts).toHaveLength(1);
    const [post] = fake.posts;
    expect(post.url).toBe('/clickstream/webhookBatch');
    // The reporter sets five retries but no delay; the 3 is the batcher's default.
    expect(post.options).toMatchObject({ baseURL: 'http://events.test', headers: { 'AUTH-TOKEN': 'token-1' }, retries: 5, retriesDelay: 3 });
    expect(post.data).toHaveLength(21);
    const now = Date.parse('2025-03-01T10:00:00Z');
    // Comparing JSON text also checks the order of the properties, which `toEqual` would ignore.
    expect(JSON.stringify(post.data[0])).toBe(
      JSON.stringify({
        objectName: 'vc_network_quality',
        createdAt: now,
        updatedAt: now,
        namespace: 'agora',
        data: {
          event_name: 'vc_network_quality',
          user_id: 'D1001',
          channel_uuid: 'channel-ts5002',
          platform: 'VedraVaza',
          namespace: 'network_quality',
          downlink_network_quality: 1,
          uplink_network_quality: 2,
        },
      }),
    );
  });

  it('waits two minutes for a small queue, then sends it', async () => {
    const fake = fakePlatform();
    const reporter = new NetworkQualityReporter('http://events.test', nextApp(), 't', fake.platform);
    await flush();
    report(reporter, 3);
    // The first report armed the timer and the later two left it alone, so it is due exactly two
    // minutes after that report.
    await jest.advanceTimersByTimeAsync(2 * MINUTE - 1);
    expect(fake.posts).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(fake.posts.map((p) => p.data.length)).toEqual([3]);
  });

  it('a second call works on the same batcher, sending with its own token and never twice', async () => {
    const fake = fakePlatform();
    const app = nextApp();
    const first = new NetworkQualityReporter('http://events.test', app, 'token-first', fake.platform);
    await flush();
    report(first, 5);
    // Five waiting records are under the limit and the timer is already running, so this swaps the
    // client without sending or restarting the timer.
    const second = new NetworkQualityReporter('http://events.test', app, 'token-second', fake.platform);
    await flush();
    report(second, 2);
    await jest.advanceTimersByTimeAsync(2 * MINUTE);
    // One batcher: one batch of all seven, with the newer call's token.
    expect(fake.posts.map((p) => [p.data.length, p.options.headers?.['AUTH-TOKEN']])).toEqual([[7, 'token-second']]);
    fake.posts[0].answer.resolve({ submitted: true });
    // Long enough for several more timer periods, which would show a repeated send.
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    expect(fake.posts).toHaveLength(1);
    expect(fake.stored(reporterKey(app))).toEqual([]);
  });
});

describe('analyticService', () => {
  // With these limits the fourth record triggers a send, as does a timer after one minute. No
  // `appType` is given, hence the `web` in the key below.
  const options = (appName: string) => ({ baseURL: 'http://events.test', eventUrl: '/batch', appName, storeName: 'S', cacheSize: 3, cacheTime: 1 });
  const key = (appName: string) => `${appName}/web/S/eventData`;

  // The limit is 3: five stored records exceed it and go out as soon as they are read, while three
  // do not and wait for the timer armed after the read.
  it.each([
    ['more than cacheSize stored: sent at once', 5, [5]],
    ['up to cacheSize stored: sent when the timer fires', 3, []],
  ])('on creation with a stored queue, %s', async (_name, stored, immediate) => {
    const fake = fakePlatform();
    const app = nextApp();
    fake.lists.set(key(app), records(0, stored));
    analyticService(options(app), fake.platform);
    await flush();
    expect(fake.posts.map((p) => p.data.length)).toEqual(immediate);
    await jest.advanceTimersByTimeAsync(MINUTE);
    // In the first case the post is never answered, so it stays in flight and the minute adds no
    // second one.
    expect(fake.posts.map((p) => p.data.length)).toEqual(immediate.length ? immediate : [stored]);
  });

  it('keeps records queued during a request behind it and arms the timer again for them', async () => {
    const fake = fakePlatform();
    const app = nextApp();
    const service = analyticService(options(app), fake.platform);
    await flush();
    // The fourth record takes the queue past 3 and sends records 0 to 3 within the same call.
    records(0, 4).forEach((r) => service.event(r));
    expect(fake.posts).toHaveLength(1);
    // In flight: more records come, and the queue passing cacheSize sends nothing more.
    records(4, 2).forEach((r) => service.event(r));
    expect(fake.posts).toHaveLength(1);
    fake.posts[0].answer.resolve({ submitted: true });
    await flush();
    // Acceptance removes the first four records, the size of the batch, and saves the two that
    // came in behind them.
    expect(fake.stored(key(app))).toEqual(records(4, 2));
    // The timer was armed afresh when the answer came, so the two left over wait a full minute
    // from then.
    await jest.advanceTimersByTimeAsync(MINUTE);
    expect(fake.posts.map((p) => p.data)).toEqual([records(0, 4), records(4, 2)]);
    fake.posts[1].answer.resolve({ submitted: true });
    await flush();
    expect(fake.stored(key(app))).toEqual([]);
    // Emptied: the timer is off until the next record.
    await jest.advanceTimersByTimeAsync(5 * MINUTE);
    expect(fake.posts).toHaveLength(2);
  });

  // Both answers must leave the queue untouched and clear the in-flight mark; otherwise records
  // would be lost or no later batch could go out.
  it.each([
    ['refused', (d: Deferred<{ submitted: boolean }>) => d.resolve({ submitted: false })],
    ['failed', (d: Deferred<{ submitted: boolean }>) => d.reject(new Error('network down'))],
  ])('a batch that is %s stays queued and stored; the next record past cacheSize sends it all again', async (_name, answer) => {
    const fake = fakePlatform();
    const app = nextApp();
    const service = analyticService(options(app), fake.platform);
    await flush();
    records(0, 2).forEach((r) => service.event(r));
    await jest.advanceTimersByTimeAsync(MINUTE);
    expect(fake.posts).toHaveLength(1);
    answer(fake.posts[0].answer);
    await flush();
    expect(fake.stored(key(app))).toEqual(records(0, 2));
    // No timer runs after a failed timer send.
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    expect(fake.posts).toHaveLength(1);
    // Three records are not past the limit, and no timer is started either: the batcher still
    // counts as armed after a timer send that did not empty the queue.
    service.event({ n: 2 });
    expect(fake.posts).toHaveLength(1);
    // The fourth record passes the limit, so the batch holds the two records already tried and the
    // two new ones, in order.
    service.event({ n: 3 });
    expect(fake.posts.map((p) => p.data)).toEqual([records(0, 2), records(0, 4)]);
  });

  it('an empty queue when the timer fires sends nothing', async () => {
    const fake = fakePlatform();
    const app = nextApp();
    // A stored empty list, unlike a missing one, still gets the timer armed after the read, so
    // this reaches the branch where it fires on nothing.
    fake.lists.set(key(app), []);
    analyticService(options(app), fake.platform);
    await jest.advanceTimersByTimeAsync(3 * MINUTE);
    expect(fake.posts).toHaveLength(0);
  });

  it('loses nothing across a restart, and records queued before the stored queue is read neither vanish nor overwrite it', async () => {
    const fake = fakePlatform();
    const app = nextApp();
    const before = analyticService(options(app), fake.platform);
    await flush();
    records(0, 2).forEach((r) => before.event(r));
    await flush();
    // The app restarts: a new batcher on the same store, whose read is slow.
    const gate = fake.holdReads();
    // The earlier batcher still exists with its timer armed. The clock does not move from here on,
    // so it cannot send and disturb the result.
    const after = analyticService(options(app), fake.platform);
    after.event({ n: 2 });
    await flush();
    // Record 2 is held in memory alone for now; saving it would have replaced records 0 and 1 with
    // a list of one.
    expect(fake.stored(key(app))).toEqual(records(0, 2));
    gate.resolve();
    await flush();
    // Once read, the stored records go in front of the early one and the merged list is saved.
    expect(fake.stored(key(app))).toEqual(records(0, 3));
    after.event({ n: 3 });
    // Record 3 is the fourth in the queue, so all four leave in one batch, oldest first.
    expect(fake.posts.map((p) => p.data)).toEqual([records(0, 4)]);
  });
});
