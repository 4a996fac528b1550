import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

// Every pattern here runs in time linear in the text's length. Values that are
// not texts (a missing field) fail every test instead of being read as "undefined".

/**
 * Whether the text is an Indian mobile number of at least `minLength` digits:
 * a digit 6 to 9 followed by `minLength - 1` to 9 more digits.
 */
export function isValidMobileNumber(text: string, minLength = 10): boolean {
  if (!Number.isInteger(minLength) || minLength < 1 || minLength > 10) return false;
  return typeof text === 'string' && new RegExp(`^[6-9]\\d{${minLength - 1},9}$`).test(text);
}

const ALPHANUMERIC = /((^[0-9]+[a-z]+)|(^[a-z]+[0-9]+))+$/i;

/** Digits then letters, or letters then digits (a to z in either case), and nothing else. */
export function isAlphaNumeric(text: string): boolean {
  return typeof text === 'string' && ALPHANUMERIC.test(text);
}

const ALPHABETIC = /^[ A-Za-z]+$/i;

/** Not empty, and only the letters A to Z in either case and blanks. */
export function isAlphabetic(text: string): boolean {
  return typeof text === 'string' && ALPHABETIC.test(text);
}

const DATE_SHAPE = /^\d{2}\/\d{2}\/\d{4}$/;

/** A real calendar date written strictly "DD/MM/YYYY". */
export function isDateFormat(text: string): boolean {
  return typeof text === 'string' && DATE_SHAPE.test(text) && dayjs(text, 'DD/MM/YYYY', true).isValid();
}

/** The first character in upper case and the rest in lower case. */
export function capitalize(text: string): string {
  if (typeof text !== 'string' || text === '') return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** Each word capitalized; runs of blanks are kept as they are. */
export function capitalizeSentence(text: string): string {
  if (typeof text !== 'string') return '';
  return text.toLowerCase().split(' ').map(capitalize).join(' ');
}

/** Whether the text has no characters. */
export function isEmpty(text: string | null | undefined): boolean {
  return !text;
}
