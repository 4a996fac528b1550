/*
 * Checks the made-up record ids against the real session store and a frozen clock, so that the
 * whole text can be compared exactly.
 */
import { clearData, loadLocalUserAction } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { appendDoctorIDWithTimeStamp } from './appendDoctorIDWithTimeStamp';

const NOW = 1_714_000_000_123;

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOW);
  // The store outlives each test; without this the doctor signed in above would still appear in
  // the test with nobody signed in.
  store.dispatch(clearData());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('appendDoctorIDWithTimeStamp', () => {
  it.each([
    ['v', `v_d7_${NOW}`],
    ['n', `n_d7_${NOW}`],
    ['proc_12', `proc_12_d7_${NOW}`],
  ])('joins the prefix %p, the doctor and the epoch milliseconds', (prefix, id) => {
    store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'd7' } }));
    expect(appendDoctorIDWithTimeStamp(prefix)).toBe(id);
  });

  it('leaves the doctor part empty with nobody signed in', () => {
    expect(appendDoctorIDWithTimeStamp('v')).toBe(`v__${NOW}`);
  });

  it('takes the time of each call', () => {
    const first = appendDoctorIDWithTimeStamp('v');
    // Only the time part differs here: two calls with the same prefix within one millisecond would
    // return equal ids.
    jest.setSystemTime(NOW + 5);
    expect(appendDoctorIDWithTimeStamp('v')).not.toBe(first);
  });
});
