import type { CodeUpdates } from './types';

// The browser always loads the newest code.
export const codeUpdates: CodeUpdates = {
  async checkForUpdate() {},
  async installedLabel() {
    return undefined;
  },
};
