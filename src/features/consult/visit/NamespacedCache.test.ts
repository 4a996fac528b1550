/*
 * Checks what the cache leaves in storage and when its promises settle. `slowStore` supplies a
 * store kept in memory with adjustable write times, and the cipher is injected, so a test can hold
 * back a write or an encipherment and ask for more work meanwhile. Results are read straight from
 * the store's map through `entryOf` and `valueOf`, bypassing the cache, so that they show what was
 * really stored. Several caches may share one store, and namespaces keep their keys apart.
 */
import { decryptWithPassphrase, encryptWithPassphrase } from '@/core/storage/cipher';

import { type KeyValueStore, NamespacedCache } from './NamespacedCache';

const PASS = 'cache-test-passphrase';
/**
 * The cache receives its cipher as a pair of functions, which lets later tests swap in one that
 * fails or waits. `valueOf` uses this same pair to open stored values.
 */
const cipher = {
  encrypt: (text: string) => encryptWithPassphrase(text, PASS),
  decrypt: (stored: string) => decryptWithPassphrase(stored, PASS),
};

/** An AsyncStorage-like store whose writes take as long as a test says. */
function slowStore(writeDelays: number[] = []) {
  // Handed to the tests as well, so they can plant stored text and inspect the outcome.
  const data = new Map<string, string>();
  // Keys are added when a write finishes, not when it is asked for, so repeated keys show how many
  // writes really took place.
  const landed: string[] = [];
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const store: KeyValueStore = {
    async getItem(key) {
      // A missing key reads as null, as it does in AsyncStorage.
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      // Each write, whatever its key, takes the next delay from the list, and 0 once the list is
      // used up. The value is stored only after the wait, so overlapping writes could overtake one
      // another here if the cache did not order them.
      await wait(writeDelays.shift() ?? 0);
      data.set(key, value);
      landed.push(key);
    },
    async removeItem(key) {
      data.delete(key);
    },
    async getAllKeys() {
      return [...data.keys()];
    },
  };
  return { store, data, landed };
}

/**
 * For a missing key the text 'null' is parsed, which gives null instead of a parse error.
 */
const entryOf = (data: Map<string, string>, key: string) =>
  JSON.parse(data.get(key) ?? 'null') as { created: string; value: string } | null;
/**
 * Opens the stored entry without asking the cache, and gives undefined when there is none.
 */
const valueOf = async (data: Map<string, string>, key: string): Promise<unknown> => {
  const entry = entryOf(data, key);
  return entry ? JSON.parse(await cipher.decrypt(entry.value)) : undefined;
};

describe('namespaced cache', () => {
  it('stores {created, value} with the enciphered JSON under "<namespace>:<key>" and a use-order list', async () => {
    const { store, data } = slowStore();
    // A limit of 50000 is far beyond what these tests store, so no entry is dropped for space.
    const visits = new NamespacedCache(store, cipher).namespace('visitCache', 50000);
    await visits.set('visit', { clientVisitID: 'v_D1_1', symptoms: [{ symptomID: 's1', name: 'Cough' }] });

    expect([...data.keys()].sort()).toEqual(['visitCache:_lru', 'visitCache:visit']);
    const entry = entryOf(data, 'visitCache:visit');
    expect(Object.keys(entry ?? {})).toEqual(['created', 'value']);
    expect(entry?.created).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(await cipher.decrypt(entry?.value ?? '')).toBe('{"clientVisitID":"v_D1_1","symptoms":[{"symptomID":"s1","name":"Cough"}]}');
    // The use-order list is plain JSON and holds keys without the namespace prefix.
    expect(data.get('visitCache:_lru')).toBe('["visit"]');
    await expect(visits.get('visit')).resolves.toEqual({ clientVisitID: 'v_D1_1', symptoms: [{ symptomID: 's1', name: 'Cough' }] });
  });

  it('lands writes in the order they were started, even when an early one is slow, and the last value stays', async () => {
    // The first write takes 30 ms, later ones none: unordered writes would let it land last.
    const { store, data } = slowStore([30, 0, 0, 0]);
    const cache = new NamespacedCache(store, cipher).namespace('visitCache', 50000);
    const completed: number[] = [];
    const first = cache.set('visit', { n: 1 }).then(() => completed.push(1));
    await Promise.resolve();
    // This pause gives the first write time to start before the next edits are made. Asked for in
    // the same turn, all three could fold into one write, and the order of writes would go
    // untested.
    await new Promise((resolve) => setTimeout(resolve, 1));
    const second = cache.set('visit', { n: 2 }).then(() => completed.push(2));
    const third = cache.set('visit', { n: 3 }).then(() => completed.push(3));
    await Promise.all([first, second, third]);

    // Callers must be answered in the order they asked, not merely end up with the right stored
    // value.
    expect(completed).toEqual([1, 2, 3]);
    expect(await valueOf(data, 'visitCache:visit')).toEqual({ n: 3 });
  });

  it('folds a burst of edits into one write that every caller waits for', async () => {
    const { store, data, landed } = slowStore();
    const cache = new NamespacedCache(store, cipher).namespace('visitCache', 50000);
    // All twenty calls are made in one turn, before any can finish. One write must serve them all
    // and carry the last value, 19.
    const writes = Array.from({ length: 20 }, (_, n) => cache.set('visit', { n }));
    await Promise.all(writes);

    // The filter leaves out writes of the use-order list, which land in the same store.
    expect(landed.filter((key) => key === 'visitCache:visit')).toHaveLength(1);
    expect(await valueOf(data, 'visitCache:visit')).toEqual({ n: 19 });
  });

  it('keeps the use order, least recent first, and drops entries beyond the limit', async () => {
    const { store, data } = slowStore();
    const root = new NamespacedCache(store, cipher);
    const cache = root.namespace('ns', 2);
    await cache.set('a', 1);
    await cache.set('b', 2);
    // The read counts as a use and turns the order a, b into b, a. Adding c makes three entries
    // for a limit of 2, so b, now the least recent, is dropped and a, c remain.
    await cache.get('a');
    await cache.set('c', 3);
    // Storage is inspected only once the cache has no work left.
    await root.whenIdle();

    expect(data.get('ns:_lru')).toBe('["a","c"]');
    expect(data.has('ns:b')).toBe(false);
    expect(await valueOf(data, 'ns:a')).toBe(1);
  });

  it('reads a list written by an earlier run of the app before changing it', async () => {
    const { store, data } = slowStore();
    // The list is planted before the cache exists. Using 'old' must move it to the end and keep
    // 'other'; a cache that started from an empty list would write only 'old'.
    data.set('ns:_lru', '["old","other"]');
    const cache = new NamespacedCache(store, cipher).namespace('ns', 50000);
    await cache.set('old', 'x');
    expect(data.get('ns:_lru')).toBe('["other","old"]');
  });

  // Each case is a function because sealing a value is asynchronous and has to run inside the
  // test. All of them must read as undefined, not reject.
  it.each([
    ['a missing entry', async () => undefined],
    ['text that is not JSON', async () => 'garbage'],
    ['an entry without a value', async () => '{"created":"2024-01-01T00:00:00.000Z"}'],
    ['a value sealed with another passphrase', async () => JSON.stringify({ created: 'x', value: await encryptWithPassphrase('{}', 'other') })],
    ['a value that is not JSON inside', async () => JSON.stringify({ created: 'x', value: await encryptWithPassphrase('not json', PASS) })],
  ])('reads %s as nothing', async (_label, makeStored) => {
    const { store, data } = slowStore();
    const stored = await makeStored();
    // For the missing entry nothing is planted, so the key itself is absent.
    if (stored !== undefined) data.set('visitCache:visit', stored);
    await expect(new NamespacedCache(store, cipher).namespace('visitCache', 50000).get('visit')).resolves.toBeUndefined();
  });

  it('clears only its own namespace, leaving an empty use-order list', async () => {
    const { store, data } = slowStore();
    const cache = new NamespacedCache(store, cipher);
    const visits = cache.namespace('visitCache', 50000);
    const past = cache.namespace('pastVisitsCache', 50000);
    // This key has no namespace prefix, so clearing a namespace must leave it alone.
    data.set('weSettings', 'kept');
    await visits.set('visit', { a: 1 });
    await past.set('visits', [1]);
    await visits.clear();

    // The use-order list of the cleared namespace stays as a key, with an empty list in it.
    expect([...data.keys()].sort()).toEqual(['pastVisitsCache:_lru', 'pastVisitsCache:visits', 'visitCache:_lru', 'weSettings']);
    expect(data.get('visitCache:_lru')).toBe('[]');
  });

  it('a clear asked for after a write that has not landed yet still leaves nothing behind', async () => {
    // The 20 ms delay keeps the first write under way while the clear is asked for.
    const { store, data } = slowStore([20]);
    const visits = new NamespacedCache(store, cipher).namespace('visitCache', 50000);
    const write = visits.set('visit', { patient: 'previous' });
    await visits.clear();
    // The write's promise must still settle, and waiting for it makes sure that a late landing
    // would be seen by the check below.
    await write;

    expect(data.has('visitCache:visit')).toBe(false);
    await expect(visits.get('visit')).resolves.toBeUndefined();
    await visits.set('visit', { patient: 'next' });
    // The list starts again after the clear, so the key appears once.
    expect(data.get('visitCache:_lru')).toBe('["visit"]');
  });

  const circular: Record<string, unknown> = {};
  // An object that contains itself makes `JSON.stringify` throw, so this value fails before there
  // is anything to encipher.
  circular.self = circular;
  it.each([
    ['a value that has no JSON', circular, cipher],
    ['a cipher that fails', { n: 9 }, { ...cipher, encrypt: () => Promise.reject(new Error('no cipher')) }],
  ])('a failed write (%s) rejects its callers, keeps the stored value and lets later writes through', async (_label, bad, badCipher) => {
    const { store, data } = slowStore();
    // Both caches work on the same store, one sound and one given the bad value or cipher, so the
    // failure can be checked against a value that was stored properly.
    const visits = new NamespacedCache(store, cipher).namespace('visitCache', 50000);
    const failing = new NamespacedCache(store, badCipher).namespace('visitCache', 50000);
    await visits.set('visit', { n: 1 });
    await expect(failing.set('visit', bad)).rejects.toThrow();
    expect(await valueOf(data, 'visitCache:visit')).toEqual({ n: 1 });
    await visits.set('visit', { n: 2 });
    expect(await valueOf(data, 'visitCache:visit')).toEqual({ n: 2 });
  });

  it('while a value is being enciphered, later edits wait and fold into one write, and the last stays', async () => {
    const { store, data, landed } = slowStore();
    // The first encipherment waits until the test lets it go.
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is already the real resolver when the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    const slowCipher = {
      ...cipher,
      // Only the first call waits. Later ones go straight through, so the test controls just the
      // moment at which the first write can go on.
      encrypt: async (text: string) => {
        calls += 1;
        if (calls === 1) await held;
        return cipher.encrypt(text);
      },
    };
    const visits = new NamespacedCache(store, slowCipher).namespace('visitCache', 50000);
    const completed: number[] = [];
    const first = visits.set('visit', { n: 1 }).then(() => completed.push(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Confirms that the first write has already reached the cipher, so the edits that follow can't
    // be folded into it.
    expect(calls).toBe(1);
    const later = [2, 3, 4].map((n) => visits.set('visit', { n }).then(() => completed.push(n)));
    // Asked for while the first value is still held, and expected below to give 4, not 1.
    const read = visits.get('visit');
    release();
    await Promise.all([first, ...later]);

    expect(completed).toEqual([1, 2, 3, 4]);
    // One landing is for the first value and one for the three folded edits, though all four
    // callers are answered in order.
    expect(landed.filter((key) => key === 'visitCache:visit')).toHaveLength(2);
    expect(await valueOf(data, 'visitCache:visit')).toEqual({ n: 4 });
    // A read asked for after the edits sees the newest one.
    await expect(read).resolves.toEqual({ n: 4 });
  });
});
