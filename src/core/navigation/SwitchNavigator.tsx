/*
 * Builds a navigator that draws one route at a time, on top of the library's tab router. The
 * router decides which route is focused, and the wrapper around it clears the nested state of the
 * route being left. The component then renders the focused route's descriptor alone, so the other
 * routes are not on screen.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationState,
  type ParamListBase,
  type Router,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

// One state at a time with no back history between them. Leaving a state
// discards what happened inside it, so coming back starts it afresh.

type SwitchOptions = Record<string, never>;

function SwitchRouter(options: TabRouterOptions): Router<NavigationState, never> {
  const router = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<NavigationState, never>;
  return {
    ...router,
    getStateForAction(state, action, config) {
      const next = router.getStateForAction(state, action, config);
      // Passed on untouched: null for an action not handled, an unchanged state, a partial state
      // without an index, and changes within the same route.
      if (!next || next === state || !('index' in next) || next.index === state.index) return next;
      // The key comes from the old state, because `next` already points at the new route. Only
      // that route loses its nested state; the others keep theirs.
      const left = state.routes[state.index]?.key;
      return {
        ...next,
        routes: next.routes.map((route) => (route.key === left ? { ...route, state: undefined } : route)),
      } as NavigationState;
    },
  };
}

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, NavigationState, SwitchOptions, Record<string, never>, unknown> &
  TabRouterOptions;

function SwitchNavigator({ id, initialRouteName, children }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(SwitchRouter, { id, initialRouteName, children });
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.fill}>{descriptors[focused.key].render()}</View>
    </NavigationContent>
  );
}

export function createSwitchNavigator<ParamList extends ParamListBase>(): TypedNavigator<{
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: NavigationState<ParamList>;
  ScreenOptions: SwitchOptions;
  EventMap: Record<string, never>;
  NavigationList: Record<keyof ParamList, unknown>;
  Navigator: typeof SwitchNavigator;
}> {
  return createNavigatorFactory(SwitchNavigator)() as never;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
