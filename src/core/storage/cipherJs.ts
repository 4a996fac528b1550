import { cbc } from '@noble/ciphers/aes.js';

import type { PassphraseCipher } from '@/core/platform/cipher/types';

import { base64Decode, base64Encode, utf8Decode, utf8Encode } from './bytes';
import { HEADER_LENGTH, deriveKeyAndIv, header, splitSealed } from './cipherFormat';

/** The cipher in JavaScript alone, for engines that offer no AES of their own. */
export const javascriptCipher: PassphraseCipher = {
  engine: 'JavaScript',
  async seal(text, passphrase, salt) {
    const { key, iv } = deriveKeyAndIv(passphrase, salt);
    const body = cbc(key, iv).encrypt(utf8Encode(text));
    const out = new Uint8Array(HEADER_LENGTH + body.length);
    out.set(header(salt), 0);
    out.set(body, HEADER_LENGTH);
    return base64Encode(out);
  },
  async open(stored, passphrase) {
    const { salt, body } = splitSealed(base64Decode(stored));
    const { key, iv } = deriveKeyAndIv(passphrase, salt);
    // The strict decoder throws on malformed UTF-8, so a wrong passphrase whose
    // padding happens to check out is still noticed.
    return utf8Decode(cbc(key, iv).decrypt(body));
  },
};
