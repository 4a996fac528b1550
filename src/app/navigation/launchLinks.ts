import * as Linking from 'expo-linking';

import { loadLocalUserAction, localUser, saveToken } from '@/core/session/sessionActions';
import type { LoginData } from '@/core/session/types';
import { encryptExistingData } from '@/core/storage/storage';
import { getToken } from '@/core/storage/tokenStore';
import { store } from '@/core/store/store';

import { navigate } from './NavigationService';
import type { RouteKey } from './types';

export const routesMap: Record<string, RouteKey> = {
  d_home: 'Home',
  d_chat: 'Chat',
  d_clinic: 'Clinic',
  d_revenue: 'Revenue',
  d_help: 'Help',
};

export function mapRouteToNavigation(segment: string): RouteKey {
  return Object.prototype.hasOwnProperty.call(routesMap, segment) ? routesMap[segment] : 'mainFlow';
}

/** Longer links are no route of the app's (and would cost time to read): they open no segment. */
export const MAX_LAUNCH_LINK_LENGTH = 2048;

/** First path segment of a link, after every scheme prefix ("…://") is removed. */
export function linkSegment(link: string): string {
  if (link.length > MAX_LAUNCH_LINK_LENGTH) return '';
  // Removing each shortest run that ends in "://" leaves what follows the last one.
  const schemeEnd = link.lastIndexOf('://');
  const rest = schemeEnd < 0 ? link : link.slice(schemeEnd + 3);
  const slash = rest.indexOf('/');
  return slash < 0 ? rest : rest.slice(0, slash);
}

function parseLoginData(text: string): LoginData | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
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
  if (!subscribed) {
    subscribed = true;
    Linking.addEventListener('url', ({ url }) => {
      void resolveLaunchLink(url);
    });
  }
  void resolveLaunchLink('vedra://');
}
