/** Options of the HTTP client a batcher posts with. */
export type BatchClientOptions = {
  baseURL: string;
  timeout?: number;
  headers?: Record<string, string>;
  /** Attempts per request. */
  retries: number;
  /** Seconds between attempts. */
  retriesDelay: number;
};

export type BatchClient = {
  /** Ends with `submitted` true when the service accepted the body; never rejects. */
  post(request: { url: string; data: unknown }): Promise<{ submitted: boolean }>;
};

export type BatchClientFactory = (options: BatchClientOptions) => BatchClient;

/** Where a batcher's queue is kept: one list per app name, app type, store name and key. */
export type EventStoreOptions = { name: string; appType: string; storeName: string };

export type EventStore = {
  /** The stored list, or undefined when there is none. */
  getEvent(key: string): Promise<unknown[] | undefined>;
  /** Replaces the stored list; writes land in the order made. */
  putEvent(key: string, list: unknown[]): Promise<void>;
};

export type EventStoreFactory = (options: EventStoreOptions) => EventStore;
