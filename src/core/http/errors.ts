import type { AxiosError } from 'axios';

/** A failed request: axios's error, with the readable text the app shows. */
export type ManagedError = AxiosError & { managedErrorMessage?: string };

export const NO_CONNECTION_TEXT =
  'It seems you have a slow or no internet connection. Please check your internet settings.';

function statusOf(error: unknown): number | undefined {
  const status: unknown = (error as ManagedError | undefined)?.response?.status;
  // A status arrives as a number or a text; anything else is no status.
  if (typeof status !== 'number' && typeof status !== 'string') return undefined;
  const numeric = Number(status);
  return Number.isNaN(numeric) ? undefined : numeric;
}

export function shouldLogoutUser(error: unknown): boolean {
  const status = statusOf(error);
  return status === 401 || status === 403;
}

export function getStatusErrorMessage(error: unknown): string {
  const status = statusOf(error);
  let phrase = ' Something went wrong.';
  if (status === 401) phrase = ' Unauthorized access.';
  else if (status === 403) phrase = ' Forbidden access.';
  else if (status === 429) phrase = ' Too Many Request.';
  else if (status !== undefined && status >= 400 && status <= 499) phrase = ' Bad Request.';
  else if (status !== undefined && status >= 500) phrase = ' Internal Server Error.';
  return `Error: ${status ?? ''}.${phrase}`;
}

/** Texts deeper than this are not the server's message to the doctor. */
export const MAX_SERVER_TEXT_DEPTH = 32;
/** The longest server text shown; longer bodies are cut. */
export const MAX_SERVER_TEXT_LENGTH = 2000;
// Values looked at, so a huge body costs a bounded time.
const MAX_VALUES_WALKED = 20000;

/**
 * Every text of the body, depth first over fields in their order (lists by
 * position), each followed by one blank. Walked with a stack of its own, so a
 * deeply nested body cannot exhaust the call stack, and bounded in depth,
 * values walked and length.
 */
function collectTexts(body: unknown): string {
  let out = '';
  const pending: [unknown, number][] = [[body, 0]];
  for (let walked = 0; pending.length > 0 && walked < MAX_VALUES_WALKED; walked++) {
    const [value, depth] = pending.pop()!;
    if (typeof value === 'string') {
      out += `${value} `;
      if (out.length >= MAX_SERVER_TEXT_LENGTH) break;
    } else if (value && typeof value === 'object' && depth < MAX_SERVER_TEXT_DEPTH) {
      const children: unknown[] = Array.isArray(value) ? value : Object.values(value);
      // Pushed last to first, so the first is taken next.
      for (let i = Math.min(children.length, MAX_VALUES_WALKED) - 1; i >= 0; i--) pending.push([children[i], depth + 1]);
    }
  }
  return out.trim().slice(0, MAX_SERVER_TEXT_LENGTH);
}

/** Every text of the reply body, depth first, joined by blanks. */
export function getServerErrorMessage(error: unknown): string {
  const body = (error as ManagedError | undefined)?.response?.data;
  if (typeof body === 'string') {
    // A bare text body is the server's message itself, unless it is a page
    // (a proxy's error page, say), which the doctor should never see as text.
    const text = body.trim();
    return text.startsWith('<') ? '' : text.slice(0, MAX_SERVER_TEXT_LENGTH);
  }
  return collectTexts(body);
}

export function getErrorMessage(error: unknown): string {
  const status = statusOf(error) ?? 0;
  if (status >= 500) return getStatusErrorMessage(error) || getServerErrorMessage(error);
  return getServerErrorMessage(error) || getStatusErrorMessage(error);
}

/** The text a failed request carries, or the empty text when it has none. */
export function managedMessageOf(error: unknown): string {
  if (typeof error === 'string') return error;
  const text = (error as ManagedError | undefined)?.managedErrorMessage;
  return typeof text === 'string' ? text : '';
}

/** What a screen shows for a failure: its text, or else the no-connection text. */
export function failureText(error: unknown, fallback: string = NO_CONNECTION_TEXT): string {
  return managedMessageOf(error) || fallback;
}
