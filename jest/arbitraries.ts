// Generators of server data for property tests, and a small way to say what
// shape a result must keep. A reader of server data gets one property:
//
//   forAnyServerValue(serverValue(['appointmentID', 'status']), (value) => {
//     expectShape(readIt(value), is.text);
//   });
import fc from 'fast-check';

/** Keys that broke code that treats a parsed reply as an ordinary object. */
export const HOSTILE_KEYS = ['__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'length'] as const;

// Texts a reply may carry: ordinary ones, any UTF-16 (lone surrogates included), the odd long one.
const text = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 12 }) },
  { weight: 2, arbitrary: fc.string({ unit: 'binary', maxLength: 12 }) },
  { weight: 1, arbitrary: fc.constantFrom('', ' ', '0', '1', 'true', 'null', '2024-03-03 14:05:09 +0000', '{"a":1}', '[1]') },
  { weight: 1, arbitrary: fc.string({ minLength: 2000, maxLength: 5000, unit: 'grapheme-ascii' }) },
);

const scalar = fc.oneof(
  text,
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
);

/** An own data member for every entry, as JSON.parse makes them (a "__proto__" key stays a member). */
function objectOf(entries: readonly (readonly [string, unknown])[]): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [key, value] of entries) {
    Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return record;
}

/** A value nested thousands of levels deep, lists and records by turns, as JSON.parse accepts it. */
export const deeplyNested: fc.Arbitrary<unknown> = fc
  .tuple(fc.integer({ min: 1000, max: 15000 }), fc.constantFrom('list', 'record', 'mixed'), scalar)
  .map(([depth, kind, leaf]) => {
    let value: unknown = leaf;
    for (let level = 0; level < depth; level++) {
      const asList = kind === 'list' || (kind === 'mixed' && level % 2 === 0);
      value = asList ? [value] : { nested: value };
    }
    return value;
  });

/**
 * Any JSON value, whose records draw their keys from `fields` (the members the
 * reader looks for) as well as from arbitrary and hostile keys, so the reader's
 * own paths are walked with every kind of value in them.
 */
export function serverValue(fields: readonly string[] = [], { deep = true }: { deep?: boolean } = {}): fc.Arbitrary<unknown> {
  const key = fc.oneof(
    { weight: fields.length > 0 ? 6 : 0, arbitrary: fields.length > 0 ? fc.constantFrom(...fields) : fc.constant('') },
    { weight: 2, arbitrary: fc.string({ maxLength: 6 }) },
    { weight: 1, arbitrary: fc.constantFrom(...HOSTILE_KEYS) },
  );
  const { value } = fc.letrec<{ value: unknown; list: unknown[]; record: Record<string, unknown> }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      { weight: 5, arbitrary: scalar },
      { weight: 3, arbitrary: tie('record') },
      { weight: 2, arbitrary: tie('list') },
    ),
    list: fc.array(tie('value'), { maxLength: 5 }),
    record: fc.array(fc.tuple(key, tie('value')), { maxLength: 8 }).map(objectOf),
  }));
  return deep ? fc.oneof({ weight: 30, arbitrary: value }, { weight: 1, arbitrary: deeplyNested }) : value;
}

/**
 * A text as a sender writes it: the JSON of any value (also one nested too
 * deep to build as an object first), a broken JSON text, or any text at all.
 */
export function serverJsonText(fields: readonly string[] = []): fc.Arbitrary<string> {
  const nestedText = fc.integer({ min: 1000, max: 15000 }).map((depth) => `${'{"a":['.repeat(depth)}1${']}'.repeat(depth)}`);
  return fc.oneof(
    { weight: 6, arbitrary: serverValue(fields, { deep: false }).map((value) => JSON.stringify(value) ?? '') },
    { weight: 1, arbitrary: nestedText },
    { weight: 1, arbitrary: serverValue(fields, { deep: false }).map((value) => (JSON.stringify(value) ?? '').slice(0, -1)) },
    { weight: 2, arbitrary: text },
  );
}

/** A record (as a reply's body mostly is) with members drawn from `fields`. */
export function serverRecord(fields: readonly string[] = []): fc.Arbitrary<Record<string, unknown>> {
  return fc
    .array(fc.tuple(fc.constantFrom(...fields, ...HOSTILE_KEYS), serverValue(fields)), { maxLength: fields.length + 2 })
    .map(objectOf);
}

/** Runs the check for many generated values; a failure reports the smallest value found. */
export function forAnyServerValue<T>(arbitrary: fc.Arbitrary<T>, check: (value: T) => void, numRuns = 300): void {
  fc.assert(
    fc.property(arbitrary, (value) => {
      check(value);
    }),
    { numRuns },
  );
}

export async function forAnyServerValueAsync<T>(
  arbitrary: fc.Arbitrary<T>,
  check: (value: T) => Promise<void>,
  numRuns = 150,
): Promise<void> {
  await fc.assert(fc.asyncProperty(arbitrary, check), { numRuns });
}

/** Says what is wrong with a value at a path, or nothing when it fits. */
export type Guard = (value: unknown, path: string) => string | undefined;

const typed =
  (name: string, test: (value: unknown) => boolean): Guard =>
  (value, path) =>
    test(value) ? undefined : `${path} is ${describe(value)}, not ${name}`;

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'a record' : `${typeof value} ${String(value).slice(0, 40)}`;
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Guards for the shapes states and readers must keep. */
export const is = {
  text: typed('a text', (value) => typeof value === 'string'),
  bool: typed('a boolean', (value) => typeof value === 'boolean'),
  number: typed('a finite number', (value) => typeof value === 'number' && Number.isFinite(value)),
  record: typed('a record', isPlainRecord),
  list: typed('a list', Array.isArray),
  missing: typed('missing', (value) => value === undefined),
  exactly:
    (expected: unknown): Guard =>
    (value, path) =>
      Object.is(value, expected) ? undefined : `${path} is ${describe(value)}, not ${String(expected)}`,
  oneOf:
    (...guards: Guard[]): Guard =>
    (value, path) => {
      const problems = guards.map((guard) => guard(value, path));
      return problems.every(Boolean) ? problems.join(' and ') : undefined;
    },
  listOf:
    (item: Guard): Guard =>
    (value, path) => {
      if (!Array.isArray(value)) return `${path} is ${describe(value)}, not a list`;
      for (let i = 0; i < value.length; i++) {
        const problem = item(value[i], `${path}[${i}]`);
        if (problem) return problem;
      }
      return undefined;
    },
  /** A record with at least these members, each of its shape. */
  shape:
    (members: Record<string, Guard>): Guard =>
    (value, path) => {
      if (!isPlainRecord(value)) return `${path} is ${describe(value)}, not a record`;
      for (const [name, guard] of Object.entries(members)) {
        const problem = guard(value[name], `${path}.${name}`);
        if (problem) return problem;
      }
      return undefined;
    },
};

export function expectShape(value: unknown, guard: Guard, path = 'value'): void {
  const problem = guard(value, path);
  if (problem) throw new Error(problem);
}
