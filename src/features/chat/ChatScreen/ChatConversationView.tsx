/*
 * Runs one open conversation: connects the chat service, loads the channel and its history, and
 * lets the viewer send texts and files, delete messages and open attachments. Messages and the
 * typing flag come from the Redux store; dispatched actions do the service work, while the draft,
 * the connection state and the notice are local. The connection and the channel lookup must both
 * succeed before sending is allowed, and the cleanup leaves the channel. Doctor and patient share
 * the screen, with booking and clinic calls offered on the patient's side.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, SectionList, StyleSheet, View } from 'react-native';

import { sendEvent } from '@/core/analytics/logAnalyticsEvent';
import { Config } from '@/core/config/Config';
import { callNumber } from '@/core/helpers/callNumber';
import { showAlert } from '@/core/platform/alert';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { AppText } from '@/ui/base/AppText';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { ChatHeader } from '@/features/chat/components/ChatHeader';
import { ClinicCallSelector } from '@/features/chat/components/ClinicCallSelector';
import { ClosedChatBanner } from '@/features/chat/components/ClosedChatBanner';
import { chatClientNamed } from '@/features/chat/data/chatClients';
import { makeChatSessionToProgress } from '@/features/chat/data/chatSessionStart';
import { type ChatClinic, FollowUpChatStatus, type ServerTime } from '@/features/chat/data/chatTypes';
import type { EngineChannel, EngineHistoryQuery, EngineMessage } from '@/features/chat/platform/chatEngine';
import { mediaPicker } from '@/core/platform/mediaPicker';
import type { ChatRouteParams, ViewerClientName } from '@/features/chat/routes';
import {
  CHANNEL_UNAVAILABLE,
  channelExit,
  clearSelectedMessage,
  createChatHandler,
  getPrevMessageList,
  groupChannelProgress,
  initChatScreen,
  initialise,
  onFileButtonPress,
  onMessageDelete,
  onSendButtonPress,
  typingEnd,
  typingStart,
} from '@/features/chat/service/chatActions';
import { getChatEngine } from '@/features/chat/service/chatClient';
import {
  type DisplayItem,
  isAdminMessage,
  isFileMessage,
  isUserMessage,
  sbAdjustMessageList,
  sbCreatePreviousMessageListQuery,
  sbGetGroupChannel,
  sbMakeMessagesSectioned,
  sbMarkAsRead,
} from '@/features/chat/service/sbWrappers';
import type { ChatMessageItem } from '@/features/chat/state/chatReducer';

import { ATTACH_SHEET_TITLE, chatFileOf, pickPhoto } from './attachments';
import { ChatInputBar } from './ChatInputBar';
import { AdminMessage } from './messages/AdminMessage';
import { Message } from './messages/Message';

export const STILL_CONNECTING = 'Still connecting to the chat. Please try again in a moment.';

/** What the patient's side hands to book a follow-up with the doctor. */
export type FollowUpBooking = {
  /**
   * The title here is the name shown in the header, and the subtitle is the speciality, not the
   * header's own subtitle.
   */
  docDetails: { title: string; subtitle?: string; doctor_id?: string; profile_pic?: string };
  date?: string;
  visitID?: string;
};

export type ChatConversationViewProps = {
  isDoctor: boolean;
  isActive: boolean;
  /**
   * The viewer's own id: analytics report it as doctor_id when isDoctor is set and as patient_id
   * otherwise.
   */
  userID: string;
  channelID: string;
  title: string;
  subtitle: string;
  apiClient: ViewerClientName;
  expiryDate?: ServerTime;
  sex?: string;
  patientID?: string;
  sessionID?: string | number;
  profilePic?: string;
  doctorID?: string;
  visitID?: string;
  /** Patient side: the doctor's speciality, shown when booking a follow-up. */
  speciality?: string;
  /** Patient side: the doctor's clinics the patient can call. */
  clinics?: ChatClinic[];
  followupDate?: string;
  /**
   * Read on the first render alone, to decide whether the next sent text must start the session;
   * later changes have no effect.
   */
  status?: string;
  bookFollowUp?: (booking: FollowUpBooking) => void;
};

/**
 * Starts at connecting and becomes ready once the channel is found, or failed when the connection
 * or the channel lookup fails. Texts and files go out in ready alone.
 */
type Link = 'connecting' | 'ready' | 'failed';

type AttachOption = 'camera' | 'library' | 'document' | 'cancel';
const ATTACH_OPTIONS: [string, AttachOption][] = [
  ['Camera', 'camera'],
  ['Photo Library', 'library'],
  ['Document', 'document'],
  ['Cancel', 'cancel'],
];

/**
 * Tries the ids in turn and falls back to the position, which can change when messages are added,
 * so it is a last resort.
 */
const keyOf = (item: ChatMessageItem, index: number) => String(item.messageId ?? item.uuid ?? item.reqId ?? `item-${index}`);

/** One conversation over the chat messaging service. */
export function ChatConversationView(props: ChatConversationViewProps) {
  const { isDoctor, isActive, userID, channelID, title, subtitle, apiClient, expiryDate, sex, profilePic } = props;
  const navigation = useNavigation<NavigationProp<ChatRouteParams>>();
  const dispatch = useAppDispatch();
  const list = useAppSelector((state) => state.chat.list);
  const typing = useAppSelector((state) => state.chat.typing);
  const selectedMessage = useAppSelector((state) => state.chat.selectedMessage);

  const [text, setText] = useState('');
  const [channel, setChannel] = useState<EngineChannel>();
  const [link, setLink] = useState<Link>('connecting');
  const [notice, setNotice] = useState('');
  const [sheetShown, setSheetShown] = useState(false);
  const [clinicsShown, setClinicsShown] = useState(false);
  // Whether the next sent text must also start the session; and whether a start is under way.
  const mustStart = useRef(!isDoctor && props.status === FollowUpChatStatus.PATIENT_INITIATED);
  const starting = useRef(false);
  // Empty until the history query has been created; scrolling back before that loads nothing.
  const query = useRef<EngineHistoryQuery | undefined>(undefined);
  // Guards the results of sends that finish after the screen has gone. The effect's own live flag
  // differs: it ends with each run, so a change of channel stops the old opening steps.
  const mounted = useRef(true);

  // Extra values are spread last and win over the defaults, which showPrescription uses to report
  // the visit it was given instead of the screen's.
  const analytics = (extra: Record<string, string> = {}) => ({
    doctor_id: (isDoctor ? userID : props.doctorID) ?? '',
    visit_id: props.visitID ?? '',
    patient_id: (isDoctor ? props.patientID : userID) ?? '',
    chat_id: String(props.sessionID ?? ''),
    ...extra,
  });
  const section = isActive ? 'active' : 'closed';

  useEffect(() => {
    mounted.current = true;
    let live = true;
    dispatch(initialise());
    const open = async () => {
      const connected = await initChatScreen(userID, Config.SENDBIRD_ID);
      // Each wait in this function is followed by such a check, since the screen may have closed
      // or moved to another channel in the meantime.
      if (!live) return;
      if (!connected.connected) {
        setLink('failed');
        setNotice(connected.error);
        return;
      }
      let found: EngineChannel;
      try {
        found = await sbGetGroupChannel(channelID);
      } catch {
        if (!live) return;
        setLink('failed');
        setNotice(CHANNEL_UNAVAILABLE);
        return;
      }
      if (!live) return;
      setChannel(found);
      setLink('ready');
      dispatch(groupChannelProgress(false));
      await dispatch(createChatHandler(channelID));
      if (!live) return;
      // A history query that cannot be created is not fatal: older messages stay unloaded and the
      // channel is not marked as read, but the link is ready and sending still works.
      const history = await sbCreatePreviousMessageListQuery(channelID).catch(() => undefined);
      if (!live || !history) return;
      query.current = history;
      void dispatch(getPrevMessageList(history));
      sbMarkAsRead({ channel: found });
    };
    void open();
    return () => {
      // Set before leaving, so an opening step that is still waiting finds the flag down and
      // stops.
      live = false;
      mounted.current = false;
      getChatEngine()?.setBackgroundState();
      void dispatch(channelExit(channelID));
    };
  }, [channelID, userID, dispatch]);

  useEffect(() => {
    // Runs for each change of the draft: emptying the box, by hand or by sending, reports the end
    // of typing.
    dispatch(text ? typingStart(channelID) : typingEnd(channelID));
  }, [text, channelID, dispatch]);

  useEffect(() => {
    if (!selectedMessage) return;
    const url = typeof selectedMessage.url === 'string' ? selectedMessage.url : '';
    // Without a url there is nothing to open, and the selection is left as it is.
    if (!url) return;
    // PDFs go to the prescription screen and every other type to the image preview. The selection
    // is then cleared, so tapping the same message again can open it again.
    if (selectedMessage.type === 'application/pdf') {
      sendEvent('chat', 'chat_view_prescription', analytics());
      navigation.navigate('Prescription', { pdfUrl: url, title: typeof selectedMessage.name === 'string' ? selectedMessage.name : '' });
    } else {
      sendEvent('chat', 'chat_view_attachment', analytics({ chat_section: section }));
      navigation.navigate('ImagePreview', { url, title, subtitle, profilePic, sex, isDoctor });
    }
    dispatch(clearSelectedMessage());
    // Only a newly tapped message opens a viewer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedMessage]);

  // Grouping the whole list is redone when the messages change, not on each keystroke in the input
  // box.
  const sections = useMemo(() => sbMakeMessagesSectioned(sbAdjustMessageList(list)), [list]);

  // A text that cannot go now stays in the box, with the reason.
  const restore = (sent: string, reason: string) => {
    if (!mounted.current) return;
    // The user may have typed on while the send was running. If "Hello" failed and "Are you there"
    // is in the box, the result is "Hello" on the first line and the newer text below it.
    setText((current) => (current ? `${sent}\n${current}` : sent));
    setNotice(reason);
  };

  const send = async () => {
    if (text === '') return;
    if (link !== 'ready') {
      setNotice(link === 'connecting' ? STILL_CONNECTING : CHANNEL_UNAVAILABLE);
      return;
    }
    // The text is held here because the box is emptied before the wait, leaving it free for the
    // next message.
    const sending = text;
    setText('');
    setNotice('');
    const outcome = await dispatch(onSendButtonPress(channelID, sending));
    if (!outcome.sent) {
      restore(sending, outcome.error);
      return;
    }
    // Reached after a successful send, so a text that failed does not start the session.
    startSessionIfNeeded();
  };

  // A failed start leaves the need, so the next text tries again; texts sent
  // while a start is under way do not ask a second time.
  const startSessionIfNeeded = () => {
    if (!mustStart.current || starting.current) return;
    starting.current = true;
    // Not awaited: the message is already sent, and a failed start is neither shown nor thrown.
    makeChatSessionToProgress(props.sessionID, chatClientNamed(apiClient)).then(
      () => {
        mustStart.current = false;
        starting.current = false;
      },
      () => {
        starting.current = false;
      },
    );
  };

  const bookFollowUp = () =>
    props.bookFollowUp?.({
      docDetails: { title, subtitle: props.speciality, doctor_id: props.doctorID, profile_pic: profilePic },
      date: props.followupDate,
      visitID: props.visitID,
    });

  const clinics = props.clinics ?? [];
  const callClinic = () => {
    // Several clinics open the selector, a single one is called at once, and with none the press
    // does nothing.
    if (clinics.length > 1) setClinicsShown(true);
    else if (clinics.length === 1) callNumber(clinics[0].contact ?? '');
  };

  const attach = () => {
    sendEvent('chat', 'chat_add_attachment', analytics({ chat_section: section, attachment_updated_by: isDoctor ? 'doctor' : 'user' }));
    setSheetShown(true);
  };

  // Takes the picker as a function, so the sheet is told to close before the picker starts and a
  // rejected pick lands in the catch below.
  const sendFile = async (pick: () => Promise<Parameters<typeof chatFileOf>[0]>, kind: 'photo' | 'document') => {
    setSheetShown(false);
    let file;
    try {
      file = chatFileOf(await pick(), kind);
    } catch {
      // A picker that failed has nothing to send.
      return;
    }
    if (!file) return;
    if (link !== 'ready') {
      setNotice(link === 'connecting' ? STILL_CONNECTING : CHANNEL_UNAVAILABLE);
      return;
    }
    setNotice('');
    const outcome = await dispatch(onFileButtonPress(channelID, file));
    // Unlike a text, the file is not put back; the user sees the reason and has to pick again.
    if (!outcome.sent && mounted.current) setNotice(outcome.error);
  };

  const choose = (option: AttachOption) => {
    // The three picking options close the sheet inside sendFile, so just Cancel has to close it
    // here.
    if (option === 'camera') void sendFile(() => pickPhoto('camera'), 'photo');
    else if (option === 'library') void sendFile(() => pickPhoto('library'), 'photo');
    else if (option === 'document') void sendFile(() => mediaPicker.pickPdf(), 'document');
    else setSheetShown(false);
  };

  // Called on a long press. Deletion needs both the OK button and a loaded channel; before the
  // channel is found, OK does nothing.
  const askDelete = (message: ChatMessageItem) => {
    showAlert(
      'Delete Message',
      'Are you sure you want to delete this message?',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: () => channel && dispatch(onMessageDelete(channel, message as unknown as EngineMessage)) },
      ],
      { cancelable: true },
    );
  };

  const showPrescription = (visitID: string) => {
    sendEvent('chat', 'chat_view_prescription', analytics({ visit_id: visitID }));
    // Sends a visit id and no pdfUrl, whereas a tapped PDF message sends its url and no visit id.
    navigation.navigate('Prescription', { pdfUrl: undefined, visitID, apiClient, title, subtitle });
  };

  const renderItem = ({ item }: { item: DisplayItem }) => {
    // A loader item without a kind gets no long-press handler, so it offers no deletion. Items
    // that match none of these branches draw nothing.
    if (item.type === 'loader' && !item.kind) return <Message type="loader" isUser={item.isUser} time={item.time} message={item} />;
    if (isUserMessage(item) || isFileMessage(item)) {
      return <Message isUser={item.isUser} time={item.time} isEdited={item.isEdited} message={item} onMessageLongPress={askDelete} />;
    }
    if (isAdminMessage(item)) return <AdminMessage message={item} isDoctor={isDoctor} title={title} subtitle={subtitle} showPrescription={showPrescription} />;
    return null;
  };

  // The list is inverted: its start lies at the bottom, and a section's footer is drawn above its
  // messages. That is why the day line is a footer and not a header.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 50 : 0}
      testID="screen_ChatScreen"
    >
      <ChatHeader
        title={title}
        subtitle={subtitle}
        isDoctor={isDoctor}
        profilePic={profilePic}
        sex={sex}
        navigateBack={() => navigation.goBack()}
        bookFollowUp={isDoctor ? undefined : bookFollowUp}
        callClinic={isDoctor ? undefined : callClinic}
        clinics={isDoctor ? undefined : clinics}
      />
      <SectionList
        style={styles.list}
        sections={sections}
        inverted
        keyExtractor={keyOf}
        renderItem={renderItem}
        renderSectionFooter={({ section: day }) => (
          <View style={styles.day} testID={`chat_day_${day.title}`}>
            <View style={styles.line} />
            <AppText style={styles.dayTitle}>{day.title}</AppText>
            <View style={styles.line} />
          </View>
        )}
        stickySectionHeadersEnabled={false}
        showsVerticalScrollIndicator={false}
        onEndReachedThreshold={0.7}
        onEndReached={() => {
          // In an inverted list the end is the top, so this loads older messages as the user nears
          // it, from 0.7 of a visible list length away.
          if (query.current) void dispatch(getPrevMessageList(query.current));
        }}
        testID="chat_message_list"
      />
      {typing ? (
        <AppText style={styles.typing} testID="chat_typing_line">
          {`${title} is typing…`}
        </AppText>
      ) : null}
      {notice ? (
        <AppText style={styles.notice} testID="chat_notice" accessibilityRole="alert">
          {notice}
        </AppText>
      ) : null}
      {isActive ? (
        <ChatInputBar onAttachPress={attach} onSendPress={() => void send()} chatText={text} onChangeText={setText} placeholder={`Message ${title}`} />
      ) : (
        <ClosedChatBanner isDoctor={isDoctor} doctorName={title} expiry={expiryDate} btnAction={isDoctor ? () => navigation.goBack() : bookFollowUp} />
      )}
      <BottomSheet isVisible={sheetShown} onCloseAction={() => setSheetShown(false)}>
        <View style={styles.sheet} testID="chat_attach_sheet">
          <AppText style={styles.sheetTitle}>{ATTACH_SHEET_TITLE}</AppText>
          {ATTACH_OPTIONS.map(([label, id]) => (
            <Pressable key={id} onPress={() => choose(id)} style={styles.option} testID={`chat_attach_option_${id}`} accessibilityRole="button">
              <AppText style={styles.optionText}>{label}</AppText>
            </Pressable>
          ))}
        </View>
      </BottomSheet>
      {isDoctor ? null : <ClinicCallSelector visible={clinicsShown} clinics={clinics} onClose={() => setClinicsShown(false)} />}
    </KeyboardAvoidingView>
  );
}

/**
 * The two lines share the free width equally, which keeps the day title in the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  day: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: '#C4C7CF' },
  dayTitle: { marginHorizontal: 10, fontSize: 12, color: '#8A8F9C' },
  typing: { textAlign: 'center', fontSize: 12, color: '#8A8F9C', paddingVertical: 4 },
  notice: { textAlign: 'center', fontSize: 13, color: '#D64545', paddingHorizontal: 16, paddingVertical: 4 },
  sheet: { backgroundColor: '#FFFFFF', paddingBottom: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetTitle: { fontSize: 16, fontWeight: '700', color: '#363D4F', padding: 16 },
  option: { paddingHorizontal: 16, paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E1E1E1' },
  optionText: { fontSize: 15, color: '#363D4F' },
});
