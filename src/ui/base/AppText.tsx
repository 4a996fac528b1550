// eslint-disable-next-line no-restricted-imports
import { Text, type TextProps } from 'react-native';

import { useFontScalingDisabled } from './fontScaling';

/** The app's text element: every text of the app is drawn through it. */
export function AppText({ allowFontScaling, ...props }: TextProps) {
  const scalingDisabled = useFontScalingDisabled();
  return <Text {...props} allowFontScaling={scalingDisabled ? false : allowFontScaling} />;
}
