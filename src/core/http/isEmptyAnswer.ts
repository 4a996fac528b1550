/** An answer with no data: nothing, an empty text or an empty record. */
export function isEmptyAnswer(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return true;
  return typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length === 0;
}
