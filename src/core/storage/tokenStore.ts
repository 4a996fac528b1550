/*
 * Keeps the session token under one key of the enciphered storage; storing it is followed by a
 * read of the same key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { failureSummary, Logger } from '@/core/Logger';

import { getStoredData, storeData } from './storage';
import { TOKEN_KEY } from './storageKeys';

/**
 * storeData swallows a failed write, so the result is what storage holds afterwards, which may be
 * an older value.
 */
export async function storeKey(key: string, value: string): Promise<string | undefined> {
  await storeData(key, value);
  return getKey(key);
}

export const getKey = (key: string): Promise<string | undefined> => getStoredData(key);

export const storeToken = (token: string): Promise<string | undefined> => storeKey(TOKEN_KEY, token);

export const getToken = (): Promise<string | undefined> => getKey(TOKEN_KEY);

export async function clearToken(): Promise<void> {
  try {
    await AsyncStorage.removeItem(TOKEN_KEY);
  } catch (error) {
    Logger.log('clearToken failed', failureSummary(error));
  }
}
