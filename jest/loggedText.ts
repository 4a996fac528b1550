/**
 * Everything one logger call was given, as text: nested values, own and
 * inherited fields and the messages of errors, so a test can look for a
 * secret anywhere in it.
 */
export function loggedText(values: readonly unknown[]): string {
  const seen = new Set<unknown>();
  const parts: string[] = [];
  const walk = (value: unknown, depth: number) => {
    if (value === null || value === undefined) return;
    if (typeof value !== 'object' && typeof value !== 'function') {
      parts.push(String(value));
      return;
    }
    if (seen.has(value) || depth > 8) return;
    seen.add(value);
    if (value instanceof Error) parts.push(value.message);
    for (const key of Object.getOwnPropertyNames(value)) {
      let inner: unknown;
      try {
        inner = (value as Record<string, unknown>)[key];
      } catch {
        continue;
      }
      parts.push(key);
      walk(inner, depth + 1);
    }
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto && proto !== Object.prototype && proto !== Array.prototype && proto !== Function.prototype) walk(proto, depth + 1);
  };
  values.forEach((value) => walk(value, 0));
  return parts.join(' ');
}
