import type { CodeUpdates } from './types';

/** Checks asked for, and the label a test may set. */
export const updatesRecord = { checks: 0, label: undefined as string | undefined };

// The browser always loads the newest code; there is no installed package.
export const codeUpdates: CodeUpdates = {
  async checkForUpdate() {
    updatesRecord.checks += 1;
  },
  async installedLabel() {
    return updatesRecord.label;
  },
};
