/*
 * Draws a text limited to two lines, with a label that lifts the limit. For a plain string, two
 * invisible copies are laid out, one full and one cut, and their reported heights land in state;
 * comparing them decides whether the label is drawn. A list skips the measuring and is judged by
 * its number of elements. A press anywhere on the block flips the expanded state.
 */
import { type ReactNode, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, type StyleProp, type TextStyle, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { heightScale, widthScale } from '@/ui/helpers/scale';

export type ReadMoreTextProps = {
  /** A text, or a list of elements. */
  text: string | ReactNode[];
  textStyle?: StyleProp<TextStyle>;
  moreTextStyle?: StyleProp<TextStyle>;
};

const LINES = 2;

/**
 * A text cut to two lines with "Read More" / "Read Less" under it when it is
 * longer. A text's length is taken from its laid-out height, full against cut,
 * which every platform reports.
 */
export function ReadMoreText({ text, textStyle, moreTextStyle }: ReadMoreTextProps) {
  const [expanded, setExpanded] = useState(false);
  // Both heights start at 0, so a string gets no label until the copies have reported their
  // layout.
  const [fullHeight, setFullHeight] = useState(0);
  const [cutHeight, setCutHeight] = useState(0);
  const isList = Array.isArray(text);
  // The half point keeps a rounding difference from counting as an extra line: 60 against 40 is
  // above 40.5 and long, 20 against 20 is not above 20.5 and short.
  const long = isList ? text.length > LINES : fullHeight > cutHeight + 0.5;
  // Takes a state setter and returns the layout handler that feeds it, so both copies share one
  // reader.
  const height = (set: (h: number) => void) => (event: LayoutChangeEvent) => set(event.nativeEvent.layout.height);

  return (
    <Pressable onPress={() => setExpanded((shown) => !shown)} testID="read_more_text" accessibilityLabel="read_more_text">
      <AppText style={[styles.text, textStyle]} numberOfLines={expanded ? undefined : LINES}>
        {text}
      </AppText>
      {isList ? null : (
        <View style={styles.measure} pointerEvents="none" importantForAccessibility="no-hide-descendants">
          <AppText style={[styles.text, textStyle]} onLayout={height(setFullHeight)} testID="read_more_measure_full">
            {text}
          </AppText>
          <AppText style={[styles.text, textStyle]} numberOfLines={LINES} onLayout={height(setCutHeight)} testID="read_more_measure_cut">
            {text}
          </AppText>
        </View>
      )}
      {long ? (
        <AppText
          style={[styles.more, isList && styles.moreAfterList, moreTextStyle]}
          testID="read_more_toggle"
          accessibilityLabel="read_more_toggle"
        >
          {expanded ? 'Read Less' : 'Read More'}
        </AppText>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { color: '#335471', fontFamily: 'Roboto-Regular', fontSize: 14, lineHeight: 20, marginTop: heightScale(12) },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  more: {
    color: '#7e94a7',
    fontFamily: 'Roboto-Regular',
    fontSize: 14,
    lineHeight: 20,
    textDecorationLine: 'underline',
    paddingTop: heightScale(4),
  },
  moreAfterList: { paddingLeft: widthScale(10) },
});
