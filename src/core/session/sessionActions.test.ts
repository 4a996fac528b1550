/*
 * Checks that the feature map request carries the doctor's ID as one query value, whatever
 * characters it holds, and that the reply reaches the store.
 */
import * as mockApi from '@test/mockApi';

import { store } from '@/core/store/store';

import { SEEDED_TOKEN } from '../../../mock-api/src/fixtures/doctors';

import { clearData, fetchDoctorFeatureMap, loadLocalUserAction, saveToken } from './sessionActions';

const api = mockApi.useMockApi();

describe('feature map', () => {
  beforeEach(() => {
    store.dispatch(clearData());
    store.dispatch(saveToken(SEEDED_TOKEN));
    // Empties the request log in place, so the first match found below is this test's own.
    api.current.state.requests.length = 0;
  });

  it.each([
    ['a plain ID', 'D1001'],
    ['an ID holding query syntax', 'D1001&doctor=D9999'],
    ['an ID holding blanks and a hash', 'D 1001#x'],
  ])('sends %s as the one doctor value of the query', async (_label, doctorID) => {
    store.dispatch(loadLocalUserAction({ token: '', user: { doctorID } }));
    await store.dispatch(fetchDoctorFeatureMap());
    const [request] = api.current.state.requests.filter((r) => r.path === '/emr-api/features/featuremap');
    // Unescaped, the second ID would arrive as two `doctor` values and the third would end at its
    // hash.
    expect(request.query).toEqual({ doctor: doctorID });
    expect(store.getState().user.featureMap).toMatchObject({ RxVedraVaza: { enabled: true }, doctor: doctorID });
  });
});
