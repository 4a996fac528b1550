/*
 * Makes labelled text fields from one template: labelledField takes the styles and default props
 * in which a kind of field differs and returns a component that stacks label, bordered box with
 * the input, and error message. The exported styles and factory let another module define a
 * further kind without repeating the layout. The text itself stays with the caller, whose
 * remaining props go on to the input.
 */
import { type ComponentRef, forwardRef } from 'react';
import { StyleSheet, type StyleProp, type TextInputProps, type TextStyle, View, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { themeColors, themeDimentions } from '@/ui/theme/Theme';

/**
 * The plain style prop is left out because each part has a style prop of its own.
 */
export type VedraInputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  errorMessage?: string;
  containerStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  errorStyle?: StyleProp<TextStyle>;
};

const colors = themeColors();
const dimentions = themeDimentions();

/**
 * In a text area areaBox and areaInput are added to inputBox and input, so areaBox replaces the
 * one-line height.
 */
export const fieldStyles = StyleSheet.create({
  container: { paddingHorizontal: 0 },
  label: {
    color: colors.typography.Neutral.Color1,
    fontFamily: 'Roboto-Medium',
    fontSize: 14,
    letterSpacing: 0.33,
    textAlign: 'left',
    marginBottom: dimentions.verticalConstants.gapSmall,
  },
  inputBox: {
    borderColor: colors.borderColor,
    borderWidth: 1,
    borderRadius: dimentions.radius.regular,
    paddingHorizontal: dimentions.horizontalConstants.gapText,
    height: dimentions.height.textInput,
    justifyContent: 'center',
  },
  areaBox: { height: dimentions.height.textArea },
  input: {
    flex: 1,
    color: colors.typography.inputTextColor,
    fontFamily: 'Roboto-Regular',
    fontSize: 16,
    letterSpacing: 0.18,
  },
  areaInput: { textAlign: 'left', textAlignVertical: 'top' },
  error: {
    color: colors.brand.Secondary.NegativeColor1,
    fontFamily: 'Roboto-Regular',
    fontSize: 14,
    letterSpacing: 0.33,
    textAlign: 'left',
  },
});

/** Placeholders at about half the label colour's opacity. */
export const PLACEHOLDER_COLOR = `${colors.typography.Neutral.Color1}80`;

/**
 * The two styles land between the shared ones and the caller's; defaults are props the caller can
 * still override.
 */
type FieldLook = { box: StyleProp<ViewStyle>; input: StyleProp<TextStyle>; defaults: Partial<TextInputProps> };

/**
 * Call this at module level, since each call creates a new component type and a new type remounts
 * the field, losing its focus.
 */
export function labelledField(look: FieldLook, displayName: string) {
  const Field = forwardRef<ComponentRef<typeof AppTextInput>, VedraInputProps>(function Field(
    { label, errorMessage, containerStyle, labelStyle, inputContainerStyle, inputStyle, errorStyle, ...inputProps },
    ref,
  ) {
    // One id fills both props, with testID preferred. It is set after the spread, so a field given
    // only accessibilityLabel can be found by test id too.
    const id = inputProps.testID ?? inputProps.accessibilityLabel;
    return (
      <View style={[fieldStyles.container, containerStyle]}>
        {label ? <AppText style={[fieldStyles.label, labelStyle]}>{label}</AppText> : null}
        <View style={[fieldStyles.inputBox, look.box, inputContainerStyle]}>
          <AppTextInput
            ref={ref}
            placeholderTextColor={PLACEHOLDER_COLOR}
            {...look.defaults}
            {...inputProps}
            testID={id}
            accessibilityLabel={id}
            style={[fieldStyles.input, look.input, inputStyle]}
          />
        </View>
        {errorMessage ? <AppText style={[fieldStyles.error, errorStyle]}>{errorMessage}</AppText> : null}
      </View>
    );
  });
  // The inner function is called Field for every kind, so this name is what tells them apart in
  // React's tools.
  Field.displayName = displayName;
  return Field;
}

/** A labelled one-line text field. */
export const VedraInput = labelledField({ box: undefined, input: undefined, defaults: { multiline: false } }, 'VedraInput');
