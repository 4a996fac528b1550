/*
 * Draws the notifications that useNotifications loads, with its error text above the list. The
 * hook fetches on mount and sets list and error together, so a failed load shows the text over an
 * empty list, and a good one shows rows with an empty message. Each record goes to a row component
 * that picks between its picture and a bell.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { AppText } from '@/ui/base/AppText';
import { ErrorText } from '@/ui/components/widgets';

import { type NotificationRecord, useNotifications } from './useNotifications';

/**
 * Shared by the screen and the gaps, so the white rows look separate.
 */
const BACKGROUND = '#F6F7F8';

function NotificationRow({ item }: { item: NotificationRecord }) {
  // A missing additionalData, a missing image and an empty image text all lead to the bell.
  const image = item.additionalData?.image;
  const id = `notification_row_${item.id}`;
  return (
    // Rows answer a tap with nothing, as the list has nowhere to lead yet.
    <TouchableOpacity style={styles.row} activeOpacity={0.8} testID={id} accessibilityLabel={id}>
      {image ? (
        <Image source={{ uri: image }} style={styles.picture} testID={`notification_picture_${item.id}`} accessibilityLabel={`notification_picture_${item.id}`} />
      ) : (
        <View style={[styles.picture, styles.noPicture]}>
          <MaterialCommunityIcons name="bell-outline" size={28} color={AppColors.appBlue} />
        </View>
      )}
      <View style={styles.texts}>
        <AppText style={styles.title}>{item.title}</AppText>
        <AppText style={styles.body}>{item.body}</AppText>
        <AppText style={styles.time}>{item.updatedAt}</AppText>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Kept at module level so its identity is stable; a function written inline would be a new
 * component type on each render and remount the separators. FlatList draws it between rows, not
 * before the first or after the last.
 */
const Gap = () => <View style={styles.gap} />;

/** The doctor's notifications from the communication service. */
export function Notification() {
  // The skipped first entry is the fetch function, which the hook has already called on mount.
  const [, list, error] = useNotifications();
  return (
    <View style={styles.screen} testID="screen_Notification" accessibilityLabel="screen_Notification">
      <View style={styles.header}>
        <AppText style={styles.heading}>Notifications</AppText>
      </View>
      <ErrorText message={error} accessibilityLabel="notifications_error_text" />
      <FlatList
        data={list}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <NotificationRow item={item} />}
        ItemSeparatorComponent={Gap}
        showsVerticalScrollIndicator={false}
        testID="notifications_list"
        accessibilityLabel="notifications_list"
      />
    </View>
  );
}

/**
 * The bell's box layers noPicture over picture, so both variants take 50 by 50 and the texts line
 * up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  header: { paddingHorizontal: 20, paddingVertical: 16 },
  heading: { fontSize: 18, color: AppColors.tundora },
  row: { flexDirection: 'row', backgroundColor: '#FFFFFF', padding: 16 },
  picture: { width: 50, height: 50, borderRadius: 6 },
  noPicture: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.aliceBLue },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, color: AppColors.tundora },
  body: { fontSize: 14, color: AppColors.tundora, marginTop: 4 },
  time: { fontSize: 14, color: AppColors.tundora, marginTop: 4 },
  gap: { height: 20, backgroundColor: BACKGROUND },
});
