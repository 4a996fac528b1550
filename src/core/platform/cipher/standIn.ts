import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

import { NotEncipheredError, header, splitSealed, strictBase64 } from '@/core/storage/cipherFormat';

import type { PassphraseCipher } from './types';

export type { CipherEngine, PassphraseCipher } from './types';

// Jest and the benchmarks: Node's own AES, digest and codecs.

function keyAndIv(passphrase: string, salt: Uint8Array): { key: Buffer; iv: Buffer } {
  const pass = Buffer.from(passphrase, 'utf8');
  const blocks: Buffer[] = [];
  let previous = Buffer.alloc(0);
  for (let filled = 0; filled < 48; filled += 16) {
    previous = createHash('md5').update(previous).update(pass).update(salt).digest();
    blocks.push(previous);
  }
  const derived = Buffer.concat(blocks);
  return { key: derived.subarray(0, 32), iv: derived.subarray(32, 48) };
}

// Fatal, and a leading byte-order mark stays part of the text, as in the other engines.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export const passphraseCipher: PassphraseCipher = {
  engine: 'node:crypto',
  async seal(text, passphrase, salt) {
    const { key, iv } = keyAndIv(passphrase, salt);
    const cipher = createCipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([header(salt), cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  },
  async open(stored, passphrase) {
    const base64 = strictBase64(stored);
    if (base64 === undefined) throw new NotEncipheredError();
    const { salt, body } = splitSealed(Buffer.from(base64, 'base64'));
    const { key, iv } = keyAndIv(passphrase, salt);
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    return strictUtf8.decode(Buffer.concat([decipher.update(body), decipher.final()]));
  },
};
