import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image } from 'react-native';

import { chatData, failNextChat } from '../../../../mock-api/src/routes/chat';
import { failNextEngine } from '../../../../mock-api/src/routes/chatEngine';
import { consultData } from '../../../../mock-api/src/routes/consult';
import { generalClient } from '@/core/http/clients';
import { dialerRecord } from '@/core/platform/dialer/standIn';
import { pendingAlerts, pressAlertButton } from '@/core/platform/alert/standIn';
import { pdfViewerRecord } from '@/core/platform/pdfViewer/standIn';
import { chatEngineRecord } from '@/features/chat/platform/chatEngine/standIn';
import { store } from '@/core/store/store';
import { chatNavigation, renderChatStack, sentEvents, signInDoctor, stackRoutes, waitUntil } from '@/features/chat/ChatTestFrame';
import type { ChatScreenParams } from '@/features/chat/data/chatTypes';
import { ImagePreview } from '@/features/chat/ImagePreview/ImagePreview';
import { mediaPickerRecord } from '@/core/platform/mediaPicker/standIn';
import { Prescription } from '@/features/chat/Prescription/Prescription';
import { CHANNEL_UNAVAILABLE } from '@/features/chat/service/chatActions';
import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import * as mockApi from '@test/mockApi';

import { ChatConversationView, type ChatConversationViewProps } from './ChatConversationView';
import { ChatScreen } from './ChatScreen';

// Only isLoaded is replaced; the rest of the module stays real. Jest lifts this call above the
// imports, so the screens imported earlier in the text already get the replaced version.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
// Many tests chain several waits on answers from the mock service, which can outlast Jest's
// default of five seconds.
jest.setTimeout(30000);

/**
 * The same string is the screen's channelUrl and the key under which the mock keeps the channel's
 * messages. It has to agree with the id and patientID in the parameters below.
 */
const CHANNEL = 'sendbird_group_channel_6001_p3001';

/**
 * Describes a running chat seen by the doctor. Overrides are spread last and win, so a test names
 * just what differs, such as isActive and status for a closed chat.
 */
const params = (over: Partial<ChatScreenParams> = {}): ChatScreenParams => ({
  channelUrl: CHANNEL,
  doctorID: 'D1001',
  patientID: 'P3001',
  doctorName: 'Dr. Asha Menon',
  patientName: 'Rohan Iyer',
  profilePic: '',
  speciality: 'Paediatrician',
  docSex: 'Female',
  pSex: 'Male',
  visitID: '',
  followupDate: '',
  prescriptionUrl: '',
  id: '6001',
  expiryDate: '2021-07-27T20:00:00.000Z',
  clinics: [],
  status: 'IN_PROGRESS',
  isActive: true,
  ...over,
});

beforeEach(() => {
  // The array is emptied in place, not replaced, so whoever holds a reference to the log goes on
  // seeing the same one. Dropping the two extra entries discards chat state left by the test
  // before, such as the 31 readings the paging test writes.
  api.current.state.requests.length = 0;
  delete api.current.state.extra.chat;
  delete api.current.state.extra.chatEngine;
  mediaPickerRecord.reset();
  pdfViewerRecord.shown.clear();
  signInDoctor();
});

/**
 * Start is the bottom route and ChatScreen is pushed on it, so a viewer opened from the chat is
 * the third route and going back leaves one. It returns before the history has come, so callers
 * wait for something visible first. An entry in screens replaces a default of the same name.
 */
function openChat(over: Partial<ChatScreenParams> = {}, screens: Record<string, ComponentType<object>> = {}) {
  renderChatStack({ Start: placeholderScreen('Start'), ChatScreen, Prescription, ImagePreview, ...screens });
  act(() => chatNavigation.navigate('ChatScreen', params(over)));
}

/** A control of the mock's chat service, as a browser test would post it. */
async function control(path: string, body: Record<string, unknown>) {
  const reply = await fetch(`${api.current.origin}/__mock/chat${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Checked here so that a refused control fails at its cause and not later, as a wait that runs
  // out.
  expect(reply.ok).toBe(true);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Reads what the service holds, not what the app shows. The result is undefined while the mock has
 * no engine state, which is how the setup leaves it, so readers fall back to an empty list.
 */
const heldMessages = () => api.current.state.extra.chatEngine as { channels: Map<string, { messageId: number; message?: string; kind: string }[]> } | undefined;
/**
 * The filter drops messages without text, such as files. A text of three spaces is truthy and
 * stays, and the sending test depends on that.
 */
const channelTexts = () => (heldMessages()?.channels.get(CHANNEL) ?? []).map((m) => m.message).filter(Boolean);
/**
 * The terms card is the oldest message, so this works only when the whole history fits on the
 * first page. The paging test pushes the card to the second page and waits for its newest text
 * instead.
 */
const historyLoaded = () => screen.queryByTestId('chat_info_card') !== null;

describe('ChatScreen', () => {
  it('opens on the newest messages, with the terms card and the prescription card, and marks the chat read', async () => {
    openChat();
    await waitUntil(historyLoaded, 'the history shows');
    expect(screen.getByTestId('chat_header_title')).toHaveTextContent('Rohan Iyer');
    expect(screen.getByTestId('chat_info_card_heading')).toHaveTextContent('Chat with Rohan Iyer');
    // The ten-character name is cut to its first eight, "Rohan Iy", and three dots, while the
    // header shows it whole.
    expect(screen.getByTestId('chat_prescription_card_heading')).toHaveTextContent("Rohan Iy...'s Prescription");
    expect(screen.getByTestId('chat_input').props.placeholder).toBe('Message Rohan Iyer');
    // This is a copy of the log at this moment. Requests made later do not appear in it, which is
    // why the wait for the read mark goes back to the live log.
    const asked = api.current.state.requests.filter((r) => r.path.startsWith('/chat-engine/'));
    expect(asked.find((r) => r.path === '/chat-engine/connect')?.body).toMatchObject({ userId: 'D1001', sessionToken: 'mock-chat-session-d1001' });
    expect(asked.filter((r) => r.path.endsWith('/messages')).map((r) => r.query)).toEqual([{ limit: '30' }]);
    await waitUntil(() => asked.length > 0 && api.current.state.requests.some((r) => r.path.endsWith('/read')), 'the chat is marked read');
    // The service's own count is compared, so the read request must have had its effect and not
    // merely been sent. The mock keeps the session id as a number, while the screen gets it as the
    // string '6001'.
    expect(chatData(api.current.state).sessions.find((s) => s.id === 6001)?.unread_message_count).toBe(0);
  });

  it('leaving puts the client in the background and drops the handler; coming back starts from an empty list and the newest page', async () => {
    openChat();
    await waitUntil(historyLoaded, 'the history shows');
    act(() => chatNavigation.goBack());
    await waitUntil(() => stackRoutes().length === 1, 'back on the list');
    // The record may hold calls from earlier openings, so the last three of these methods are
    // compared. Their order counts: the client goes to the background before its handler is
    // removed.
    const leaving = chatEngineRecord.calls.filter((c) => ['addChannelHandler', 'setBackgroundState', 'removeChannelHandler'].includes(c.method));
    expect(leaving.slice(-3)).toEqual([
      { method: 'addChannelHandler', args: [CHANNEL] },
      { method: 'setBackgroundState', args: [] },
      { method: 'removeChannelHandler', args: [CHANNEL] },
    ]);
    // The last conversation stays in the store until the next opening resets it.
    expect(store.getState().chat.list.length).toBeGreaterThan(0);

    act(() => chatNavigation.navigate('ChatScreen', params()));
    // Read straight after the navigation with no wait between, so the list has to be emptied by
    // the opening itself and not by the arrival of the new page.
    expect(store.getState().chat.list).toEqual([]);
    await waitUntil(historyLoaded, 'the history shows again');
    const pages = api.current.state.requests.filter((r) => r.method === 'GET' && r.path.endsWith('/messages'));
    // Both openings ask without a "before", so the second one does not continue from where the
    // first had paged to.
    expect(pages.map((r) => r.query)).toEqual([{ limit: '30' }, { limit: '30' }]);
  });

  it('scrolling to the oldest message asks the page before it, until the history is exhausted', async () => {
    // The writes are awaited one by one to fix their order. With a page of 30, the first holds
    // readings 2 to 31, and reading 1 is left for the second together with the messages the chat
    // began with.
    for (let i = 1; i <= 31; i++) await control('/patient/write', { channelUrl: CHANNEL, text: `Reading ${i}` });
    openChat();
    await waitUntil(() => screen.queryByText('Reading 31') !== null, 'the newest page shows');
    // A function, because the store's list changes between the checks and has to be read afresh.
    // The newest message comes first, so the last entry is the oldest.
    const held = () => store.getState().chat.list;
    expect(held()).toHaveLength(30);
    const pages = () => api.current.state.requests.filter((r) => r.method === 'GET' && r.path.endsWith('/messages')).map((r) => r.query);
    fireEvent(screen.getByTestId('chat_message_list'), 'endReached');
    await waitUntil(() => held().length > 30, 'the older page comes');
    // The chat's terms card is the oldest of all.
    expect(held()[held().length - 1]).toMatchObject({ kind: 'admin' });
    // As many distinct ids as messages means that the two pages do not overlap at their border.
    expect(new Set(held().map((m) => m.messageId)).size).toBe(held().length);
    expect(pages()).toEqual([{ limit: '30' }, { limit: '30', before: expect.stringMatching(/^\d+$/) }]);
    fireEvent(screen.getByTestId('chat_message_list'), 'endReached');
    // There is no visible sign to wait for when nothing should happen, so this lets pending work
    // run before the requests are counted again.
    await act(async () => undefined);
    expect(pages()).toHaveLength(2);
  });

  it('the prescription card opens the viewer for its visit, and says so to analytics', async () => {
    openChat();
    await waitUntil(() => screen.queryByTestId('chat_prescription_card_view') !== null, 'the card shows');
    fireEvent.press(screen.getByTestId('chat_prescription_card_view'));
    await waitUntil(() => stackRoutes().length === 3, 'the viewer opens');
    // The expected visit is worked out from the mock's consult data, independently of the card
    // that was pressed.
    const visitID = consultVisit();
    // toEqual treats an undefined property like a missing one, so this accepts a route with no
    // pdfUrl at all. Without an address the viewer has to ask for one by visitID.
    expect(stackRoutes()[2]).toEqual({
      name: 'Prescription',
      params: { pdfUrl: undefined, visitID, apiClient: 'generalClient', title: 'Rohan Iyer', subtitle: 'Dr. Asha Menon' },
    });
    expect(sentEvents().filter((e) => e.name === 'chat_view_prescription')).toEqual([
      expect.objectContaining({ screen: 'chat', visit_id: visitID, chat_id: '6001', patient_id: 'P3001', doctor_id: 'D1001' }),
    ]);
    await waitUntil(() => screen.queryByTestId('prescription_pdf') !== null, 'the PDF shows');
  });

  it('a closed chat shows its banner with the closing day in local time, and no input bar', async () => {
    openChat({ isActive: false, status: 'CLOSED' });
    await waitUntil(historyLoaded, 'the history shows');
    // 20:00 UTC on the 27th is past midnight in Kolkata.
    expect(screen.getByTestId('closed_chat_banner_text')).toHaveTextContent('This Chat window closed on 28th July');
    expect(screen.queryByTestId('chat_input')).toBeNull();
    // On the doctor's side this button leaves the chat. The patient's view has a button with the
    // same id that books a follow-up instead.
    fireEvent.press(screen.getByTestId('closed_chat_banner_button'));
    await waitUntil(() => stackRoutes().length === 1, 'back on the list');
  });

  it('sends a text once; an empty box sends nothing; the patient’s reply and typing show', async () => {
    openChat();
    await waitUntil(historyLoaded, 'the history shows');
    // The box is still empty at this press. That it sends nothing is proved by the count of POSTs
    // further down: two, one for the three spaces and one for the sentence.
    fireEvent.press(screen.getByTestId('chat_send_button'));
    fireEvent.changeText(screen.getByTestId('chat_input'), '   ');
    fireEvent.press(screen.getByTestId('chat_send_button'));
    await waitUntil(() => channelTexts().includes('   '), 'blanks are sent as they are');
    fireEvent.changeText(screen.getByTestId('chat_input'), 'Give it after food.');
    fireEvent.press(screen.getByTestId('chat_send_button'));
    // Checked before any wait: the box empties on the press, not when the service answers. The
    // failed send further down relies on the same order.
    expect(screen.getByTestId('chat_input').props.value).toBe('');
    await waitUntil(() => screen.queryByText('Give it after food.') !== null && channelTexts().includes('Give it after food.'), 'the text is sent');
    expect(channelTexts().filter((t) => t === 'Give it after food.')).toHaveLength(1);
    expect(api.current.state.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/messages'))).toHaveLength(2);

    await control('/patient/typing', { channelUrl: CHANNEL });
    await waitUntil(() => screen.queryByTestId('chat_typing_line') !== null, 'the typing line shows');
    expect(screen.getByTestId('chat_typing_line')).toHaveTextContent('Rohan Iyer is typing…');
    await control('/patient/write', { channelUrl: CHANNEL, text: 'Okay doctor' });
    await waitUntil(() => screen.queryByText('Okay doctor') !== null, 'the reply shows');
    // The patient's message ends the typing line; no separate signal for that is sent here.
    expect(screen.queryByTestId('chat_typing_line')).toBeNull();
  });

  it('without a connection the text stays in the box with the reason, and nothing is sent', async () => {
    // Has to be set before the chat opens, because opening is what connects.
    failNextEngine(api.current.state, 'connect', { status: 503 });
    openChat();
    await waitUntil(() => screen.queryByTestId('chat_notice') !== null, 'the reason shows');
    expect(screen.getByTestId('chat_notice')).toHaveTextContent(CHANNEL_UNAVAILABLE);
    fireEvent.changeText(screen.getByTestId('chat_input'), 'Are you there?');
    fireEvent.press(screen.getByTestId('chat_send_button'));
    expect(screen.getByTestId('chat_input').props.value).toBe('Are you there?');
    expect(screen.getByTestId('chat_notice')).toHaveTextContent(CHANNEL_UNAVAILABLE);
    expect(api.current.state.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/messages'))).toEqual([]);
  });

  it('a failed send puts the text back before what was typed since, with the reason', async () => {
    openChat();
    await waitUntil(historyLoaded, 'the history shows');
    failNextEngine(api.current.state, 'send', { status: 500 });
    fireEvent.changeText(screen.getByTestId('chat_input'), 'First line');
    fireEvent.press(screen.getByTestId('chat_send_button'));
    // Typed while the first text is still on its way. The press emptied the box, so it holds
    // "second" when the failure arrives, and the returned text goes in front with a line break:
    // "First line\nsecond".
    fireEvent.changeText(screen.getByTestId('chat_input'), 'second');
    await waitUntil(() => screen.queryByTestId('chat_notice') !== null, 'the reason shows');
    expect(screen.getByTestId('chat_input').props.value).toBe('First line\nsecond');
    // The bubble shown for the failed text has to go, or the same words would stand both in the
    // list and in the box.
    expect(screen.queryByText('First line')).toBeNull();
  });

  it('deletes the doctor’s own message after a long press and confirmation; the patient’s ignore long presses', async () => {
    openChat();
    await waitUntil(historyLoaded, 'the history shows');
    // The service gives out the message ids, so they are looked up by text here and then used to
    // find the bubbles on the screen.
    const held = heldMessages()?.channels.get(CHANNEL) ?? [];
    const own = held.find((m) => m.message === 'Hello, how is the child today?');
    const patients = held.find((m) => m.message === 'Hello doctor');
    fireEvent(screen.getByTestId(`chat_message_${patients?.messageId}`), 'longPress');
    // Checked at once, before the doctor's own message is pressed, so the alert found next can
    // only come from that second press.
    expect(pendingAlerts()).toEqual([]);
    fireEvent(screen.getByTestId(`chat_message_${own?.messageId}`), 'longPress');
    expect(pendingAlerts()[0]).toMatchObject({ title: 'Delete Message', message: 'Are you sure you want to delete this message?' });
    pressAlertButton('OK');
    await waitUntil(() => screen.queryByTestId(`chat_message_${own?.messageId}`) === null, 'the message leaves on the deleted event');
    expect(channelTexts()).not.toContain('Hello, how is the child today?');
  });

  // A row holds its label, the permission answers in the order they are used, the expected calls,
  // and whether an alert ends the flow. "denied" at the check leads to one request, whose answer
  // decides; "blocked" goes to the alert without a request. In the second row the check takes
  // "denied", the request takes "granted", and the picker opens.
  it.each([
    ['granted', ['granted'], ['prerequisites', 'check camera', 'pick camera: Select Image File To Send'], false],
    ['denied, then granted when asked', ['denied', 'granted'], ['prerequisites', 'check camera', 'request camera', 'pick camera: Select Image File To Send'], false],
    ['denied, and refused when asked once', ['denied', 'denied'], ['prerequisites', 'check camera', 'request camera'], true],
    ['blocked', ['blocked'], ['prerequisites', 'check camera'], true],
  ] as const)('camera permission %s', async (_label, answers, calls, alerted) => {
    mediaPickerRecord.permissions = [...answers];
    openChat();
    await waitUntil(historyLoaded, 'the history shows');
    fireEvent.press(screen.getByTestId('chat_attach_button'));
    expect(screen.getByTestId('chat_attach_sheet')).toHaveTextContent(/Add Media files.*Camera.*Photo Library.*Document.*Cancel/);
    fireEvent.press(screen.getByTestId('chat_attach_option_camera'));
    // The alert follows the last recorded call, so the refused rows wait for both. The length test
    // is a minimum; the exact comparison after it catches a call too many.
    await waitUntil(() => mediaPickerRecord.calls.length >= calls.length && (!alerted || pendingAlerts().length > 0), 'the flow ends');
    expect(mediaPickerRecord.calls).toEqual(calls);
    if (alerted) {
      expect(pendingAlerts()[0]).toMatchObject({ title: 'Permission denied', message: 'You declined the permission to access to your photo.', cancelable: false });
      pressAlertButton('OK');
    }
    // Expected in all four rows: choosing the camera is reported once, even when permission is
    // then refused.
    expect(sentEvents().filter((e) => e.name === 'chat_add_attachment')).toEqual([
      expect.objectContaining({ screen: 'chat', doctor_id: 'D1001', patient_id: 'P3001', chat_id: '6001', visit_id: '', chat_section: 'active', attachment_updated_by: 'doctor' }),
    ]);
  });

  it('a picked photo goes up behind a loader bubble and takes its place; tapped, it opens the picture viewer', async () => {
    // Supplies a size for the picture without decoding it. The cast selects the form of getSize
    // that returns a promise, as it can also be called with callbacks.
    (jest.spyOn(Image, 'getSize') as unknown as jest.SpyInstance<Promise<{ width: number; height: number }>, [string]>).mockResolvedValue({ width: 320, height: 160 });
    mediaPickerRecord.picks = [{ cancelled: false, uri: 'data:image/png;base64,iVBORw0KGgo=', fileName: 'rash.png', type: 'image/png' }];
    openChat();
    await waitUntil(historyLoaded, 'the history shows');
    fireEvent.press(screen.getByTestId('chat_attach_button'));
    fireEvent.press(screen.getByTestId('chat_attach_option_library'));
    // The loader has to be seen before its absence means anything; a lone wait for none would pass
    // before the upload had begun.
    await waitUntil(() => screen.queryAllByTestId(/^chat_message_loader_/).length === 1, 'the loader shows');
    await waitUntil(() => screen.queryAllByTestId(/^chat_message_loader_/).length === 0, 'the loader leaves');
    // The bubble's test id contains the message id given by the service, so the uploaded file is
    // first found by its name.
    const file = (heldMessages()?.channels.get(CHANNEL) ?? []).find((m) => m.kind === 'file' && (m as { name?: string }).name === 'rash.png') as
      | { messageId: number; url: string }
      | undefined;
    expect(file).toBeDefined();
    fireEvent.press(screen.getByTestId(`chat_message_${file?.messageId}`));
    await waitUntil(() => stackRoutes().length === 3, 'the viewer opens');
    expect(stackRoutes()[2]).toEqual({
      name: 'ImagePreview',
      params: { url: file?.url, title: 'Rohan Iyer', subtitle: 'Dr. Asha Menon', profilePic: undefined, sex: 'Male', isDoctor: true },
    });
    // Opening the viewer must leave no message selected in the store.
    expect(store.getState().chat.selectedMessage).toBeUndefined();
    expect(sentEvents().filter((e) => e.name === 'chat_view_attachment')).toEqual([expect.objectContaining({ chat_section: 'active', chat_id: '6001' })]);
    await waitUntil(() => screen.queryByTestId('image_preview_picture') !== null, 'the picture shows');
  });

  it('the patient’s PDF opens in the PDF viewer under its name, asking nothing', async () => {
    openChat();
    await waitUntil(historyLoaded, 'the history shows');
    const written = (await control('/patient/write', { channelUrl: CHANNEL, file: { name: 'x-ray-report.pdf', type: 'application/pdf' } })) as { messageId: number; url: string };
    await waitUntil(() => screen.queryByTestId(`chat_message_${written.messageId}`) !== null, 'the file shows');
    expect(screen.getByTestId(`chat_message_${written.messageId}`)).toHaveTextContent(/x-ray-report\.pdf/);
    // Empties the log so that the final check covers only what the tap caused. The message already
    // carries its own address, so no prescription address may be asked for.
    api.current.state.requests.length = 0;
    fireEvent.press(screen.getByTestId(`chat_message_${written.messageId}`));
    await waitUntil(() => screen.queryByTestId('prescription_pdf') !== null, 'the viewer shows it');
    expect(screen.getByTestId('prescription_title')).toHaveTextContent('x-ray-report.pdf');
    expect([...pdfViewerRecord.shown.keys()]).toContain(written.url);
    expect(pdfViewerRecord.shown.get(written.url)).toMatchObject({ cache: true });
    expect(api.current.state.requests.filter((r) => r.path.includes('get_rx_url'))).toEqual([]);
  });
});

describe('Prescription viewer', () => {
  // Puts the viewer directly on Start with no chat beneath it, so what it shows depends on the
  // given parameters alone.
  function openViewer(viewerParams: Record<string, unknown>) {
    renderChatStack({ Start: placeholderScreen('Start'), Prescription });
    act(() => chatNavigation.navigate('Prescription', viewerParams));
  }

  it('asks for the prescription of a visit, its id kept whole in the path, and shows the address', async () => {
    const visitID = consultVisit();
    openViewer({ visitID, apiClient: 'generalClient', title: 'Rohan Iyer', subtitle: 'Dr. Asha Menon' });
    await waitUntil(() => screen.queryByTestId('prescription_pdf') !== null, 'the PDF shows');
    // Only a visit id was passed in, so this address must come from the service's reply. The
    // pattern wants the whole id as the file name at the end of it.
    expect([...pdfViewerRecord.shown.keys()].some((uri) => new RegExp(`/consult-files/rx/${visitID}\\.pdf$`).test(uri))).toBe(true);
    expect(screen.getByTestId('prescription_subtitle')).toHaveTextContent('Dr. Asha Menon');
  });

  it('a visit id with path characters is sent encoded; a failed request says so', async () => {
    openViewer({ visitID: '../../emr/clinics', apiClient: 'generalClient', title: 'Rohan Iyer' });
    await waitUntil(() => screen.queryByTestId('prescription_error') !== null, 'the error shows');
    // The slashes become %2F, which keeps the id a single path segment. Sent raw, the two ".."
    // would climb out of get_rx_url and prescriptions, and the request would go to
    // /general/medical_data/emr/clinics/.
    expect(api.current.state.requests.map((r) => r.path).filter((p) => p.includes('get_rx_url'))).toEqual([
      '/general/medical_data/prescriptions/get_rx_url/..%2F..%2Femr%2Fclinics/',
    ]);
    // The trailing .+ demands some reason after the fixed sentence without tying the test to its
    // wording.
    expect(screen.getByTestId('prescription_error')).toHaveTextContent(/^The prescription could not be loaded\. .+/);
    expect(screen.queryByTestId('prescription_pdf')).toBeNull();
  });
});

/**
 * Picks the patient's most recently updated visit: the comparison is reversed, so the newest comes
 * first. The filter has already made a new array, so sorting it does not reorder the mock's data.
 * It throws if the patient has no visits.
 */
function consultVisit(): string {
  const visits = consultData(api.current.state).visits.filter((v) => v.patientID === 'P3001');
  return visits.sort((a, b) => b.updatedAt.localeCompare(a.updatedAt))[0].visitID;
}

describe('Patient side of the conversation view', () => {
  const CLINICS = [
    { name: 'Sunrise Child Clinic, Indiranagar', contact: '+918041234567' },
    { name: 'Menon Paediatrics, Koramangala', contact: '+918049876543' },
  ];

  /** A session the patient opened and has not written in yet, as the patient's view gets it. */
  function openPatientChat(over: Partial<ChatConversationViewProps> = {}) {
    // Taken from the mock's data so that the id and channel belong to a session the service knows.
    // A start request changes its status there, and the tests read that back by the returned id.
    const session = chatData(api.current.state).sessions.find((s) => s.status === 'PATIENT_INITIATED')!;
    const view: ChatConversationViewProps = {
      isDoctor: false,
      isActive: true,
      // The messaging token of this build is the doctor's, so the view connects as her.
      userID: 'D1001',
      channelID: session.channel_url,
      title: 'Dr. Asha Menon',
      subtitle: 'Paediatrician',
      apiClient: 'generalClient',
      expiryDate: session.expiry_time,
      sex: 'Female',
      doctorID: 'D1001',
      sessionID: session.id,
      profilePic: 'https://images.example.org/dr-asha-menon.png',
      speciality: 'Paediatrician',
      clinics: CLINICS,
      followupDate: '2027-01-04',
      visitID: 'V-3037-1',
      status: session.status,
      bookFollowUp: jest.fn(),
      ...over,
    };
    // A route needs a component, so the view is wrapped with its props fixed. ChatScreen is left
    // out, which lets a test set isDoctor, clinics and bookFollowUp directly.
    const PatientChat = () => <ChatConversationView {...view} />;
    renderChatStack({ Start: placeholderScreen('Start'), PatientChat });
    act(() => chatNavigation.navigate('PatientChat'));
    return { view, session };
  }

  // Two steps, as the items belong to the opened menu. getByTestId throws if the item is not
  // offered, so a missing entry fails here.
  const openMenu = (item: string) => {
    fireEvent.press(screen.getByTestId('chat_header_menu'));
    fireEvent.press(screen.getByTestId(item));
  };

  const startRequests = () => api.current.state.requests.filter((r) => r.path.endsWith('/start_chat/'));

  /** Sends a text and waits until the service has taken it (the view acts on the outcome at once). */
  async function sendText(text: string) {
    fireEvent.changeText(screen.getByTestId('chat_input'), text);
    fireEvent.press(screen.getByTestId('chat_send_button'));
    // Finding the text in the list is not enough: the entry must also have a messageId to count as
    // sent.
    await waitUntil(() => store.getState().chat.list.some((m) => m.message === text && m.messageId !== undefined), `"${text}" is sent`);
  }

  // Takes the spy off generalClient.post again, so the call counts of one test do not run into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  beforeEach(() => {
    dialerRecord.answer = 'yes';
    dialerRecord.asked.length = 0;
    dialerRecord.opened.length = 0;
  });

  it('with several clinics "Call Clinic" offers them; "Call Now" dials that clinic and closes; the glyph and back close it too', async () => {
    openPatientChat();
    await waitUntil(historyLoaded, 'the history shows');
    openMenu('chat_header_call_clinic');
    expect(screen.getByTestId('title_contact_selector')).toHaveTextContent('Please select from following clinics');
    expect(screen.getAllByTestId('name_contact_item').map((n) => n.props.children)).toEqual(CLINICS.map((c) => c.name));
    expect(dialerRecord.asked).toEqual([]);

    const rows = screen.getAllByTestId('container_contact_item');
    // The selector repeats "Call Now" for each clinic, so the search is confined to the second
    // row; over the whole screen getByText would find two and throw.
    fireEvent.press(within(rows[1]).getByText('Call Now'));
    expect(screen.queryByTestId('container_contact_selector')).toBeNull();
    await waitUntil(() => dialerRecord.opened.length === 1, 'the dialler opens');
    // Either form of the link is accepted, tel: or telprompt:, as long as the number is that of
    // the second clinic.
    expect(dialerRecord.opened[0]).toMatch(/^tel(prompt)?:\+918049876543$/);

    openMenu('chat_header_call_clinic');
    fireEvent.press(screen.getByTestId('close_container_contact_selector'));
    expect(screen.queryByTestId('container_contact_selector')).toBeNull();
    openMenu('chat_header_call_clinic');
    // requestClose is the event a React Native modal gets for the Android back button.
    fireEvent(screen.getByTestId('holder_contact_selector'), 'requestClose');
    expect(screen.queryByTestId('container_contact_selector')).toBeNull();
    // Still the one call from before: closing the selector by the glyph or by back dials nobody.
    expect(dialerRecord.opened).toHaveLength(1);
  });

  it('with one clinic "Call Clinic" dials it at once, with no selector', async () => {
    openPatientChat({ clinics: [CLINICS[0]] });
    await waitUntil(historyLoaded, 'the history shows');
    openMenu('chat_header_call_clinic');
    expect(screen.queryByTestId('container_contact_selector')).toBeNull();
    await waitUntil(() => dialerRecord.opened.length === 1, 'the dialler opens');
    expect(dialerRecord.opened[0]).toMatch(/^tel(prompt)?:\+918041234567$/);
  });

  it('without clinics the menu offers only "Book Follow-up"', async () => {
    openPatientChat({ clinics: [] });
    await waitUntil(historyLoaded, 'the history shows');
    fireEvent.press(screen.getByTestId('chat_header_menu'));
    expect(screen.getByTestId('chat_header_book_follow_up')).toBeTruthy();
    expect(screen.queryByTestId('chat_header_call_clinic')).toBeNull();
  });

  // The last column holds functions because the table is built before anything is rendered; the
  // press has to wait until the test has opened its chat.
  it.each([
    ['the header menu of an open chat', true, (): void => openMenu('chat_header_book_follow_up')],
    ['the banner of a closed chat', false, (): void => fireEvent.press(screen.getByTestId('closed_chat_banner_button'))],
  ] as const)('"Book Follow-up" from %s hands over the doctor, the follow-up date and the visit', async (_way, isActive, press) => {
    const { view } = openPatientChat({ isActive, status: isActive ? 'IN_PROGRESS' : 'CLOSED' });
    await waitUntil(historyLoaded, 'the history shows');
    if (!isActive) {
      expect(screen.getByTestId('closed_chat_banner_text')).toHaveTextContent('Chat is CLOSED with Dr. Asha Menon. You can now book a follow-up with your doctor.');
      expect(screen.getByTestId('closed_chat_banner_button')).toHaveTextContent('Book Follow-up');
    }
    press();
    expect(view.bookFollowUp).toHaveBeenCalledTimes(1);
    expect(view.bookFollowUp).toHaveBeenCalledWith({
      docDetails: { title: 'Dr. Asha Menon', subtitle: 'Paediatrician', doctor_id: 'D1001', profile_pic: 'https://images.example.org/dr-asha-menon.png' },
      date: '2027-01-04',
      visitID: 'V-3037-1',
    });
    // The view hands the booking over and does not navigate by itself, so the stack stays as it
    // was.
    expect(stackRoutes().map((r) => r.name)).toEqual(['Start', 'PatientChat']);
  });

  /** Lets every start asked so far have its answer (what follows it in the view runs at once). */
  const startsAnswered = (posts: jest.SpyInstance) => act(async () => void (await Promise.allSettled(posts.mock.results.map((r) => r.value as Promise<unknown>))));
  // Reads the session at the service, which shows whether a start took effect there and not just
  // whether it was asked.
  const statusOf = (id: number) => chatData(api.current.state).sessions.find((s) => s.id === id)?.status;

  it('the first text of a session the patient opened starts it, once, with an empty request', async () => {
    // The spy still calls the real method, so the requests reach the mock. Texts do not go through
    // this method, so its calls can be counted as starts.
    const posts = jest.spyOn(generalClient, 'post');
    const { session } = openPatientChat();
    await waitUntil(historyLoaded, 'the history shows');
    await sendText('Doctor, the fever is back since last night.');
    await waitUntil(() => startRequests().length === 1, 'the session is started');
    expect(startRequests()[0]).toMatchObject({ method: 'POST', path: `/general/chat/followup_chat/${session.id}/start_chat/` });
    // A request with no body and one with an empty object both pass.
    expect(startRequests()[0].body ?? {}).toEqual({});
    expect(statusOf(session.id)).toBe('IN_PROGRESS');
    // The request being logged does not mean the view has its answer. Waiting for that makes the
    // next text a test of a start already known to have succeeded.
    await startsAnswered(posts);

    await sendText('It is 101 F now.');
    expect(posts).toHaveBeenCalledTimes(1);
    expect(startRequests()).toHaveLength(1);
  });

  it('a start the server refused is tried again with the next text, and not after it went through', async () => {
    const posts = jest.spyOn(generalClient, 'post');
    // One failure is queued, so the three texts run thus: the first is answered 503 and the
    // session stays PATIENT_INITIATED, the second starts it, and the third asks nothing. That
    // makes two starts in all.
    failNextChat(api.current.state, 'startChat', { status: 503, body: { detail: 'Chat service is busy.' } });
    const { session } = openPatientChat();
    await waitUntil(historyLoaded, 'the history shows');
    await sendText('Hello doctor');
    await waitUntil(() => startRequests().length === 1, 'the first start is asked');
    await startsAnswered(posts);
    expect(statusOf(session.id)).toBe('PATIENT_INITIATED');

    await sendText('Are you there?');
    await waitUntil(() => startRequests().length === 2, 'the start is asked again');
    await startsAnswered(posts);
    expect(statusOf(session.id)).toBe('IN_PROGRESS');

    await sendText('Thank you');
    expect(posts).toHaveBeenCalledTimes(2);
    expect(startRequests()).toHaveLength(2);
  });

  // The second row keeps the status that would make a patient's text start the session, so only
  // the role can be what prevents it.
  it.each([
    ['a session in progress', { status: 'IN_PROGRESS' }],
    ['the doctor, whatever the status', { isDoctor: true, status: 'PATIENT_INITIATED' }],
  ] as const)('for %s a text starts nothing', async (_who, over) => {
    const posts = jest.spyOn(generalClient, 'post');
    openPatientChat(over);
    await waitUntil(historyLoaded, 'the history shows');
    await sendText('Please send the report.');
    expect(posts).not.toHaveBeenCalled();
    expect(startRequests()).toEqual([]);
  });
});
