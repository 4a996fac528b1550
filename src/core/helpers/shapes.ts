// Checks for data that comes from outside (server replies, storage, links):
// anything may be missing, null or of another type.

/** A plain record: an object that is neither null nor a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a list, in order; nothing for a value that is no list. */
export function recordsOf<T extends Record<string, unknown> = Record<string, unknown>>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : undefined;
}

/**
 * Whether a value nests no deeper than `maxDepth` levels of lists and records
 * (a scalar is depth 0). Walked with a stack of its own, so any depth is safe.
 */
export function nestsWithin(value: unknown, maxDepth: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [next, depth] = pending.pop()!;
    if (typeof next !== 'object' || next === null) continue;
    if (depth >= maxDepth) return false;
    for (const child of Array.isArray(next) ? next : Object.values(next)) pending.push([child, depth + 1]);
  }
  return true;
}
