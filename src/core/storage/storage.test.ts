/*
 * Runs the storage functions against an AsyncStorage emptied before each test: reading back,
 * logout, the one-time migration and the WhatsApp consent map. Plain or damaged values are planted
 * directly through AsyncStorage, past storeData. The migration flag decides what an undecipherable
 * value reads as, so whether a test plants it shapes the result. Failures are staged with
 * mockRejectedValueOnce, which fails the next call alone, so each is set right before the call it
 * should hit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Config } from '@/core/config/Config';

import { decryptData, encryptData, encryptWithPassphrase } from './cipher';
import {
  clearAsyncStorage,
  encryptExistingData,
  getStoredData,
  isPatientDismissWhatAppConsentBox,
  saveDismissWhatsAppPatientID,
  storeData,
} from './storage';
import {
  CONTACT_SYNC_KEY,
  MIGRATION_FLAG_KEY,
  ONBOARDING_SHOWN,
  PATIENT_WHATSAPP_CONSENT,
  STATIC_URL_LIST,
  USER_KEY,
  WE_SETTINGS_KEY,
} from './storageKeys';
import { clearToken, getToken, storeToken } from './tokenStore';

const raw = (key: string) => AsyncStorage.getItem(key);
/**
 * A timer fires after the promise callbacks already queued, which gives removals nobody awaits
 * time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('encrypted key-value storage', () => {
  it('stores values enciphered and reads them back', async () => {
    await storeData(USER_KEY, '{"user":{"doctorID":"D1"}}');
    const stored = await raw(USER_KEY);
    expect(stored).not.toContain('doctorID');
    // Deciphering the raw text is the real proof: with no flag set, getStoredData would hand back
    // a plain value just the same.
    expect(await decryptData(stored!)).toBe('{"user":{"doctorID":"D1"}}');
    expect(await getStoredData(USER_KEY)).toBe('{"user":{"doctorID":"D1"}}');
  });

  it('gives nothing for a key never written and the raw text for a plain value', async () => {
    expect(await getStoredData('never')).toBeUndefined();
    expect(await getToken()).toBeUndefined();
    await AsyncStorage.setItem(ONBOARDING_SHOWN, 'true');
    expect(await getStoredData(ONBOARDING_SHOWN)).toBe('true');
  });

  it('gives the empty text when the read fails and swallows failed writes', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await getStoredData(USER_KEY)).toBe('');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk'));
    await expect(storeData(USER_KEY, 'x')).resolves.toBeUndefined();
  });

  it('keeps the installation flags on logout and clears the doctor and the token', async () => {
    await storeToken('tok');
    for (const key of [USER_KEY, PATIENT_WHATSAPP_CONSENT, ONBOARDING_SHOWN, CONTACT_SYNC_KEY, STATIC_URL_LIST, WE_SETTINGS_KEY]) {
      await storeData(key, 'v');
    }
    // This starts two removals and returns at once without a promise, hence the flush below; the
    // token is not among them and needs clearToken.
    clearAsyncStorage();
    await clearToken();
    await flush();
    expect(await getToken()).toBeUndefined();
    expect(await getStoredData(USER_KEY)).toBeUndefined();
    expect(await getStoredData(PATIENT_WHATSAPP_CONSENT)).toBeUndefined();
    for (const key of [ONBOARDING_SHOWN, CONTACT_SYNC_KEY, STATIC_URL_LIST, WE_SETTINGS_KEY]) {
      expect(await getStoredData(key)).toBe('v');
    }
  });

  // A fixed salt, so the tampered value is the same on every run.
  const seal = (passphrase: string) => encryptWithPassphrase('tok-1', passphrase, new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]));
  // Tampering keeps 30 characters and swaps the 31st, which lies past the 16-byte header (its bits
  // end in the 22nd), so length and prefix still pass and the damage shows only on decryption.
  // Cutting to 24 characters leaves 18 bytes, below the 32 that splitSealed asks for.
  it.each([
    ['tampered', async () => (await seal(Config.ENCRYPTION_KEY)).replace(/^(.{30})(.)/, (_all, head: string, char: string) => head + (char === 'A' ? 'B' : 'A'))],
    ['truncated', async () => (await seal(Config.ENCRYPTION_KEY)).slice(0, 24)],
    ['sealed with another passphrase', () => seal('another passphrase')],
    ['plain text', async () => 'tok-1'],
  ])('once the storage is marked enciphered, a %s value counts as absent', async (_label, make) => {
    const stored = await make();
    await AsyncStorage.multiSet([
      [MIGRATION_FLAG_KEY, await encryptData('true')],
      ['token', stored],
      [USER_KEY, stored],
    ]);
    // Without the flag these reads would return the damaged text itself. isMarkedEnciphered looks
    // only for a non-empty flag and does not decipher it.
    expect(await getToken()).toBeUndefined();
    expect(await getStoredData(USER_KEY)).toBeUndefined();
    // The flag stays readable, so the storage stays marked.
    expect(await getStoredData(MIGRATION_FLAG_KEY)).toBe('true');
  });

  it('returns from storeToken what reads back', async () => {
    expect(await storeToken('abc')).toBe('abc');
  });
});

describe('migration of values stored in plain text', () => {
  it('enciphers plain values once and sets its flag', async () => {
    await AsyncStorage.multiSet([
      [USER_KEY, '{"user":{"doctorID":"D1"}}'],
      ['token', 'plain-token'],
    ]);
    await encryptExistingData();
    expect(await decryptData((await raw('token'))!)).toBe('plain-token');
    expect(await getStoredData(USER_KEY)).toBe('{"user":{"doctorID":"D1"}}');
    expect(await getStoredData(MIGRATION_FLAG_KEY)).toBe('true');

    const afterFirst = await raw('token');
    await encryptExistingData();
    // Enciphering the ciphertext again would give a longer text, so equality shows the second pass
    // left it alone.
    expect(await raw('token')).toBe(afterFirst);
  });

  it('runs one pass for calls that come while a pass runs', async () => {
    await AsyncStorage.setItem('token', 'plain-token');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // If setItem is already a mock, spyOn returns it with its old calls; clearing keeps the plain
    // write above out of the count.
    setItem.mockClear();
    // The first call sets the shared promise before it returns and the other two get that same
    // one; separate passes could each find the token plain and write it.
    await Promise.all([encryptExistingData(), encryptExistingData(), encryptExistingData()]);
    const tokenWrites = setItem.mock.calls.filter(([key]) => key === 'token');
    expect(tokenWrites).toHaveLength(1);
    expect(await getToken()).toBe('plain-token');
  });

  it('after a pass that failed halfway, re-enciphers only what is still plain', async () => {
    // The first pass enciphered the token, then failed before setting its flag.
    await AsyncStorage.multiSet([
      ['token', await encryptData('tok')],
      [USER_KEY, 'plain-user'],
    ]);
    await encryptExistingData();
    // A token enciphered twice would read back as the inner ciphertext, not tok.
    expect(await getToken()).toBe('tok');
    expect(await getStoredData(USER_KEY)).toBe('plain-user');
  });

  it('leaves the visit cache and documents in their own form', async () => {
    // The entry is JSON around a ciphertext, so as a whole it does not decipher; only its key
    // prefix keeps the migration from enciphering it.
    const entry = JSON.stringify({ created: '2026-12-28T05:00:00.000Z', value: await encryptData('{"visitID":"v1"}') });
    await AsyncStorage.multiSet([
      ['visitCache:visit', entry],
      ['visitCache:_lru', '["visit"]'],
      ['documents/prescription.html', '<html></html>'],
      ['token', 'plain-token'],
    ]);
    await encryptExistingData();
    expect(await raw('visitCache:visit')).toBe(entry);
    expect(await raw('visitCache:_lru')).toBe('["visit"]');
    expect(await raw('documents/prescription.html')).toBe('<html></html>');
    expect(await getToken()).toBe('plain-token');
  });

  it('swallows a failure and leaves the flag unset for the next start', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    await expect(encryptExistingData()).resolves.toBeUndefined();
    expect(await getStoredData(MIGRATION_FLAG_KEY)).toBeUndefined();
  });
});

describe('WhatsApp consent map', () => {
  it('keeps every entry when changes come together', async () => {
    // Each change waits for the one before it. Run side by side, all could start from an empty map
    // and the last write would keep a single patient; the second P1 just sets its entry again.
    await Promise.all(['P1', 'P2', 'P3', 'P1'].map((id) => saveDismissWhatsAppPatientID(id)));
    expect(JSON.parse((await getStoredData(PATIENT_WHATSAPP_CONSENT))!)).toEqual({ P1: true, P2: true, P3: true });
    expect(await isPatientDismissWhatAppConsentBox('P2')).toBe(true);
    expect(await isPatientDismissWhatAppConsentBox('P9')).toBe(false);
  });

  it('answers false with no map and true for a broken one', async () => {
    expect(await isPatientDismissWhatAppConsentBox('P1')).toBe(false);
    await storeData(PATIENT_WHATSAPP_CONSENT, '{broken');
    expect(await isPatientDismissWhatAppConsentBox('P1')).toBe(true);
  });

  it('answers true when the map cannot be read', async () => {
    await saveDismissWhatsAppPatientID('P1');
    // P9 is not in the map, so a successful read would answer false; the empty text of the failed
    // read does not parse and gives true.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await isPatientDismissWhatAppConsentBox('P9')).toBe(true);
  });

  it('keeps the stored entries when a change cannot read the map', async () => {
    await saveDismissWhatsAppPatientID('P1');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    // The failure is caught inside the chained step, so the promise resolves though P2 was not
    // saved, and the chain stays usable for the next change.
    await expect(saveDismissWhatsAppPatientID('P2')).resolves.toBeUndefined();
    expect(JSON.parse((await getStoredData(PATIENT_WHATSAPP_CONSENT))!)).toEqual({ P1: true });
    await saveDismissWhatsAppPatientID('P2');
    expect(JSON.parse((await getStoredData(PATIENT_WHATSAPP_CONSENT))!)).toEqual({ P1: true, P2: true });
  });
});
