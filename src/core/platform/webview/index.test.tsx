/*
 * Tests both variants of forgetPageValue: the phone's, which queues removals that PageStorageHost
 * works off in hidden web views, and the browser's, which removes the key directly. The phone test
 * reads the mocked web views' props through pages() and plays each page's report by calling its
 * onMessage. The queue is module state that outlives a render, and the test ends with it drained.
 */
import { act, render, screen } from '@testing-library/react-native';

import { forgetPageValue as forgetInBrowser } from './index.web';

// The phone's variant (the linter resolves './index' to the browser's).
const { forgetPageValue, PageStorageHost } = jest.requireActual<typeof import('./index')>('./index');

type PageProps = { source: { html: string; baseUrl: string }; onMessage: () => void; domStorageEnabled?: boolean };

// The system web view draws nothing under Jest; its props are what the phone would load.
jest.mock('react-native-webview', () => {
  // Jest hoists the mock above the imports, so the factory requires View itself.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: PageProps) => <MockView testID="hidden_page" {...(props as object)} /> };
});

const pages = () => screen.queryAllByTestId('hidden_page').map((page) => page.props as PageProps);

describe("removing a value from the pages' storage", () => {
  it('on the phone loads one blank page per origin that removes the key, and drops each when it reports back', () => {
    render(<PageStorageHost />);
    expect(pages()).toEqual([]);
    // The first origin is given twice; three entries make two pages.
    act(() => forgetPageValue('vedra/webEMR/accessToken', ['https://a.example:443', 'https://b.example:8443', 'https://a.example:443']));
    expect(pages().map((page) => page.source.baseUrl)).toEqual(['https://a.example:443/', 'https://b.example:8443/']);
    for (const page of pages()) {
      expect(page.source.html).toContain('window.localStorage.removeItem("vedra/webEMR/accessToken")');
      expect(page.domStorageEnabled).toBe(true);
    }
    act(() => pages()[0].onMessage());
    expect(pages().map((page) => page.source.baseUrl)).toEqual(['https://b.example:8443/']);
    // Index 0 is now the second origin, as the first page is gone.
    act(() => pages()[0].onMessage());
    expect(pages()).toEqual([]);
  });

  it('in the browser removes it from the app origin’s own storage', () => {
    const values = new Map([['vedra/webEMR/accessToken', 'tok'], ['token', 'kept']]);
    const storage = { removeItem: (key: string) => values.delete(key) };
    // Without configurable the finally block could not delete the property again.
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    try {
      forgetInBrowser('vedra/webEMR/accessToken', ['http://127.0.0.1:4000']);
    } finally {
      delete (globalThis as { localStorage?: unknown }).localStorage;
    }
    expect([...values.keys()]).toEqual(['token']);
  });
});
