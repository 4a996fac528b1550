import { failureSummary, Logger } from '@/core/Logger';

import { createClickstreamClient } from './clickstreamClient';
import { createEventStore } from './eventStore';
import type { BatchClient, BatchClientFactory, EventStore, EventStoreFactory } from './types';

export type AnalyticServiceOptions = {
  baseURL: string;
  eventUrl: string;
  appName: string;
  appType?: string;
  storeName: string;
  eventStoreKey?: string;
  headers?: Record<string, string>;
  timeout?: number;
  /** Minutes between timer sends. */
  cacheTime?: number;
  retries?: number;
  retriesDelay?: number;
  /** A batch goes out as soon as the queue holds more than this many records. */
  cacheSize?: number;
};

/** What a batcher needs of its platform; the app's own by default. */
export type AnalyticServicePlatform = { createClient: BatchClientFactory; createStore: EventStoreFactory };

const DEFAULT_PLATFORM: AnalyticServicePlatform = { createClient: createClickstreamClient, createStore: createEventStore };

/** How requests are sent; a later caller may change it for the records still to go. */
export type RequestOptions = Pick<AnalyticServiceOptions, 'baseURL' | 'headers' | 'timeout' | 'retries' | 'retriesDelay'>;

export type AnalyticService = {
  event(record: unknown): void;
  updateRequestOptions(options: RequestOptions): void;
};

/**
 * Keeps records in a stored queue and posts them in batches: when the queue
 * grows past `cacheSize`, or when the timer fires. Records leave the queue
 * only once the service has accepted them; one request is in flight at a time.
 */
class Batcher implements AnalyticService {
  private queue: unknown[] = [];
  private loaded = false;
  private inFlight = false;
  /** The timer counts as armed from arming until a send empties the queue or it fires on an empty one. */
  private armed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private client: BatchClient;
  private readonly store: EventStore;
  private readonly key: string;
  private readonly eventUrl: string;
  private readonly cacheMs: number;
  private readonly cacheSize: number;
  private requestOptions: Required<Pick<RequestOptions, 'baseURL' | 'retries' | 'retriesDelay'>> &
    Pick<RequestOptions, 'headers' | 'timeout'>;

  constructor(
    options: AnalyticServiceOptions,
    private readonly platform: AnalyticServicePlatform,
  ) {
    this.key = options.eventStoreKey ?? 'eventData';
    this.eventUrl = options.eventUrl;
    this.cacheMs = (options.cacheTime ?? 5) * 60000;
    this.cacheSize = options.cacheSize ?? 3;
    this.requestOptions = {
      baseURL: options.baseURL,
      headers: options.headers,
      timeout: options.timeout,
      retries: options.retries ?? 3,
      retriesDelay: options.retriesDelay ?? 3,
    };
    this.client = platform.createClient(this.requestOptions);
    this.store = platform.createStore({ name: options.appName, appType: options.appType ?? 'web', storeName: options.storeName });
    this.load();
  }

  private load(): void {
    void this.store
      .getEvent(this.key)
      .catch((error: unknown) => {
        Logger.log('clickstream queue read failed', failureSummary(error));
        return undefined;
      })
      .then((stored) => {
        // Records queued while the read ran come after the stored ones.
        const early = this.queue;
        this.queue = [...(stored ?? []), ...early];
        this.loaded = true;
        if (early.length) this.save();
        if (this.queue.length > this.cacheSize) this.sendBatch();
        else if (stored || early.length) this.armTimer();
      });
  }

  private save(): void {
    this.store.putEvent(this.key, [...this.queue]).catch((error: unknown) => Logger.log('clickstream queue write failed', failureSummary(error)));
  }

  event(record: unknown): void {
    this.queue.push(record);
    // Until the stored queue is read, writing would overwrite it and sending would skip it.
    if (this.loaded) {
      this.save();
      if (this.queue.length > this.cacheSize) this.sendBatch();
    }
    if (!this.armed) this.armTimer();
  }

  updateRequestOptions(options: RequestOptions): void {
    this.requestOptions = {
      baseURL: options.baseURL,
      headers: options.headers,
      timeout: options.timeout,
      retries: options.retries ?? this.requestOptions.retries,
      retriesDelay: options.retriesDelay ?? this.requestOptions.retriesDelay,
    };
    this.client = this.platform.createClient(this.requestOptions);
    // As a fresh start would: what is left goes out now or with the next timer.
    if (!this.loaded || this.inFlight || this.queue.length === 0) return;
    if (this.queue.length > this.cacheSize) this.sendBatch();
    else if (!this.timer) this.armTimer();
  }

  private armTimer(): void {
    this.cancelTimer();
    this.armed = true;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.queue.length > 0) this.sendBatch();
      else this.armed = false;
    }, this.cacheMs);
  }

  private cancelTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private sendBatch(): void {
    if (this.inFlight || !this.loaded) return;
    this.inFlight = true;
    const batch = [...this.queue];
    this.client
      .post({ url: this.eventUrl, data: batch })
      .then(({ submitted }) => {
        if (!submitted) return;
        const n = batch.length;
        if (this.queue.length === n) {
          this.queue = [];
          this.cancelTimer();
          this.armed = false;
        } else {
          this.queue = this.queue.slice(n);
          this.armTimer();
        }
        this.save();
      })
      .catch((error: unknown) => Logger.log('clickstream send failed', failureSummary(error)))
      .finally(() => {
        this.inFlight = false;
      });
  }
}

export function analyticService(options: AnalyticServiceOptions, platform: AnalyticServicePlatform = DEFAULT_PLATFORM): AnalyticService {
  return new Batcher(options, platform);
}

const shared = new Map<string, AnalyticService>();

/**
 * The one batcher of a stored queue. Two batchers on one queue would send the
 * same records twice and overwrite each other's list, so a later caller gets
 * the existing one, which then sends with the caller's request options.
 */
export function sharedAnalyticService(
  options: AnalyticServiceOptions,
  platform: AnalyticServicePlatform = DEFAULT_PLATFORM,
): AnalyticService {
  const key = JSON.stringify([options.appName, options.appType ?? 'web', options.storeName, options.eventStoreKey ?? 'eventData']);
  const existing = shared.get(key);
  if (existing) {
    existing.updateRequestOptions(options);
    return existing;
  }
  const created = analyticService(options, platform);
  shared.set(key, created);
  return created;
}
