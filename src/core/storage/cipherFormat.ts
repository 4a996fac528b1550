import { md5 } from '@noble/hashes/legacy.js';

import { utf8Encode } from './bytes';

// OpenSSL's salted format: "Salted__", 8 salt bytes, then AES-256-CBC with key
// and IV from EVP_BytesToKey (MD5, one round), all in Base64. Values written in
// it must keep opening with `openssl enc -d -aes-256-cbc -md md5 -a -A -pass pass:KEY`.
// Every cipher engine shares these pieces, so each writes the same bytes.

export const MAGIC = utf8Encode('Salted__');
export const HEADER_LENGTH = 16;
export const SALT_LENGTH = 8;

export class NotEncipheredError extends Error {
  constructor() {
    super('Not an enciphered value');
    this.name = 'NotEncipheredError';
  }
}

/** EVP_BytesToKey with MD5 and one round: 32 key bytes, then 16 IV bytes. */
export function deriveKeyAndIv(passphrase: string, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const pass = utf8Encode(passphrase);
  const derived = new Uint8Array(48);
  let previous = new Uint8Array(0);
  for (let filled = 0; filled < 48; filled += 16) {
    const input = new Uint8Array(previous.length + pass.length + salt.length);
    input.set(previous, 0);
    input.set(pass, previous.length);
    input.set(salt, previous.length + pass.length);
    previous = md5(input);
    derived.set(previous, filled);
  }
  return { key: derived.subarray(0, 32), iv: derived.subarray(32, 48) };
}

/** "Salted__" and the salt: the first 16 bytes of every value. */
export function header(salt: Uint8Array): Uint8Array {
  if (salt.length !== SALT_LENGTH) throw new Error('The salt is 8 bytes');
  const out = new Uint8Array(HEADER_LENGTH);
  out.set(MAGIC, 0);
  out.set(salt, SALT_LENGTH);
  return out;
}

/**
 * The salt and the ciphertext of a decoded value; throws when the bytes cannot be
 * one (too short, not whole blocks, or no "Salted__" in front).
 */
export function splitSealed(raw: Uint8Array): { salt: Uint8Array; body: Uint8Array } {
  if (raw.length < HEADER_LENGTH + 16 || raw.length % 16 !== 0) throw new NotEncipheredError();
  for (let i = 0; i < MAGIC.length; i++) if (raw[i] !== MAGIC[i]) throw new NotEncipheredError();
  return { salt: raw.subarray(SALT_LENGTH, HEADER_LENGTH), body: raw.subarray(HEADER_LENGTH) };
}

const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The stored text without line breaks or spaces when it is strict Base64 (padded,
 * no stray characters), else undefined. Engines whose own decoders are lenient
 * check with this first, so every engine refuses the same texts.
 */
export function strictBase64(text: string): string | undefined {
  if (STRICT_BASE64.test(text)) return text;
  const compact = text.replace(/\s+/g, '');
  return compact !== text && STRICT_BASE64.test(compact) ? compact : undefined;
}

export const toHex = (bytes: Uint8Array): string => {
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
  return out;
};
