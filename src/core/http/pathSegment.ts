/**
 * An id as one segment of a request path. Encoding keeps "/", "?" and "#"
 * inside the segment; an empty id, "." or ".." would still name another path
 * (URLs resolve dot segments even when encoded), so those are refused.
 */
export function pathSegment(id: string | number | null | undefined): string {
  const text = id === null || id === undefined ? '' : String(id);
  if (text === '' || text === '.' || text === '..') throw new Error(`Not a usable id: "${text}"`);
  return encodeURIComponent(text);
}
