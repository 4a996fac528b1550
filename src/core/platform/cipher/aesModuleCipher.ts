import { base64Decode, base64Encode } from '@/core/storage/bytes';
import { HEADER_LENGTH, MAGIC, NotEncipheredError, deriveKeyAndIv, header, splitSealed, strictBase64, toHex } from '@/core/storage/cipherFormat';
import { javascriptCipher } from '@/core/storage/cipherJs';

import { type Base64Codec, binaryFromBytes, bytesFromBinary } from './binaryText';
import type { PassphraseCipher } from './types';

/**
 * What the app uses of react-native-aes-crypto: AES-CBC with PKCS#7 padding over a
 * hex key and IV, the ciphertext in Base64, the text in UTF-8.
 */
export type AesModule = {
  encrypt(text: string, key: string, iv: string, algorithm: 'aes-256-cbc'): Promise<string | null>;
  decrypt(ciphertext: string, key: string, iv: string, algorithm: 'aes-256-cbc'): Promise<string | null>;
};

const MAGIC_TEXT = binaryFromBytes(MAGIC);

/** The header and the ciphertext as the module takes and gives them: with the engine's Base64, else ours. */
function framing(base64: Base64Codec | undefined) {
  if (base64) {
    return {
      join: (head: Uint8Array, body: string) => base64.btoa(binaryFromBytes(head) + base64.atob(body)),
      split(stored: string): { salt: Uint8Array; body: string } {
        const binary = base64.atob(stored);
        if (binary.length < HEADER_LENGTH + 16 || binary.length % 16 !== 0 || !binary.startsWith(MAGIC_TEXT)) {
          throw new NotEncipheredError();
        }
        return { salt: bytesFromBinary(binary.slice(MAGIC.length, HEADER_LENGTH)), body: base64.btoa(binary.slice(HEADER_LENGTH)) };
      },
    };
  }
  return {
    join(head: Uint8Array, body: string) {
      const bytes = base64Decode(body);
      const out = new Uint8Array(head.length + bytes.length);
      out.set(head, 0);
      out.set(bytes, head.length);
      return base64Encode(out);
    },
    split(stored: string): { salt: Uint8Array; body: string } {
      const { salt, body } = splitSealed(base64Decode(stored));
      return { salt, body: base64Encode(body) };
    },
  };
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?:^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const isWellFormed = (text: string): boolean =>
  typeof text.isWellFormed === 'function' ? text.isWellFormed() : !LONE_SURROGATE.test(text);

/**
 * The cipher on the phone's native AES module. Key derivation (three MD5 rounds
 * over a few bytes) and the 16-byte header stay in JavaScript.
 */
export function aesModuleCipher(aes: AesModule, base64: Base64Codec | undefined): PassphraseCipher {
  const frame = framing(base64);
  return {
    engine: 'native module',
    async seal(text, passphrase, salt) {
      // The module's Android side gives nothing for an empty text, and each side
      // writes a lone surrogate its own way; JavaScript writes those few as OpenSSL would.
      if (text === '' || !isWellFormed(text)) return javascriptCipher.seal(text, passphrase, salt);
      const { key, iv } = deriveKeyAndIv(passphrase, salt);
      const body = await aes.encrypt(text, toHex(key), toHex(iv), 'aes-256-cbc');
      if (typeof body !== 'string' || body === '') throw new Error('The native cipher gave no ciphertext');
      return frame.join(header(salt), body);
    },
    async open(stored, passphrase) {
      const clean = strictBase64(stored);
      if (clean === undefined) throw new NotEncipheredError();
      const { salt, body } = frame.split(clean);
      const { key, iv } = deriveKeyAndIv(passphrase, salt);
      const text = await aes.decrypt(body, toHex(key), toHex(iv), 'aes-256-cbc');
      if (typeof text !== 'string') throw new NotEncipheredError();
      // Android turns malformed UTF-8 into replacement characters instead of failing
      // (a wrong passphrase whose padding happened to check out): the strict
      // JavaScript decipher settles those.
      return text.includes('\uFFFD') ? javascriptCipher.open(clean, passphrase) : text;
    },
  };
}
