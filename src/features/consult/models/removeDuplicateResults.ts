import { idOf } from './ModuleResult';

/** Of the entries with equal identities, the first stays; the order is kept. */
export function removeDuplicateResults<T>(list: readonly T[]): T[] {
  const seen = new Set<string>();
  return list.filter((entry) => {
    const id = idOf(entry);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}
