/*
 * Tables of arguments and expected results pin the exact blanks and initials the two name helpers
 * give, missing values included.
 */
import { getAbbreviation, getUserFullName } from './names';

describe('getUserFullName', () => {
  // Rows list first, last, middle, but the middle name comes out second.
  it.each<[string | undefined | null, string | undefined | null, string | undefined | null, string]>([
    ['Asha', 'Rao', '', 'Asha Rao'],
    ['Asha', 'Rao', 'K', 'Asha K Rao'],
    ['Asha', 'Rao', undefined, 'Asha Rao'],
    ['Asha', undefined, '  ', 'Asha'],
    [undefined, 'Rao', null, 'Rao'],
    ['', '', '', ''],
    [undefined, undefined, undefined, ''],
    [' Asha ', 'Rao', '', ' Asha  Rao'],
  ])('(%p, %p, %p) gives %p', (first, last, middle, full) => {
    expect(getUserFullName(first, last, middle)).toBe(full);
  });
});

describe('getAbbreviation', () => {
  // Just the first piece equal to "Dr." is dropped, so "Dr. Dr. Ravi" still gives "DR".
  it.each([
    ['Dr. Ravi Kumar', 'RK'],
    ['Ravi', 'R'],
    ['ravi kumar sharma', 'RS'],
    ['Dr.', ''],
    ['Dr. Ravi', 'R'],
    ['Ravi Dr. Kumar', 'RK'],
    ['Dr. Dr. Ravi', 'DR'],
    ['Dr Ravi', 'DR'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p gives %p', (name, initials) => {
    expect(getAbbreviation(name)).toBe(initials);
  });
});
