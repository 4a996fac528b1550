/*
 * Builds the buttons from a few colour sets and two heights: variant joins a look with a size at
 * module load and returns a component with those styles fixed. The results are exported singly and
 * also gathered in a table, from which VedraButton picks by a type that may be known only at run
 * time. Caller styles are laid over the built-in ones in every variant.
 */
import { StyleSheet, type StyleProp, type TextStyle, TouchableOpacity, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { themeColors, themeDimentions } from '@/ui/theme/Theme';

/**
 * The values double as the keys of VARIANTS, so the plain string 'primarySmall' selects the same
 * button as the enum member.
 */
export enum ButtonType {
  primary = 'primary',
  primarySmall = 'primarySmall',
  secondary = 'secondary',
  secondarySmall = 'secondarySmall',
  tertiary = 'tertiary',
  tertiarySmall = 'tertiarySmall',
  disable = 'disable',
  disableSmall = 'disableSmall',
}

export type VariantButtonProps = {
  title?: string;
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** Id of the button (accessibility label and test id). */
  accessibilityLabel?: string;
};

/**
 * The compiler accepts any string or none here; an unknown or absent type shows only at run time,
 * as no button.
 */
export type VedraButtonProps = VariantButtonProps & { type?: ButtonType | string };

const colors = themeColors();
const dimentions = themeDimentions();
const WHITE = '#FFFFFF';

const base = StyleSheet.create({
  button: {
    borderRadius: dimentions.radius.regular,
    borderWidth: 1,
    paddingVertical: 0,
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
  },
  regular: { height: dimentions.height.button, paddingHorizontal: dimentions.horizontalConstants.buttonPaddingSmall },
  small: { height: dimentions.height.buttonSmall, paddingHorizontal: dimentions.horizontalConstants.buttonPadding },
  title: { fontFamily: 'Roboto-Bold', fontSize: 14 },
  centredTitle: { textAlign: 'center', textAlignVertical: 'center' },
});

/**
 * The colours in which variants differ; the size is chosen separately, so one look serves both
 * heights.
 */
type Look = { background: string; border: string; title: string };

const filled: Look = { background: colors.brand.Primary.Color1, border: colors.brand.Primary.Color1, title: WHITE };
const secondary: Look = { background: WHITE, border: colors.typography.Neutral.Color2, title: colors.brand.Primary.Color1 };
const tertiary: Look = { background: WHITE, border: colors.typography.Neutral.Color2, title: colors.typography.Primary.Color1 };
const disabled: Look = { background: colors.typography.Neutral.Color2, border: colors.typography.Neutral.Color2, title: WHITE };

/**
 * Call this at module level only: each call makes a new component type, and React remounts a
 * button whose type changes between renders. The centred flag affects the title's text alignment,
 * not the box.
 */
function variant(look: Look, small: boolean, centred = false) {
  const styles = StyleSheet.create({
    button: { ...(small ? base.small : base.regular), backgroundColor: look.background, borderColor: look.border },
    title: { color: look.title, ...(centred ? base.centredTitle : null) },
  });
  function Variant({ title, onPress, buttonStyle, titleStyle, accessibilityLabel }: VariantButtonProps) {
    // In both style arrays later entries win: the shared base, then the variant, then the caller.
    return (
      <TouchableOpacity
        style={[base.button, styles.button, buttonStyle]}
        onPress={onPress}
        testID={accessibilityLabel}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="button"
      >
        <AppText style={[base.title, styles.title, titleStyle]}>{title}</AppText>
      </TouchableOpacity>
    );
  }
  return Variant;
}

export const PrimaryButton = variant(filled, false);
export const PrimarySmallButton = variant(filled, true, true);
export const SecondaryButton = variant(secondary, false);
export const SecondarySmallButton = variant(secondary, true);
export const TertiaryButton = variant(tertiary, false);
export const TertiarySmallButton = variant(tertiary, true);
// A look only: presses still reach onPress; an inert button gets no action.
export const DisableButton = variant(disabled, false);
export const DisableSmallButton = variant(disabled, true);

/**
 * The Record type makes the compiler demand an entry here for each member added to ButtonType.
 */
const VARIANTS: Record<ButtonType, ReturnType<typeof variant>> = {
  [ButtonType.primary]: PrimaryButton,
  [ButtonType.primarySmall]: PrimarySmallButton,
  [ButtonType.secondary]: SecondaryButton,
  [ButtonType.secondarySmall]: SecondarySmallButton,
  [ButtonType.tertiary]: TertiaryButton,
  [ButtonType.tertiarySmall]: TertiarySmallButton,
  [ButtonType.disable]: DisableButton,
  [ButtonType.disableSmall]: DisableSmallButton,
};

/**
 * Only own keys count, so names inherited from Object.prototype, such as 'toString', are refused
 * instead of yielding something that is no variant. An undefined type already fails the typeof
 * test.
 */
const isButtonType = (type: unknown): type is ButtonType =>
  typeof type === 'string' && Object.prototype.hasOwnProperty.call(VARIANTS, type);

/** The button in the variant named by `type`; nothing for any other type. */
export function VedraButton({ type, ...props }: VedraButtonProps) {
  if (!isButtonType(type)) return null;
  // Looked up, not built here, so the component stays the same across renders; a change of type
  // mounts a new button.
  const Variant = VARIANTS[type];
  return <Variant {...props} />;
}
