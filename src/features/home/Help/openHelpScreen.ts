import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { HelpRouteParams } from '../routes';

type HelpScreen = 'FAQWithSupport' | 'SupportForm' | 'RetrainingScreen';

/**
 * Opens a screen of the help pages from Help wherever Help is shown: in the
 * navigator that holds it when Help's own does (the Help and Home tabs), else
 * on the Help tab's stack, over its Help.
 */
export function openHelpScreen<Screen extends HelpScreen>(
  navigation: NavigationProp<ParamListBase>,
  screen: Screen,
  params?: HelpRouteParams[Screen],
): void {
  if (navigation.getState()?.routeNames.includes(screen)) {
    navigation.navigate(screen as string, params);
    return;
  }
  navigation.navigate('main', { screen: 'HelpFlow', params: { screen, params, initial: false } });
}
