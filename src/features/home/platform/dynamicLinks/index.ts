/*
 * Reads links through expo-linking: a missing launch link and a failed read both come back as
 * undefined, and links opened later reach the listener as plain addresses until its remover is
 * called.
 */
import * as Linking from 'expo-linking';

import { failureSummary, Logger } from '@/core/Logger';

import type { DynamicLinks } from './types';

export type { DynamicLinks } from './types';

// The links arrive as the app's own opened addresses.
export const dynamicLinks: DynamicLinks = {
  async initialLink() {
    try {
      return (await Linking.getInitialURL()) ?? undefined;
    } catch (error) {
      Logger.log('launch link not read', failureSummary(error));
      return undefined;
    }
  },
  onLink(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
