import Aes from 'react-native-aes-crypto';

import { type AesModule, aesModuleCipher } from './aesModuleCipher';
import { globalBase64 } from './binaryText';
import { javascriptFallback } from './javascriptFallback';
import type { PassphraseCipher } from './types';

export type { CipherEngine, PassphraseCipher } from './types';

// The package's default export is the native module, absent where it is not
// linked (Expo Go): JavaScript does the AES there.
const native = Aes as unknown as AesModule | undefined;

export const passphraseCipher: PassphraseCipher = native ? aesModuleCipher(native, globalBase64()) : javascriptFallback;
