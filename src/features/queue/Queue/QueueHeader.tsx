/*
 * Draws the bar above the queue: the date as a button on the left, an optional clinic button and
 * the search button on the right. It holds no state; the date comes in as a prop and each press
 * goes straight to the parent's callback. The title text is built by queueDateTitle, which can be
 * used without the component.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { isToday } from '@/core/helpers/dateHelpers';
import { Separator } from '@/ui/components/widgets';
import { VedraText } from '@/ui/components/VedraText';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { ICON_DOWN_CAROT } from '@/ui/images';
import { themeColors } from '@/ui/theme/Theme';

// The 'Do' token, the day with its ordinal ending, exists only with this plugin. Extending at
// module load puts it in place before the first title is formatted.
dayjs.extend(advancedFormat);

/** "Today, 20th Dec" for today, else "Monday, 21st Dec". */
export function queueDateTitle(date: Date): string {
  // The year is left out of both forms, so the same weekday and day in another year reads alike.
  return isToday(date) ? `Today, ${dayjs(date).format('Do MMM')}` : dayjs(date).format('dddd, Do MMM');
}

type Props = {
  date: Date;
  /**
   * When false, the button is not rendered at all and search takes up the right side alone.
   */
  showClinicButton: boolean;
  onDatePress: () => void;
  onClinicPress: () => void;
  onSearchPress: () => void;
};

/**
 * Read once when the module loads, not on each render.
 */
const iconColor = themeColors().typography.Primary.Color1;

export function QueueHeader({ date, showClinicButton, onDatePress, onClinicPress, onSearchPress }: Props) {
  return (
    <View style={styles.frame}>
      <View style={styles.bar}>
        <TouchableOpacity style={styles.date} onPress={onDatePress} testID="queue_header_date_button" accessibilityLabel="queue_header_date_button">
          <VedraText h5 accessibilityLabel="queue_header_date_label">
            {queueDateTitle(date)}
          </VedraText>
          <Image source={ICON_DOWN_CAROT} style={styles.chevron} resizeMode="contain" />
        </TouchableOpacity>
        <View style={styles.buttons}>
          {showClinicButton ? (
            <TouchableOpacity style={styles.button} onPress={onClinicPress} testID="queue_header_clinic_button" accessibilityLabel="queue_header_clinic_button">
              <IconGlyph glyph="c" size={22} color={iconColor} />
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity style={styles.button} onPress={onSearchPress} testID="queue_header_search_button" accessibilityLabel="queue_header_search_button">
            <IconGlyph glyph="X" size={22} color={iconColor} />
          </TouchableOpacity>
        </View>
      </View>
      <Separator />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  date: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  chevron: { width: 12, height: 12, marginLeft: 8 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 8, marginLeft: 4 },
});
