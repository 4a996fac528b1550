/*
 * Drives a forced logout through the whole AppRoot from a stored sign-in, and checks that it lands
 * on the login screen, drops the consultation in progress and can run again. Storage and pending
 * alerts outlive a single test, so the hooks empty them before and after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { dismissAlert, pendingAlerts } from '@/core/platform/alert/standIn';
import { logoutUser } from '@/core/session/logoutUser';
import { encryptData } from '@/core/storage/cipher';
import { getVisit, whenCacheWritten } from '@/features/consult/visit/visitCache';
import { VisitManager } from '@/features/consult/visit/VisitManager';

import { AppRoot } from './AppRoot';

// The rest of expo-font stays real; isLoaded answers true for every font.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

async function openHome() {
  await AsyncStorage.multiSet([
    ['token', await encryptData('tok-1')],
    ['user_Key', await encryptData(JSON.stringify({ token: '', user: { doctorID: 'D1001', firstName: 'Asha' } }))],
  ]);
  render(<AppRoot />);
  await screen.findByTestId('screen_Home');
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => {
  while (pendingAlerts().length) dismissAlert();
});

describe('the forced logout in the app', () => {
  it('completes with the consultation in progress discarded, its settings record kept', async () => {
    await openHome();
    await AsyncStorage.setItem('weSettings', await encryptData(JSON.stringify({ followUp: { configMeta: { followUp: ['3 days'] } } })));
    await VisitManager.initialize({ patient: { patientID: 'P3001' }, reason: 'Fever' });
    // The cache write must finish first, so that the empty getVisit() below shows a discard and
    // not a write that had yet to happen.
    await whenCacheWritten();

    await act(() => logoutUser());
    expect(VisitManager.getVisitObj()).toEqual({});
    await expect(getVisit()).resolves.toEqual({});
    expect(VisitManager.getFollowUpOptions()).toEqual(['3 days']);
    expect(await screen.findByTestId('screen_MobileLogin')).toBeTruthy();
  });

  it('allows the next one once the sign-in stack has mounted, though the first alert is still up', async () => {
    await openHome();
    await act(() => logoutUser());
    await screen.findByTestId('screen_MobileLogin');
    expect(pendingAlerts()).toHaveLength(1);
    await act(() => logoutUser());
    // Two alerts mean the second logout was let through without the first being dismissed:
    // mounting the login stack released it.
    expect(pendingAlerts().map((alert) => alert.title)).toEqual(['Session Expired', 'Session Expired']);
  });
});
