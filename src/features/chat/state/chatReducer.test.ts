/*
 * Runs the chat reducers without a screen or a connection. Most checks feed a row of actions
 * through chatReducer from a prepared list and compare the resulting ids, since order and
 * duplicates are what the merges decide. The rest check single fields, the action texts, and how
 * the slices answer the shared CLEAR_DATA and END_LOADING actions, the former through the root
 * reducer.
 */
import { CLEAR_DATA, END_LOADING } from '@/core/store/actionTypes';
import { rootReducer } from '@/core/store/rootReducer';
import type { AnyAction } from '@/core/store/types';

import { ChatActionTypes as T } from './ChatActionTypes';
import { chatListReducer, FETCH_CHAT_LIST_REQUEST } from './chatListReducer';
import { chatInitialState, type ChatMessageItem, chatReducer, type ChatState } from './chatReducer';

/**
 * Folds the actions from left to right, each one getting the state the one before it left.
 * Array.reduce also passes an index and the array, which chatReducer ignores because it takes two
 * parameters.
 */
const reduce = (actions: AnyAction[], from: ChatState = chatInitialState) => actions.reduce(chatReducer, from);
const withList = (list: ChatMessageItem[]): ChatState => ({ ...chatInitialState, list });
/**
 * One readable key per item, with messageId taken first. A pending { reqId: 42 } shows as 42, but
 * once confirmed as text(9, { reqId: '42' }) it shows as 9, so a replacement is visible in the
 * ids.
 */
const ids = (state: ChatState) => state.list.map((item) => item.messageId ?? item.uuid ?? item.reqId);

/**
 * The text follows from the id, so text(2) reads "m2"; `extra` is spread last and can override it
 * or add a reqId or uuid.
 */
const text = (messageId: number, extra: Partial<ChatMessageItem> = {}): ChatMessageItem => ({ messageId, message: `m${messageId}`, ...extra });
/**
 * An upload placeholder has a uuid but no messageId, which is what the merge and deletion cases
 * below turn on.
 */
const loader = (uuid: string): ChatMessageItem => ({ type: 'loader', uuid });

describe('ChatActionTypes', () => {
  it('has the 61 types, each with its own text', () => {
    const values = Object.values(T);
    expect(values).toHaveLength(61);
    // A Set drops repeats, so two names sharing one text would make it smaller than 61. In the
    // reducer's switch such a pair would both land in whichever case comes first.
    expect(new Set(values).size).toBe(61);
  });

  // Pins the exact texts, so renaming a value fails here even when it stays unique. `as const`
  // keeps the names literal, which lets T[name] be type-checked.
  it.each([
    ['USER_MESSAGE_PRESS', 'message_selected'],
    ['USER_MESSAGE_TAP', 'message_tapped'],
    ['USER_MESSAGE_SELECTION_CLEAR', 'selection_messages_clear'],
    ['OWN_MESSAGE_DELETED', 'own_message_was_deleted'],
    ['OWN_MESSAGE_DELETED_FAIL', 'failed_own_message_was_deleted'],
    ['OWN_MESSAGE_UPDATED', 'own_message_was_updated'],
    ['OWN_MESSAGE_UPDATED_FAIL', 'fail_own_message_was_updated'],
    ['MESSAGE_COPY', 'message_was_copied'],
    ['DOCTOR_CHAT_LIST_SUCCESS', 'chat_doctor_list_success'],
    ['DOCTOR_CHAT_LIST_FAIL', 'chat_doctor_list_fail'],
    ['INIT_PAYMENT_INITIALIZATION', 'init_payment'],
    ['INIT_CHAT_SCREEN', 'init_chat_screen'],
    ['SEND_FILE_MESSAGE_SUCCESS', 'send_file_message_success'],
    ['CLEAR_SELECTED_GROUP_CHANNEL', 'clear_selected_group_channel'],
    ['PAYMENT_INITIALIZATION_FAIL', 'payment_initialization_fail'],
  ] as const)('%s is "%s"', (name, value) => {
    expect(T[name]).toBe(value);
  });
});

describe('chatReducer merges', () => {
  // Each row holds a name, the starting state, the actions and the ids expected, newest first. For
  // example, receiving 7 into [u1, u2, 1] gives [7, u1, u2, 1] before the merge; u1 and u2 both
  // have an undefined messageId, so u2 is dropped and [7, u1, 1] remains. In the row for a send
  // with no pending copy, INIT_CHAT_SCREEN empties the list first, which is why 1 is missing from
  // the result.
  it.each([
    [
      'a history page that overlaps adds only what is new, behind the held messages',
      withList([text(5), text(4), text(3)]),
      [{ type: T.MESSAGE_LIST_SUCCESS, list: [text(3), text(2), text(1)] }],
      [5, 4, 3, 2, 1],
    ],
    [
      'a received copy of a held message moves it to the top, once',
      withList([text(3), text(2), text(1)]),
      [{ type: T.MESSAGE_RECEIVED, payload: text(2, { message: 'edited' }) }],
      [2, 3, 1],
    ],
    [
      'receiving keeps only the first of two items without an id',
      withList([loader('u1'), loader('u2'), text(1)]),
      [{ type: T.MESSAGE_RECEIVED, payload: text(7) }],
      [7, 'u1', 1],
    ],
    [
      'a confirmed send replaces its pending copy by request id compared as text',
      withList([{ reqId: 42, message: 'hi' }, text(1)]),
      [{ type: T.SEND_MESSAGE_SUCCESS, message: text(9, { reqId: '42' }) }],
      [9, 1],
    ],
    [
      'a confirmed send with no pending copy goes first',
      withList([text(1)]),
      [{ type: T.INIT_CHAT_SCREEN }, { type: T.SEND_MESSAGE_SUCCESS, message: text(9, { reqId: '42' }) }],
      [9],
    ],
    [
      'a confirmed send without a request id never matches items without one',
      withList([loader('u1'), text(1)]),
      [{ type: T.SEND_MESSAGE_SUCCESS, message: text(9) }],
      [9, 'u1', 1],
    ],
    [
      'a sent file replaces its upload placeholder where it stands',
      withList([text(3), loader('u1'), text(1)]),
      [{ type: T.SEND_FILE_MESSAGE_SUCCESS, message: text(8, { uuid: 'u1' }) }],
      [3, 8, 1],
    ],
    [
      'a temporary message goes first with no merge',
      withList([loader('u1')]),
      [{ type: T.SEND_MESSAGE_TEMPORARY, message: loader('u2') }],
      ['u2', 'u1'],
    ],
    [
      'a failed send without a name removes the newest item',
      withList([{ reqId: 7 }, text(1)]),
      [{ type: T.SEND_MESSAGE_FAIL }],
      [1],
    ],
    [
      'a failed send that names its request removes that copy, not a message received since',
      withList([text(5), { reqId: 7 }, text(1)]),
      [{ type: T.SEND_MESSAGE_FAIL, message: { reqId: '7' } }],
      [5, 1],
    ],
    [
      'a failed upload that names its uuid removes its placeholder only',
      withList([text(5), loader('u1'), text(1)]),
      [{ type: T.SEND_MESSAGE_FAIL, message: { uuid: 'u1' } }],
      [5, 1],
    ],
    [
      'a deletion compares ids as text and keeps placeholders',
      withList([text(3), loader('u1'), text(2)]),
      [{ type: T.MESSAGE_DELETED, payload: '3' }],
      ['u1', 2],
    ],
  ])('%s', (_case, from, actions, expected) => {
    // The rows have differing action shapes, hence the cast. Only ids and order are compared here;
    // contents are checked in the tests below.
    expect(ids(reduce(actions as AnyAction[], from))).toEqual(expected);
  });

  it('replaces an updated message in place; an update without an id touches nothing', () => {
    const state = reduce(
      [
        { type: T.MESSAGE_UPDATED, payload: text(2, { message: 'new' }) },
        { type: T.MESSAGE_UPDATED, payload: { message: 'no id' } },
      ],
      withList([text(3), loader('u1'), text(2)]),
    );
    // Message 2 keeps its last place and takes the new text. The second action has no messageId;
    // compared with the placeholder's missing one it would be equal and overwrite u1, so the
    // reducer returns early.
    expect(state.list).toEqual([text(3), loader('u1'), text(2, { message: 'new' })]);
  });

  it('marks an own edit and clears the press selection', () => {
    const state = reduce(
      [
        { type: T.USER_MESSAGE_PRESS, message: text(2) },
        { type: T.OWN_MESSAGE_UPDATED, edited: text(2), contents: 'changed' },
      ],
      withList([text(3), text(2)]),
    );
    // The edit is merged into the held item: "m2" becomes "changed", the id stays and isEdited is
    // added.
    expect(state.list[1]).toEqual({ messageId: 2, message: 'changed', isEdited: true });
    expect(state.list[0]).toEqual(text(3));
    expect(state.selectedMessages).toEqual([]);
  });
});

describe('chatReducer fields', () => {
  it('keeps the press selection when the tap selection is cleared', () => {
    const state = reduce([
      { type: T.USER_MESSAGE_PRESS, message: text(1) },
      { type: T.USER_MESSAGE_TAP, payload: text(2) },
      { type: T.USER_MESSAGE_SELECTION_CLEAR },
    ]);
    // Press and tap write to separate fields, selectedMessages and selectedMessage, so clearing
    // the tap must leave the pressed message in place.
    expect(state.selectedMessages).toEqual([text(1)]);
    expect(state.selectedMessage).toBeUndefined();
  });

  it.each([T.OWN_MESSAGE_DELETED, T.MESSAGE_COPY, T.CHANNEL_DETAIL_FETCH_FAIL])('%s empties the press selection', (type) => {
    // The press comes first so that there is something to empty; from the initial state the check
    // would pass even if the action did nothing.
    expect(reduce([{ type: T.USER_MESSAGE_PRESS, message: text(1) }, { type }]).selectedMessages).toEqual([]);
  });

  it('takes the title, members, typing line, exit and channel details', () => {
    const state = reduce([
      { type: T.CHANNEL_TITLE_CHANGED, title: 'Rohan Iyer', memberCount: 2 },
      { type: T.TYPING_STATUS_UPDATED, typing: 'Rohan' },
      { type: T.CHANNEL_EXIT_SUCCESS },
      { type: T.CHANNEL_DETAIL_FETCH_SUCCESS, payload: { url: 'c1' } },
    ]);
    // toMatchObject compares only the fields named here, so the untouched list and selections need
    // no mention.
    expect(state).toMatchObject({ title: 'Rohan Iyer', memberCount: 2, typing: 'Rohan', exit: true, channelDetails: { url: 'c1' } });
    // Starts from the state above, where exit is already true, so false proves a change and not
    // just the default.
    expect(reduce([{ type: T.CHANNEL_EXIT_FAIL }], state).exit).toBe(false);
    expect(reduce([{ type: T.CHANNEL_CHANGED, title: 'Group', memberCount: 3 }], state)).toMatchObject({ title: 'Group', memberCount: 3 });
    // Starts from a filled state and compares all fields, so one that survived the reset would
    // fail.
    expect(reduce([{ type: T.INIT_CHAT_SCREEN }], state)).toEqual(chatInitialState);
  });

  it.each([
    T.CREATE_CHAT_HANDLER_SUCCESS,
    T.CREATE_CHAT_HANDLER_FAIL,
    T.CHANNEL_TITLE_CHANGED_FAIL,
    T.MESSAGE_LIST_FAIL,
    T.OWN_MESSAGE_DELETED_FAIL,
    T.OWN_MESSAGE_UPDATED_FAIL,
    T.READ_RECEIPT_UPDATED,
    T.GROUP_CHANNEL_PROGRESS_END,
    'SOMETHING_ELSE',
  ])('%s changes nothing', (type) => {
    const state = withList([text(1)]);
    // toBe compares identity, not contents: a reducer that returned an equal copy would fail,
    // though nothing in it had changed.
    expect(chatReducer(state, { type })).toBe(state);
  });
});

describe('both chat slices', () => {
  it('go back to their initial values on CLEAR_DATA', () => {
    // An undefined state makes the slices start from their own defaults.
    let root = rootReducer(undefined, { type: '@@INIT' });
    root = rootReducer(root, { type: T.MESSAGE_RECEIVED, payload: text(1) });
    root = rootReducer(root, { type: FETCH_CHAT_LIST_REQUEST });
    // These two checks show that both slices really left their initial values; without them the
    // reset below could pass with nothing to reset.
    expect(root.chat.list).toHaveLength(1);
    expect(root.chatList.isLoading).toBe(true);
    root = rootReducer(root, { type: CLEAR_DATA });
    expect(root.chat).toEqual(chatInitialState);
    expect(root.chatList).toEqual({ isLoading: false, chatList: [], error: '' });
  });

  it('END_LOADING of another feature also ends the session list loading', () => {
    expect(chatListReducer({ isLoading: true, chatList: [], error: '' }, { type: END_LOADING }).isLoading).toBe(false);
  });
});
