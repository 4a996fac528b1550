/*
 * Draws one row of a chat list from a prepared `ChatListRow`: picture and badge, name line, date,
 * subtitle and unread count. The row component builds on the picture and title components, which
 * are exported on their own too. Nothing is kept or fetched here; a press hands the session behind
 * the row back to the caller.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import BADGE_INCLINIC from '@/assets/images/chat_badge_inclinic.png';
import BADGE_VIDEO from '@/assets/images/chat_badge_video.png';
import type { ChatListRow, FollowUpChatSession } from '@/features/chat/data/chatTypes';
import { AppText } from '@/ui/base/AppText';
import { themeColors } from '@/ui/theme/Theme';

import { cutTo12 } from './sessionRows';
import { UnreadCountBubble } from './UnreadCountBubble';

/**
 * Read once when the module loads and shared by the styles and the components, so the colours do
 * not follow a later theme change.
 */
const colors = themeColors();

export type ChatSessionItemProps = {
  row: ChatListRow;
  /** The Active tab draws its counts and dates in the brand colour, the Closed tab its counts in red. */
  onActiveTab: boolean;
  /**
   * Receives the original session rather than the row, since the caller needs its doctor and
   * patient ids.
   */
  onSelect: (session: FollowUpChatSession) => void;
  /** Titles are cut to 12 characters unless this is false. */
  cutTitles?: boolean;
};

/** The picture of a row with its consultation badge. */
export function SessionPicture({ row }: { row: ChatListRow }) {
  // Any badge other than 'inclinic' gets the video picture.
  const inClinic = row.badge === 'inclinic';
  // An empty image address counts as missing, so the row's ready-made default picture is drawn
  // instead.
  return (
    <View style={styles.picture}>
      {row.imageSource ? <Image source={{ uri: row.imageSource }} style={styles.photo} /> : row.defaultProfile}
      <View style={styles.badge}>
        <Image source={inClinic ? BADGE_INCLINIC : BADGE_VIDEO} style={inClinic ? styles.clinicIcon : styles.videoIcon} />
      </View>
    </View>
  );
}

/** The name line of a row: the title, and after a dot the postfix. */
export function SessionTitle({ row, cut }: { row: ChatListRow; cut: boolean }) {
  // The values are not known to be texts, so without cutting anything else is shown as an empty
  // text rather than handed to the text element.
  const shown = (value: unknown) => (cut ? cutTo12(value) : typeof value === 'string' ? value : '');
  // The dot belongs to the postfix: without one, neither is drawn.
  return (
    <View style={styles.titleLine}>
      <AppText style={styles.title} numberOfLines={1}>
        {shown(row.title)}
      </AppText>
      {row.titlePostfix ? (
        <>
          <View style={styles.dot} />
          <AppText style={styles.postfix} numberOfLines={1}>
            {shown(row.titlePostfix)}
          </AppText>
        </>
      ) : null}
    </View>
  );
}

/** One session of a chat list. */
export function ChatSessionItem({ row, onActiveTab, onSelect, cutTitles = true }: ChatSessionItemProps) {
  // Also the stem of the `_date` and `_unread` ids below. A session without an id gives
  // 'chat_session_item_' with nothing after it.
  const id = `chat_session_item_${String(row.sourceData.id ?? '')}`;
  // A missing count is taken as 0, which hides the bubble and keeps the date neutral.
  const unread = row.notificationCount ?? 0;
  // The brand colour needs both conditions. With 3 unread messages the Active tab shows date and
  // bubble in the brand colour, while the Closed tab shows a neutral date and a red bubble.
  const dateColour = unread > 0 && onActiveTab ? colors.brand.Primary.Color1 : colors.typography.Neutral.Color1;
  return (
    <TouchableOpacity style={styles.row} onPress={() => onSelect(row.sourceData)} testID={id} accessibilityLabel={id} accessibilityRole="button">
      <SessionPicture row={row} />
      <View style={styles.texts}>
        <View style={styles.line}>
          <SessionTitle row={row} cut={cutTitles} />
          <AppText style={[styles.date, { color: dateColour }]} testID={`${id}_date`} accessibilityLabel={`${id}_date`}>
            {row.dateString ?? ''}
          </AppText>
        </View>
        <View style={styles.line}>
          <AppText style={styles.subtitle} numberOfLines={1}>
            {row.subtitle}
          </AppText>
          {unread > 0 ? (
            <UnreadCountBubble size={24} color={onActiveTab ? colors.brand.Primary.Color1 : 'red'} count={unread} accessibilityLabel={`${id}_unread`} />
          ) : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The lines are at least 24 high, the size of the unread bubble, so a row keeps its height when
 * the bubble comes or goes. `flexShrink` on the title line lets a long name give way to the date,
 * and the negative offsets let the badge overhang the picture by 2.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#FFFFFF' },
  picture: { width: 48, height: 48, borderRadius: 24 },
  photo: { width: 48, height: 48, borderRadius: 24 },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clinicIcon: { width: 16, height: 16 },
  videoIcon: { width: 12, height: 8 },
  texts: { flex: 1, marginLeft: 16 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  title: { fontFamily: 'Roboto-Bold', fontSize: 16, color: colors.typography.Primary.Color1 },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 6, backgroundColor: colors.typography.Neutral.Color1 },
  postfix: { fontSize: 14, color: colors.typography.Neutral.Color1 },
  date: { fontSize: 12, marginLeft: 8 },
  subtitle: { flex: 1, fontSize: 14, color: colors.typography.Neutral.Color1 },
});
