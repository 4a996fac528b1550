/*
 * Checks how the helpers in `errors.ts` turn a failed request into a logout decision and a
 * readable text. The fixed cases go from the status alone, through the texts gathered from a reply
 * body, to the fallbacks screens use. The last block feeds the same helpers generated values, so
 * it asserts only what holds for any input: the types, a length limit and that nothing throws.
 * Most cases wrap their input with `answer`, which imitates the `response` part the helpers read.
 */
import fc from 'fast-check';

import { expectShape, forAnyServerValue, is, serverValue } from '@test/arbitraries';

import {
  failureText,
  getErrorMessage,
  getServerErrorMessage,
  getStatusErrorMessage,
  MAX_SERVER_TEXT_LENGTH,
  managedMessageOf,
  NO_CONNECTION_TEXT,
  shouldLogoutUser,
} from './errors';

// Answers as a failed request carries them; a status may arrive as a text.
const answer = (status: unknown, data: unknown = '') => ({ response: { status, data } });

describe('status handling', () => {
  // Text statuses go through `Number`, so '401' equals 401, while 'abc' becomes NaN and counts as
  // no status.
  it.each([
    [401, true],
    ['401', true],
    [403, true],
    ['403', true],
    [400, false],
    [500, false],
    ['abc', false],
    [undefined, false],
  ])('shouldLogoutUser of status %p is %p', (status, expected) => {
    expect(shouldLogoutUser(answer(status))).toBe(expected);
  });

  it('treats a failure without an answer as no logout', () => {
    expect(shouldLogoutUser(new Error('timeout'))).toBe(false);
    expect(shouldLogoutUser(undefined)).toBe(false);
  });

  // The body wins below 500 and the status text from 500 up: 404 shows 'x', but 503 ignores the
  // same body. An empty or null body yields no text, so the status text steps in.
  it.each([
    ['404', { message: 'x' }, 'x'],
    ['404', '', 'Error: 404. Bad Request.'],
    ['503', { message: 'x' }, 'Error: 503. Internal Server Error.'],
    ['429', null, 'Error: 429. Too Many Request.'],
  ])('a status sent as the text %p is compared and shown by its number', (status, data, text) => {
    expect(getErrorMessage(answer(status, data))).toBe(text);
  });

  // 499 and 599 pin the ranges: 499 is the last "Bad Request", and nothing above 500 ends the
  // server range.
  it('writes the status text for any status, and "Something went wrong" outside 400 and above', () => {
    expect(getStatusErrorMessage(answer(204))).toBe('Error: 204. Something went wrong.');
    expect(getStatusErrorMessage(answer(599))).toBe('Error: 599. Internal Server Error.');
    expect(getStatusErrorMessage(answer(499))).toBe('Error: 499. Bad Request.');
  });
});

describe('server texts', () => {
  // Each text adds itself and one blank, and only the ends are trimmed. So 'x', '', 'y' collects
  // as "x", two blanks, "y", while a leading empty text leaves no trace. Numbers, booleans and
  // null are skipped, and a bare text starting with "<" gives nothing.
  it.each([
    [{ message: 'one' }, 'one'],
    [{ a: 1, b: true, c: null, d: 'kept', e: [false, 2.5] }, 'kept'],
    [{ a: '', b: 'x' }, 'x'],
    [{ a: 'x', b: '', c: 'y' }, 'x  y'],
    [[{ code: 'E1', text: 'first' }, { code: 'E2', text: 'second' }], 'E1 first E2 second'],
    [{ outer: { inner: ['deep', { deeper: 'deepest' }] }, after: 'then' }, 'deep deepest then'],
    [{ message: '  padded  ' }, 'padded'],
    [{}, ''],
    [null, ''],
    ['  bare text  ', 'bare text'],
    ['<!DOCTYPE html><html></html>', ''],
  ])('body %j gives %p', (data, text) => {
    expect(getServerErrorMessage(answer(400, data))).toBe(text);
  });
});

describe('bodies built to break the walk', () => {
  // The leaf sits at a depth equal to the number of lists, since the body itself is depth 0.
  const nestedLists = (depth: number, leaf: unknown) => JSON.parse(`${'['.repeat(depth)}${JSON.stringify(leaf)}${']'.repeat(depth)}`) as unknown;

  // Lists are opened only at depths below 32, so a leaf at 20 is reached and one at 40 is not.
  // Giving up on a deep branch must not end the walk: 'last' is still collected after it.
  it.each([
    ['12,000 nested lists (24 KB)', nestedLists(12000, 'deep'), ''],
    ['texts beside a deep branch', { first: 'kept', deep: nestedLists(12000, 'lost'), last: 'also kept' }, 'kept also kept'],
    ['a text 40 levels down', nestedLists(40, 'too deep'), ''],
    ['a text 20 levels down', nestedLists(20, 'found'), 'found'],
  ])('%s gives its reachable texts', (_label, data, text) => {
    expect(getServerErrorMessage(answer(400, data))).toBe(text);
    expect(getErrorMessage(answer(400, data))).toBe(text || 'Error: 400. Bad Request.');
  });

  it('stops collecting at a bounded length', () => {
    const many = Array.from({ length: 50000 }, (_, i) => `error ${i}`);
    // Collecting ends after "error 210": 10 texts of 8 characters, 90 of 9 and 111 of 10, blanks
    // included, make exactly 2000, and trimming leaves 1999.
    const text = getServerErrorMessage(answer(422, { errors: many }));
    expect(text.startsWith('error 0 error 1 error 2')).toBe(true);
    expect(text.length).toBeLessThanOrEqual(MAX_SERVER_TEXT_LENGTH);
  });
});

describe('texts for screens', () => {
  it('managedMessageOf reads the attached text, the storage client text itself, or nothing', () => {
    expect(managedMessageOf({ managedErrorMessage: 'x' })).toBe('x');
    expect(managedMessageOf('storage text')).toBe('storage text');
    // The error's own `message` is not read, only `managedErrorMessage`.
    expect(managedMessageOf(new Error('timeout'))).toBe('');
    expect(managedMessageOf(undefined)).toBe('');
  });

  it('failureText falls back so a failure never reads as an empty success', () => {
    expect(failureText(new Error('timeout'))).toBe(NO_CONNECTION_TEXT);
    expect(failureText(undefined, 'Could not load')).toBe('Could not load');
    expect(failureText({ managedErrorMessage: 'x' })).toBe('x');
  });
});

describe('any answer', () => {
  // ' 404 ' converts to 404 and '' to 0, so both still count as statuses; 'abc' does not.
  const status = fc.oneof(fc.integer({ min: 100, max: 599 }), fc.constantFrom('401', '403', '500', ' 404 ', 'abc', ''), serverValue());
  // The first shape always has a `response`, with any body in it; the second may be any value at
  // all, so the optional reads are exercised too.
  const failure = fc.oneof(
    fc.tuple(status, serverValue(['message', 'errors', 'error', 'detail', 'title'])).map(([code, data]) => answer(code, data)),
    serverValue(['response', 'status', 'data', 'managedErrorMessage']),
  );

  it('gives texts of bounded length and never throws', () => {
    forAnyServerValue(failure, (error) => {
      expect(typeof shouldLogoutUser(error)).toBe('boolean');
      for (const text of [getErrorMessage(error), getServerErrorMessage(error), getStatusErrorMessage(error)]) {
        expectShape(text, is.text);
        // A status text prints the converted number, so even a long status adds only a few
        // characters to the fixed phrase.
        expect(text.length).toBeLessThanOrEqual(MAX_SERVER_TEXT_LENGTH + 40);
      }
      expectShape(managedMessageOf(error), is.text);
      expectShape(failureText(error), is.text);
    });
  });
});
