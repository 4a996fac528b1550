/**
 * A deep copy of plain data through JSON: functions and fields without a
 * value are dropped and dates become texts.
 */
export function copyObject<T>(value: T): T {
  if (value === undefined) return value;
  return JSON.parse(JSON.stringify(value)) as T;
}
