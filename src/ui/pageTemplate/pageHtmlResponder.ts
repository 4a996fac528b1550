// No imports: the mock back end's content policy hashes this script too.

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
