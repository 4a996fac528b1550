/*
 * The axios clients run against a local mock server, and the tests compare what arrived there,
 * what the caller got back, and what the store and the alerts hold afterwards. The echo route
 * returns the request's headers; the fail route answers with a chosen status and body, or hangs.
 * Clients, store and alerts are shared between tests, so hooks close alerts, save a known token
 * and empty the request list. JSON clients reject with an error that may carry a text, while
 * storageClient rejects with the text itself or undefined, hence two helpers for catching
 * failures.
 */
import { inspect } from 'node:util';

import type { AxiosInstance } from 'axios';

import * as mockApi from '@test/mockApi';

import { Config } from '@/core/config/Config';
import { Logger } from '@/core/Logger';
import { pendingAlerts, pressAlertButton } from '@/core/platform/alert/standIn';
import { saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import {
  apiV1Client,
  apiV2Client,
  emrClient,
  generalClient,
  secureClient,
  storageClient,
  vedraMwClient,
  vedraVazaClient,
} from './clients';
import { type ManagedError, NO_CONNECTION_TEXT } from './errors';

const api = mockApi.useMockApi();

/**
 * Header names come back in lower case, and one that was not sent reads undefined, which differs
 * from one sent with an empty value.
 */
type Echo = { headers: Record<string, string | undefined> };

/**
 * Lower-case forms of the names a client may put the token in; "ACCESS-TOKEN" and "access-token"
 * are one header here.
 */
const TOKEN_HEADERS = ['auth-token', 'authorization', 'access-token'];

/**
 * Name, client, base path and the token headers expected of it. storageClient is left out because
 * its content type and its failures follow other rules.
 */
const CLIENTS: [string, AxiosInstance, string, string[]][] = [
  ['emrClient', emrClient, '/emr-api', ['auth-token', 'authorization']],
  ['generalClient', generalClient, '/general', ['auth-token']],
  ['apiV2Client', apiV2Client, '/api/v2', ['auth-token', 'access-token']],
  ['vedraVazaClient', vedraVazaClient, '/vedravaza', ['auth-token']],
  ['apiV1Client', apiV1Client, '/api/v1', ['auth-token', 'access-token']],
  ['secureClient', secureClient, '/secure', ['auth-token', 'authorization']],
  ['vedraMwClient', vedraMwClient, '/mw', ['auth-token', 'authorization', 'access-token']],
];
const JSON_CLIENTS = CLIENTS.map(([name, client]) => [name, client] as const);

/**
 * Keeps just the title, message and button labels, so whole alerts can be compared with toEqual.
 */
const alerts = () => pendingAlerts().map(({ title, message, buttons }) => ({ title, message, buttons: buttons.map((b) => b.text) }));

/** Closes every alert with OK; closing "Session Expired" lets the next forced logout happen. */
function closeAlerts() {
  // The loop ends only because each press takes an alert off the pending list.
  while (pendingAlerts().length > 0) pressAlertButton('OK');
}

beforeEach(() => {
  closeAlerts();
  // A forced logout in an earlier test leaves the token empty, so a known one is saved again each
  // time.
  store.dispatch(saveToken('tok-1'));
  // Emptied in place, so the server goes on adding to the same array and at(-1) can only find a
  // request of the current test.
  api.current.state.requests.length = 0;
});

afterEach(() => {
  closeAlerts();
});

/**
 * Turns an expected rejection into a value to inspect. The final throw stands outside the try:
 * inside it, an unexpected success would be caught and returned as if it were the failure. The
 * cast is unchecked, so this suits the JSON clients, which reject with error objects.
 */
async function failureOf(request: Promise<unknown>): Promise<ManagedError> {
  try {
    await request;
  } catch (error) {
    return error as ManagedError;
  }
  throw new Error('the request succeeded');
}

describe('headers', () => {
  it.each(CLIENTS)('%s sends the token in exactly its own headers, to its base URL', async (_name, client, base, headers) => {
    const reply = await client.post<Echo>('/__echo', { a: 1 });
    expect(reply.status).toBe(200);
    const request = api.current.state.requests.at(-1)!;
    expect(request.path).toBe(`${base}/__echo`);
    // All three names are checked, not just the expected ones, so a token in a header too many
    // fails as well: for generalClient "auth-token" must be "tok-1" and the other two undefined.
    for (const header of TOKEN_HEADERS) {
      expect(reply.data.headers[header]).toBe(headers.includes(header) ? 'tok-1' : undefined);
    }
    expect(reply.data.headers['content-type']).toMatch(/^application\/json/);
  });

  it('reads the token when the request is sent, and sends an empty token as the empty text', async () => {
    const first = await apiV2Client.get<Echo>('/__echo');
    // The client already exists and has sent a request, so the new token can only show up if it is
    // read from the store per request.
    store.dispatch(saveToken('tok-2'));
    const second = await apiV2Client.get<Echo>('/__echo');
    store.dispatch(saveToken(''));
    const third = await emrClient.get<Echo>('/__echo');
    expect(first.data.headers['auth-token']).toBe('tok-1');
    expect(second.data.headers['access-token']).toBe('tok-2');
    expect(third.data.headers['auth-token']).toBe('');
    expect(third.data.headers.authorization).toBe('');
  });

  it('sends the middleware admin settings only on vedraMwClient', async () => {
    expect(Config.VEDRA_MW_ADMIN).not.toBe('');
    expect(Config.VEDRA_MW_ADMIN_ID).not.toBe('');
    const mw = await vedraMwClient.get<Echo>('/__echo');
    expect(mw.data.headers.admin).toBe(Config.VEDRA_MW_ADMIN);
    expect(mw.data.headers.adminid).toBe(Config.VEDRA_MW_ADMIN_ID);
    const other = await apiV1Client.get<Echo>('/__echo');
    expect(other.data.headers.admin).toBeUndefined();
    expect(other.data.headers.adminid).toBeUndefined();
  });

  it('never writes the admin settings to the log or the console, also when requests fail', async () => {
    const logged: unknown[][] = [];
    jest.spyOn(Logger, 'log').mockImplementation((...values) => logged.push(values));
    // The console is watched beside Logger, so output that goes round Logger is caught too.
    for (const method of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      jest.spyOn(console, method).mockImplementation((...values: unknown[]) => logged.push(values));
    }
    // Three different ways to fail: a forced logout, a server error with a readable text, and no
    // answer at all. Error objects carry the request's configuration, headers included, so logging
    // one whole would expose the settings.
    await failureOf(vedraMwClient.get('/__fail/401'));
    await failureOf(vedraMwClient.get('/__fail/500'));
    await failureOf(vedraMwClient.get('/__fail/hang', { timeout: 50 }));
    // The default depth of 2 would print nested headers as "[Object]" and hide a setting that had
    // been logged.
    const text = inspect(logged, { depth: 8 });
    expect(text).not.toContain(Config.VEDRA_MW_ADMIN);
    expect(text).not.toContain(Config.VEDRA_MW_ADMIN_ID);
  });

  it('storageClient sends only ACCESS-TOKEN and declares multipart form data, also on reads', async () => {
    const reply = await storageClient.get<Echo>('/__echo');
    expect(api.current.state.requests.at(-1)!.path).toBe('/storage/__echo');
    expect(reply.data.headers['access-token']).toBe('tok-1');
    expect(reply.data.headers['auth-token']).toBeUndefined();
    expect(reply.data.headers.authorization).toBeUndefined();
    // An exact match: a read has no form data, so no boundary is added to the type.
    expect(reply.data.headers['content-type']).toBe('multipart/form-data');
  });

  it('storageClient keeps declaring multipart form data on reads under the adapter the phone uses (XHR)', async () => {
    const sent: { method: string; url: string; headers: Record<string, string>; body: unknown }[] = [];
    // Just what axios' XHR adapter uses of the platform's request object.
    class RecordingXHR {
      readyState = 0;
      status = 0;
      statusText = '';
      responseText = '';
      response: unknown = '';
      responseURL = '';
      timeout = 0;
      withCredentials = false;
      responseType = '';
      /**
       * axios looks for this property with "in" and otherwise falls back to onreadystatechange,
       * which this class never calls; the request would then stay open for good.
       */
      onloadend: (() => void) | null = null;
      onabort: (() => void) | null = null;
      onerror: (() => void) | null = null;
      ontimeout: (() => void) | null = null;
      private request = { method: '', url: '', headers: {} as Record<string, string> };
      open(method: string, url: string) {
        // Opening starts a fresh header record, so what send stores belongs to one request.
        this.request = { method, url, headers: {} };
      }
      setRequestHeader(name: string, value: string) {
        // Lower-cased because header names ignore case and the checks below look them up in lower
        // case.
        this.request.headers[name.toLowerCase()] = value;
      }
      getAllResponseHeaders() {
        return 'content-type: application/json';
      }
      abort() {}
      send(body: unknown) {
        sent.push({ ...this.request, body });
        this.readyState = 4;
        this.status = 200;
        this.responseText = this.response = '[]';
        // Answers in a later turn, as a network would. Status and text are set before this, since
        // axios reads them when onloadend runs.
        setImmediate(() => this.onloadend?.());
      }
    }
    const realXHR = global.XMLHttpRequest;
    global.XMLHttpRequest = RecordingXHR as unknown as typeof XMLHttpRequest;
    try {
      // axios decides at load whether the platform has XHR: a copy loaded now has it.
      let xhrAdapter: unknown;
      // The copy lives in a module registry of its own, so the clients keep the axios they were
      // created with.
      jest.isolateModules(() => {
        xhrAdapter = jest.requireActual<typeof import('axios')>('axios').default.getAdapter('xhr');
      });
      // The adapter is given for this one request, so storageClient's interceptors still run and
      // the other tests keep their usual adapter.
      await storageClient.get('patient_uploads/files/', { adapter: xhrAdapter as never, params: { status: 'CREATED' } });
    } finally {
      // Restored even when the request fails, or later tests would meet the recording class.
      global.XMLHttpRequest = realXHR;
    }
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].headers['content-type']).toBe('multipart/form-data');
    expect(sent[0].headers['access-token']).toBe('tok-1');
    // axios hands null to send for any missing body, so it is the content type check above that
    // depends on the client's interceptor.
    expect(sent[0].body).toBeNull();
  });

  // An address inside a query parameter does not count as the request's own address: the origin
  // check looks at the scheme, host and port of the full URL. The blank and slashes must also
  // survive encoding and decoding.
  it('hands a successful reply over unchanged', async () => {
    const reply = await apiV2Client.get<{ url: string; query: Record<string, string> }>('/__echo', {
      params: { url: 'https://x.test/a b', n: '2' },
    });
    expect(reply.data.url).toBe('https://x.test/a b');
    expect(reply.data.query).toEqual({ url: 'https://x.test/a b', n: '2' });
  });
});

describe('addresses of other origins', () => {
  // The same server under its other name is another origin.
  const otherOrigin = () => api.current.origin.replace('127.0.0.1', 'localhost');
  // storageClient joins in here because the origin check is installed in createClient, which the
  // JSON clients go through as well.
  const ALL_CLIENTS: [string, AxiosInstance, string][] = [
    ...CLIENTS.map(([name, client, base]) => [name, client, base] as [string, AxiosInstance, string]),
    ['storageClient', storageClient, '/storage'],
  ];
  // Both names lead to the same server, so a request that got through would be recorded there,
  // with "localhost" in its Host header.
  const reachedOtherOrigin = () => api.current.state.requests.filter((request) => String(request.headers.host).startsWith('localhost'));

  it.each(ALL_CLIENTS)('%s refuses an absolute address of another origin and sends nothing there', async (_name, client, base) => {
    // The second form has no scheme: axios treats it as absolute and does not put the base URL
    // before it, and originOf gives undefined for it, which never equals the client's origin.
    for (const address of [`${otherOrigin()}${base}/__echo`, `//localhost:${api.current.port}${base}/__echo`, 'https://evil.example/__echo']) {
      // Only some reason is asked for, because the refusal also passes through the response
      // handlers: JSON clients reject with the error, storageClient with a text.
      await expect(client.get(address)).rejects.toBeDefined();
    }
    expect(reachedOtherOrigin()).toEqual([]);
    // An absolute address of its own origin is still its own.
    await expect(client.get(`${api.current.origin}${base}/__echo`)).resolves.toMatchObject({ status: 200 });
  });

  it.each(ALL_CLIENTS)('%s follows no redirect to another origin, and keeps its own', async (_name, client, base) => {
    await expect(client.get('/__redirect', { params: { to: `${otherOrigin()}${base}/__echo` } })).rejects.toBeDefined();
    // The check must hold for status 307 too, which has the client repeat the same method at the
    // new address.
    await expect(client.get('/__redirect', { params: { to: `${otherOrigin()}${base}/__echo`, status: 307 } })).rejects.toBeDefined();
    expect(reachedOtherOrigin()).toEqual([]);
    const own = await client.get<Echo>('/__redirect', { params: { to: `${base}/__echo` } });
    // Which header holds the token differs from client to client, so the value is looked for among
    // all of them.
    expect(Object.values(own.data.headers)).toContain('tok-1');
  });
});

describe('time-outs', () => {
  // Reads the configured defaults instead of waiting; in axios a time-out of 0 means no limit.
  it('gives up after 15000 ms on the JSON clients and waits as long as the platform lets on secureClient and storageClient', () => {
    for (const client of [emrClient, generalClient, apiV2Client, vedraVazaClient, apiV1Client, vedraMwClient]) {
      expect(client.defaults.timeout).toBe(15000);
    }
    expect(secureClient.defaults.timeout).toBe(0);
    expect(storageClient.defaults.timeout).toBe(0);
  });

  // A time-out has no response, and the JSON clients' failure handler acts only on errors that
  // have one. So the error passes through as axios made it, and the doctor stays signed in.
  it('a request that times out fails unchanged: no text, no logout', async () => {
    const error = await failureOf(apiV2Client.get('/__fail/hang', { timeout: 100 }));
    expect(error.code).toBe('ECONNABORTED');
    expect(error.response).toBeUndefined();
    expect(error.managedErrorMessage).toBeUndefined();
    expect(alerts()).toEqual([]);
    expect(store.getState().authResolve.authToken).toBe('tok-1');
  });

  it.each(JSON_CLIENTS)('%s: a request without an answer (nothing listening) carries no text', async (_name, client) => {
    // This base URL differs from the client's own in its port, so the origin check already refuses
    // the request; the failure has no response, as with a server that cannot be reached.
    const error = await failureOf(client.get('/x', { baseURL: 'http://127.0.0.1:1' }));
    expect(error.response).toBeUndefined();
    expect(error.managedErrorMessage).toBeUndefined();
    expect(alerts()).toEqual([]);
  });

  it('a cancelled request carries no text', async () => {
    const controller = new AbortController();
    // Wrapped in failureOf at once, so the rejection has a handler before the abort comes 20 ms
    // later.
    const pending = failureOf(generalClient.get('/__fail/hang', { signal: controller.signal }));
    setTimeout(() => controller.abort(), 20);
    const error = await pending;
    expect(error.code).toBe('ERR_CANCELED');
    expect(error.managedErrorMessage).toBeUndefined();
  });
});

describe('managedErrorMessage', () => {
  // For 4xx and 300 a readable text in the body wins over the general one: 422 with "message"
  // gives the server's words. For 500 and 503 the body is ignored, so the same "message" body
  // gives "Internal Server Error." The "html" and "deep" bodies yield no usable text and fall back
  // to the status line.
  it.each([
    ['400', 'empty', 'Error: 400. Bad Request.'],
    ['404', 'empty', 'Error: 404. Bad Request.'],
    ['422', 'empty', 'Error: 422. Bad Request.'],
    ['422', 'message', 'Mobile number is invalid'],
    ['422', 'records', 'mobileNumber must have 10 digits firstName is required'],
    ['400', 'nested', 'Invalid visit first second  last'],
    ['409', 'text', 'Plain failure text'],
    ['413', 'html', 'Error: 413. Bad Request.'],
    ['400', 'deep', 'Error: 400. Bad Request.'],
    ['429', 'empty', 'Error: 429. Too Many Request.'],
    ['429', 'message', 'Mobile number is invalid'],
    ['300', 'empty', 'Error: 300. Something went wrong.'],
    ['300', 'message', 'Mobile number is invalid'],
    ['500', 'message', 'Error: 500. Internal Server Error.'],
    ['503', 'records', 'Error: 503. Internal Server Error.'],
    ['500', 'empty', 'Error: 500. Internal Server Error.'],
  ])('status %s with a %s body reads "%s"', async (status, body, text) => {
    const error = await failureOf(apiV1Client.get(`/__fail/${status}?body=${body}`));
    expect(error.response?.status).toBe(Number(status));
    expect(error.managedErrorMessage).toBe(text);
    // None of the statuses in the table may start a forced logout.
    expect(alerts()).toEqual([]);
  });

  it.each(JSON_CLIENTS)('%s attaches the text', async (_name, client) => {
    const error = await failureOf(client.get('/__fail/422?body=message'));
    expect(error.managedErrorMessage).toBe('Mobile number is invalid');
  });

  // The expected text joins two server texts with a blank, and the "/secure" in it shows that the
  // base path was applied.
  it('also on other methods, and the unknown path of the mock reads as its server texts', async () => {
    const error = await failureOf(secureClient.delete('/nothing/here'));
    expect(error.managedErrorMessage).toBe('Not Found No mock endpoint for DELETE /secure/nothing/here');
  });
});

describe('forced logout on 401 and 403', () => {
  // The handler requests the logout first and attaches the text afterwards, and neither step
  // replaces the other: the token is gone, yet the caller can still show the reason.
  it('a 401 with a message signs the doctor out and the caller still gets the server text', async () => {
    const error = await failureOf(emrClient.get('/__fail/401?body=message'));
    expect(error.managedErrorMessage).toBe('Mobile number is invalid');
    expect(store.getState().authResolve.authToken).toBe('');
    expect(alerts()).toEqual([{ title: 'Session Expired', message: 'Please Login to continue', buttons: ['OK'] }]);
  });

  it.each([
    ['401', 'Error: 401. Unauthorized access.'],
    ['403', 'Error: 403. Forbidden access.'],
  ])('%s without a body reads "%s"', async (status, text) => {
    const error = await failureOf(vedraMwClient.post(`/__fail/${status}?body=empty`, {}));
    expect(error.managedErrorMessage).toBe(text);
    expect(alerts()).toHaveLength(1);
  });

  it('several failures at once sign out once; the next one after OK signs out again', async () => {
    // failureOf turns each rejection into a value, so Promise.all waits for all four and keeps
    // their order; a bare rejection would end the wait at the first. The failures come from four
    // clients, so the single alert shows that the guard is shared between them.
    const failures = await Promise.all([
      failureOf(apiV2Client.get('/__fail/401')),
      failureOf(apiV1Client.get('/__fail/403?body=empty')),
      failureOf(generalClient.get('/__fail/401?body=records')),
      failureOf(secureClient.get('/__fail/403')),
    ]);
    expect(failures.map((error) => error.managedErrorMessage)).toEqual([
      'Mobile number is invalid',
      'Error: 403. Forbidden access.',
      'mobileNumber must have 10 digits firstName is required',
      'Mobile number is invalid',
    ]);
    expect(alerts()).toHaveLength(1);

    // Pressing OK is what lets the next forced logout through; without it the alert count below
    // would not show a new one.
    closeAlerts();
    await failureOf(emrClient.get('/__fail/401'));
    expect(alerts()).toHaveLength(1);
  });

  // Here the 401 comes from an ordinary endpoint that does not accept the token, not from the fail
  // route.
  it('a real expired session on the clinics list signs the doctor out', async () => {
    store.dispatch(saveToken('not-a-session'));
    const error = await failureOf(apiV2Client.get('/emr/clinics', { params: { ownerID: 'D1001' } }));
    expect(error.managedErrorMessage).toBe('Your session has expired. Please sign in again.');
    expect(alerts()).toHaveLength(1);
  });
});

describe('storageClient failures', () => {
  // Like failureOf but with an unknown result, since storageClient rejects with a plain text or
  // with undefined. An undefined result still means a rejection, because a success throws.
  async function rejectionOf(request: Promise<unknown>): Promise<unknown> {
    try {
      await request;
    } catch (reason) {
      return reason;
    }
    throw new Error('the request succeeded');
  }

  it.each([
    ['500', 'message', 'Error: 500. Internal Server Error.'],
    ['422', 'records', 'mobileNumber must have 10 digits firstName is required'],
    ['404', 'empty', 'Error: 404. Bad Request.'],
  ])('status %s with a %s body fails with the text itself', async (status, body, text) => {
    expect(await rejectionOf(storageClient.get(`/__fail/${status}?body=${body}`))).toBe(text);
    expect(alerts()).toEqual([]);
  });

  // The requests are wrapped in functions because the table is built while tests are being
  // collected, before any hook has run; each request must start inside its own test.
  it.each([
    ['a time-out', () => storageClient.get('/__fail/hang', { timeout: 100 })],
    ['no server', () => storageClient.get('/x', { baseURL: 'http://127.0.0.1:1' })],
  ])('%s fails with the no-connection text', async (_label, send) => {
    expect(await rejectionOf(send())).toBe(NO_CONNECTION_TEXT);
    expect(alerts()).toEqual([]);
  });

  it.each(['401', '403'])('%s signs out and rejects without a text', async (status) => {
    const reason = await rejectionOf(storageClient.get(`/__fail/${status}`));
    // Callers have to cope with a rejection that has no reason: the session alert already tells
    // the doctor, so there is no second text to show.
    expect(reason).toBeUndefined();
    expect(alerts()).toHaveLength(1);
    expect(store.getState().authResolve.authToken).toBe('');
  });

  // The client registers no handler for successes, so the whole axios reply comes through, not
  // just its data.
  it('a success is handed over unchanged', async () => {
    const reply = await storageClient.get<{ method: string }>('/__echo');
    expect(reply.data.method).toBe('GET');
  });
});
