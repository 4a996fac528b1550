/*
 * Keeps a key-value store on disk as one file per key, in a new temporary folder that lasts until
 * `dispose` deletes it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { KeyValueStore } from '@/features/consult/visit/NamespacedCache';

/** An AsyncStorage-like store with one file per key (as AsyncStorage keeps larger values on iOS). */
export function createFileStore(): KeyValueStore & { dispose(): void } {
  const dir = mkdtempSync(path.join(tmpdir(), 'visit-cache-bench-'));
  // Encoding keeps a key with a slash inside this folder: "a/b" becomes "a%2Fb", which
  // `getAllKeys` decodes again.
  const fileOf = (key: string) => path.join(dir, encodeURIComponent(key));
  return {
    async getItem(key) {
      try {
        return await readFile(fileOf(key), 'utf8');
      } catch {
        // Any failed read counts as a missing key.
        return null;
      }
    },
    async setItem(key, value) {
      await writeFile(fileOf(key), value, 'utf8');
    },
    async removeItem(key) {
      // With `force`, removing an absent key succeeds.
      await rm(fileOf(key), { force: true });
    },
    async getAllKeys() {
      return (await readdir(dir)).map((name) => decodeURIComponent(name));
    },
    dispose() {
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
