// A whole text that is a web address: optional http(s) scheme, a host (dotted
// labels and a top-level part of two letters or more, or a dotted IPv4), an
// optional port, path segments, a query and a fragment.
const WEB_ADDRESS =
  /^(https?:\/\/)?((?:[a-z\d](?:[a-z\d-]*[a-z\d])?\.)+[a-z]{2,}|(?:\d{1,3}\.){3}\d{1,3})(:\d+)?(\/[-a-z\d%_.~+]*)*(\?[;&a-z\d%_.~+=-]*)?(#[-a-z\d_]*)?$/i;

/** Longer texts are never taken for an address (and never run through the pattern). */
const LONGEST_ADDRESS = 2048;

export const isWebAddress = (text: string): boolean => text.length <= LONGEST_ADDRESS && WEB_ADDRESS.test(text);

/** The address to open: one without a scheme is opened over https. */
export const openableAddress = (text: string): string => (/^https?:\/\//i.test(text) ? text : `https://${text}`);

const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/i;

/** Pictures load over https (only the scheme changes); a server of this machine has no certificate and keeps http. */
export const secureImageAddress = (url: string): string => (LOOPBACK.test(url) ? url : url.replace(/^http:\/\//i, 'https://'));
