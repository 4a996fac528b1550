/*
 * Checks the assembled root state, the store's session reset, the session helpers, and the shape
 * every reducer must hold under arbitrary input. The first tests run plain actions through
 * rootReducer with no store, while the later ones dispatch to the shared store and look at its
 * side effects on storage and practice pages. That store lives for the whole run, so a test that
 * needs a blank session dispatches clearData first. Nothing here installs the slices, which must
 * be in place before the tests start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import fc from 'fast-check';

import { expectShape, forAnyServerValue, is, serverValue } from '@test/arbitraries';

import { clearData, saveClinicsAction, saveToken, saveUser, setSelectedClinic } from '@/core/session/sessionActions';
import { Config } from '@/core/config/Config';
import { originOf } from '@/core/helpers/origin';
import { pageStorageRecord, resetPageStorage } from '@/core/platform/webview/standIn';
import { notePageToken } from '@/core/session/pageTokens';
import * as session from '@/core/session/sessionHelpers';
import { decryptData } from '@/core/storage/cipher';
import { storeData } from '@/core/storage/storage';
import { ONBOARDING_SHOWN, PATIENT_WHATSAPP_CONSENT, USER_KEY } from '@/core/storage/storageKeys';
import { getToken, storeToken } from '@/core/storage/tokenStore';

import * as phoneContactTypes from '@/features/contacts/state/phoneContactReducer';
import { DefaultTypes } from '@/features/consult/state/DefaultTypes';
import { createResultsState } from '@/features/consult/state/ResultsState';
import * as loginActionTypes from '@/features/signin/state/loginActionTypes';
import * as signupActionTypes from '@/features/signin/state/signupActionTypes';
import * as videoConfConstants from '@/features/video/state/videoConfConstants';
import * as clinicSourceTypes from '@/ui/clinics/useClinics';
import { clinicsReducer, initialClinicsState } from '@/ui/clinics/useClinics';

import * as actionTypes from '@/core/store/actionTypes';
import { END_LOADING } from '@/core/store/actionTypes';
import { rootReducer } from '@/core/store/rootReducer';
import { store } from '@/core/store/store';
import type { AnyAction, AppThunk } from '@/core/store/types';

// "Salted__", how every enciphered value begins.
const SALTED_PREFIX_BASE64 = 'U2FsdGVkX1';
/**
 * Resolves in a later timer task, after the promise callbacks already queued have run, so storage
 * work started by a dispatch can finish before it is checked.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Folds the actions over a fresh initial state, leaving the shared store untouched, so these tests
 * cannot affect one another.
 */
const reduce = (actions: AnyAction[]) => actions.reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' }));

/**
 * C1 comes first, which makes it the expected automatic selection. Tests pick C2 beforehand so
 * that the two outcomes can be told apart.
 */
const CLINICS = [
  { clinicID: 'C1', name: 'North' },
  { clinicID: 'C2', name: 'South' },
];

describe('root state', () => {
  it('holds the fourteen slices under their keys', () => {
    // Arrays are compared in order, so adding, removing or moving a slice means changing this list
    // as well.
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
    // Each flag is raised by hand, so a false afterwards can only come from END_LOADING. The
    // contact slice is tracked by isContactSyncing, not isLoading.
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
    // Choosing C2 first proves that the save resets the selection: the full list moves it to C1,
    // and the empty list moves it to an empty text.
    const state = reduce([setSelectedClinic('C2'), saveClinicsAction(clinics)]);
    expect(state.user.clinics).toEqual(stored);
    expect(state.user.selectedClinic).toBe(selected);
  });

  // A baseline that differs from the initial state in all three fields. The selection has to
  // follow the save, because saving clinics selects the first one again.
  const KEPT = [saveClinicsAction(CLINICS), setSelectedClinic('C2'), { type: 'SET_FEATURE_DATA', payload: { kept: true } }];

  // Each row gives the actions, then the expected clinics, selection and feature map. In the
  // first, null, the numeric ID, the bare text, the record without an ID and the nested array all
  // drop out, leaving C1 and C2 with C1 selected. Rows with a wholly unusable value expect the
  // baseline unchanged.
  it.each([
    ['a clinics list keeps only records with a text clinicID', [saveClinicsAction([null, { clinicID: 5 }, 'C9', { name: 'none' }, ...CLINICS, [{ clinicID: 'C3' }]] as never)], CLINICS, 'C1', { kept: true }],
    ['a clinics list whose first record has no text ID selects the first that has', [saveClinicsAction([{ clinicID: { id: 'C9' } }, CLINICS[1]] as never)], [CLINICS[1]], 'C2', { kept: true }],
    ['a clinics value that is no list keeps the clinics and the selection', [saveClinicsAction({ clinicID: 'C7' } as never)], CLINICS, 'C2', { kept: true }],
    ['a selected clinic that is no text is ignored', [setSelectedClinic({ clinicID: 'C1' } as never), setSelectedClinic(7 as never)], CLINICS, 'C2', { kept: true }],
    ['a feature map that is no record keeps the last map', [{ type: 'SET_FEATURE_DATA', payload: [1] }, { type: 'SET_FEATURE_DATA', payload: 'on' }, { type: 'SET_FEATURE_DATA', payload: null }], CLINICS, 'C2', { kept: true }],
  ])('%s', (_label, actions, clinics, selected, featureMap) => {
    const state = reduce([...KEPT, ...(actions as AnyAction[])]);
    expect(state.user).toMatchObject({ clinics, selectedClinic: selected, featureMap });
  });

  it('keeps the last chat list when a reply is no list, and only its records when it is', () => {
    const list = [{ id: 1, title: 'Ravi' }];
    // The payload is typed unknown so that malformed replies can be passed without casts.
    const success = (payload: unknown) => ({ type: 'FETCH_CHAT_LIST_SUCCESS', payload });
    // A single record is not taken as a one-item list; the earlier list stays.
    expect(reduce([success(list), success({ id: 2 })]).chatList.chatList).toEqual(list);
    // An unusable reply must still leave the slice not loading, or a spinner would never end.
    expect(reduce([success(list), success('x')]).chatList).toMatchObject({ chatList: list, isLoading: false });
    // Entries are filtered one by one, and an array does not count as a record, so ['x'] goes
    // along with null and 3.
    expect(reduce([success([null, 3, ...list, ['x']])]).chatList.chatList).toEqual(list);
  });

  it('CLEAR_DATA returns every slice to its initial state', () => {
    const initial = reduce([]);
    const used = reduce([saveToken('tok'), saveClinicsAction(CLINICS), { type: 'SET_FEATURE_DATA', payload: { a: 1 } }]);
    // Guards the next check, which would prove nothing if the actions had left the state as it
    // began.
    expect(used).not.toEqual(initial);
    expect(rootReducer(used, clearData())).toEqual(initial);
  });
});

describe('CLEAR_DATA on the store', () => {
  // Empties AsyncStorage only; the Redux state carries over from one test to the next.
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('clears the stored token, user and consent map and keeps the onboarding flag', async () => {
    await storeToken('tok');
    await storeData(USER_KEY, '{}');
    await storeData(PATIENT_WHATSAPP_CONSENT, '{"P1":true}');
    await storeData(ONBOARDING_SHOWN, 'true');
    store.dispatch(clearData());
    // The dispatch returns without a promise for the storage removal, so the reads below must wait
    // a turn.
    await flush();
    expect(await getToken()).toBeUndefined();
    expect(await AsyncStorage.getItem(USER_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(PATIENT_WHATSAPP_CONSENT)).toBeNull();
    expect(await AsyncStorage.getItem(ONBOARDING_SHOWN)).not.toBeNull();
  });

  it("removes the token from the practice pages' storage, of every origin it was written to", () => {
    // Drops earlier records, so the count of one below belongs to this reset alone.
    resetPageStorage();
    // Only the origin of this address matters: path and query fall away, and the expected entry
    // spells out the default port, 443.
    notePageToken('https://practice.example.org/settings/page?x=1');
    store.dispatch(clearData());
    // There is no flush before this check, so the removal has to be requested during the dispatch
    // itself.
    expect(pageStorageRecord.forgotten).toHaveLength(1);
    const [{ key, origins }] = pageStorageRecord.forgotten;
    expect(key).toBe('vedra/webEMR/accessToken');
    // Order is free and further origins are allowed; the noted page and both configured addresses
    // must be among them.
    expect(origins).toEqual(expect.arrayContaining(['https://practice.example.org:443', originOf(Config.BASE_URL), originOf(Config.EMR_URL)]));
  });

  it('drops what a request of the previous session dispatches after the reset', async () => {
    // A placeholder to satisfy the type. The promise executor runs synchronously inside the
    // dispatch of slowFetch, so the real resolver is in place before finishRequest is called.
    let finishRequest: () => void = () => undefined;
    const slowFetch: AppThunk<Promise<void>> = async (dispatch) => {
      await new Promise<void>((resolve) => {
        finishRequest = resolve;
      });
      dispatch(saveClinicsAction(CLINICS));
    };
    // Deliberately not awaited: the thunk stays parked at its promise while the reset happens, and
    // then resumes with a dispatch that belongs to the old session.
    const pending = store.dispatch(slowFetch);
    store.dispatch(clearData());
    finishRequest();
    await pending;
    // The clinics field starts as an empty text, not an empty list, so this is the untouched
    // initial value.
    expect(store.getState().user.clinics).toBe('');

    // A request of the new session still lands.
    const fresh: AppThunk = (dispatch) => dispatch(saveClinicsAction(CLINICS));
    // Started after the reset, this thunk must get through, which shows that the store drops by
    // session and does not stay closed.
    store.dispatch(fresh);
    expect(store.getState().user.clinics).toEqual(CLINICS);
  });

  // The counterpart of the dropped request: the thunk that causes the reset keeps its right to
  // dispatch. Otherwise a flow that clears the old session and then saves a new token would lose
  // that token.
  it('lets a thunk that resets the store go on in the new session', async () => {
    const logout: AppThunk<Promise<void>> = async (dispatch) => {
      dispatch(clearData());
      // Puts the second dispatch in a later task, so the permission has to outlast the reset call
      // itself.
      await flush();
      dispatch(saveToken('next'));
    };
    await store.dispatch(logout);
    expect(store.getState().authResolve.authToken).toBe('next');
  });
});

describe('session helpers', () => {
  // The helpers read the shared store, so each test starts signed out.
  beforeEach(() => {
    store.dispatch(clearData());
  });

  it('read nothing before sign-in', () => {
    // Called here as a plain function outside any component, so despite its prefix it must not
    // depend on React hooks.
    expect(session.useUser()).toBeUndefined();
    expect(session.useUserID()).toBe('');
    expect(session.useAuthToken()).toBe('');
    // The slice holds an empty text at this point, yet callers get a list they can map over.
    expect(session.clinics()).toEqual([]);
    expect(session.getDoctorMobileNumber()).toBe('');
  });

  it('read the signed-in doctor, whose token never reaches the store or storage', async () => {
    await AsyncStorage.clear();
    store.dispatch(saveUser({ token: 'secret', user: { doctorID: 'D7', mobileNumber: '9000000000' }, extra: 1 }));
    // Only the token is blanked. The key itself and unrelated members such as extra pass through
    // unchanged.
    expect(store.getState().user.user).toEqual({ token: '', user: { doctorID: 'D7', mobileNumber: '9000000000' }, extra: 1 });
    expect(session.useUserID()).toBe('D7');
    expect(session.getDoctorMobileNumber()).toBe('9000000000');
    await flush();
    // Stored enciphered; deciphered it is the reply with the token emptied.
    const stored = (await AsyncStorage.getItem(USER_KEY)) ?? '';
    // Ten Base64 characters carry 60 of the marker's 64 bits. The eleventh would already mix in
    // bits of the byte after it and vary, so the comparison stops at ten.
    expect(stored.startsWith(SALTED_PREFIX_BASE64)).toBe(true);
    expect(JSON.parse(await decryptData(stored))).toEqual({ token: '', user: { doctorID: 'D7', mobileNumber: '9000000000' }, extra: 1 });
  });

  it('map clinics to options and look one up', () => {
    store.dispatch(saveClinicsAction(CLINICS));
    expect(session.clinics()).toEqual([
      { displayName: 'North', clinicID: 'C1' },
      { displayName: 'South', clinicID: 'C2' },
    ]);
    // The lookup gives the stored clinic with its name field, not the displayName option built
    // above.
    expect(session.getSelectedClinicDetails('C2')).toEqual(CLINICS[1]);
    expect(session.getSelectedClinicDetails('C9')).toBeUndefined();
    // An empty ID gives an empty record while an unknown one gives undefined, so callers have to
    // handle both results.
    expect(session.getSelectedClinicDetails('')).toEqual({});
  });

  // A missing or empty name adds no letter and no placeholder.
  it.each([
    ['Asha', 'Menon', 'AM'],
    ['Asha', '', 'A'],
    [undefined, 'Menon', 'M'],
    [undefined, undefined, ''],
  ])('getDoctorInitial(%s, %s) is %s', (first, last, initials) => {
    expect(session.getDoctorInitial(first, last)).toBe(initials);
  });
});

describe('any reply', () => {
  // Keeps only text exports, since these modules may also export reducers and initial states. A
  // new action type constant therefore joins the run without a change here.
  const textsOf = (module: Record<string, unknown>) => Object.values(module).filter((value): value is string => typeof value === 'string');
  // Every action type a slice or a list source knows, whatever it carries.
  const TYPES = [
    ...textsOf(actionTypes),
    ...textsOf(loginActionTypes),
    ...textsOf(signupActionTypes),
    ...textsOf(phoneContactTypes),
    ...textsOf(videoConfConstants),
    ...textsOf(DefaultTypes),
    ...textsOf(clinicSourceTypes),
    'FETCH_CHAT_LIST_REQUEST',
    'FETCH_CHAT_LIST_SUCCESS',
    'FETCH_CHAT_LIST_FAILURE',
    'SET_SELECTED_ITEMS',
  ].filter((type) => type !== actionTypes.CLEAR_DATA);
  // The members reducers read from their actions and from the values inside them.
  const MEMBERS = ['payload', 'user', 'clinics', 'accountStatus', 'mobileAccountStatus', 'appointmentId', 'items', 'formData', 'error'];
  const FIELDS = ['clinicID', 'name', 'user', 'doctorID', 'token', 'results', 'error', 'isLoading', 'isIdle', 'helpNeeded', 'appointmentID', 'title'];
  // An action carries at most three members and possibly none, so reducers also meet a missing
  // payload. CLEAR_DATA is left out of the types, so no run is reset halfway through.
  const action = fc
    .tuple(fc.constantFrom(...TYPES), fc.dictionary(fc.constantFrom(...MEMBERS), serverValue(FIELDS), { maxKeys: 3 }))
    .map(([type, members]) => ({ ...members, type }));

  const flag = is.bool;
  // For the otp and resetPassword slices, null is a valid third value beside true and false.
  const requestFlag = is.oneOf(is.bool, is.exactly(null));
  const listState = { isLoading: flag, error: is.text };
  // The shapes that must survive bad input. An empty text stands for user or clinics before data
  // arrives, after which they must be a record and a list whose entries have text IDs.
  const ROOT_STATE = is.shape({
    authResolve: is.shape({ authToken: is.text }),
    login: is.shape({
      email: is.text, phone: is.text, isLoading: flag, error: is.text, accountExist: is.text,
      mobileAccountExist: is.text, token: is.text, isOTPGenerated: flag,
    }),
    user: is.shape({
      user: is.oneOf(is.exactly(''), is.record),
      clinics: is.oneOf(is.exactly(''), is.listOf(is.shape({ clinicID: is.text }))),
      selectedClinic: is.text,
      featureMap: is.record,
    }),
    signup: is.shape({
      isLoading: flag, isFormComplete: flag, formData: is.listOf(is.record), error: is.text, signupSuccessMessage: is.text,
      optionsList: is.shape({
        speciality: is.shape({ ...listState, specialities: is.listOf(is.record) }),
        city: is.shape({ ...listState, cities: is.listOf(is.text) }),
        medicalCouncil: is.shape({ ...listState, medicalCouncils: is.listOf(is.text) }),
      }),
    }),
    chatList: is.shape({ isLoading: flag, chatList: is.listOf(is.record), error: is.text }),
    phoneContact: is.shape({ permission: is.text, isPhoneBookLoading: flag, isDBWriteOn: flag, isDBWriteComplete: flag, isContactSyncing: flag, error: is.text }),
    otp: is.shape({ error: is.text, token: is.text, isLoading: requestFlag }),
    videoConf: is.shape({
      videoConsultState: is.text, appointmentId: is.oneOf(is.text, is.exactly(null)), helpNeeded: flag,
      isConsultationStarted: flag, consultationEnded: flag, consultingId: is.oneOf(is.text, is.exactly(null)), patientJoined: flag,
    }),
    resetPassword: is.shape({ error: is.text, message: is.text, isLoading: requestFlag }),
    pushNotification: is.shape({ pushActionsMetaData: is.record, widgetActionMetaData: is.record }),
    consultSearch: is.shape({ isLoading: flag, results: is.list, error: is.text, isIdle: flag, selectedItems: is.list }),
    logOut: is.shape({ isLoggingOutUser: flag }),
    editRx: is.shape({ isLoading: flag, error: is.text, success: flag }),
  });
  // Held outside the root state, but bound by the same rule for clinics: an empty text or a list
  // with text IDs.
  const CLINICS_SOURCE = is.shape({ isRequesting: flag, error: is.text, response: is.oneOf(is.exactly(''), is.listOf(is.shape({ clinicID: is.text }))) });
  const LIST_SOURCE = is.shape({ isLoading: flag, error: is.text, isIdle: flag, results: is.list });

  it('leaves every slice and list source of its own shape after any run of actions, and never throws', () => {
    const listSource = createResultsState();
    // The same run of up to eight actions goes through all three reducers, each starting from its
    // own initial state. A reducer therefore also meets types meant for others, and a throw fails
    // the run just as a wrong shape does.
    forAnyServerValue(fc.array(action, { maxLength: 8 }), (actions) => {
      expectShape(actions.reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' })), ROOT_STATE, 'state');
      expectShape(actions.reduce((state, next) => clinicsReducer(state, next as never), initialClinicsState), CLINICS_SOURCE, 'clinics');
      expectShape(actions.reduce(listSource.reducer, listSource.initialState), LIST_SOURCE, 'list');
    });
  });
});
