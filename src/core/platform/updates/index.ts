/*
 * Fetches newer code through expo-updates without reloading the running app, and names the
 * downloaded package it runs; a failed check or download is only logged.
 */
import * as Updates from 'expo-updates';

import { failureSummary, Logger } from '@/core/Logger';

import type { CodeUpdates } from './types';

export const codeUpdates: CodeUpdates = {
  async checkForUpdate() {
    if (!Updates.isEnabled) return;
    try {
      const result = await Updates.checkForUpdateAsync();
      // The fetched package is installed at the next start.
      if (result.isAvailable) await Updates.fetchUpdateAsync();
    } catch (error) {
      Logger.log('update check failed', failureSummary(error));
    }
  },
  async installedLabel() {
    // An embedded launch gives undefined even if updateId is set.
    if (!Updates.isEnabled || Updates.isEmbeddedLaunch) return undefined;
    return Updates.updateId ?? undefined;
  },
};
