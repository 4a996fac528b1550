import { CommonActions, createNavigationContainerRef, type NavigationState, type PartialState } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';

import { Logger } from '@/core/Logger';

import { pathsTo, ROUTE_TREE, type RouteNode } from './routeTree';
import type { RouteKey, RouteParams } from './routeParams';

export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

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

/** The initial route of each navigator, by the navigator's route name. */
function initialChild(name: string, nodes: RouteNode[] = ROUTE_TREE): string | undefined {
  for (const node of nodes) {
    if (node.name === name) return node.children?.[0]?.name;
    const found = node.children && initialChild(name, node.children);
    if (found) return found;
  }
  return undefined;
}

/** A focused path completed by the initial routes of navigators not drawn yet. */
function withInitialRoutes(path: string[]): string[] {
  const full = [...path];
  let next = full.length ? initialChild(full[full.length - 1]) : undefined;
  while (next) {
    full.push(next);
    next = initialChild(next);
  }
  return full;
}

/**
 * Where a route key leads from the focused screen: of the places in the tree
 * that hold the key, the one sharing the most of the focused branch; then the
 * one nearest to where the branches part (a navigator's own route before one
 * nested in it); then the first declared. Returns the steps below the navigator
 * both have in common, or below the deepest navigator already drawn.
 */
export function resolveRoute(key: string, focused: string[]): string[] | undefined {
  const effective = withInitialRoutes(focused);
  let best: string[] | undefined;
  let bestShared = -1;
  for (const path of pathsTo(key)) {
    const shared = commonPrefix(path.slice(0, -1), effective);
    if (shared > bestShared || (shared === bestShared && best && path.length - shared < best.length - bestShared)) {
      best = path;
      bestShared = shared;
    }
  }
  if (!best) return undefined;
  // Only drawn navigators receive the request; deeper steps travel as nested params.
  return best.slice(Math.min(bestShared, Math.max(focused.length - 1, 0)));
}

const isInitial = (step: string, parent: string | undefined) => parent !== undefined && initialChild(parent) === step;

function nested(steps: string[], params: object | undefined, parent: string): object | undefined {
  if (steps.length === 0) return params;
  const [screen, ...rest] = steps;
  // `initial: false` keeps the navigator's first screen below the one opened.
  return { screen, params: nested(rest, params, screen), ...(isInitial(screen, parent) ? {} : { initial: false }) };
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
  const [first, ...rest] = steps;
  navigationRef.dispatch(CommonActions.navigate(first, nested(rest, params ?? undefined, first)));
  return true;
}

// The whole tree's state, for navigators whose options depend on screens
// nested deeper than the routes they are given (the drawer lock, the tab bar).
let rootState: AnyState | undefined;
const stateListeners = new Set<() => void>();

/** Called by the navigation container on every change of the tree. */
export function publishRootState(): void {
  rootState = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  stateListeners.forEach((listener) => listener());
}

const subscribeToRootState = (listener: () => void) => {
  stateListeners.add(listener);
  return () => {
    stateListeners.delete(listener);
  };
};

export function useRootNavigationState(): AnyState | undefined {
  return useSyncExternalStore(subscribeToRootState, () => rootState, () => rootState);
}
