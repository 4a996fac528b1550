import { DEFAULT_MOCK_PORT } from './baseUrlLayout';

// The browser build is served by the mock back end itself, so by default every
// service lives on the page's own origin.
export function defaultOrigin(): string {
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return `http://127.0.0.1:${DEFAULT_MOCK_PORT}`;
}
