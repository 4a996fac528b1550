/** Query parameters of a page address, in the object's own key order. */
export type PageParams = Record<string, string | number | boolean>;

/**
 * The text with every lone half of a surrogate pair replaced by U+FFFD, which
 * `encodeURIComponent` would otherwise refuse with an error.
 */
export function wellFormed(text: string): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i++;
      continue;
    }
    out += `${text.slice(start, i)}\uFFFD`;
    start = i + 1;
  }
  return start === 0 ? text : out + text.slice(start);
}

const encodePart = (text: string) => encodeURIComponent(wellFormed(text));

/** `baseUrl`, "?" and the URI-encoded parameters; the "?" stays even with none. */
export function buildPageUrl(baseUrl: string, headers: PageParams): string {
  const query = Object.entries(headers)
    .map(([key, value]) => `${encodePart(key)}=${encodePart(String(value))}`)
    .join('&');
  return `${baseUrl}?${query}`;
}

// The origin rule is the app's one, shared with the HTTP clients.
export { isSameOrigin, originOf, pageOriginOf } from '@/core/helpers/origin';

/** Addresses the web view never loads: inline pictures and blob pages. */
export function isBlockedAddress(address: string): boolean {
  return address.includes('data:image/png;base64,') || address.includes('blob:https');
}
