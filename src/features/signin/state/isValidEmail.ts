// The sign-in e-mail rule, checked in one pass: a local part and a domain of
// word characters (ASCII letters, digits, "_") split by single "." or "-",
// each beginning and ending with a word character, and a domain whose last
// separator is "." followed by two or three word characters. A regular
// expression with nested repetition would backtrack for seconds on long input.

const DOT = 46;
const HYPHEN = 45;

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

/**
 * Position of the last separator in text[from, to) when that range is word
 * runs joined by single separators (-1 when it has none); undefined when it is
 * not of that form.
 */
function lastSeparatorOfWordRuns(text: string, from: number, to: number): number | undefined {
  if (from >= to) return undefined;
  let lastSeparator = -1;
  let previousWasWord = false;
  for (let i = from; i < to; i++) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
      previousWasWord = true;
    } else if ((code === DOT || code === HYPHEN) && previousWasWord) {
      previousWasWord = false;
      lastSeparator = i;
    } else {
      return undefined;
    }
  }
  return previousWasWord ? lastSeparator : undefined;
}

export function isValidEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0) return false;
  if (lastSeparatorOfWordRuns(text, 0, at) === undefined) return false;
  const lastSeparator = lastSeparatorOfWordRuns(text, at + 1, text.length);
  if (lastSeparator === undefined || lastSeparator < 0) return false;
  const lastLabelLength = text.length - lastSeparator - 1;
  return text.charCodeAt(lastSeparator) === DOT && lastLabelLength >= 2 && lastLabelLength <= 3;
}
