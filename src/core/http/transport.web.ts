import type { AxiosRequestConfig } from 'axios';

/**
 * In the browser a redirected request keeps the app's headers, also to
 * another origin, and the page cannot see the hop: with fetch the browser
 * refuses every redirect instead, so the token never leaves its origin.
 */
export const transportSettings: AxiosRequestConfig = { adapter: 'fetch', fetchOptions: { redirect: 'error' } };
