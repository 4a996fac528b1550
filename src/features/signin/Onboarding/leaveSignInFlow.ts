import { useEffect } from 'react';

import { navigate } from '@/core/navigation/NavigationService';
import { failureSummary, Logger } from '@/core/Logger';
import { getStoredData, storeData } from '@/core/storage/storage';
import { ONBOARDING_SHOWN } from '@/core/storage/storageKeys';

/**
 * Where a successful sign-in goes: the onboarding pages the first time on this
 * installation, the main flow after that. The flag survives sign-out.
 */
export async function leaveSignInFlow(): Promise<void> {
  const shown = await getStoredData(ONBOARDING_SHOWN);
  navigate(shown ? 'mainFlow' : 'onBoarding');
}

/** Leaves the sign-in flow as soon as the watched session token is set. */
export function useLeaveSignInFlowOnToken(token: string): void {
  useEffect(() => {
    if (token) leaveSignInFlow().catch((error: unknown) => Logger.log('leaving sign-in failed', failureSummary(error)));
  }, [token]);
}

/** Written once the pages have been seen; not awaited, a failed write only shows them again. */
export function markOnboardingShown(): void {
  void storeData(ONBOARDING_SHOWN, JSON.stringify(true));
}
