/** Who does the AES: the phone's native module, the browser, Node, or JavaScript alone. */
export type CipherEngine = 'native module' | 'WebCrypto' | 'node:crypto' | 'JavaScript';

/**
 * AES-256-CBC in OpenSSL's salted passphrase format (Base64 of "Salted__", the
 * salt and the ciphertext; key and IV from EVP_BytesToKey with MD5). Every
 * engine reads what every other writes.
 */
export type PassphraseCipher = {
  readonly engine: CipherEngine;
  /** The stored text of `text` sealed with the passphrase and the 8 salt bytes. */
  seal(text: string, passphrase: string, salt: Uint8Array): Promise<string>;
  /** The text sealed in `stored`; rejects when it is not a value sealed with this passphrase. */
  open(stored: string, passphrase: string): Promise<string>;
};
