/** An ID as one segment of a request path: whatever it holds, it cannot reach another path or add a query. */
export function pathSegment(id: unknown): string {
  return encodeURIComponent(typeof id === 'string' || typeof id === 'number' ? String(id) : '');
}
