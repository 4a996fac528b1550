/*
 * Runs the clinics fetch against the mock API and the app's real store, then draws the picker from
 * that same store. The store is shared by all the tests, so each one begins with signIn, which
 * clears the session before filling it. The fetch tests compare three things: the state the hook
 * returns, what landed in the store and which queries were sent. Two of them hold a reply back by
 * hand to fix the order in which replies and other events happen.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { SEEDED_TOKEN } from '../../../mock-api/src/fixtures/doctors';
import { apiV2Client } from '@/core/http/clients';
import { pendingAlerts, pressAlertButton } from '@/core/platform/alert/standIn';
import { clearData, loadLocalUserAction, saveClinicsAction, saveToken, setSelectedClinic } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';
import * as mockApi from '@test/mockApi';

import { ClinicPicker } from './ClinicPicker';
import { CLINICS_LOAD_ERROR, useClinics } from './useClinics';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

// Through the namespace: a plain set-up function, not a React hook.
const api = mockApi.useMockApi();

const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;

/**
 * Clearing comes first because the store keeps what the previous test left in it. Without a
 * doctorID only the token is saved, so the session has a token but no user id.
 */
function signIn(doctorID?: string) {
  store.dispatch(clearData());
  store.dispatch(saveToken(SEEDED_TOKEN));
  if (doctorID) store.dispatch(loadLocalUserAction({ token: '', user: { doctorID } }));
}

/**
 * Mounts a fresh hook, awaits one whole fetch inside act and only then reads result.current again:
 * the state comes from the latest render, not from the one that supplied the function.
 */
async function fetchClinics() {
  const hook = renderHook(() => useClinics(), { wrapper });
  await act(() => hook.result.current[1]());
  return hook.result.current[0];
}

const clinicRequests = () => api.current.state.requests.filter((request) => request.path === '/api/v2/emr/clinics');

beforeEach(() => {
  // Setting the length empties the request log in place, so whoever holds this array goes on
  // writing to the same one.
  api.current.state.requests.length = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  // An alert left pending would show up in the next test's list, so OK is pressed until none
  // remains.
  while (pendingAlerts().length > 0) pressAlertButton('OK');
});

describe('useClinics', () => {
  it('stores the doctor clinics and selects the first one again', async () => {
    signIn('D1001');
    // An old list and selection are put in first, so the test shows both being replaced: C0 gives
    // way to C2001, the first clinic of the new list.
    store.dispatch(saveClinicsAction([{ clinicID: 'C0', name: 'Old' }]));
    store.dispatch(setSelectedClinic('C0'));
    const state = await fetchClinics();
    expect(state).toEqual({ isRequesting: false, error: '', response: expect.any(Array) });
    expect((state.response as { clinicID: string }[]).map((clinic) => clinic.clinicID)).toEqual(['C2001', 'C2002']);
    expect(store.getState().user.clinics).toEqual(state.response);
    expect(store.getState().user.selectedClinic).toBe('C2001');
    expect(clinicRequests().map((request) => request.query)).toEqual([{ ownerID: 'D1001' }]);
  });

  it('counts an empty list as a list', async () => {
    signIn('D7777');
    const state = await fetchClinics();
    expect(state).toEqual({ isRequesting: false, error: '', response: [] });
    // An empty array is truthy, so the fetch takes its success path: the store gets the empty
    // list, no error is set and the selection ends as the empty text.
    expect(store.getState().user.clinics).toEqual([]);
    expect(store.getState().user.selectedClinic).toBe('');
  });

  it('still asks with an empty owner when nobody is signed in', async () => {
    signIn();
    await fetchClinics();
    expect(clinicRequests().map((request) => request.query)).toEqual([{ ownerID: '' }]);
  });

  it('reports a reply without a list and leaves the store as it was', async () => {
    signIn('D1001');
    store.dispatch(saveClinicsAction([{ clinicID: 'C0', name: 'Kept' }]));
    // The mock always answers a list; this reply is bent into an object on its way in.
    const bend = apiV2Client.interceptors.response.use((reply) => ({ ...reply, data: { clinics: reply.data as unknown } }));
    // The client is shared with the other tests, so the interceptor is removed even when an
    // expectation fails; otherwise later replies would be bent too.
    try {
      const state = await fetchClinics();
      expect(state).toEqual({ isRequesting: false, error: CLINICS_LOAD_ERROR, response: '' });
    } finally {
      apiV2Client.interceptors.response.eject(bend);
    }
    // The hook's own response is emptied by the failure, but the store is not written on that
    // path, so the seeded record stays.
    expect(store.getState().user.clinics).toEqual([{ clinicID: 'C0', name: 'Kept' }]);
  });

  /** Holds the next clinics reply on its way in until `release` is called. */
  function holdNextReply() {
    // The empty function only gives the variable a value to start with. A promise runs its
    // executor at once, so the real resolve is in place before the function returns it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let arrived: () => void = () => undefined;
    const replied = new Promise<void>((resolve) => {
      arrived = resolve;
    });
    const id = apiV2Client.interceptors.response.use(async (reply) => {
      // The interceptor removes itself on the first reply, so exactly one is held and a later
      // request passes straight through. It signals `replied` before it waits, which lets a test
      // act while the reply is in but not yet delivered.
      apiV2Client.interceptors.response.eject(id);
      arrived();
      await held;
      return reply;
    });
    return { release, replied };
  }

  it('drops the reply of an earlier fetch that arrives after a later one', async () => {
    signIn('D7777');
    const hook = renderHook(() => useClinics(), { wrapper });
    const hold = holdNextReply();
    // The promise is kept rather than awaited: it cannot settle until release is called, so
    // waiting here would hang the test.
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = hook.result.current[1]();
    });
    await hold.replied;
    // The doctor changes between the two fetches so that their lists differ: the held reply is the
    // empty list of D7777, the second one brings C2001 and C2002.
    store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001' } }));
    await act(() => hook.result.current[1]());
    // The older reply is let go last. Its request number is 1 while the latest is 2, so it must
    // change neither the hook's state nor the store.
    hold.release();
    await act(() => first);
    const ids = (list: unknown) => (list as { clinicID: string }[]).map((clinic) => clinic.clinicID);
    expect(ids(hook.result.current[0].response)).toEqual(['C2001', 'C2002']);
    expect(ids(store.getState().user.clinics)).toEqual(['C2001', 'C2002']);
    expect(hook.result.current[0].isRequesting).toBe(false);
  });

  it('drops a reply from before a logout, so the next doctor sees none of those clinics', async () => {
    signIn('D1001');
    const hook = renderHook(() => useClinics(), { wrapper });
    const hold = holdNextReply();
    let fetching: Promise<void> = Promise.resolve();
    act(() => {
      fetching = hook.result.current[1]();
    });
    await hold.replied;
    // No second fetch is started, so this request is still the hook's latest and passes that
    // check. Keeping its list out of the store therefore depends on the thunk's dispatch after the
    // logout.
    act(() => {
      store.dispatch(clearData());
    });
    hold.release();
    await act(() => fetching);
    expect(store.getState().user.clinics).toBe('');
    expect(store.getState().user.selectedClinic).toBe('');
  });

  it('reports the readable text of a failed request', async () => {
    signIn('D1001');
    // Replaces the accepted token, so the mock refuses the request. The failure shows twice: as
    // text in the hook's state and as a pending alert, which the clean-up after the test
    // dismisses.
    store.dispatch(saveToken('expired-token'));
    const state = await fetchClinics();
    expect(state).toEqual({ isRequesting: false, error: 'Your session has expired. Please sign in again.', response: '' });
    expect(pendingAlerts().map((alert) => alert.title)).toEqual(['Session Expired']);
  });
});

describe('ClinicPicker', () => {
  const clinics = [
    { clinicID: 'C2001', name: 'Sunrise Child Care' },
    { clinicID: 'C2002', name: 'Lakeside Family Clinic' },
  ];

  it('opens on the current clinic and reports a tapped one, then Done and close', () => {
    signIn('D1001');
    store.dispatch(saveClinicsAction(clinics));
    const onSelect = jest.fn();
    const onDone = jest.fn();
    const onClose = jest.fn();
    render(<ClinicPicker currentClinicID="C2002" onSelect={onSelect} onDone={onDone} onClose={onClose} />, { wrapper });
    expect(screen.getByText('Select Clinic')).toBeTruthy();
    const selected = (id: string) => screen.getByTestId(`tag_button_${id}`).props.accessibilityState.selected as boolean;
    expect([selected('C2001'), selected('C2002')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('tag_button_C2001'));
    // The option is reported with isSelected already true, although it was built as false for
    // C2001.
    expect(onSelect).toHaveBeenCalledWith({ title: 'Sunrise Child Care', id: 'C2001', isSelected: true });
    // The currentClinicID prop is still C2002 here, so the moved selection comes from the chips'
    // own state and not from a new prop.
    expect([selected('C2001'), selected('C2002')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('all_clinics_done_button'));
    fireEvent.press(screen.getByTestId('multiple_choice_close_button'));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with no clinics shows only its title, the close button and Done', () => {
    signIn('D1001');
    store.dispatch(saveClinicsAction([]));
    render(<ClinicPicker />, { wrapper });
    expect(screen.getByText('Select Clinic')).toBeTruthy();
    expect(screen.getByTestId('multiple_choice_close_button')).toBeTruthy();
    expect(screen.getByText('Done')).toBeTruthy();
    // The pattern matches the id of any chip, so an unexpected one fails the test whatever clinic
    // it belongs to.
    expect(screen.queryAllByTestId(/^tag_button_/)).toHaveLength(0);
  });
});
