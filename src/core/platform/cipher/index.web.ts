import { globalBase64 } from './binaryText';
import { javascriptFallback } from './javascriptFallback';
import type { PassphraseCipher } from './types';
import { webCryptoCipher } from './webCryptoCipher';

export type { CipherEngine, PassphraseCipher } from './types';

// WebCrypto exists only in secure contexts (https, localhost); a page served
// over plain http elsewhere has JavaScript do the AES.
const subtle = globalThis.crypto?.subtle as SubtleCrypto | undefined;
const base64 = globalBase64();

export const passphraseCipher: PassphraseCipher = subtle && base64 ? webCryptoCipher(subtle, base64) : javascriptFallback;
