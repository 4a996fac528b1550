import type { ForgetPageValue, PageStorageHostComponent } from './types';

// The browser build frames pages itself (WebViewScreen.web.tsx); the phone's view is never drawn here.
export { WebPage } from './standIn';
export type * from './types';

/**
 * In the browser the app can reach only the storage of its own origin, which
 * is where it wrote the value for the framed pages of that origin.
 */
export const forgetPageValue: ForgetPageValue = (key) => {
  try {
    globalThis.localStorage?.removeItem(key);
  } catch {
    // Storage refused (private mode): nothing was written there either.
  }
};

export const PageStorageHost: PageStorageHostComponent = () => null;
