import { Config } from '@/core/config/Config';
import { pageOriginOf } from '@/core/helpers/origin';

/**
 * The origin a page template is shown under: the records service that
 * supplies the templates. The page is posted to, and heard from, only there.
 */
export function templateOrigin(): string {
  return pageOriginOf(Config.API_URL_V2) ?? 'about:blank';
}

/**
 * Run in the page: posts the payload to the page itself. The JSON text goes
 * in as script source (an object literal), so the page receives the object.
 */
export function postPayloadScript(payloadText: string, targetOrigin: string): string {
  return `window.postMessage(${payloadText || '{}'}, ${JSON.stringify(targetOrigin)}); true;`;
}

/** Run in the page: hands its whole document to the app. */
export const PAGE_HTML_SCRIPT = 'window.ReactNativeWebView.postMessage(document.documentElement.outerHTML); true;';

// The browser's framed page has no script bridge: this script, put first into
// the page, answers the app's request for the document (without itself) and
// keeps the request from the page's own message listeners.
export const PAGE_HTML_REQUEST = 'vedra:page-html';
export const PAGE_HTML_REPLY = 'vedra:page-html-reply';
export const PAGE_HTML_RESPONDER = `(function () {
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (!data || data.type !== '${PAGE_HTML_REQUEST}' || event.source !== window.parent) return;
    event.stopImmediatePropagation();
    var root = document.documentElement.cloneNode(true);
    var own = root.querySelector('script[data-page-html-responder]');
    if (own && own.parentNode) own.parentNode.removeChild(own);
    event.source.postMessage({ type: '${PAGE_HTML_REPLY}', id: data.id, html: root.outerHTML }, event.origin);
  });
})();`;

/** The template with the responder as its first script. */
export function withPageHtmlResponder(html: string): string {
  const script = `<script data-page-html-responder>${PAGE_HTML_RESPONDER}</script>`;
  const head = /<head[^>]*>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + script + html.slice(head.index + head[0].length);
  return script + html;
}
