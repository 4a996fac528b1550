import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

// A navigator's route carries the state of the navigator nested in it, though
// the route's published type leaves it out.
const nestedState = (route: object): AnyState | undefined => (route as { state?: AnyState }).state;

const SWIPE_SCREENS = new Set(['Home', 'Queue']);
const FIRST_SCREENS: Record<string, string> = { HomeFlow: 'Home', QueueFlow: 'Queue' };

/** Top screen of the focused tab, given the drawer's route of the tabs. */
function focusedTabTop(tabsRoute: object): string | undefined {
  const tabs = nestedState(tabsRoute);
  if (!tabs?.routes?.length) return 'Home'; // the tabs open on Home
  const tab = tabs.routes[tabs.index ?? 0];
  const stack = nestedState(tab);
  // A stack not drawn yet shows its first screen; Revenue is no stack.
  if (!stack?.routes?.length) return FIRST_SCREENS[tab.name];
  return stack.routes[stack.index ?? stack.routes.length - 1]?.name;
}

/** "unlocked" while the focused tab's top screen is Home or Queue. */
export function drawerLockMode(tabsRoute: object): 'unlocked' | 'locked-closed' {
  const top = focusedTabTop(tabsRoute);
  return top && SWIPE_SCREENS.has(top) ? 'unlocked' : 'locked-closed';
}

/** Whether a tab's stack shows its first screen (the tab bar shows only then). */
export function isStackAtFirstScreen(tabRoute: object): boolean {
  const stack = nestedState(tabRoute);
  return !stack?.routes?.length || (stack.index ?? stack.routes.length - 1) === 0;
}
