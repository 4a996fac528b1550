import type { RandomBytes } from './types';

// The browser and Jest have Web Crypto.
export const randomBytes: RandomBytes = (length) => globalThis.crypto.getRandomValues(new Uint8Array(length));
