/*
 * Draws a row of thin bars whose fills show which step is current and how far it has run. The
 * caller owns the index and progress; barFill turns them into a percentage per bar, used for both
 * the width and the accessibility value.
 */
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

type Props = {
  count: number;
  currentIndex: number;
  currentProgress: number;
  activeBorderColor?: string;
  pageIndicatorStyles?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/** Per cent of bar i: earlier bars full, later ones empty, the current one by its progress. */
export function barFill(index: number, currentIndex: number, currentProgress: number): number {
  // With tip 1 current, bar 0 is full and bar 2 is empty, whatever the progress.
  if (index < currentIndex) return 100;
  if (index > currentIndex) return 0;
  // Adding 100 before the second remainder keeps negative input in range: 140 gives 40, -10 gives
  // 90, and 100 gives 0.
  return ((currentProgress % 100) + 100) % 100;
}

/** One thin bar per tip, showing how far the ticker has got. */
export function TipsProgressBars({
  count,
  currentIndex,
  currentProgress,
  activeBorderColor = '#1890FF',
  pageIndicatorStyles,
  containerStyle,
}: Props) {
  return (
    <View style={[styles.row, containerStyle]}>
      {Array.from({ length: count }, (_, index) => {
        const id = `tips_progress_bar_${index}`;
        const fill = barFill(index, currentIndex, currentProgress);
        return (
          <View key={index} style={[styles.track, pageIndicatorStyles]} testID={id} accessibilityLabel={id} accessibilityValue={{ now: fill }}>
            <View style={[styles.fill, { width: `${fill}%`, backgroundColor: activeBorderColor }]} />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingBottom: 6 },
  track: { flex: 1, height: 2, marginHorizontal: 2, backgroundColor: 'rgba(255,255,255,0.3)' },
  fill: { height: 2 },
});
