/*
 * Loads, pages and shows follow-up chat sessions in two tabs, and opens a conversation once its
 * latest visit is known. On every focus both tabs start over; the pages in the hook's state are
 * turned into cached rows and then into list sections. A press only remembers the session and
 * sends a request, and an effect navigates when the answer appears in the state. For a session
 * being started, activation comes first and the visit request follows it. The remembered session
 * must therefore be set before either request goes out.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AxiosInstance } from 'axios';
import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { sendEvent } from '@/core/analytics/logAnalyticsEvent';
import { chatSesionData, uiDoctorData, uiPatientData, uiPatientNetChatData } from '@/features/chat/data/chatSessionMappers';
import { type ChatListRow, type FollowUpChatSession, FollowUpChatStatus } from '@/features/chat/data/chatTypes';
import { useChatList } from '@/features/chat/data/useChatList';
import type { GraphQLClient } from '@/features/chat/graphql/getClient';
import type { ChatRouteParams } from '@/features/chat/routes';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { SegmentedTabBar } from '@/ui/components/SegmentedTabBar';
import { ErrorText } from '@/ui/components/widgets';

import { ChatSessionItem } from './ChatSessionItem';
import { DoctorChatZeroState, PatientChatZeroState } from './ChatZeroState';
import { NewChatSessionItem } from './NewChatSessionItem';
import {
  CHAT_PAGE_SIZE,
  canAskNextPage,
  type ChatTab,
  type ChatType,
  openChatEvent,
  type RowMapper,
  subtitle,
  tabRows,
  tabStatus,
  title,
  totalOf,
} from './sessionRows';

export type ChatSessionListProps = {
  gqClient: GraphQLClient;
  chatListService: AxiosInstance;
  chatType: ChatType;
  navigation: NativeStackNavigationProp<ChatRouteParams>;
};

/**
 * The key also picks the row component: 'New' rows offer a start, the others open a conversation.
 */
type Section = { key: 'Active' | 'New' | 'Close'; data: ChatListRow[] };

/** Rows are made once per session received, so a new page leaves the pictures drawn before alone. */
function useRowCache(make: RowMapper): RowMapper {
  // Keyed by the session object itself, not its id, so a session received again as a new object
  // gets a new row. The weak keys let rows go along with sessions no longer held.
  const cache = useRef(new WeakMap<FollowUpChatSession, ChatListRow>());
  return useCallback(
    (session) => {
      let row = cache.current.get(session);
      if (!row) {
        row = make(session);
        cache.current.set(session, row);
      }
      return row;
    },
    [make],
  );
}

/**
 * The mappers live outside the component so that their identity is fixed; made inside it, they
 * would change `toRow` on each draw and defeat the memo on the rows.
 */
const doctorRow: RowMapper = (session) => uiDoctorData(session);
const patientRow: RowMapper = (session) => uiPatientData(session);

/** The doctor's (or a patient's) follow-up chat sessions in an Active and a Closed tab, paged. */
export function ChatSessionList({ gqClient, chatListService, chatType, navigation }: ChatSessionListProps) {
  // The focus effect below depends on `chats`, so a new object here while the screen has focus
  // would reset and reload the list.
  const [state, chats] = useChatList(gqClient, chatListService);
  const [tab, setTab] = useState<ChatTab>(0);
  // A ref, because the choice is read only when an answer arrives and changing it needs no redraw.
  const selected = useRef<FollowUpChatSession | undefined>(undefined);

  useFocusEffect(
    useCallback(() => {
      // Every return starts again from page 0 of both tabs, and forgets a visit fetched before.
      chats.reset();
      chats.fetchPaginated(CHAT_PAGE_SIZE, 0, FollowUpChatStatus.IN_PROGRESS);
      // The closed page is fetched even while the Active tab is shown, because both tab titles
      // carry a count.
      chats.fetchPaginated(CHAT_PAGE_SIZE, 0, FollowUpChatStatus.CLOSED);
    }, [chats]),
  );

  const toRow = useRowCache(chatType === 'doctor' ? doctorRow : patientRow);
  // A separate cache, so a session's row from one mapper is not served where the other mapper's
  // row is wanted.
  const toFreshRow = useRowCache(uiPatientNetChatData);
  const activePages = state.pages[FollowUpChatStatus.IN_PROGRESS];
  const closedPages = state.pages[FollowUpChatStatus.CLOSED];
  // Only a patient's list passes the mapper for fresh rows; for a doctor it is undefined.
  const rows = useMemo(
    () => tabRows(activePages, closedPages, toRow, chatType === 'patient' ? toFreshRow : undefined),
    [activePages, closedPages, toRow, toFreshRow, chatType],
  );

  const titles = [`Active Chats (${totalOf(state.activeResponse)})`, `Closed Chats (${totalOf(state.closedResponse)})`];
  const sections: Section[] =
    tab === 0
      ? [
          { key: 'Active', data: rows.active },
          { key: 'New', data: rows.fresh },
        ]
      : [{ key: 'Close', data: rows.closed }];
  const hasRows = tab === 0 ? rows.active.length + rows.fresh.length > 0 : rows.closed.length > 0;
  // Selects the shown tab's error, its loading flag and the status asked for with its next page.
  const status = tabStatus(tab);
  // A failed page shows its own text; a failed activation shows on both tabs.
  const pageError = state.pageErrors[status] ?? '';
  // A general error equal to one of the page errors belongs to a tab and is dropped here. If only
  // the Closed page failed, the Active tab shows nothing and the Closed tab shows the text.
  const otherError = Object.values(state.pageErrors).includes(state.error) ? '' : state.error;
  const error = pageError || otherError;

  // An effect event reads the current tab, session and state without making them triggers; as
  // dependencies of the effect, a mere change of tab could open the conversation again.
  const openConversation = useEffectEvent(() => {
    const session = selected.current;
    if (!state.visitData || !session) return;
    const params = chatSesionData(state.visitData, session);
    const event = openChatEvent(tab, session.status, params);
    if (event) sendEvent('chat', event.event, event.properties);
    // A chat activated just now is opened as patient-initiated, whatever status its session
    // carried when it was listed.
    navigation.push('ChatScreen', state.isChatActivated ? { ...params, status: FollowUpChatStatus.PATIENT_INITIATED } : params);
  });
  useEffect(() => {
    if (state.visitData) openConversation();
  }, [state.visitData]);

  // Second step of starting a chat: the activation has succeeded, and the visit fetched here then
  // triggers `openConversation`.
  const startPatientChat = useEffectEvent(() => {
    const session = selected.current;
    chats.lastVisit(session?.doctor?.doctorID, session?.patient?.patientID);
  });
  useEffect(() => {
    if (state.isChatActivated) startPatientChat();
  }, [state.isChatActivated]);

  // The session is remembered before the request, so the last tap wins: after tapping 6001 and
  // then 6002, the conversation opens for 6002.
  const select = (session: FollowUpChatSession) => {
    selected.current = session;
    chats.lastVisit(session.doctor?.doctorID, session.patient?.patientID);
  };
  // Asks for no visit yet; that waits until the activation shows in the state.
  const start = (session: FollowUpChatSession) => {
    selected.current = session;
    chats.activate(session.id);
  };

  // Pages count from 0, so the number held is the next one to ask: with pages 0 and 1 in,
  // `pages.length` is 2. The list can report its end repeatedly, so the loading flag is passed to
  // the check as well.
  const askNextPage = () => {
    const pages = tab === 0 ? activePages : closedPages;
    if (canAskNextPage(pages, state.loadingPages[status])) chats.fetchPaginated(CHAT_PAGE_SIZE, pages.length, status);
  };

  const ZeroState = chatType === 'doctor' ? DoctorChatZeroState : PatientChatZeroState;
  // The list stays up while anything is loading, even without rows. With no rows and no load
  // running, an error leaves just its text, and the zero state appears only when there is no error
  // either.
  return (
    <View style={styles.page}>
      <SegmentedTabBar
        tabValues={titles}
        newSelectedIndex={tab}
        tabTextStyle={(index) => setTab(index === 1 ? 1 : 0)}
        accessibilityLabelKeys={['chat_active', 'chat_closed']}
      />
      <ErrorText message={error} accessibilityLabel="chat_list_error" />
      <LoadingOverlay isLoading={state.isRequesting} />
      {hasRows || state.isRequesting ? (
        <SectionList
          testID="chat_session_list"
          accessibilityLabel="chat_session_list"
          sections={sections}
          keyExtractor={(row, index) => `${String(row.sourceData.id ?? '')}-${index}`}
          renderItem={({ item, section }) =>
            section.key === 'New' ? (
              <NewChatSessionItem row={item} onStart={start} />
            ) : (
              <ChatSessionItem row={item} onActiveTab={tab === 0} onSelect={select} />
            )
          }
          ItemSeparatorComponent={RowSeparator}
          SectionSeparatorComponent={SectionGap}
          onEndReached={askNextPage}
          onEndReachedThreshold={0.1}
          initialNumToRender={CHAT_PAGE_SIZE}
          stickySectionHeadersEnabled={false}
        />
      ) : error ? null : (
        <ZeroState title={title(chatType, tab)} subtitle={subtitle(chatType, tab)} />
      )}
    </View>
  );
}

/**
 * Kept outside the component, since a separator defined during a draw would be a new component
 * type each time and be mounted afresh.
 */
const RowSeparator = () => <View style={styles.rowLine} />;
const SectionGap = () => <View style={styles.sectionGap} />;

/**
 * The line's left margin of 80 matches the start of a row's texts: 16 padding + 48 picture + 16
 * margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  rowLine: { height: 1, marginLeft: 80, backgroundColor: '#e1e1e1' },
  sectionGap: { height: 8 },
});
