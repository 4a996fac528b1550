import { ACCESS_TOKEN_KEY } from '@/core/session/pageTokens';

import { pageOriginOf } from './pageAddress';

export { ACCESS_TOKEN_KEY };

/**
 * A value as a JavaScript literal that is safe wherever it lands in a page:
 * JSON text, with "<" (so no "</script>") and the two line separators that
 * older engines take as line ends escaped.
 */
export function scriptLiteral(value: unknown): string {
  return (JSON.stringify(value) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * Run in a page of the practice origin once it has loaded: stores the token
 * and asks the app for the one reload; a page that refuses shows why. The
 * script checks the page's origin again when it runs, since the page may have
 * moved elsewhere after the load was reported.
 */
export function buildTokenScript(token: string, baseUrl: string): string {
  return `(function () {
  if (window.location.origin !== ${scriptLiteral(pageOriginOf(baseUrl) ?? null)}) return;
  try {
    window.localStorage.setItem(${scriptLiteral(ACCESS_TOKEN_KEY)}, ${scriptLiteral(token)});
    window.ReactNativeWebView.postMessage(JSON.stringify({ request: 'reload' }));
  } catch (error) {
    alert(error && error.message);
  }
})();
true;`;
}
