/*
 * Tables of sample texts fix where each text check and shaping helper draws its line, mostly with
 * near misses beside valid values. Two further tests cover what the tables cannot: values that are
 * not texts at all, and very long texts that must be rejected quickly.
 */
import {
  capitalize,
  capitalizeSentence,
  isAlphabetic,
  isAlphaNumeric,
  isDateFormat,
  isEmpty,
  isValidMobileNumber,
} from './textTests';

describe('isValidMobileNumber', () => {
  // With a minimum of 6 the pattern takes 6 to 10 digits, so "7845012345" passes and eleven digits
  // fail. Minimums of 0, 11 and 6.5 are refused before a pattern is built; 11 would ask for "10 to
  // 9" more digits, which is a syntax error.
  it.each([
    ['9845012345', 10, true],
    ['5845012345', 10, false],
    ['98450123456', 10, false],
    ['984501234', 10, false],
    ['784501', 6, true],
    ['78450', 6, false],
    ['7845012345', 6, true],
    ['78450123456', 6, false],
    ['6', 1, true],
    ['98450 12345', 10, false],
    ['+919845012345', 10, false],
    ['984501234a', 10, false],
    ['9845012345', 0, false],
    ['9845012345', 11, false],
    ['9845012345', 6.5, false],
  ])('%p with at least %p digits: %p', (text, n, valid) => {
    expect(isValidMobileNumber(text, n)).toBe(valid);
  });

  it('asks for ten digits when no length is given', () => {
    expect(isValidMobileNumber('9845012345')).toBe(true);
    expect(isValidMobileNumber('984501')).toBe(false);
  });
});

describe('isAlphaNumeric, isAlphabetic', () => {
  // One change between letters and digits is allowed: "abc123abc" has two and fails.
  it.each([
    ['abc123', true],
    ['123abc', true],
    ['ABC123', true],
    ['aB9', true],
    ['abc123abc', false],
    ['123abc123', false],
    ['abc', false],
    ['123', false],
    ['abc 123', false],
    ['', false],
  ])('isAlphaNumeric(%p) is %p', (text, expected) => {
    expect(isAlphaNumeric(text)).toBe(expected);
  });

  it.each([
    ['Asha Rao', true],
    ['ASHA', true],
    ['  ', true],
    ['Asha1', false],
    ['Asha-Rao', false],
    ['Ásha', false],
    ['', false],
  ])('isAlphabetic(%p) is %p', (text, expected) => {
    expect(isAlphabetic(text)).toBe(expected);
  });

  it('fails every test for a value that is not a text', () => {
    // The cast gets past the parameter type. Without the type check in the helpers, the pattern
    // would see the word "undefined", which is all letters and would pass isAlphabetic.
    const missing = undefined as unknown as string;
    expect([isAlphabetic(missing), isAlphaNumeric(missing), isValidMobileNumber(missing, 6), isDateFormat(missing)]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('finishes on long texts that almost match', () => {
    // Would run for a very long time with a pattern that backtracks badly.
    const long = 'a'.repeat(50_000);
    expect(isAlphaNumeric(`${long}1${long}`)).toBe(false);
    expect(isAlphaNumeric(`${'1'.repeat(50_000)}${long}1`)).toBe(false);
    expect(isAlphabetic(`${' a'.repeat(50_000)}1`)).toBe(false);
    expect(isValidMobileNumber(`9${'1'.repeat(100_000)}`, 6)).toBe(false);
    expect(isDateFormat(`01/01/${'2'.repeat(100_000)}`)).toBe(false);
  });
});

describe('isDateFormat', () => {
  // "29/02/2023" and "31/04/2024" have the right shape, so it is the strict parse that turns them
  // down.
  it.each([
    ['29/02/2024', true],
    ['31/12/1999', true],
    ['01/01/1900', true],
    ['29/02/2023', false],
    ['31/04/2024', false],
    ['1/02/2024', false],
    ['01/2/2024', false],
    ['01/02/24', false],
    ['2024/02/01', false],
    ['01-02-2024', false],
    ['00/01/2024', false],
    ['01/13/2024', false],
    [' 01/02/2024', false],
    ['', false],
  ])('%p: %p', (text, valid) => {
    expect(isDateFormat(text)).toBe(valid);
  });
});

describe('text shaping', () => {
  it.each([
    ['fever', 'Fever'],
    ['FEVER', 'Fever'],
    ['hIGH fever', 'High fever'],
    ['f', 'F'],
    ['', ''],
  ])('capitalize(%p) is %p', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });

  // Two blanks in a row split into an empty piece, which capitalize returns as empty, so joining
  // restores both blanks.
  it.each([
    ['high fever', 'High Fever'],
    ['HIGH  FEVER', 'High  Fever'],
    [' leading', ' Leading'],
    ['', ''],
  ])('capitalizeSentence(%p) is %p', (text, expected) => {
    expect(capitalizeSentence(text)).toBe(expected);
  });

  it.each([
    ['', true],
    [' ', false],
    ['a', false],
    [undefined, true],
  ])('isEmpty(%p) is %p', (text, expected) => {
    expect(isEmpty(text)).toBe(expected);
  });
});
