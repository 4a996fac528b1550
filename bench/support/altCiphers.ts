import { createCipheriv, randomBytes } from 'node:crypto';

import { cbc } from '@noble/ciphers/aes.js';
import { cbc as webCryptoCbc } from '@noble/ciphers/webcrypto.js';
import { md5 } from '@noble/hashes/legacy.js';

// The app's stored format (OpenSSL "Salted__", AES-256-CBC, EVP_BytesToKey
// with MD5) made other ways, to compare against the app's cipher.

function keyAndIv(passphrase: string, salt: Uint8Array) {
  const pass = new TextEncoder().encode(passphrase);
  const derived = new Uint8Array(48);
  let previous = new Uint8Array(0);
  for (let filled = 0; filled < 48; filled += 16) {
    previous = md5(new Uint8Array([...previous, ...pass, ...salt]));
    derived.set(previous, filled);
  }
  return { key: derived.subarray(0, 32), iv: derived.subarray(32, 48) };
}

const sealedText = (salt: Uint8Array, body: Uint8Array) =>
  Buffer.concat([Buffer.from('Salted__'), Buffer.from(salt), Buffer.from(body)]).toString('base64');

/** Node's native AES (not on the phone). */
export function nodeEncrypt(text: string, passphrase: string): string {
  const salt = randomBytes(8);
  const { key, iv } = keyAndIv(passphrase, salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return sealedText(salt, Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]));
}

/** The app's AES (@noble/ciphers) with the platform's text and Base64 codecs instead of the JavaScript ones. */
export function nobleWithPlatformCodecs(text: string, passphrase: string): string {
  const salt = randomBytes(8);
  const { key, iv } = keyAndIv(passphrase, salt);
  return sealedText(salt, cbc(key, iv).encrypt(new TextEncoder().encode(text)));
}

/** @noble/ciphers over WebCrypto (browsers; Hermes has none). */
export async function webCryptoEncrypt(text: string, passphrase: string): Promise<string> {
  const salt = randomBytes(8);
  const { key, iv } = keyAndIv(passphrase, salt);
  return sealedText(salt, await webCryptoCbc(key, iv).encrypt(new TextEncoder().encode(text)));
}
