/*
 * Checks the rules that decide which address is opened, which pages count as the base address's
 * own, and what the token script does inside a page. The address and origin cases are tables of
 * input and expected result. The script cases run the built text against a small fake page and
 * look at what it stored, posted and alerted.
 */
import { buildPageUrl, isBlockedAddress, isSameOrigin, originOf } from './pageAddress';
import { ACCESS_TOKEN_KEY, buildTokenScript } from './tokenScript';

const BASE = 'https://emr.example.com/practice/settings';

describe('page address', () => {
  it.each([
    [{ source: 'webEmr', isWebView: true }, `${BASE}?source=webEmr&isWebView=true`],
    [{}, `${BASE}?`],
    [{ 'a b': 'x&y', n: 3, empty: '' }, `${BASE}?a%20b=x%26y&n=3&empty=`],
    [{ q: 'é/?=' }, `${BASE}?q=%C3%A9%2F%3F%3D`],
    // A lone half of a surrogate pair cannot be encoded: it becomes U+FFFD; a whole pair stays.
    [{ name: 'A\uD800B', ['k\uDC00']: '\uD83D\uDE00' }, `${BASE}?name=A%EF%BF%BDB&k%EF%BF%BD=%F0%9F%98%80`],
    [{ tail: 'x\uDBFF', lead: '\uDFFFy' }, `${BASE}?tail=x%EF%BF%BD&lead=%EF%BF%BDy`],
  ])('writes %j in key order, URI-encoded', (headers, address) => {
    expect(buildPageUrl(BASE, headers)).toBe(address);
  });
});

describe('origin rule', () => {
  // Scheme, host and port must all agree, while path and query do not count. Upper case in the
  // host and a written-out 443 make no difference for https. Text before an @ is user information
  // and not the host, and in an https address a backslash ends the host as a slash does.
  it.each([
    ['https://emr.example.com/other/page?x=1', true],
    ['https://EMR.example.com:443/', true],
    ['https://emr.example.com', true],
    ['http://emr.example.com/practice/settings', false],
    ['https://emr.example.com:8443/practice/settings', false],
    ['https://emr.example.com.evil.test/practice/settings', false],
    ['https://evil.test/?next=https://emr.example.com/', false],
    ['https://emr.example.com@evil.test/', false],
    ['https://evil.test\\@emr.example.com/', false],
    ['data:text/html,<p>hi</p>', false],
    ['about:blank', false],
    ['', false],
    [undefined, false],
  ])('%s is of the base origin: %s', (address, same) => {
    expect(isSameOrigin(address, BASE)).toBe(same);
  });

  it('reads scheme, host and port with the default ports filled in', () => {
    expect(originOf('http://127.0.0.1:4310/webapp/practice.html')).toBe('http://127.0.0.1:4310');
    expect(originOf('http://localhost/x')).toBe('http://localhost:80');
    expect(originOf('https://[::1]:8443/x')).toBe('https://[::1]:8443');
    expect(originOf('file:///data/page.html')).toBeUndefined();
  });

  // Both sides have no origin here, and two undefined values would compare as equal, so the rule
  // has to refuse them before comparing.
  it('an address without an origin takes nothing, even against itself', () => {
    expect(isSameOrigin('about:blank', 'about:blank')).toBe(false);
  });

  // The marker is searched for in the whole address, so an inline picture in the query of an
  // ordinary https page blocks it too.
  it.each([
    ['https://emr.example.com/card?img=data:image/png;base64,AAAA', true],
    ['blob:https://emr.example.com/1234', true],
    ['https://emr.example.com/page', false],
  ])('%s is never loaded: %s', (address, blocked) => {
    expect(isBlockedAddress(address)).toBe(blocked);
  });
});

describe('token script', () => {
  const BASE = 'https://emr.example.com/practice/settings';
  // Runs the script with window and alert as parameters, which hide the globals of those names, so
  // its effects land in the two lists and the given storage. The origin is what the fake page
  // reports as its current one.
  function runInPage(script: string, storage: { setItem: (key: string, value: string) => void }, origin = 'https://emr.example.com') {
    const posted: string[] = [];
    const alerts: unknown[] = [];
    const page = { location: { origin }, localStorage: storage, ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
    const result: unknown = new Function('window', 'alert', script)(page, (text: unknown) => alerts.push(text));
    return { posted, alerts, result };
  }

  it.each([
    ['a plain token', 'mock-session-D1001'],
    ['quotes and backslashes', `a"b'c\\d`],
    ['a closing script tag', 'x</script><script>alert(1)</script>'],
    ['line separators', 'a\u2028b\u2029c\nd'],
  ])('stores %s exactly and asks for the reload', (_name, token) => {
    const stored: Record<string, string> = {};
    const script = buildTokenScript(token, BASE);
    // The script text must hold neither a closing script tag nor raw line separators, yet the
    // stored value below equals the token exactly, so such characters have to be escaped and not
    // removed.
    expect(script).not.toMatch(/<\/script/i);
    expect(script).not.toMatch(/[\u2028\u2029]/);
    const { posted, alerts } = runInPage(script, { setItem: (key, value) => (stored[key] = value) });
    expect(stored).toEqual({ [ACCESS_TOKEN_KEY]: token });
    expect(posted.map((text) => JSON.parse(text) as unknown)).toEqual([{ request: 'reload' }]);
    expect(alerts).toEqual([]);
  });

  // The reload request must come only after a successful write: when setItem throws, the error's
  // message is alerted and nothing is posted.
  it('shows the reason in a page alert when the page refuses the storage', () => {
    const { posted, alerts } = runInPage(buildTokenScript('t', BASE), {
      setItem: () => {
        throw new Error('Storage is disabled');
      },
    });
    expect(alerts).toEqual(['Storage is disabled']);
    expect(posted).toEqual([]);
  });

  // The page can move on between the load end and the moment the script runs, so the script checks
  // the origin itself. In the second row the base address has :443 while the page's origin leaves
  // it out, and they must still match. On a mismatch it does nothing, without an alert.
  it.each([
    ['a page of the base origin', 'https://emr.example.com/x', 'https://emr.example.com', true],
    ['the base origin with its default port written out', 'https://emr.example.com:443/x', 'https://emr.example.com', true],
    ['a base address on its own port', 'http://127.0.0.1:4000/p', 'http://127.0.0.1:4000', true],
    ['a page that has moved to another origin meanwhile', 'https://emr.example.com/x', 'https://evil.example.net', false],
    ['another port of the same host', 'http://127.0.0.1:4000/p', 'http://127.0.0.1:4001', false],
  ])('writes the token only while the page is of the base origin: %s', (_label, base, pageOrigin, writes) => {
    const stored: Record<string, string> = {};
    const { posted, alerts } = runInPage(buildTokenScript('tok', base), { setItem: (key, value) => (stored[key] = value) }, pageOrigin);
    expect(stored).toEqual(writes ? { [ACCESS_TOKEN_KEY]: 'tok' } : {});
    expect(posted).toHaveLength(writes ? 1 : 0);
    expect(alerts).toEqual([]);
  });
});
