/*
 * Checks the plain functions behind the chat list: merging reply pages into rows, the paging
 * decision, the analytics event for opening a chat, and the short texts. Small builders create
 * sessions, replies and rows, so a case states little more than ids, statuses and times, and row
 * order is compared as a list of ids.
 */
import type { ChatListReply, ChatListRow, FollowUpChatSession } from '@/features/chat/data/chatTypes';
import { chatSesionData } from '@/features/chat/data/chatSessionMappers';

import { canAskNextPage, cutTo12, openChatEvent, sortRows, subtitle, tabRows, title } from './sessionRows';

const session = (id: number, status: string, lastAt?: number): FollowUpChatSession => ({
  id,
  status,
  patient: { firstName: `P${id}` },
  channel_data: lastAt === undefined ? {} : { last_message: { created_at: lastAt, message: 'hi' } },
});
const page = (sessions: FollowUpChatSession[], total = sessions.length): ChatListReply => ({ followUpChatListPaginated: { data: sessions, total_count: total } });
/**
 * Fills in what sorting and merging read: the time and the source session. A missing time becomes
 * an empty string, which sorts as no time.
 */
const toRow = (s: FollowUpChatSession) =>
  ({ title: String(s.id), subtitle: '', badge: 'inclinic', lastMessageTime: (s.channel_data as { last_message?: { created_at: number } }).last_message?.created_at ?? '', sourceData: s }) as unknown as ChatListRow;
const ids = (rows: ChatListRow[]) => rows.map((r) => r.sourceData.id);

describe('tab rows', () => {
  it('sort an older page with newer messages in among the rows held, newest first, silent sessions last', () => {
    // Rows are collected as 1, 2, 4, 3, with times 100, none, 50 and 300; sorting across both
    // pages gives 3, 1, 4, 2.
    const rows = tabRows([page([session(1, 'IN_PROGRESS', 100), session(2, 'IN_PROGRESS')]), page([session(3, 'PATIENT_INITIATED', 300), session(4, 'IN_PROGRESS', 50)])], [], toRow);
    expect(ids(rows.active)).toEqual([3, 1, 4, 2]);
  });

  it('leave out other statuses of an in-progress reply, and keep every status of a closed one', () => {
    // Session 5 is IN_PROGRESS yet stays on the closed tab, because closed pages are not filtered
    // by status; time 3 puts it before session 4, with time 2.
    const rows = tabRows([page([session(1, 'CLOSED', 5), session(2, 'SESSION_CREATED', 6), session(3, 'IN_PROGRESS', 1)])], [page([session(4, 'EXPIRED', 2), session(5, 'IN_PROGRESS', 3)])], toRow);
    expect(ids(rows.active)).toEqual([3]);
    expect(ids(rows.fresh)).toEqual([]);
    expect(ids(rows.closed)).toEqual([5, 4]);
  });

  it('show a session that comes on two pages once, with its later row', () => {
    // Had the first row of session 1, time 10, been kept, the order would be 2, 1; its later time
    // 30 puts it ahead of 20.
    const rows = tabRows([page([session(1, 'IN_PROGRESS', 10), session(2, 'IN_PROGRESS', 20)]), page([session(1, 'IN_PROGRESS', 30)])], [], toRow);
    expect(ids(rows.active)).toEqual([1, 2]);
    expect(rows.active[0].lastMessageTime).toBe(30);
  });

  it('add sessions not started yet on the patient side only', () => {
    const pages = [page([session(1, 'SESSION_CREATED'), session(2, 'IN_PROGRESS', 1)])];
    // The fourth argument, a mapper for unstarted sessions, is what turns the fresh list on.
    expect(ids(tabRows(pages, [], toRow, toRow).fresh)).toEqual([1]);
    expect(ids(tabRows(pages, [], toRow).fresh)).toEqual([]);
  });

  it('keep rows with equal times in their order', () => {
    // Sessions 1 and 3 tie at 5, and 2 and 4 tie with no time, so each pair must come out in input
    // order.
    const rows = [toRow(session(1, 'IN_PROGRESS', 5)), toRow(session(2, 'IN_PROGRESS')), toRow(session(3, 'IN_PROGRESS', 5)), toRow(session(4, 'IN_PROGRESS'))];
    expect(ids(sortRows(rows))).toEqual([1, 3, 2, 4]);
  });
});

describe('paging', () => {
  // The check counts pages, not rows, so empty pages suffice: one page asks whether 40 < 41, two
  // pages whether 80 < 41, and with a total of 40 the test 40 < 40 is false.
  it.each([
    ['41 sessions after page 0', [page([], 41)], false, true],
    ['41 sessions after pages 0 and 1', [page([], 41), page([], 41)], false, false],
    ['exactly 40 sessions', [page([], 40)], false, false],
    ['a page still on its way', [page([], 100)], true, false],
    ['before page 0 came', [], false, false],
  ])('%s: next page asked %p', (_case, pages, loading, expected) => {
    expect(canAskNextPage(pages as ChatListReply[], loading as boolean)).toBe(expected);
  });
});

describe('opening analytics', () => {
  // Goes through the real mapper, so these cases also cover how ids get from a session into the
  // event.
  const params = (status: string) => chatSesionData({ visitID: 'v1' }, { id: 9, status, doctor: { doctorID: 'D1001' }, patient: { patientID: 'P1' } });
  // On tab 1 the status is ignored, so IN_PROGRESS is still reported as closed. Starting a new
  // chat carries no chat_id or source.
  it.each([
    [1, 'CLOSED', { event: 'chat_session_select', properties: { doctor_id: 'D1001', patient_id: 'P1', visit_id: 'v1', chat_id: 9, chat_section: 'closed', source: 'chat' } }],
    [1, 'IN_PROGRESS', { event: 'chat_session_select', properties: { doctor_id: 'D1001', patient_id: 'P1', visit_id: 'v1', chat_id: 9, chat_section: 'closed', source: 'chat' } }],
    [0, 'SESSION_CREATED', { event: 'chat_start_chat', properties: { doctor_id: 'D1001', patient_id: 'P1', visit_id: 'v1', chat_section: 'active' } }],
    [0, 'PATIENT_INITIATED', { event: 'chat_session_select', properties: { doctor_id: 'D1001', patient_id: 'P1', visit_id: 'v1', chat_id: 9, chat_section: 'active', source: 'chat' } }],
    [0, 'EXPIRED', undefined],
  ] as const)('tab %p, status %s', (tab, status, expected) => {
    expect(openChatEvent(tab, status, params(status))).toEqual(expected);
  });
});

describe('texts', () => {
  it.each([
    ['Rohan Iyer', 'Rohan Iyer'],
    ['Twelve chars', 'Twelve chars'],
    ['Thirteen char', 'Thirteen cha...'],
    [undefined, ''],
  ])('%p is shown as %p', (text, shown) => {
    expect(cutTo12(text)).toBe(shown);
  });

  it.each([
    ['doctor', 0, 'No chats found'],
    ['doctor', 1, 'No chats found'],
    ['patient', 0, 'No active chats found'],
    ['patient', 1, 'No closed chats found'],
  ] as const)('the empty %s tab %p says %p', (type, tab, text) => {
    expect(title(type, tab)).toBe(text);
    expect(subtitle(type, tab)).toBeTruthy();
  });
});
