// Checks for data that comes from outside (server replies, storage, links):
// anything may be missing, null or of another type.

/** A plain record: an object that is neither null nor a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The records of a list, in order; nothing for a value that is no list. */
export function recordsOf<T extends Record<string, unknown> = Record<string, unknown>>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : undefined;
}
