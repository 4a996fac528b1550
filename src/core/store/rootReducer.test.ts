/*
 * Checks the root reducer first as a plain function, then through the real store with its thunk
 * guard, then through the session helpers that read that store. CLEAR_DATA links the three:
 * besides resetting the slices it starts storage removals that nobody awaits, and on the store it
 * also raises the count by which the guard drops late dispatches. The store is one object for the
 * whole run, so what a test leaves in it stays until the next reset.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearData, saveClinicsAction, saveToken, saveUser, setSelectedClinic } from '@/core/session/sessionActions';
import * as session from '@/core/session/sessionHelpers';
import { decryptData } from '@/core/storage/cipher';
import { storeData } from '@/core/storage/storage';
import { ONBOARDING_SHOWN, PATIENT_WHATSAPP_CONSENT, USER_KEY } from '@/core/storage/storageKeys';
import { getToken, storeToken } from '@/core/storage/tokenStore';

import { END_LOADING } from './actionTypes';
import { rootReducer } from './rootReducer';
import { store } from './store';
import type { AnyAction, AppThunk } from './types';

// "Salted__", how every enciphered value begins.
const SALTED_PREFIX_BASE64 = 'U2FsdGVkX1';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * With no state given, each slice starts from its initial one; the actions are then folded in, in
 * order.
 */
const reduce = (actions: AnyAction[]) => actions.reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' }));

const CLINICS = [
  { clinicID: 'C1', name: 'North' },
  { clinicID: 'C2', name: 'South' },
];

describe('root state', () => {
  it('holds the fourteen slices under their keys', () => {
    // Order counts: the core slices authResolve, user, pushNotification and logOut stand in the
    // app's places, not together at one end, because setSlices spreads them over keys already
    // listed.
    expect(Object.keys(reduce([]))).toEqual([
      'authResolve',
      'login',
      'user',
      'signup',
      'chatList',
      'chat',
      'phoneContact',
      'otp',
      'videoConf',
      'resetPassword',
      'pushNotification',
      'consultSearch',
      'logOut',
      'editRx',
    ]);
  });

  it('ends the loading of the login, signup, chat list and contact slices with one END_LOADING', () => {
    const loading = rootReducer(undefined, { type: '@@INIT' });
    // The flags are raised by hand so that the check means something whatever their initial values
    // are.
    const busy = {
      ...loading,
      login: { ...loading.login, isLoading: true },
      signup: { ...loading.signup, isLoading: true },
      chatList: { ...loading.chatList, isLoading: true },
      phoneContact: { ...loading.phoneContact, isContactSyncing: true },
    };
    const after = rootReducer(busy, { type: END_LOADING });
    expect([after.login.isLoading, after.signup.isLoading, after.chatList.isLoading, after.phoneContact.isContactSyncing]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it.each([
    ['a list', CLINICS, CLINICS, 'C1'],
    ['an empty list', [], [], ''],
  ])('SAVE_CLINICS with %s selects its first clinic again', (_label, clinics, stored, selected) => {
    // Choosing C2 first shows that saving a list overrides the earlier choice; an empty list
    // leaves the empty text as the selection.
    const state = reduce([setSelectedClinic('C2'), saveClinicsAction(clinics)]);
    expect(state.user.clinics).toEqual(stored);
    expect(state.user.selectedClinic).toBe(selected);
  });

  it('CLEAR_DATA returns every slice to its initial state', () => {
    const initial = reduce([]);
    const used = reduce([saveToken('tok'), saveClinicsAction(CLINICS), { type: 'SET_FEATURE_DATA', payload: { a: 1 } }]);
    // If the actions had changed nothing, the next line would pass without any reset.
    expect(used).not.toEqual(initial);
    expect(rootReducer(used, clearData())).toEqual(initial);
  });
});

describe('CLEAR_DATA on the store', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('clears the stored token, user and consent map and keeps the onboarding flag', async () => {
    await storeToken('tok');
    await storeData(USER_KEY, '{}');
    await storeData(PATIENT_WHATSAPP_CONSENT, '{"P1":true}');
    await storeData(ONBOARDING_SHOWN, 'true');
    store.dispatch(clearData());
    await flush();
    expect(await getToken()).toBeUndefined();
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(PATIENT_WHATSAPP_CONSENT)).toBeNull();
    expect(await AsyncStorage.getItem(ONBOARDING_SHOWN)).not.toBeNull();
  });

  it('drops what a request of the previous session dispatches after the reset', async () => {
    let finishRequest: () => void = () => undefined;
    const slowFetch: AppThunk<Promise<void>> = async (dispatch) => {
      await new Promise<void>((resolve) => {
        finishRequest = resolve;
      });
      dispatch(saveClinicsAction(CLINICS));
    };
    // The thunk runs up to its first await inside dispatch, so finishRequest is already the real
    // resolver when it is called below.
    const pending = store.dispatch(slowFetch);
    // The reset raises the count past the one slowFetch started with, so its guarded dispatch
    // returns undefined and the clinics stay at their initial empty text.
    store.dispatch(clearData());
    finishRequest();
    await pending;
    expect(store.getState().user.clinics).toBe('');

    // A request of the new session still lands.
    const fresh: AppThunk = (dispatch) => dispatch(saveClinicsAction(CLINICS));
    store.dispatch(fresh);
    expect(store.getState().user.clinics).toEqual(CLINICS);
  });

  it('lets a thunk that resets the store go on in the new session', async () => {
    const logout: AppThunk<Promise<void>> = async (dispatch) => {
      // Sent through the thunk's own dispatch, the reset moves its remembered count along, so
      // saveToken after the wait is not dropped.
      dispatch(clearData());
      await flush();
      dispatch(saveToken('next'));
    };
    await store.dispatch(logout);
    expect(store.getState().authResolve.authToken).toBe('next');
  });
});

describe('session helpers', () => {
  beforeEach(() => {
    // The test before this group leaves the token 'next' in the shared store.
    store.dispatch(clearData());
  });

  it('read nothing before sign-in', () => {
    // These calls run outside a component, so the helpers must stay plain reads, not React hooks.
    expect(session.useUser()).toBeUndefined();
    expect(session.useUserID()).toBe('');
    expect(session.useAuthToken()).toBe('');
    expect(session.clinics()).toEqual([]);
    expect(session.getDoctorMobileNumber()).toBe('');
  });

  it('read the signed-in doctor, whose token never reaches the store or storage', async () => {
    await AsyncStorage.clear();
    store.dispatch(saveUser({ token: 'secret', user: { doctorID: 'D7', mobileNumber: '9000000000' }, extra: 1 }));
    // The token field is kept but emptied; a field such as extra passes through.
    expect(store.getState().user.user).toEqual({ token: '', user: { doctorID: 'D7', mobileNumber: '9000000000' }, extra: 1 });
    expect(session.useUserID()).toBe('D7');
    expect(session.getDoctorMobileNumber()).toBe('9000000000');
    await flush();
    // Stored enciphered; deciphered it is the reply with the token emptied.
    const stored = (await AsyncStorage.getItem(USER_KEY)) ?? '';
    // The 8 bytes of "Salted__" fill ten Base64 characters and part of an eleventh that also
    // carries salt bits, so the prefix stops at ten.
    expect(stored.startsWith(SALTED_PREFIX_BASE64)).toBe(true);
    expect(JSON.parse(await decryptData(stored))).toEqual({ token: '', user: { doctorID: 'D7', mobileNumber: '9000000000' }, extra: 1 });
  });

  it('map clinics to options and look one up', () => {
    store.dispatch(saveClinicsAction(CLINICS));
    expect(session.clinics()).toEqual([
      { displayName: 'North', clinicID: 'C1' },
      { displayName: 'South', clinicID: 'C2' },
    ]);
    expect(session.getSelectedClinicDetails('C2')).toEqual(CLINICS[1]);
    expect(session.getSelectedClinicDetails('C9')).toBeUndefined();
    // An empty ID gives an empty object, an unknown one undefined.
    expect(session.getSelectedClinicDetails('')).toEqual({});
  });

  it.each([
    ['Asha', 'Menon', 'AM'],
    ['Asha', '', 'A'],
    [undefined, 'Menon', 'M'],
    [undefined, undefined, ''],
  ])('getDoctorInitial(%s, %s) is %s', (first, last, initials) => {
    expect(session.getDoctorInitial(first, last)).toBe(initials);
  });
});
