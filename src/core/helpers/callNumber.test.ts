import { Platform } from 'react-native';

import { pendingAlerts, pressAlertButton } from '@/core/platform/alert/standIn';
import { dialerRecord } from '@/core/platform/dialer/standIn';

import { callNumber } from './callNumber';

/**
 * callNumber returns before its promise chain has run; setImmediate resolves after the promise
 * steps already queued, so expectations come after this wait.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  Object.assign(dialerRecord, { answer: 'yes', asked: [], opened: [] });
});

afterEach(() => {
  while (pendingAlerts().length > 0) pressAlertButton('OK');
});

describe('callNumber', () => {
  it.each([
    ['android', 'tel:9845012345'],
    ['ios', 'telprompt:9845012345'],
  ] as const)('on %s opens %s', async (os, address) => {
    jest.replaceProperty(Platform, 'OS', os);
    callNumber('9845012345');
    await flush();
    expect(dialerRecord.asked).toEqual([address]);
    expect(dialerRecord.opened).toEqual([address]);
    expect(pendingAlerts()).toHaveLength(0);
  });

  it('says so when the system cannot take the number', async () => {
    dialerRecord.answer = 'no';
    // Even an empty number is put to the dialler; the alert follows from the answer "no".
    callNumber('');
    await flush();
    expect(dialerRecord.opened).toEqual([]);
    expect(pendingAlerts().map(({ title, message, buttons }) => [title, message, buttons.length])).toEqual([
      ['Phone number is not available', undefined, 1],
    ]);
  });

  it('shows nothing when asking the system fails', async () => {
    dialerRecord.answer = 'fail';
    expect(() => callNumber('9845012345')).not.toThrow();
    await flush();
    expect(dialerRecord.opened).toEqual([]);
    expect(pendingAlerts()).toHaveLength(0);
  });
});
