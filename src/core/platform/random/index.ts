/*
 * Supplies random bytes on the phone through expo-crypto.
 */
import { getRandomBytes } from 'expo-crypto';

import type { RandomBytes } from './types';

/**
 * Synchronous, so callers get the bytes without awaiting.
 */
export const randomBytes: RandomBytes = (length) => getRandomBytes(length);
