import { createCipheriv, createDecipheriv } from 'node:crypto';

import { NotEncipheredError, deriveKeyAndIv, header, splitSealed, strictBase64 } from '@/core/storage/cipherFormat';

import type { PassphraseCipher } from './types';

export type { CipherEngine, PassphraseCipher } from './types';

// Jest and the benchmarks: Node's own AES and codecs, with the key derivation in
// JavaScript as on the phone.

// Fatal, and a leading byte-order mark stays part of the text, as in the other engines.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export const passphraseCipher: PassphraseCipher = {
  engine: 'node:crypto',
  async seal(text, passphrase, salt) {
    const { key, iv } = deriveKeyAndIv(passphrase, salt);
    const cipher = createCipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([header(salt), cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  },
  async open(stored, passphrase) {
    const base64 = strictBase64(stored);
    if (base64 === undefined) throw new NotEncipheredError();
    const { salt, body } = splitSealed(Buffer.from(base64, 'base64'));
    const { key, iv } = deriveKeyAndIv(passphrase, salt);
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    return strictUtf8.decode(Buffer.concat([decipher.update(body), decipher.final()]));
  },
};
