import { act } from '@testing-library/react-native';

// Taken when the module loads, before a test fakes the clock.
const realSetTimeout = global.setTimeout;
const realNow = Date.now.bind(Date);

// A ceiling, not a timing: on a busy machine a reply of the mock back end may take seconds.
const GIVE_UP_AFTER_MS = 15_000;
const STEP_MS = 5;

/** Lets real time pass (replies of the mock back end) until the check holds. */
export async function waitUntil(check: () => boolean, what: string): Promise<void> {
  const giveUpAt = realNow() + GIVE_UP_AFTER_MS;
  while (!check()) {
    if (realNow() > giveUpAt) throw new Error(`gave up waiting until ${what}`);
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, STEP_MS));
    });
  }
}
