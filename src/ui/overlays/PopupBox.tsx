/*
 * Shows a finished action in a native modal with a looping animation and one button. The button
 * reports its own text through `onButtonClick`; the popup stays up until the caller passes `show`
 * as false or stops drawing it.
 */
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { SuccessAnimation } from '@/core/platform/successAnimation';
import { AppText } from '@/ui/base/AppText';
import { HomeButton } from '@/ui/components/HomeButtons';
import { VerticalSpacer } from '@/ui/components/widgets';

export type PopupBoxProps = {
  /**
   * Defaults to true, so merely mounting the component opens it.
   */
  show?: boolean;
  title?: string;
  /** Lines under the title, drawn in order. */
  subTitles?: ReactNode[];
  buttonText?: string;
  /** Called with the button's text. */
  onButtonClick?: (buttonText: string) => void;
};

/**
 * Also given to the modal as `onRequestClose`, so Android's back button leaves the popup open.
 */
const doNothing = () => {};
/**
 * Carried by both the dimmed layer and the card, so a lookup by this ID matches two views.
 */
const CONTAINER_ID = 'container_popup_box_component';

/** A confirmation over the whole screen: the success tick, a title, lines of text and one button. */
export function PopupBox({
  show = true,
  title = 'Concern submitted',
  subTitles = [],
  buttonText = 'OK',
  onButtonClick = doNothing,
}: PopupBoxProps) {
  if (!show) return null;
  // `visible` is constant because hiding removes the whole modal. String lines are wrapped in
  // `AppText`, since React Native doesn't allow bare text inside a `View`; other nodes are drawn
  // as given.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={doNothing} supportedOrientations={['portrait', 'landscape']}>
      <View style={styles.dimmed} testID={CONTAINER_ID} accessibilityLabel={CONTAINER_ID}>
        <View style={styles.centre} testID="popup_box_component" accessibilityLabel="popup_box_component">
          <View style={styles.card} testID={CONTAINER_ID} accessibilityLabel={CONTAINER_ID}>
            <SuccessAnimation size={120} loop testID="animation_popup_box_component" />
            <AppText style={styles.title} testID="title_popup_box_component" accessibilityLabel="title_popup_box_component">
              {title}
            </AppText>
            {subTitles.map((line, index) => (
              <View key={index}>{typeof line === 'string' ? <AppText style={styles.line}>{line}</AppText> : line}</View>
            ))}
            <VerticalSpacer height={20} />
            <HomeButton
              buttonTitle={buttonText}
              onPress={() => onButtonClick(buttonText)}
              buttonStyle={styles.button}
              accessibilityLabel="button_popup_box_component"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width left by the side padding, up to 420: a 360-wide screen gives 360 − 2 ×
 * 24 = 312, while a 600-wide one would leave 552 and is capped at 420.
 */
const styles = StyleSheet.create({
  dimmed: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  card: { width: '100%', maxWidth: 420, alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 12, padding: 24 },
  title: { fontFamily: 'Roboto-Bold', fontSize: 18, fontWeight: '700', textAlign: 'center', color: '#00294D', marginTop: 8 },
  line: { fontSize: 14, textAlign: 'center', color: '#4A4A4A', marginTop: 8 },
  button: { minWidth: 160, paddingVertical: 10 },
});
