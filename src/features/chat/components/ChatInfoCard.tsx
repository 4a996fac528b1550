/*
 * Draws a bordered card that tells the reader how long the chat stays open and what to expect of
 * it. The side, doctor or patient, picks both the header text from chatTexts and the list of
 * points. The expiry passes through getFormattedExpiry into the first point of either list.
 * Nothing is kept in state, so the card follows its props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { getFormattedExpiry } from '@/features/chat/data/chatDates';
import type { ServerTime } from '@/features/chat/data/chatTypes';

import { chatTexts } from './chatConfig';

export type ChatInfoCardProps = { isDoctor?: boolean; title?: string; expiry?: ServerTime };

/** The points of the card: who may chat until when, and that it is private. */
export function chatInfoPoints(isDoctor: boolean, title: string, expiry: ServerTime | undefined): string[] {
  // An absent or unreadable expiry gives an empty text here, so the first sentence then carries no
  // date.
  const date = getFormattedExpiry(expiry);
  // The title goes into a point only on this side; the patient's list leaves it to the card's
  // header.
  if (isDoctor) return [`${title} will be able to chat till ${date}.`, 'Your conversation with patient is 100% secure.'];
  return [
    `Free chat till ${date} only on Vedra.`,
    'Your conversation is 100% secure.',
    'While the doctor will try to revert as early as possible, expect a few hours to get the reply.',
    'In case of Emergency, book a follow-up appointment.',
  ];
}

/**
 * Each point's text is also its React key, so the points of one list must differ from each other.
 */
export function ChatInfoCard({ isDoctor = false, title = '', expiry }: ChatInfoCardProps) {
  return (
    <View style={styles.card} testID="chat_info_card" accessibilityLabel="chat_info_card">
      <View style={styles.header}>
        <MaterialCommunityIcons name="shield-lock-outline" size={18} color="#C9A227" style={styles.icon} />
        <AppText style={styles.heading} testID="chat_info_card_heading">
          {chatTexts(isDoctor).infoHeader + title}
        </AppText>
      </View>
      {chatInfoPoints(isDoctor, title, expiry).map((point, i) => (
        <AppText key={point} style={styles.point} testID={`chat_info_card_point_${i}`}>
          {`• ${point}`}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: '#F2C94C', borderRadius: 10, padding: 12, marginHorizontal: 24, marginVertical: 8, backgroundColor: '#FFFDF3' },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  icon: { width: 16, height: 22, marginRight: 8 },
  heading: { fontSize: 14, fontWeight: '700', color: '#363D4F' },
  point: { fontSize: 13, color: '#4F5566', marginTop: 2 },
});
