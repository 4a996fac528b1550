import { serverTimeValue } from '@/features/chat/data/chatDates';
import { getFilteredChat } from '@/features/chat/data/chatSessionMappers';
import {
  type ChatListReply,
  type ChatListRow,
  type ChatScreenParams,
  type FollowUpChatSession,
  FollowUpChatStatus,
} from '@/features/chat/data/chatTypes';

export const CHAT_PAGE_SIZE = 40;

export type ChatType = 'doctor' | 'patient';
export type ChatTab = 0 | 1;

export const tabStatus = (tab: ChatTab) => (tab === 0 ? FollowUpChatStatus.IN_PROGRESS : FollowUpChatStatus.CLOSED);

const sessionsOf = (reply: ChatListReply | undefined): FollowUpChatSession[] => {
  const data = reply?.followUpChatListPaginated?.data;
  return Array.isArray(data) ? data.filter((s): s is FollowUpChatSession => !!s && typeof s === 'object') : [];
};

export const totalOf = (reply: ChatListReply | undefined): number => {
  const total = Number(reply?.followUpChatListPaginated?.total_count ?? 0);
  return Number.isFinite(total) && total > 0 ? total : 0;
};

/** Newest last message first; rows without one last; equal times keep their order. */
export function sortRows(rows: ChatListRow[]): ChatListRow[] {
  const keyed = rows.map((row, at) => ({ row, at, time: serverTimeValue(row.lastMessageTime) }));
  keyed.sort((a, b) => {
    if (a.time === undefined || b.time === undefined) {
      if (a.time === b.time) return a.at - b.at;
      return a.time === undefined ? 1 : -1;
    }
    return b.time - a.time || a.at - b.at;
  });
  return keyed.map((k) => k.row);
}

/** One row per session: a session that comes again (pages shift while the list is read) keeps its latest row. */
export function uniqueSessions(rows: ChatListRow[]): ChatListRow[] {
  const seen = new Set<string>();
  const kept: ChatListRow[] = [];
  for (let i = rows.length - 1; i >= 0; i--) {
    const id = rows[i].sourceData.id;
    if (id !== undefined && id !== null && id !== '') {
      const key = String(id);
      if (seen.has(key)) continue;
      seen.add(key);
    }
    kept.push(rows[i]);
  }
  return kept.reverse();
}

export type RowMapper = (session: FollowUpChatSession) => ChatListRow;

export type TabRows = { active: ChatListRow[]; fresh: ChatListRow[]; closed: ChatListRow[] };

/**
 * The rows of both tabs from the pages received since the last focus: on the
 * active tab the sessions in progress and those the patient has started (and,
 * on the patient side, sessions not started yet); on the closed tab every
 * session of the closed pages.
 */
export function tabRows(
  activePages: ChatListReply[] = [],
  closedPages: ChatListReply[] = [],
  toRow: RowMapper,
  toFreshRow?: RowMapper,
): TabRows {
  const active: ChatListRow[] = [];
  const fresh: ChatListRow[] = [];
  for (const page of activePages) {
    const groups = getFilteredChat(sessionsOf(page));
    for (const session of [...(groups.IN_PROGRESS ?? []), ...(groups.PATIENT_INITIATED ?? [])]) active.push(toRow(session));
    if (toFreshRow) for (const session of groups.SESSION_CREATED ?? []) fresh.push(toFreshRow(session));
  }
  const closed = closedPages.flatMap((page) => sessionsOf(page).map(toRow));
  return { active: sortRows(uniqueSessions(active)), fresh: sortRows(uniqueSessions(fresh)), closed: sortRows(uniqueSessions(closed)) };
}

/** Whether the tab may ask its next page: all asked pages are in, and the server holds more. */
export const canAskNextPage = (pages: ChatListReply[] | undefined, loading: boolean | undefined) =>
  !loading && !!pages?.length && pages.length * CHAT_PAGE_SIZE < totalOf(pages[pages.length - 1]);

export type ChatOpenEvent = { event: string; properties: Record<string, unknown> };

/** The analytics of opening a conversation, by tab and the session's status; none for other statuses. */
export function openChatEvent(tab: ChatTab, status: string | undefined, params: ChatScreenParams): ChatOpenEvent | undefined {
  const who = { doctor_id: params.doctorID, patient_id: params.patientID ?? '', visit_id: params.visitID ?? '' };
  if (tab === 1) return { event: 'chat_session_select', properties: { ...who, chat_id: params.id, chat_section: 'closed', source: 'chat' } };
  if (status === FollowUpChatStatus.SESSION_CREATED) return { event: 'chat_start_chat', properties: { ...who, chat_section: 'active' } };
  if (status === FollowUpChatStatus.PATIENT_INITIATED || status === FollowUpChatStatus.IN_PROGRESS) {
    return { event: 'chat_session_select', properties: { ...who, chat_id: params.id, chat_section: 'active', source: 'chat' } };
  }
  return undefined;
}

/** Texts of an empty tab, by chat type and tab. */
export const zeroStateData = {
  doctor: {
    activeTab: {
      title: 'No chats found',
      subtitle: 'Your patients will connect with you on chat for follow-up queries after the consultation',
    },
    closeTab: {
      title: 'No chats found',
      subtitle: 'Your patients will connect with you on chat for follow-up queries after the consultation',
    },
  },
  patient: {
    activeTab: { title: 'No active chats found', subtitle: 'Please book consultation to connect with the doctor' },
    closeTab: { title: 'No closed chats found', subtitle: 'Your closed chats would appear here' },
  },
} as const;

const tabKey = (tab: ChatTab) => (tab === 0 ? 'activeTab' : 'closeTab');
export const title = (chatType: ChatType, tab: ChatTab) => zeroStateData[chatType][tabKey(tab)].title;
export const subtitle = (chatType: ChatType, tab: ChatTab) => zeroStateData[chatType][tabKey(tab)].subtitle;

/** First 12 characters and "..." when longer; no text shows empty. */
export const cutTo12 = (value: unknown) => (typeof value !== 'string' ? '' : value.length > 12 ? `${value.slice(0, 12)}...` : value);
