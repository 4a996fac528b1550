import type { PassphraseCipher } from './types';

const load = () => import('@/core/storage/cipherJs').then((m) => m.javascriptCipher);

/**
 * The JavaScript cipher, its code loaded on first use: only engines without an
 * AES of their own (an http page, Expo Go) ever need it, and the others do not
 * carry it at start-up.
 */
export const javascriptFallback: PassphraseCipher = {
  engine: 'JavaScript',
  seal: async (text, passphrase, salt) => (await load()).seal(text, passphrase, salt),
  open: async (stored, passphrase) => (await load()).open(stored, passphrase),
};
