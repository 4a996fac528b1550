/*
 * Draws a question card with up to two buttons, all described by one `data` object. Each button
 * carries its own `type` and `data`, and a tap hands both back unchanged, so one pair of handlers
 * can serve many different questions. The box keeps no state, and a tap on the dimmed area does
 * nothing.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { HomeButton } from '@/ui/components/HomeButtons';

/** A button of the box: its title, and what its tap reports. */
export type ConfirmationButton = { text?: string; type?: string; data?: unknown };

export type ConfirmationData = {
  title?: string;
  subTitle?: string;
  /**
   * An empty object means the same as leaving the button out.
   */
  primaryButtonCustomization?: ConfirmationButton | Record<string, never>;
  secondaryButtonCustomization?: ConfirmationButton | Record<string, never>;
};

export type ConfirmationBoxProps = {
  showConfirmationBox?: boolean;
  data?: ConfirmationData;
  /**
   * `type` tells the handler which question was answered; `data` is whatever the caller attached
   * to the button.
   */
  onPrimaryButtonClicked?: (type: string | undefined, data: unknown) => void;
  onSecondaryButtonClicked?: (type: string | undefined, data: unknown) => void;
};

const doNothing = () => {};
/**
 * Counts keys, not values: undefined and `{}` draw no button, while `{ text: 'Yes' }` has one key
 * and does. An object whose only key holds undefined still counts as given.
 */
const isGiven = (button: ConfirmationButton | undefined): button is ConfirmationButton =>
  !!button && Object.keys(button).length > 0;

/** A dimmed cover with a centred card; only the caller hides it. */
export function ConfirmationBox({
  showConfirmationBox = false,
  data = {},
  onPrimaryButtonClicked = doNothing,
  onSecondaryButtonClicked = doNothing,
}: ConfirmationBoxProps) {
  if (!showConfirmationBox) return null;
  // These defaults also cover a call without `data`, which becomes `{}` and gives a card with
  // empty texts and no buttons.
  const { title = '', subTitle = '' } = data;
  // The cast only drops the empty-object half of the type; `isGiven` makes the real check before
  // any field is read.
  const primary = data.primaryButtonCustomization as ConfirmationButton | undefined;
  const secondary = data.secondaryButtonCustomization as ConfirmationButton | undefined;
  // The secondary button is drawn first and so stands on the left. The labels follow that order,
  // not importance: `confirmation_button_1` is the secondary one and `confirmation_button_2` the
  // primary.
  return (
    <View style={styles.cover} testID="confirmation_box" accessibilityLabel="confirmation_box">
      <View style={styles.card}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.subTitle}>{subTitle}</AppText>
        <View style={styles.buttons}>
          {isGiven(secondary) ? (
            <HomeButton
              buttonTitle={secondary.text}
              onPress={() => onSecondaryButtonClicked(secondary.type, secondary.data)}
              buttonStyle={styles.secondaryButton}
              buttonTitleStyle={styles.secondaryTitle}
              accessibilityLabel="confirmation_button_1"
            />
          ) : null}
          {isGiven(primary) ? (
            <HomeButton
              buttonTitle={primary.text}
              onPress={() => onPrimaryButtonClicked(primary.type, primary.data)}
              buttonStyle={styles.primaryButton}
              accessibilityLabel="confirmation_button_2"
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The cover is positioned absolutely inside its parent, with no portal or modal, so it covers the
 * whole screen only when mounted in a full-screen view. The last two digits of its colour are the
 * opacity: 0x60 is 96 of 255, about 38%.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: '#14151A60',
    justifyContent: 'center',
    zIndex: 800,
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderColor: '#BDBDBD',
    borderWidth: 1,
    borderRadius: 10,
    marginHorizontal: 30,
    paddingHorizontal: 15,
    paddingTop: 20,
    paddingBottom: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: {
    fontFamily: 'Roboto-Bold',
    fontSize: 16,
    fontWeight: '400',
    color: '#272727',
    textAlign: 'center',
    lineHeight: 18.75,
    marginBottom: 5,
  },
  subTitle: {
    fontFamily: 'Roboto-Regular',
    fontSize: 13,
    color: '#4A4A4A',
    textAlign: 'center',
    lineHeight: 16,
    marginBottom: 10,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', padding: 10 },
  secondaryButton: { backgroundColor: '#FFFFFF', borderColor: '#D3D4D8', paddingHorizontal: 30, marginRight: 20 },
  secondaryTitle: { color: '#1890FF' },
  primaryButton: { paddingHorizontal: 25 },
});
