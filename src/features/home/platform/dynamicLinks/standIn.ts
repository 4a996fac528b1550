import type { DynamicLinks } from './types';

export type { DynamicLinks } from './types';

const listeners = new Set<(url: string) => void>();

/** What the stand-in hands out: the launch link, and whether anyone listens. */
export const dynamicLinkRecord = {
  initial: undefined as string | undefined,
  listenerCount: () => listeners.size,
};

/** Delivers a link as if it arrived while the app runs. */
export function emitDynamicLink(url: string): void {
  for (const listener of [...listeners]) listener(url);
}

export const dynamicLinks: DynamicLinks = {
  initialLink: () => Promise.resolve(dynamicLinkRecord.initial),
  onLink(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
