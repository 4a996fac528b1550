import { Config } from '@/core/config/Config';
import { passphraseCipher } from '@/core/platform/cipher';
import { randomBytes } from '@/core/platform/random';

import { SALT_LENGTH } from './cipherFormat';

// AES-256-CBC in OpenSSL's salted format (see cipherFormat.ts), done by the
// platform's own AES where it has one: values written here keep opening with
// `openssl enc -d -aes-256-cbc -md md5 -a -A -pass pass:KEY`.

export function encryptWithPassphrase(text: string, passphrase: string, salt: Uint8Array = randomBytes(SALT_LENGTH)): Promise<string> {
  return passphraseCipher.seal(text, passphrase, salt);
}

/** Rejects when the text is not a value sealed with this passphrase. */
export function decryptWithPassphrase(stored: string, passphrase: string): Promise<string> {
  return passphraseCipher.open(stored, passphrase);
}

export const encryptData = (text: string): Promise<string> => encryptWithPassphrase(text, Config.ENCRYPTION_KEY);

/** Rejects when the stored text is not a value sealed with the app's passphrase. */
export const decryptData = (stored: string): Promise<string> => decryptWithPassphrase(stored, Config.ENCRYPTION_KEY);
