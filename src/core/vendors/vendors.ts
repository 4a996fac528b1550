import * as session from '@/core/session/sessionHelpers';
import type { DoctorUser } from '@/core/session/types';
import { store } from '@/core/store/store';

import { configureInstaBug, configureInstabugUser, logoutInstabug } from './instabugSetup';
import { ZendeskChat } from './ZendeskChat';

let unsubscribe: (() => void) | undefined;

/** Keeps bug reporting told who is signed in, from now until `deinitVendors`. */
function followSignedInDoctor(): void {
  if (unsubscribe) return;
  let seen: DoctorUser | undefined;
  unsubscribe = store.subscribe(() => {
    const user = session.useUser();
    if (user === seen) return;
    seen = user;
    if (user) configureInstabugUser(user);
    else logoutInstabug();
  });
}

/** Starts the outside services the app reports to. */
export function initVendors(): void {
  followSignedInDoctor();
  configureInstaBug();
  ZendeskChat.initChat();
}

/** Stops what `initVendors` started. */
export function deinitVendors(): void {
  unsubscribe?.();
  unsubscribe = undefined;
}
