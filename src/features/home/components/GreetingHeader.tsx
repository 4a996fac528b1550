import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { IconGlyph } from '@/ui/icons/IconGlyph';

export type GreetingHeaderProps = {
  title: string;
  subTitle?: string;
  /** Address of a picture of the doctor. */
  imageSource?: string;
  /** No default picture either. */
  noIcon?: boolean;
  onPress?: () => void;
  testID?: string;
};

const APP_BLUE = '#0089FF';

/** A field of the doctor's record read as text; missing or of another kind reads as empty. */
export const textOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** "Hello, Dr. " and the doctor's first and last names. */
export const greetingTitle = (doctor: { firstName?: unknown; lastName?: unknown }) => `Hello, Dr. ${textOf(doctor.firstName)} ${textOf(doctor.lastName)}`;

/** The doctor's greeting: a picture (or the default glyph), the title over the subtitle; a tap anywhere calls onPress. */
export function GreetingHeader({ title, subTitle, imageSource, noIcon = false, onPress, testID = 'greeting_header' }: GreetingHeaderProps) {
  const picture = imageSource ? (
    <Image source={{ uri: imageSource }} style={styles.picture} />
  ) : noIcon ? null : (
    <IconGlyph glyph="v" font="design-system" size={50} color={APP_BLUE} />
  );
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID={testID} accessibilityLabel={testID}>
      {picture}
      <View style={[styles.texts, { width: picture ? '75%' : '95%' }]}>
        <AppText style={styles.title} testID={`${testID}_title`} accessibilityLabel={`${testID}_title`}>
          {title}
        </AppText>
        <AppText style={styles.subTitle} testID={`${testID}_subtitle`} accessibilityLabel={`${testID}_subtitle`}>
          {subTitle}
        </AppText>
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 40, height: 40, borderRadius: 20 },
  texts: { marginLeft: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#363D4F' },
  subTitle: { fontSize: 14, color: '#626874' },
});
