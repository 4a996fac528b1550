import type { KeyValueStore } from '@/features/consult/visit/NamespacedCache';

/** An AsyncStorage-like store in memory; under the bench it stands in for AsyncStorage itself. */
export function createMemoryStore(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
    getAllKeys: async () => [...data.keys()],
    multiRemove: async (keys) => {
      for (const key of keys) data.delete(key);
    },
  };
}

const AsyncStorage = createMemoryStore();

export default AsyncStorage;
