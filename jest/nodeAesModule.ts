import { createCipheriv, createDecipheriv } from 'node:crypto';

import type { AesModule } from '@/core/platform/cipher/aesModuleCipher';

/**
 * react-native-aes-crypto as its Android side behaves, on Node's AES: hex key
 * and IV, Base64 ciphertext, nothing for an empty text, and lenient UTF-8 on
 * the way back (malformed bytes become replacement characters).
 */
export const nodeAesModule: AesModule = {
  async encrypt(text, key, iv) {
    if (text.length === 0) return null;
    const cipher = createCipheriv('aes-256-cbc', Buffer.from(key, 'hex'), Buffer.from(iv, 'hex'));
    return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
  },
  async decrypt(ciphertext, key, iv) {
    if (ciphertext.length === 0) return null;
    const decipher = createDecipheriv('aes-256-cbc', Buffer.from(key, 'hex'), Buffer.from(iv, 'hex'));
    return Buffer.concat([decipher.update(Buffer.from(ciphertext, 'base64')), decipher.final()]).toString('utf8');
  },
};
