import { forwardRef } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Platform, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { useFontScalingDisabled } from './fontScaling';

// The browser would draw its own focus ring inside the app's boxes and over
// their focus colour; the app shows the focus itself.
const NO_BROWSER_OUTLINE = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;

/** The app's text input element: every input of the app is drawn through it. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput({ allowFontScaling, style, ...props }, ref) {
  const scalingDisabled = useFontScalingDisabled();
  return (
    <TextInput
      ref={ref}
      {...props}
      style={NO_BROWSER_OUTLINE ? [NO_BROWSER_OUTLINE, style] : style}
      allowFontScaling={scalingDisabled ? false : allowFontScaling}
    />
  );
});
