import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { chatScreens } from '@/features/chat/screens';
import { consultScreens } from '@/features/consult/screens';
import { contactsScreens } from '@/features/contacts/screens';
import { homeScreens } from '@/features/home/screens';
import { prescriptionScreens } from '@/features/prescription/screens';
import { queueScreens } from '@/features/queue/screens';
import { signinScreens } from '@/features/signin/screens';
import { videoScreens } from '@/features/video/screens';

// Every screen of the app by route key; a key held by several navigators is
// one screen in each of them.
export const SCREENS: Record<string, ComponentType<object>> = {
  ...signinScreens,
  ...homeScreens,
  ...contactsScreens,
  ...chatScreens,
  ...queueScreens,
  ...consultScreens,
  ...videoScreens,
  ...prescriptionScreens,
};

export const NO_HEADER = { headerShown: false } as const;

// Screens whose back runs steps of their own: the swipe back would skip them.
const OWN_BACK = new Set(['OTP', 'Password', 'PatientDetail']);
const OWN_BACK_OPTIONS = { gestureEnabled: false } as const;

type StackNavigator = ReturnType<typeof createNativeStackNavigator<ParamListBase>>;

/** A stack navigator component holding the screens of `routes`. */
export function stackOf(Stack: StackNavigator, routes: readonly string[], onTransition?: (moving: boolean) => void) {
  function Flow() {
    return (
      <Stack.Navigator
        screenOptions={NO_HEADER}
        screenListeners={
          onTransition
            ? { transitionStart: () => onTransition(true), transitionEnd: () => onTransition(false) }
            : undefined
        }
      >
        {routes.map((key) => (
          <Stack.Screen key={key} name={key} component={SCREENS[key]} options={OWN_BACK.has(key) ? OWN_BACK_OPTIONS : undefined} />
        ))}
      </Stack.Navigator>
    );
  }
  return Flow;
}
