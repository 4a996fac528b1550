import { act } from '@testing-library/react-native';

// Taken when the module loads, before a test fakes the clock.
const realSetTimeout = global.setTimeout;

/** Lets real time pass (replies of the mock back end) until the check holds. */
export async function waitUntil(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 5));
    });
  }
  throw new Error(`gave up waiting until ${what}`);
}
