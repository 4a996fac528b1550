import { CommonActions, createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';

import { Logger } from '@/core/Logger';

import { pathsTo } from './routeTree';
import type { RootStackParamList, RouteKey, RouteParams } from './types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type AnyState = NavigationState | PartialState<NavigationState>;

/** Route names from the root to the focused screen. */
export function focusedPath(state: AnyState | undefined): string[] {
  const path: string[] = [];
  let current: AnyState | undefined = state;
  while (current?.routes?.length) {
    const route = current.routes[current.index ?? 0];
    path.push(route.name);
    current = route.state as AnyState | undefined;
  }
  return path;
}

const commonPrefix = (a: string[], b: string[]) => {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n++;
  return n;
};

/**
 * Where a route key leads from the focused screen: of the places in the tree
 * that hold the key, the one sharing the most of the focused branch, the first
 * declared on a tie. Returns the steps below the navigator both have in common.
 */
export function resolveRoute(key: string, focused: string[]): string[] | undefined {
  let best: { path: string[]; shared: number } | undefined;
  for (const path of pathsTo(key)) {
    const shared = commonPrefix(path.slice(0, -1), focused);
    if (!best || shared > best.shared) best = { path, shared };
  }
  return best?.path.slice(best.shared);
}

function nested(steps: string[], params: object | undefined): object | undefined {
  if (steps.length === 0) return params;
  return { screen: steps[0], params: nested(steps.slice(1), params) };
}

/**
 * Opens a screen by its route key from anywhere (also outside screens). A key
 * held by several navigators opens in the focused branch; a key no navigator
 * holds does nothing.
 */
export function navigate<K extends RouteKey>(key: K, params?: RouteParams<K>): boolean {
  if (!navigationRef.isReady()) {
    Logger.log('navigate before the tree is ready', key);
    return false;
  }
  const steps = resolveRoute(key, focusedPath(navigationRef.getRootState()));
  if (!steps) {
    Logger.log('no navigator holds', key);
    return false;
  }
  navigationRef.dispatch(CommonActions.navigate(steps[0], nested(steps.slice(1), params ?? undefined)));
  return true;
}
