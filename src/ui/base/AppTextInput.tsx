import { forwardRef } from 'react';
// eslint-disable-next-line no-restricted-imports
import { TextInput, type TextInputProps } from 'react-native';

import { useFontScalingDisabled } from './fontScaling';

/** The app's text input element: every input of the app is drawn through it. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput({ allowFontScaling, ...props }, ref) {
  const scalingDisabled = useFontScalingDisabled();
  return <TextInput ref={ref} {...props} allowFontScaling={scalingDisabled ? false : allowFontScaling} />;
});
