/*
 * Checks the saved address list against the mock API and real storage calls: a successful refresh
 * replaces the list, a failed one leaves it alone, and reading without a usable list rejects. Each
 * test starts signed in with cleared storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as mockApi from '@test/mockApi';

import { failNextHome, homeData, staticUrlList } from '../../../../mock-api/src/routes/home';
import { signInSeededDoctor } from '../../queue/testSupport';

import { getStoredData, storeData } from '@/core/storage/storage';
import { STATIC_URL_LIST } from '@/core/storage/storageKeys';

import { profileScreensURL, smsScreensURL, syncStaticURLList } from './staticURLList';

const api = mockApi.useMockApi();

beforeEach(async () => {
  signInSeededDoctor();
  await AsyncStorage.clear();
  homeData(api.current.state).staticList = undefined;
});

describe('the static URL list', () => {
  it('keeps the whole list; each refresh replaces it, keys no longer sent included', async () => {
    // `extra` is not an address at all; the refresh must accept such a list and still serve the
    // known keys.
    homeData(api.current.state).staticList = { 'sms-screens': 'https://a.example/sms', 'doctor-profile': 'https://a.example/profile', extra: 1 };
    await syncStaticURLList();
    await expect(smsScreensURL()).resolves.toBe('https://a.example/sms');
    homeData(api.current.state).staticList = { 'doctor-profile': 'https://b.example/profile' };
    await syncStaticURLList();
    expect(JSON.parse((await getStoredData(STATIC_URL_LIST)) ?? '')).toEqual({ 'doctor-profile': 'https://b.example/profile' });
    // A key gone from the list resolves to undefined; only an absent or unparsable list rejects.
    await expect(smsScreensURL()).resolves.toBeUndefined();
    await expect(profileScreensURL()).resolves.toBe('https://b.example/profile');
  });

  it('a failed refresh leaves the stored copy', async () => {
    await syncStaticURLList();
    failNextHome(api.current.state, 'staticUrls', { drop: true });
    await syncStaticURLList();
    const origin = (await profileScreensURL()) as string;
    // Cutting the page path off the stored address leaves its origin, from which the expected
    // default list is rebuilt.
    expect(origin).toBe(staticUrlList(origin.replace('/webapp/doctor-profile', ''))['doctor-profile']);
  });

  it.each([
    ['no list is stored', undefined],
    ['the stored text is not JSON', '{not json'],
  ])('reading fails when %s', async (_label, stored) => {
    // The undefined case stores nothing and relies on the cleared storage.
    if (stored !== undefined) await storeData(STATIC_URL_LIST, stored);
    await expect(profileScreensURL()).rejects.toThrow();
  });
});
