import type { AxiosError } from 'axios';

/** A failed request: axios's error, with the readable text the app shows. */
export type ManagedError = AxiosError & { managedErrorMessage?: string };

export const NO_CONNECTION_TEXT =
  'It seems you have a slow or no internet connection. Please check your internet settings.';

function statusOf(error: unknown): number | undefined {
  const status = (error as ManagedError | undefined)?.response?.status;
  if (status === undefined || status === null) return undefined;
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

function collectTexts(value: unknown, out: string[]): void {
  if (typeof value === 'string') {
    out.push(value, ' ');
  } else if (Array.isArray(value)) {
    for (const item of value) collectTexts(item, out);
  } else if (value && typeof value === 'object') {
    for (const field of Object.values(value)) collectTexts(field, out);
  }
}

/** Every text of the reply body, depth first, joined by blanks. */
export function getServerErrorMessage(error: unknown): string {
  const body = (error as ManagedError | undefined)?.response?.data;
  if (typeof body === 'string') {
    // A bare text body is the server's message itself, unless it is a page
    // (a proxy's error page, say), which the doctor should never see as text.
    const text = body.trim();
    return text.startsWith('<') ? '' : text;
  }
  const out: string[] = [];
  collectTexts(body, out);
  return out.join('').trim();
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
