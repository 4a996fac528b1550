/*
 * Exercises the hook with the app's HTTP clients against the mock API, and with small hand-made
 * clients where a test must see the path asked for or force a failure. The result is read by
 * position: 0 is the url, 1 fetches a path, 2 is the error text and 3 fetches by visit id. Success
 * writes only the url and failure only the error.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as mockApi from '@test/mockApi';

import { apiV1Client, apiV2Client, storageClient } from '@/core/http/clients';
import { NO_CONNECTION_TEXT } from '@/core/http/errors';
import { pendingAlerts, pressAlertButton } from '@/core/platform/alert/standIn';
import { saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { type HttpClient, usePrescriptionUrl } from './usePrescriptionUrl';

mockApi.useMockApi();

beforeEach(() => {
  store.dispatch(saveToken('tok-1'));
});

afterEach(() => {
  // Answers alerts still open, such as the one the 401 test raises, so they do not count in the
  // next test.
  while (pendingAlerts().length > 0) pressAlertButton('OK');
});

/**
 * The mock answers this path with the given address as url; encoding keeps the address whole
 * inside one query value.
 */
const echo = (url: string) => `/__echo?url=${encodeURIComponent(url)}`;

describe('usePrescriptionUrl', () => {
  it('starts empty, keeps the reply’s url, and a later failure leaves it in place', async () => {
    const { result } = renderHook(() => usePrescriptionUrl(apiV2Client));
    expect([result.current[0], result.current[2]]).toEqual(['', '']);

    await act(() => result.current[1](echo('https://files.test/rx/v_D1001_1.pdf')));
    expect(result.current[0]).toBe('https://files.test/rx/v_D1001_1.pdf');
    expect(result.current[2]).toBe('');

    await act(() => result.current[1]('/__fail/422?body=message'));
    expect(result.current[0]).toBe('https://files.test/rx/v_D1001_1.pdf');
    expect(result.current[2]).toBe('Mobile number is invalid');

    // And a later success leaves the error.
    await act(() => result.current[1](echo('https://files.test/rx/2.pdf')));
    expect([result.current[0], result.current[2]]).toEqual(['https://files.test/rx/2.pdf', 'Mobile number is invalid']);
  });

  // Each row holds a label, a client, a path and the expected text; the third client overrides the
  // base URL so that no answer comes back.
  it.each([
    ['a server error', apiV1Client, '/__fail/500', 'Error: 500. Internal Server Error.'],
    ['the storage client’s own text', storageClient, '/__fail/404?body=empty', 'Error: 404. Bad Request.'],
    [
      'a request without an answer',
      { get: (path: string) => apiV1Client.get(path, { baseURL: 'http://127.0.0.1:1' }) } as HttpClient,
      '/x',
      NO_CONNECTION_TEXT,
    ],
  ])('shows a text for %s', async (_label, client, path, text) => {
    const { result } = renderHook(() => usePrescriptionUrl(client));
    await act(() => result.current[1](path));
    expect(result.current[2]).toBe(text);
  });

  // The path is built inside the hook's try, before client.get is called, so an id refused there
  // ends as an error text with no request sent.
  it.each(['..', '.', ''])('for a visit id %j asks nothing and shows an error', async (visitID) => {
    const asked: string[] = [];
    const client: HttpClient = { get: (path: string) => (asked.push(path), apiV1Client.get(path)) } as HttpClient;
    const { result } = renderHook(() => usePrescriptionUrl(client));
    await act(() => result.current[3](visitID));
    expect(asked).toEqual([]);
    expect(result.current[2]).not.toBe('');
  });

  it('asks for a saved visit’s PDF with the id as one path segment', async () => {
    const asked: string[] = [];
    const client: HttpClient = { get: (path: string) => (asked.push(path), Promise.resolve({ data: { url: 'https://files.test/a.pdf' } })) } as HttpClient;
    const { result } = renderHook(() => usePrescriptionUrl(client));
    await act(() => result.current[3]('v/D1001?1'));
    // The / becomes %2F and the ? becomes %3F, so the id can neither add a path segment nor start
    // a query.
    expect(asked).toEqual(['/medical_data/prescriptions/get_rx_url/v%2FD1001%3F1/']);
    expect(result.current[0]).toBe('https://files.test/a.pdf');
  });

  it('ends the session on a 401 and still shows the text', async () => {
    const { result } = renderHook(() => usePrescriptionUrl(apiV2Client));
    await act(() => result.current[1]('/__fail/401?body=empty'));
    expect(result.current[2]).toBe('Error: 401. Unauthorized access.');
    // The hook itself raises no alert, so this one shows that the client's session handling ran as
    // well.
    expect(pendingAlerts().map((alert) => alert.title)).toEqual(['Session Expired']);
  });

  it('drops the answer of a fetch that a later one superseded', async () => {
    // The 150 ms timeout makes the hanging request fail, so that Promise.all can finish.
    const slow = { get: (path: string) => apiV2Client.get(path, { timeout: 150 }) } as HttpClient;
    const { result } = renderHook(() => usePrescriptionUrl(slow));
    await act(async () => {
      // Both start in the same turn, so the counter stands at 2 before either settles; the timeout
      // of request 1 is then dropped and leaves no error.
      const first = result.current[1]('/__fail/hang');
      const second = result.current[1](echo('https://files.test/rx/new.pdf'));
      await Promise.all([first, second]);
    });
    expect(result.current[0]).toBe('https://files.test/rx/new.pdf');
    expect(result.current[2]).toBe('');
  });
});
