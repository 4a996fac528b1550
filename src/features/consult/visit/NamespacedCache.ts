// The visit cache's core: records serialised, enciphered and written through
// an AsyncStorage-like store, in namespaces with a use-order list each. It
// imports nothing of React Native, so it also runs under plain Node.

/** The subset of AsyncStorage the cache uses. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove?(keys: readonly string[]): Promise<void>;
};

/** Enciphers texts; decrypt rejects what it cannot read back. */
export type TextCipher = {
  encrypt(text: string): Promise<string>;
  decrypt(stored: string): Promise<string>;
};

type Waiter = { resolve(): void; reject(error: unknown): void };

type Task =
  | { kind: 'write'; storeKey: string; run: (value: unknown) => Promise<void>; value: unknown; waiters: Waiter[] }
  | { kind: 'other'; run: () => Promise<void> };

/**
 * All work on the store, one task at a time in the order asked for: a write
 * started later never lands before an earlier one, and a clear or read sees
 * every write started before it. A write that is still waiting its turn takes
 * the newer value of a write of the same key started after it, so bursts of
 * edits cost one write; every caller is told when the newest value has landed.
 */
class StoreQueue {
  private readonly tasks: Task[] = [];
  private running = false;

  write(storeKey: string, value: unknown, run: (value: unknown) => Promise<void>): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const tail = this.tasks[this.tasks.length - 1];
      if (tail?.kind === 'write' && tail.storeKey === storeKey) {
        tail.value = value;
        tail.waiters.push({ resolve, reject });
        return;
      }
      this.tasks.push({ kind: 'write', storeKey, run, value, waiters: [{ resolve, reject }] });
      this.schedule();
    });
  }

  run<T>(work: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.tasks.push({
        kind: 'other',
        run: () => work().then(resolve, (error: unknown) => reject(error)),
      });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.running) return;
    this.running = true;
    // Start after the caller's own work, so edits made in one go share a write.
    void Promise.resolve().then(() => this.drain());
  }

  private async drain(): Promise<void> {
    for (let task = this.tasks.shift(); task; task = this.tasks.shift()) {
      if (task.kind === 'write') {
        try {
          await task.run(task.value);
          for (const waiter of task.waiters) waiter.resolve();
        } catch (error) {
          for (const waiter of task.waiters) waiter.reject(error);
        }
      } else {
        await task.run();
      }
    }
    this.running = false;
  }
}

const isStringList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** One namespace: entries under "<name>:<key>", use order under "<name>:_lru". */
export class CacheNamespace {
  /** The use-order list, least recently used first; read from the store once. */
  private order: string[] | undefined;

  constructor(
    private readonly store: KeyValueStore,
    private readonly queue: StoreQueue,
    private readonly cipher: TextCipher,
    readonly name: string,
    readonly limit: number,
  ) {}

  storeKey(key: string): string {
    return `${this.name}:${key}`;
  }

  get orderKey(): string {
    return `${this.name}:_lru`;
  }

  /** Stores the value's JSON, enciphered; completes when it has landed. */
  set(key: string, value: unknown): Promise<void> {
    return this.queue.write(this.storeKey(key), value, async (latest) => {
      const text = JSON.stringify(latest);
      if (text === undefined) throw new Error('Nothing to store');
      const entry = JSON.stringify({ created: new Date().toISOString(), value: await this.cipher.encrypt(text) });
      await this.store.setItem(this.storeKey(key), entry);
      await this.use(key);
    });
  }

  /** The stored value, or undefined when it is missing or cannot be read back. */
  get(key: string): Promise<unknown> {
    return this.queue.run(async () => {
      let raw: string | null;
      try {
        raw = await this.store.getItem(this.storeKey(key));
      } catch {
        return undefined;
      }
      if (raw === null) return undefined;
      void this.queue.run(() => this.use(key)).catch(() => undefined);
      try {
        const entry = JSON.parse(raw) as { value?: unknown } | null;
        if (typeof entry?.value !== 'string') return undefined;
        return JSON.parse(await this.cipher.decrypt(entry.value)) as unknown;
      } catch {
        return undefined;
      }
    });
  }

  /** Removes every entry of the namespace and leaves an empty use-order list. */
  clear(): Promise<void> {
    return this.queue.run(async () => {
      this.order = undefined;
      const prefix = `${this.name}:`;
      const keys = (await this.store.getAllKeys()).filter((storeKey) => storeKey.startsWith(prefix));
      if (this.store.multiRemove) await this.store.multiRemove(keys);
      else for (const storeKey of keys) await this.store.removeItem(storeKey);
      await this.store.setItem(this.orderKey, '[]');
      this.order = [];
    });
  }

  private async loadOrder(): Promise<string[]> {
    if (!this.order) {
      let parsed: unknown;
      try {
        parsed = JSON.parse((await this.store.getItem(this.orderKey)) ?? '[]');
      } catch {
        parsed = [];
      }
      this.order = isStringList(parsed) ? parsed : [];
    }
    return this.order;
  }

  /** Moves the key to the end of the use order and drops entries beyond the limit. */
  private async use(key: string): Promise<void> {
    const order = await this.loadOrder();
    // The list already says so: nothing to write (the usual case of a one-key namespace).
    if (order[order.length - 1] === key && order.indexOf(key) === order.length - 1) return;
    const next = order.filter((item) => item !== key);
    next.push(key);
    const evicted = next.length > this.limit ? next.splice(0, next.length - this.limit) : [];
    for (const old of evicted) await this.store.removeItem(this.storeKey(old));
    await this.store.setItem(this.orderKey, JSON.stringify(next));
    this.order = next;
  }
}

/** Namespaces sharing one store and one queue of work on it. */
export class NamespacedCache {
  private readonly queue = new StoreQueue();

  constructor(
    private readonly store: KeyValueStore,
    private readonly cipher: TextCipher,
  ) {}

  namespace(name: string, limit: number): CacheNamespace {
    return new CacheNamespace(this.store, this.queue, this.cipher, name, limit);
  }

  /** Completes when every piece of work asked for so far has finished. */
  whenIdle(): Promise<void> {
    return this.queue.run(async () => undefined);
  }
}
