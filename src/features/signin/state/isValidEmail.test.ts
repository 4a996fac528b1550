/*
 * Holds `isValidEmail` to a regular expression that states the same rule, first on chosen
 * addresses, then on an exhaustive set of short texts and on repeatable random ones. Long texts
 * are judged against fixed answers alone, because the expression would not finish on them.
 */
import { isValidEmail } from './isValidEmail';

// The rule as the server contract states it. Fine on short texts; on long ones
// it backtracks without end, which is why the app does not use it.
const REFERENCE = /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$/;

describe('isValidEmail', () => {
  it.each([
    ['asha.menon@example.com', true],
    ['a@b.co', true],
    ['first_last-9@mail.example.org', true],
    ['dr.a-b_c@clinic-one.co.in', true],
    ['x@y.abc', true],
    ['x@y.abcd', false],
    ['x@y.a', false],
    ['x@localhost', false],
    ['a..b@example.com', false],
    ['a.-b@example.com', false],
    ['.a@example.com', false],
    ['a.@example.com', false],
    ['a@example..com', false],
    ['a@-example.com', false],
    ['a@example.com.', false],
    ['a@example-com', false],
    ['a+tag@example.com', false],
    ['a b@example.com', false],
    [' a@example.com', false],
    ['a@example.com\n', false],
    ['a@b@example.com', false],
    ['@example.com', false],
    ['a@', false],
    ['', false],
    ['ásha@example.com', false],
  ])('%j → %s', (text, expected) => {
    // Both are compared with the table, so a wrong row cannot hide behind two implementations that
    // agree.
    expect(isValidEmail(text)).toBe(expected);
    expect(REFERENCE.test(text)).toBe(expected);
  });

  it('agrees with the reference rule on every short text over word characters and separators', () => {
    // One letter stands for all word characters, which the rule treats alike; that keeps the
    // exhaustive search small.
    const alphabet = ['a', '.', '-', '@'];
    const disagreements: string[] = [];
    const visit = (prefix: string, depth: number) => {
      if (isValidEmail(prefix) !== REFERENCE.test(prefix)) disagreements.push(prefix);
      if (depth === 0) return;
      for (const c of alphabet) visit(prefix + c, depth - 1);
    };
    visit('', 8);
    expect(disagreements).toEqual([]);
  });

  it('agrees with the reference rule on random mixed texts', () => {
    const alphabet = 'ab_9.-@+ Z'.split('');
    let seed = 42;
    const next = () => {
      // A fixed seed makes each run produce the same texts, so a disagreement can be reproduced.
      // The first step gives 1250496027, and 1250496027 % 14 = 11, so the first text has eleven
      // characters.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    const disagreements: string[] = [];
    for (let n = 0; n < 20000; n++) {
      let text = '';
      const length = next() % 14;
      for (let i = 0; i < length; i++) text += alphabet[next() % alphabet.length];
      if (isValidEmail(text) !== REFERENCE.test(text)) disagreements.push(text);
    }
    expect(disagreements).toEqual([]);
  });

  // Texts on which the reference rule would not finish; the answer must still come.
  it.each([
    ['a long run of word characters without "@"', 'a'.repeat(100_000), false],
    ['a long dotted local part ending in a bad character', `${'ab.'.repeat(30_000)}ab!`, false],
    ['a long domain without a final short label', `doctor@${'x'.repeat(100_000)}`, false],
    ['a long address that is valid', `${'a'.repeat(50_000)}@${'b-'.repeat(20_000)}b.com`, true],
  ])('judges %s', (_label, text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
