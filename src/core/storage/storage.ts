import AsyncStorage from '@react-native-async-storage/async-storage';

import { failureSummary, Logger } from '@/core/Logger';

import { decryptData, encryptData } from './cipher';
import { MIGRATION_FLAG_KEY, OWN_FORM_KEY_PREFIXES, PATIENT_WHATSAPP_CONSENT, USER_KEY } from './storageKeys';

/** Writes the text enciphered under the key. Failures are logged and swallowed. */
export async function storeData(key: string, text: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, await encryptData(text));
  } catch (error) {
    Logger.log('storeData failed', key, failureSummary(error));
  }
}

/** Whether the one-time migration has enciphered the store: from then on every value is enciphered. */
async function isMarkedEnciphered(): Promise<boolean> {
  try {
    const flag = await AsyncStorage.getItem(MIGRATION_FLAG_KEY);
    return flag !== null && flag !== '';
  } catch {
    return false;
  }
}

async function decipherOrRaw(key: string, stored: string): Promise<string | undefined> {
  try {
    return await decryptData(stored);
  } catch {
    // Values from before the migration are plain text. Once it has run, a value
    // that does not decipher was tampered with, cut short or sealed with another
    // passphrase, and counts as absent (a token read as it stands would be sent).
    if (key !== MIGRATION_FLAG_KEY && (await isMarkedEnciphered())) return undefined;
    return stored;
  }
}

/**
 * The deciphered value under the key; undefined when the key is absent, the
 * empty text when the read fails. A value that does not decipher is the raw
 * text before the migration has run and absent after.
 */
export async function getStoredData(key: string): Promise<string | undefined> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(key);
  } catch (error) {
    Logger.log('getStoredData failed', key, failureSummary(error));
    return '';
  }
  if (stored === null) return undefined;
  return decipherOrRaw(key, stored);
}

/** Removes what belongs to the signed-in doctor; flags of the installation stay. */
export function clearAsyncStorage(): void {
  for (const key of [USER_KEY, PATIENT_WHATSAPP_CONSENT]) {
    AsyncStorage.removeItem(key).catch((error: unknown) => Logger.log('clearAsyncStorage failed', key, failureSummary(error)));
  }
}

async function isEnciphered(stored: string): Promise<boolean> {
  try {
    await decryptData(stored);
    return true;
  } catch {
    return false;
  }
}

async function migrateOnce(): Promise<void> {
  try {
    const done = await getStoredData(MIGRATION_FLAG_KEY);
    if (done) return;
    const keys = await AsyncStorage.getAllKeys();
    const entries = await AsyncStorage.multiGet(keys);
    // A pass that failed halfway has already enciphered some values: leave those,
    // and the visit cache and documents, which keep a stored form of their own.
    const candidates = entries.filter(
      (entry): entry is [string, string] => entry[1] !== null && !OWN_FORM_KEY_PREFIXES.some((prefix) => entry[0].startsWith(prefix)),
    );
    const enciphered = await Promise.all(candidates.map(([, value]) => isEnciphered(value)));
    const plain = candidates.filter((_entry, i) => !enciphered[i]);
    await Promise.all(plain.map(async ([key, value]) => AsyncStorage.setItem(key, await encryptData(value))));
    await AsyncStorage.setItem(MIGRATION_FLAG_KEY, await encryptData(JSON.stringify(true)));
  } catch (error) {
    Logger.log('encryptExistingData failed', failureSummary(error));
  }
}

let migration: Promise<void> | undefined;

/**
 * Enciphers values that earlier versions stored in plain text, once per
 * installation. Calls made while a pass runs wait for that pass.
 */
export function encryptExistingData(): Promise<void> {
  if (!migration) {
    migration = migrateOnce().finally(() => {
      migration = undefined;
    });
  }
  return migration;
}

type ConsentMap = Record<string, boolean>;

// Consent changes read the map only after the previous change was written.
let consentChain: Promise<void> = Promise.resolve();

export function saveDismissWhatsAppPatientID(patientID: string): Promise<void> {
  consentChain = consentChain.then(async () => {
    try {
      const text = await getStoredData(PATIENT_WHATSAPP_CONSENT);
      // A failed read gives the empty text, which does not parse: the stored
      // entries are then kept rather than replaced by this one alone.
      const parsed: unknown = text === undefined ? {} : JSON.parse(text);
      const map: ConsentMap = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as ConsentMap) : {};
      map[patientID] = true;
      await storeData(PATIENT_WHATSAPP_CONSENT, JSON.stringify(map));
    } catch (error) {
      Logger.log('saveDismissWhatsAppPatientID failed', failureSummary(error));
    }
  });
  return consentChain;
}

export async function isPatientDismissWhatAppConsentBox(patientID: string): Promise<boolean> {
  try {
    await consentChain;
    const text = await getStoredData(PATIENT_WHATSAPP_CONSENT);
    if (text === undefined) return false;
    // A failed read (the empty text) fails to parse, like a broken map.
    const map = JSON.parse(text) as ConsentMap | null;
    return map?.[patientID] === true;
  } catch {
    // A broken map hides the card.
    return true;
  }
}
