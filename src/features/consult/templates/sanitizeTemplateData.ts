/** A copy in which every member holding exactly the empty text holds an empty list (one level deep). */
export function sanitizeTemplateData<T extends Record<string, unknown>>(record: T): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(record)) {
    // A parsed "__proto__" member would replace the copy's prototype.
    if (name === '__proto__') continue;
    out[name] = value === '' ? [] : value;
  }
  return out;
}
