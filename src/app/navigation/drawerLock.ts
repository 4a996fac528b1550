import type { NavigationState, PartialState } from '@react-navigation/native';

export type AnyNavigationState = NavigationState | PartialState<NavigationState>;

const SWIPE_SCREENS = new Set(['Home', 'Queue']);
const FIRST_SCREENS: Record<string, string> = { HomeFlow: 'Home', QueueFlow: 'Queue' };

/** The state of the navigator reached by following route names from the root. */
export function nestedState(root: AnyNavigationState | undefined, names: string[]): AnyNavigationState | undefined {
  let state = root;
  for (const name of names) {
    const route = state?.routes?.find((r) => r.name === name);
    state = route?.state as AnyNavigationState | undefined;
  }
  return state;
}

const focusedIndex = (state: AnyNavigationState, isStack: boolean) =>
  state.index ?? (isStack ? state.routes.length - 1 : 0);

/** Top screen of the focused tab, given the tab navigator's state. */
function focusedTabTop(tabs: AnyNavigationState | undefined): string | undefined {
  if (!tabs?.routes?.length) return 'Home'; // the tabs open on Home
  const tab = tabs.routes[focusedIndex(tabs, false)];
  const stack = tab.state as AnyNavigationState | undefined;
  // A stack not drawn yet shows its first screen; Revenue is no stack.
  if (!stack?.routes?.length) return FIRST_SCREENS[tab.name];
  return stack.routes[focusedIndex(stack, true)]?.name;
}

/** "unlocked" while the focused tab's top screen is Home or Queue. */
export function drawerLockMode(tabs: AnyNavigationState | undefined): 'unlocked' | 'locked-closed' {
  const top = focusedTabTop(tabs);
  return top && SWIPE_SCREENS.has(top) ? 'unlocked' : 'locked-closed';
}

/** Whether a tab's stack shows its first screen (the tab bar shows only then). */
export function isStackAtFirstScreen(stack: AnyNavigationState | undefined): boolean {
  return !stack?.routes?.length || focusedIndex(stack, true) === 0;
}
