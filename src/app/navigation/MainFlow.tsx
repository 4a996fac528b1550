/*
 * Builds the signed-in navigation: a drawer whose main entry holds five tabs, four of them stacks
 * made by stackOf. The drawer and the tabs both read the root navigation state and walk it by
 * route name, so the swipe lock and the tab bar follow whichever screen is on top. On Android the
 * stacks also report their transitions into a per-tab flag kept by the tabs. The route names in
 * those walks have to match the names the navigators register.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useMemo, useState } from 'react';
import { Platform } from 'react-native';

import { logAnalyticsEvent, sendEvent } from '@/core/analytics/logAnalyticsEvent';
import { useRootNavigationState } from '@/core/navigation/NavigationService';
import {
  CHAT_FLOW_ROUTES,
  CLINIC_ROUTES,
  DRAWER_ROUTES,
  HELP_FLOW_ROUTES,
  HOME_FLOW_ROUTES,
  PRESCRIPTION_SETTING_ROUTES,
  QUEUE_FLOW_ROUTES,
} from '@/core/navigation/routeTree';
import { DrawerContent } from '@/features/home/DrawerContent/DrawerContent';
import {
  TAB_CHAT,
  TAB_CHAT_SELECTED,
  TAB_CONSULT,
  TAB_CONSULT_SELECTED,
  TAB_HOME,
  TAB_HOME_SELECTED,
  TAB_REVENUE,
  TAB_REVENUE_SELECTED,
} from '@/ui/images';

import { drawerLockMode, isStackAtFirstScreen, nestedState } from './drawerLock';
import { NO_HEADER, SCREENS, stackOf } from './screenStacks';
import { tabBarItem } from './tabBarItem';

// The signed-in part of the tree: the drawer, its tabs and their stacks. It is
// loaded when a signed-in doctor first reaches it, not at start-up.

const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Navigators are created once at module level: one made during a render would be a new component
 * type each time and would remount its screens.
 */
const PrescriptionSettingStack = createNativeStackNavigator();
const HomeStack = createNativeStackNavigator();
const ChatStack = createNativeStackNavigator();
const QueueStack = createNativeStackNavigator();
const HelpStack = createNativeStackNavigator();
const ClinicStack = createNativeStackNavigator();

const PrescriptionSettingHolder = stackOf(PrescriptionSettingStack, PRESCRIPTION_SETTING_ROUTES);

/**
 * The Manage Clinic section with its tab item, declared beside the tabs but
 * placed in no navigator: `Clinic` (and the link d_clinic) leads nowhere.
 */
export const ClinicFlow = stackOf(ClinicStack, CLINIC_ROUTES);
/**
 * The icon is passed as text, so tabBarItem draws it as a glyph of its default icon font and needs
 * no selected picture.
 */
export const CLINIC_TAB_OPTIONS = tabBarItem('Manage Clinic', 'c');

const HIDDEN_TAB_BAR = { display: 'none' } as const;
// The tab bar draws its titles itself, outside the app's text elements.
const TAB_OPTIONS = { ...NO_HEADER, tabBarAllowFontScaling: false } as const;

/**
 * Shows the tab bar on a stack tab only while that stack is at its first screen. Revenue is no
 * stack, so it gets no tabBarStyle of its own.
 */
function MainTabs() {
  // On Android the tab bar also hides while a stack is moving between screens.
  const [moving, setMoving] = useState<Record<string, boolean>>({});
  // Gives one tab's listener, or undefined off Android, in which case stackOf attaches no
  // transition listeners. The updater form merges into the latest map, so events of two tabs do
  // not overwrite each other and the dependency list can stay empty.
  const transitionHandler = useCallback(
    (tab: string) => (Platform.OS === 'android' ? (isMoving: boolean) => setMoving((m) => ({ ...m, [tab]: isMoving })) : undefined),
    [],
  );
  // stackOf returns a new component on each call. Without the memo, every render, including those
  // setMoving causes, would unmount the stacks and lose their screens' local state.
  const flows = useMemo(
    () => ({
      HomeFlow: stackOf(HomeStack, HOME_FLOW_ROUTES, transitionHandler('HomeFlow')),
      ChatFlow: stackOf(ChatStack, CHAT_FLOW_ROUTES, transitionHandler('ChatFlow')),
      QueueFlow: stackOf(QueueStack, QUEUE_FLOW_ROUTES, transitionHandler('QueueFlow')),
      HelpFlow: stackOf(HelpStack, HELP_FLOW_ROUTES, transitionHandler('HelpFlow')),
    }),
    [transitionHandler],
  );
  const rootState = useRootNavigationState();
  // For example, QueueFlow holding Queue and PatientDetail has index 1, so its bar is hidden; back
  // at index 0 the style is undefined and the default bar returns. A stack with no state yet
  // counts as being at its first screen.
  const stackTabOptions = (tab: string) => ({
    tabBarStyle:
      isStackAtFirstScreen(nestedState(rootState, ['mainFlow', 'main', tab])) && !moving[tab] ? undefined : HIDDEN_TAB_BAR,
  });

  return (
    <Tabs.Navigator screenOptions={TAB_OPTIONS}>
      <Tabs.Screen
        name="HomeFlow"
        component={flows.HomeFlow}
        options={{
          ...tabBarItem('Home', TAB_HOME, TAB_HOME_SELECTED),
          ...stackTabOptions('HomeFlow'),
          tabBarAccessibilityLabel: 'home_tab_bar',
          tabBarButtonTestID: 'home_tab_bar',
        }}
        listeners={{ tabPress: () => logAnalyticsEvent('home', 'home_section_select') }}
      />
      <Tabs.Screen
        name="ChatFlow"
        component={flows.ChatFlow}
        options={{
          ...tabBarItem('Chat', TAB_CHAT, TAB_CHAT_SELECTED),
          ...stackTabOptions('ChatFlow'),
          tabBarAccessibilityLabel: 'chat_tab_bar',
          tabBarButtonTestID: 'chat_tab_bar',
        }}
      />
      <Tabs.Screen
        name="QueueFlow"
        component={flows.QueueFlow}
        options={{
          ...tabBarItem('Consult', TAB_CONSULT, TAB_CONSULT_SELECTED),
          ...stackTabOptions('QueueFlow'),
          tabBarAccessibilityLabel: 'queue_tab_bar',
          tabBarButtonTestID: 'queue_tab_bar',
        }}
        listeners={{ tabPress: () => sendEvent('queue', 'queue_section_select') }}
      />
      <Tabs.Screen
        name="Revenue"
        component={SCREENS.Revenue}
        options={{
          ...tabBarItem('Revenue', TAB_REVENUE, TAB_REVENUE_SELECTED),
          tabBarAccessibilityLabel: 'revenue_tab_bar',
          tabBarButtonTestID: 'revenue_tab_bar',
        }}
        listeners={{ tabPress: () => logAnalyticsEvent('revenue', 'revenue_section_select') }}
      />
      <Tabs.Screen
        name="HelpFlow"
        component={flows.HelpFlow}
        options={{
          ...tabBarItem('Help', '5'),
          ...stackTabOptions('HelpFlow'),
          tabBarAccessibilityLabel: 'help_tab_bar',
          tabBarButtonTestID: 'help',
        }}
      />
    </Tabs.Navigator>
  );
}

/**
 * Hands the tab navigator's state to drawerLockMode. Until the tabs have drawn, that state is
 * undefined, which counts as Home and leaves the swipe unlocked.
 */
export function MainFlow() {
  const tabs = nestedState(useRootNavigationState(), ['mainFlow', 'main']);
  return (
    <Drawer.Navigator
      initialRouteName="main"
      drawerContent={(props) => <DrawerContent {...props} />}
      screenOptions={{ headerShown: false, swipeEnabled: false }}
    >
      {DRAWER_ROUTES.map((key) => {
        // The screen's own swipeEnabled overrides the false set on the navigator, so main is the
        // one drawer entry where a swipe can open the drawer, and only with Home or Queue on top.
        if (key === 'main') {
          return (
            <Drawer.Screen
              key={key}
              name="main"
              component={MainTabs}
              options={{ swipeEnabled: drawerLockMode(tabs) === 'unlocked' }}
            />
          );
        }
        // The holder is a stack built above, so it is not looked up in SCREENS. The other drawer
        // keys are, by the same string, so a key added to DRAWER_ROUTES needs an entry there.
        const component = key === 'PrescriptionSettingHolder' ? PrescriptionSettingHolder : SCREENS[key];
        return <Drawer.Screen key={key} name={key} component={component} />;
      })}
    </Drawer.Navigator>
  );
}

