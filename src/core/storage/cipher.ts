import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';

import { Config } from '@/core/config/Config';
import { randomBytes } from '@/core/platform/random';

import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './bytes';

// OpenSSL's salted format: "Salted__", 8 salt bytes, then AES-256-CBC with key
// and IV from EVP_BytesToKey (MD5, one round). Values written here must keep
// opening with `openssl enc -d -aes-256-cbc -md md5 -a -A -pass pass:KEY`.
const MAGIC = utf8Encode('Salted__');

function deriveKeyAndIv(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const derived = new Uint8Array(48);
  let filled = 0;
  let previous = new Uint8Array(0);
  while (filled < 48) {
    const input = new Uint8Array(previous.length + passphrase.length + salt.length);
    input.set(previous, 0);
    input.set(passphrase, previous.length);
    input.set(salt, previous.length + passphrase.length);
    previous = md5(input);
    derived.set(previous.subarray(0, Math.min(previous.length, 48 - filled)), filled);
    filled += previous.length;
  }
  return { key: derived.subarray(0, 32), iv: derived.subarray(32, 48) };
}

export function encryptWithPassphrase(text: string, passphrase: string, salt: Uint8Array = randomBytes(8)): string {
  const { key, iv } = deriveKeyAndIv(utf8Encode(passphrase), salt);
  const sealed = cbc(key, iv).encrypt(utf8Encode(text));
  const out = new Uint8Array(16 + sealed.length);
  out.set(MAGIC, 0);
  out.set(salt, 8);
  out.set(sealed, 16);
  return base64Encode(out);
}

/** Throws when the text is not a value sealed with this passphrase. */
export function decryptWithPassphrase(stored: string, passphrase: string): string {
  const raw = base64Decode(stored);
  if (raw.length < 32 || raw.length % 16 !== 0) throw new Error('Not an enciphered value');
  for (let i = 0; i < 8; i++) if (raw[i] !== MAGIC[i]) throw new Error('Not an enciphered value');
  const { key, iv } = deriveKeyAndIv(utf8Encode(passphrase), raw.subarray(8, 16));
  return utf8Decode(cbc(key, iv).decrypt(raw.subarray(16)));
}

export const encryptData = (text: string): string => encryptWithPassphrase(text, Config.ENCRYPTION_KEY);

export const decryptData = (stored: string): string => decryptWithPassphrase(stored, Config.ENCRYPTION_KEY);
