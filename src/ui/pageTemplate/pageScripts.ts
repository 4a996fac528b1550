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

export { PAGE_HTML_REPLY, PAGE_HTML_REQUEST, PAGE_HTML_RESPONDER, withPageHtmlResponder } from './pageHtmlResponder';
