import type { SystemToast } from './types';

/** Texts shown, in order; `available` false plays a platform without a system toast. */
export const systemToastRecord: { shown: string[]; available: boolean } = { shown: [], available: true };

export const showSystemToast: SystemToast['showSystemToast'] = (text) => {
  if (!systemToastRecord.available) return false;
  systemToastRecord.shown.push(text);
  return true;
};
