/*
 * Shows the doctor's chat sessions from the store and opens one when its row is pressed. Mounting
 * the list dispatches a fetch, and the loading flag, sessions and error all come back through the
 * chatList slice. A row knows only its index and hands it back on a press; the list then looks up
 * the session and passes its ids to the DoctorChat route.
 */
import { type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { getAbbreviation } from '@/core/helpers/names';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { fetchChatList } from '@/features/chat/state/fetchChatList';
import { AppText } from '@/ui/base/AppText';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { ErrorText } from '@/ui/components/widgets';

export function DocChatListHeader() {
  return (
    <View style={styles.header}>
      <AppText style={styles.headerTitle}>Chats</AppText>
    </View>
  );
}

/**
 * Only onSelect and index are required. The rest may be missing from a session, and the row then
 * falls back to initials, hides the count or leaves a text empty.
 */
export type DocChatSessionItemProps = {
  title?: string;
  description?: string;
  imageUrl?: string;
  count?: number;
  onSelect: (index: number) => void;
  index: number;
  status?: string;
  isDoctor?: boolean;
  isActive?: boolean;
  doctorName?: string;
  isNormal?: boolean;
};

/** One row of the older session list. */
export function DocChatSessionItem({ title, description, imageUrl, count = 0, onSelect, index, status, isDoctor, isActive, doctorName, isNormal }: DocChatSessionItemProps) {
  // Built from the position and not from a session id, so the same session gets a different test
  // ID when the order changes. The initials' ID is derived from it.
  const id = `doc_chat_session_${index}`;
  // isNormal wins over the status. Otherwise the match is exact, full stop included: 'Active.' is
  // green, while 'Active' would be red. The colour matters only when isDoctor is unset, as the
  // status line is hidden for a doctor.
  const statusColour = isNormal ? '#4A4A4A' : status === 'Active.' ? 'green' : 'red';
  // The count is tested with count > 0 so that a zero yields null. Writing count && would hand
  // React Native a bare 0 outside a text element, which it rejects. The picture takes precedence
  // over the initials whenever there is an imageUrl.
  return (
    <TouchableOpacity
      style={[styles.row, { backgroundColor: isActive ? '#FFFFFF' : '#F2F2F2' }]}
      onPress={() => onSelect(index)}
      testID={id}
      accessibilityLabel={id}
      accessibilityRole="button"
    >
      {imageUrl ? (
        <Image source={{ uri: imageUrl }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.initialsAvatar]}>
          <AppText style={styles.initials} testID={`${id}_initials`} accessibilityLabel={`${id}_initials`}>
            {getAbbreviation(doctorName)}
          </AppText>
        </View>
      )}
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.description}>{description}</AppText>
        {!isDoctor ? <AppText style={[styles.status, { color: statusColour }]}>{status}</AppText> : null}
      </View>
      {count > 0 ? (
        <View style={styles.count}>
          <AppText style={styles.countText}>{count}</AppText>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/** The older list of the doctor's chat sessions, from the session endpoint; registered under no route. */
export function DocChatSessionList({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> }) {
  const dispatch = useAppDispatch();
  // These values belong to the store and not to this component, so they outlive it: sessions from
  // an earlier visit can be on screen while a new fetch runs.
  const { isLoading, chatList, error } = useAppSelector((state) => state.chatList);
  useEffect(() => {
    // The result is read from the store, so the promise itself is not needed.
    void dispatch(fetchChatList());
  }, [dispatch]);
  // Anything but an array counts as no sessions, which keeps the length check and the FlatList
  // from failing on it.
  const sessions = Array.isArray(chatList) ? chatList : [];
  // The empty text waits until loading has ended, so it does not flash up during the first
  // request. Rows are keyed by index, so a row's key follows its place in the list and not the
  // session in it.
  return (
    <View style={styles.page}>
      <DocChatListHeader />
      {sessions.length === 0 && !isLoading ? <AppText style={styles.empty}>No chat from any patient.</AppText> : null}
      <ErrorText message={error} accessibilityLabel="doc_chat_error" />
      <LoadingOverlay isLoading={isLoading} />
      <FlatList
        data={sessions}
        keyExtractor={(_session, index) => String(index)}
        renderItem={({ item, index }) => (
          <DocChatSessionItem
            isDoctor
            title={item.title}
            description={item.display_text}
            count={item.unread_message_count}
            imageUrl={item.patient_image_url}
            index={index}
            onSelect={(at) => {
              // The index comes from the same array that the FlatList was given in this render, so
              // it points at the session the row displays.
              const session = sessions[at];
              // Maps the server's snake_case fields to the route's parameter names. DoctorChat
              // receives these five values and not the session object, so another field would have
              // to be added here explicitly.
              navigation.navigate('DoctorChat', {
                sessionID: session.id,
                title: session.title,
                isActive: session.is_active,
                doctorID: session.doctor_id,
                patientID: session.patient_id,
              });
            }}
          />
        )}
      />
    </View>
  );
}

/**
 * The avatar and the count badge are round because each radius is half the side: 25 of 50 and 12
 * of 24. Initials use the avatar's size too, so texts line up whether or not a row has a picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', padding: 16 },
  headerTitle: { fontFamily: 'Roboto-Bold', fontSize: 18, color: '#363D4F' },
  empty: { textAlign: 'center', marginTop: 24, color: '#626874' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  initialsAvatar: { backgroundColor: '#D6E6F7', alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: 'Roboto-Bold', fontSize: 16, color: '#2F6DB5' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontFamily: 'Roboto-Bold', fontSize: 16, color: '#363D4F' },
  description: { fontSize: 12, color: '#626874' },
  status: { fontSize: 12 },
  count: { width: 24, height: 24, borderRadius: 12, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center' },
  countText: { color: '#FFFFFF', fontFamily: 'Roboto-Bold', fontSize: 12 },
});
