/*
 * Shows a dialog over the screen with a button for each entry in a list. The owner controls it
 * through `show`: neither the close icon nor a button hides it by itself, they just call back, and
 * the owner then changes the prop.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { PrimaryButton, TertiaryButton } from '@/ui/components/VedraButton';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { themeColors } from '@/ui/theme/Theme';

/**
 * `onClick` receives the button's own name, so one handler can serve several buttons. The name is
 * also the visible title and the React key, so it has to be unique within a list.
 */
export type PopupButton = { buttonName: string; primary: boolean; onClick: (buttonName: string) => void };

export type ButtonListPopupProps = {
  show: boolean;
  title: string;
  subTitle: string;
  buttonList: PopupButton[];
  onClose: () => void;
};

const colors = themeColors();

/** A centred dialog with a title, a text and one button per entry of the list. */
export function ButtonListPopup({ show, title, subTitle, buttonList, onClose }: ButtonListPopupProps) {
  // Nothing stays mounted while hidden, so the screen below remains free to take touches.
  if (!show) return null;
  return (
    <View style={styles.cover} testID="button_list_popup" accessibilityLabel="button_list_popup">
      <View style={styles.card}>
        <TouchableOpacity
          style={styles.close}
          onPress={onClose}
          testID="close_touchable_popup_box_component"
          accessibilityLabel="close_touchable_popup_box_component"
        >
          <IconGlyph glyph="l" size={20} color={colors.typography.Primary.Color2} />
        </TouchableOpacity>
        <AppText style={styles.title} testID="title_popup_box_component" accessibilityLabel="title_popup_box_component">
          {title}
        </AppText>
        <AppText style={styles.subTitle} testID="subtitle_popup_box_component" accessibilityLabel="subtitle_popup_box_component">
          {subTitle}
        </AppText>
        {buttonList.map(({ buttonName, primary, onClick }) => {
          // The variable needs its capital letter: JSX reads a lower-case tag as a built-in
          // element name, not as a component.
          const Button = primary ? PrimaryButton : TertiaryButton;
          return (
            <View key={buttonName} style={styles.holder} testID="button_holder_popup_box_component" accessibilityLabel="button_holder_popup_box_component">
              <Button title={buttonName} onPress={() => onClick(buttonName)} buttonStyle={styles.button} />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The cover fills its parent and lies above siblings with a lower `zIndex`. It has no press
 * handler, so a tap beside the card does not close the dialog. The close icon comes before the
 * title in the tree and needs its own `zIndex` to stay on top, and the title's right margin keeps
 * long text clear of it.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#14151A80',
    justifyContent: 'center',
    zIndex: 800,
  },
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, marginHorizontal: 24, padding: 20 },
  close: { position: 'absolute', top: 12, right: 12, padding: 4, zIndex: 1 },
  title: { fontFamily: 'Roboto-Bold', fontSize: 16, color: colors.typography.Primary.Color1, marginTop: 8, marginRight: 24 },
  subTitle: { fontSize: 14, color: colors.typography.Secondary.Color1, marginVertical: 12 },
  holder: { marginTop: 8 },
  button: { alignSelf: 'stretch' },
});
