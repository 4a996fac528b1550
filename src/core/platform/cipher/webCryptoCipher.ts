/*
 * Seals and opens passphrase-protected text with the browser's WebCrypto. Both directions derive
 * the key and IV from the passphrase and the salt; sealing puts the salt in the header, and
 * opening reads it back from there.
 */
import { NotEncipheredError, deriveKeyAndIv, header, splitSealed, strictBase64 } from '@/core/storage/cipherFormat';

import { type Base64Codec, binaryFromBytes, bytesFromBinary } from './binaryText';
import type { PassphraseCipher } from './types';

// Fatal, and a leading byte-order mark stays part of the text, as in the other engines.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const utf8 = new TextEncoder();

/** The cipher on the browser's WebCrypto (only in secure contexts: https, localhost). */
export function webCryptoCipher(subtle: SubtleCrypto, base64: Base64Codec): PassphraseCipher {
  // The imported key cannot be exported and allows just the one use named.
  const aesKey = (key: Uint8Array, use: 'encrypt' | 'decrypt') =>
    subtle.importKey('raw', key as Uint8Array<ArrayBuffer>, 'AES-CBC', false, [use]);
  return {
    engine: 'WebCrypto',
    async seal(text, passphrase, salt) {
      const { key, iv } = deriveKeyAndIv(passphrase, salt);
      // WebCrypto adds the PKCS#7 padding itself, so an empty text still gives one 16-byte block.
      const body = await subtle.encrypt({ name: 'AES-CBC', iv: iv as Uint8Array<ArrayBuffer> }, await aesKey(key, 'encrypt'), utf8.encode(text));
      return base64.btoa(binaryFromBytes(header(salt)) + binaryFromBytes(new Uint8Array(body)));
    },
    async open(stored, passphrase) {
      const clean = strictBase64(stored);
      if (clean === undefined) throw new NotEncipheredError();
      const { salt, body } = splitSealed(bytesFromBinary(base64.atob(clean)));
      const { key, iv } = deriveKeyAndIv(passphrase, salt);
      const plain = await subtle.decrypt({ name: 'AES-CBC', iv: iv as Uint8Array<ArrayBuffer> }, await aesKey(key, 'decrypt'), body as Uint8Array<ArrayBuffer>);
      // A wrong passphrase nearly always fails on the padding in `decrypt`; when the padding
      // happens to fit, malformed UTF-8 makes this throw instead.
      return strictUtf8.decode(plain);
    },
  };
}
