/*
 * Draws a text input with an optional label above it and an eye button over its right edge. The
 * input's text belongs to the caller, while the masking is local state that the button flips and
 * that sets both secureTextEntry and the icon.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ComponentRef, useState } from 'react';
import { StyleSheet, type TextInputProps, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';

/**
 * Text input props are passed on, but secureTextEntry, testID and accessibilityLabel are set after
 * the spread, so a caller's values for those three have no effect.
 */
export type PasswordInputProps = TextInputProps & {
  iconSize?: number;
  iconColor?: string;
  label?: string;
  /** Receives the inner text input, so the screen can focus it. */
  getRef?: (input: ComponentRef<typeof AppTextInput> | null) => void;
};

/** A masked text input with an eye button that shows or hides the text. */
export function PasswordInput({ iconSize = 25, iconColor = '#222222', label = 'Password', getRef, style, ...inputProps }: PasswordInputProps) {
  // Starts masked on each mount.
  const [isPassword, setIsPassword] = useState(true);
  // The icon shows the present state, not what a tap will do: masked text has 'visibility-off',
  // readable text 'visibility'.
  const icEye = isPassword ? 'visibility-off' : 'visibility';
  return (
    <View>
      {label ? <AppText style={styles.label}>{label}</AppText> : null}
      <View style={styles.row}>
        <AppTextInput
          {...inputProps}
          ref={getRef}
          style={[styles.input, style, styles.fixedHeight]}
          secureTextEntry={isPassword}
          testID="password_entry_text_field"
          accessibilityLabel="password_entry_text_field"
        />
        <TouchableOpacity
          style={styles.eye}
          onPress={() => setIsPassword((masked) => !masked)}
          testID="password_eye_button"
          accessibilityLabel="password_eye_button"
          accessibilityRole="button"
        >
          <MaterialIcons name={icEye} size={iconSize} color={iconColor} testID={`password_eye_${icEye}`} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * fixedHeight comes last in the input's style list, so a caller's style can change other things
 * but not the height of 45. The right padding of 40 keeps long text from running under the eye,
 * which takes 25 plus 4 on either side, 33 in all, at the default size.
 */
const styles = StyleSheet.create({
  label: { color: '#7E94A7', fontFamily: 'Roboto-Medium', fontSize: 14, marginBottom: 8 },
  row: { justifyContent: 'center' },
  input: { paddingRight: 40, fontFamily: 'Roboto-Regular', fontSize: 16, color: '#363D4F' },
  fixedHeight: { height: 45 },
  eye: { position: 'absolute', right: 0, padding: 4 },
});
