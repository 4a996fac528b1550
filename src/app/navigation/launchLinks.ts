/*
 * Turns a link into a first screen: the stored user and token are read, put into the store, and
 * the link's first segment picks the route. Without a usable sign-in it opens the login stack
 * instead. The launch URL, later url events and the plain start all go through resolveLaunchLink.
 */
import * as Linking from 'expo-linking';

import { loadLocalUserAction, localUser, saveToken } from '@/core/session/sessionActions';
import type { LoginData } from '@/core/session/types';
import { encryptExistingData } from '@/core/storage/storage';
import { getToken } from '@/core/storage/tokenStore';
import { store } from '@/core/store/store';

import { linkSegment } from './linkSegment';
import { navigate } from '@/core/navigation/NavigationService';
import type { RouteKey } from './types';

export const routesMap: Record<string, RouteKey> = {
  d_home: 'Home',
  d_chat: 'Chat',
  d_clinic: 'Clinic',
  d_revenue: 'Revenue',
  d_help: 'Help',
};

export function mapRouteToNavigation(segment: string): RouteKey {
  // The own-property check keeps a segment such as "toString" from matching something inherited
  // from Object.prototype; it falls back to mainFlow.
  return Object.prototype.hasOwnProperty.call(routesMap, segment) ? routesMap[segment] : 'mainFlow';
}

export { linkSegment, MAX_LAUNCH_LINK_LENGTH } from './linkSegment';

function parseLoginData(text: string): LoginData | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    // JSON such as null or a bare number parses without error but is no sign-in, so it counts as
    // missing.
    return parsed && typeof parsed === 'object' ? (parsed as LoginData) : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the stored sign-in at the link's route, or the sign-in stack. */
export async function resolveLaunchLink(link: string | null | undefined): Promise<void> {
  if (!link) return;
  await encryptExistingData();
  const userText = await localUser();
  const token = await getToken();
  const loginData = userText && token ? parseLoginData(userText) : undefined;
  if (loginData && token) {
    store.dispatch(loadLocalUserAction(loginData));
    store.dispatch(saveToken(token));
    navigate(mapRouteToNavigation(linkSegment(link)));
  } else {
    navigate('loginFlow');
  }
}

let subscribed = false;

/**
 * Resolves the link that launched the app, every link opened while it runs
 * (the subscription lasts for the app's life), and the plain start.
 */
export function startLaunchLinkResolution(): void {
  Linking.getInitialURL()
    .then((url) => resolveLaunchLink(url))
    .catch(() => undefined);
  // The flag outlives the screen, so mounting the start-up page again adds no second listener.
  if (!subscribed) {
    subscribed = true;
    Linking.addEventListener('url', ({ url }) => {
      void resolveLaunchLink(url);
    });
  }
  // This link has an empty segment, which maps to mainFlow.
  void resolveLaunchLink('vedra://');
}
