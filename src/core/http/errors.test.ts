import {
  failureText,
  getErrorMessage,
  getServerErrorMessage,
  getStatusErrorMessage,
  managedMessageOf,
  NO_CONNECTION_TEXT,
  shouldLogoutUser,
} from './errors';

// Answers as a failed request carries them; a status may arrive as a text.
const answer = (status: unknown, data: unknown = '') => ({ response: { status, data } });

describe('status handling', () => {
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

  it.each([
    ['404', { message: 'x' }, 'x'],
    ['404', '', 'Error: 404. Bad Request.'],
    ['503', { message: 'x' }, 'Error: 503. Internal Server Error.'],
    ['429', null, 'Error: 429. Too Many Request.'],
  ])('a status sent as the text %p is compared and shown by its number', (status, data, text) => {
    expect(getErrorMessage(answer(status, data))).toBe(text);
  });

  it('writes the status text for any status, and "Something went wrong" outside 400 and above', () => {
    expect(getStatusErrorMessage(answer(204))).toBe('Error: 204. Something went wrong.');
    expect(getStatusErrorMessage(answer(599))).toBe('Error: 599. Internal Server Error.');
    expect(getStatusErrorMessage(answer(499))).toBe('Error: 499. Bad Request.');
  });
});

describe('server texts', () => {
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

describe('texts for screens', () => {
  it('managedMessageOf reads the attached text, the storage client text itself, or nothing', () => {
    expect(managedMessageOf({ managedErrorMessage: 'x' })).toBe('x');
    expect(managedMessageOf('storage text')).toBe('storage text');
    expect(managedMessageOf(new Error('timeout'))).toBe('');
    expect(managedMessageOf(undefined)).toBe('');
  });

  it('failureText falls back so a failure never reads as an empty success', () => {
    expect(failureText(new Error('timeout'))).toBe(NO_CONNECTION_TEXT);
    expect(failureText(undefined, 'Could not load')).toBe('Could not load');
    expect(failureText({ managedErrorMessage: 'x' })).toBe('x');
  });
});
