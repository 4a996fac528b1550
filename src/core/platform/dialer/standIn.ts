import type { Dialer } from './types';

export type { Dialer } from './types';

/** What the stand-in answers ("fail": asking rejects) and what it was asked; tests set and read it. */
export const dialerRecord = {
  answer: 'yes' as 'yes' | 'no' | 'fail',
  asked: [] as string[],
  opened: [] as string[],
};

export const dialer: Dialer = {
  async canOpen(address) {
    dialerRecord.asked.push(address);
    if (dialerRecord.answer === 'fail') throw new Error('cannot ask the system');
    return dialerRecord.answer === 'yes';
  },
  async open(address) {
    dialerRecord.opened.push(address);
  },
};
