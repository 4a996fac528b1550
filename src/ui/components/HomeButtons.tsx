/*
 * Draws one button body behind two public wrappers. BasicHomeButton passes its props on unchanged,
 * while HomeButton adds a default id for the touchable area and fixed ids for the parts inside it.
 * The body fills in the defaults, picks the icon and lets the caller's styles override its own. No
 * state is kept here.
 */
import { isValidElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { IconGlyph } from '@/ui/icons/IconGlyph';

export type BasicHomeButtonProps = {
  onPress?: () => void;
  buttonTitle?: string;
  iconRequired?: boolean;
  /** The icon as a letter of the "design-system" font. */
  iconText?: string;
  isDisabled?: boolean;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTitleStyle?: StyleProp<TextStyle>;
  iconTextStyle?: StyleProp<TextStyle>;
  /** Id of the touchable area (accessibility label and test id). */
  accessibilityLabel?: string;
};

/**
 * These two props matter only when iconRequired is set, and the container style applies only to a
 * ready element, not to the letter.
 */
export type HomeButtonProps = BasicHomeButtonProps & {
  /** A ready icon element, drawn instead of the letter. */
  iconView?: ReactNode;
  iconViewContainerStyle?: StyleProp<ViewStyle>;
};

const doNothing = () => {};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#1890FF',
    borderColor: '#1890FF',
    borderWidth: 1,
    borderRadius: 5,
    paddingVertical: 8,
    paddingHorizontal: 5,
  },
  disabled: { backgroundColor: '#BDBEC3', borderColor: '#BDBEC3' },
  title: { color: '#FFFFFF', fontFamily: 'Roboto-Medium', fontSize: 14, fontWeight: '400', textAlign: 'center' },
  letter: { marginRight: 8 },
  iconBox: { marginRight: 10, justifyContent: 'center' },
});

/**
 * Ids for the inner parts, used both as test id and as accessibility label; a part whose id is
 * left out gets neither.
 */
type InnerIds = { row?: string; icon?: string; title?: string };

function HomeButtonBody({
  onPress = doNothing,
  buttonTitle = 'Join Call',
  iconRequired = false,
  iconText = '4',
  isDisabled = false,
  buttonStyle,
  buttonTitleStyle,
  iconTextStyle,
  accessibilityLabel,
  iconView,
  iconViewContainerStyle,
  ids = {},
}: HomeButtonProps & { ids?: InnerIds }) {
  // Only a real React element counts: a string, a number or null passed as iconView falls back to
  // the letter.
  const element = isValidElement(iconView) ? iconView : undefined;
  let icon: ReactNode = null;
  // iconRequired decides first, so a ready element passed without it is not drawn.
  if (iconRequired) {
    icon = element ? (
      <View style={[styles.iconBox, iconViewContainerStyle]}>{element}</View>
    ) : (
      <View style={styles.letter} testID={ids.icon} accessibilityLabel={ids.icon}>
        <IconGlyph glyph={iconText} font="design-system" size={16} color="#FFFFFF" style={iconTextStyle} />
      </View>
    );
  }
  // A disabled button loses its handler as well as being marked disabled. In the style list the
  // caller's buttonStyle comes last, so a background colour given there also replaces the grey of
  // a disabled button.
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={isDisabled ? undefined : onPress}
      disabled={isDisabled}
      testID={accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      accessibilityState={{ disabled: isDisabled }}
    >
      <View style={[styles.row, isDisabled && styles.disabled, buttonStyle]} testID={ids.row} accessibilityLabel={ids.row}>
        {icon}
        <AppText style={[styles.title, buttonTitleStyle]} testID={ids.title} accessibilityLabel={ids.title}>
          {buttonTitle}
        </AppText>
      </View>
    </TouchableOpacity>
  );
}

/** The rounded blue action button. */
export function BasicHomeButton(props: BasicHomeButtonProps) {
  // No inner ids are passed, so only the touchable area can be found by id, and only when the
  // caller names it.
  return <HomeButtonBody {...props} />;
}

const HOME_BUTTON_IDS: InnerIds = { row: 'container_home_button', icon: 'icon_home_button', title: 'text_home_button' };

/** The rounded blue action button with an optional ready icon element. */
export function HomeButton({ accessibilityLabel = 'touchable_container_home_button', ...props }: HomeButtonProps) {
  // The label is taken out of the props and set after the spread, so the default also holds when a
  // caller passes undefined explicitly.
  return <HomeButtonBody {...props} accessibilityLabel={accessibilityLabel} ids={HOME_BUTTON_IDS} />;
}
