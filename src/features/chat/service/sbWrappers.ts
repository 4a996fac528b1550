import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import type {
  ChatFile,
  EngineChannel,
  EngineHistoryQuery,
  EngineMessage,
  SendCallback,
} from '@/features/chat/platform/chatEngine';
import type { ChatMessageItem } from '@/features/chat/state/chatReducer';

import { getChatEngine } from './chatClient';

dayjs.extend(advancedFormat);

/** Messages asked for per history page. */
export const HISTORY_PAGE_SIZE = 30;
/** How often a file send checks for an open connection, and how long it waits at most. */
export const FILE_SEND_POLL_MS = 500;
export const FILE_SEND_WAIT_S = 3600;
/** The one thumbnail a file send asks for. */
export const FILE_THUMBNAIL = { maxWidth: 160, maxHeight: 160 };

function engine() {
  const client = getChatEngine();
  if (!client) throw new Error('The chat client has not been created');
  return client;
}

export const isUserMessage = (item: ChatMessageItem | undefined) => item?.kind === 'user';
export const isFileMessage = (item: ChatMessageItem | undefined) => item?.kind === 'file';
export const isAdminMessage = (item: ChatMessageItem | undefined) => item?.kind === 'admin';

export async function sbGetGroupChannel(channelUrl: string): Promise<EngineChannel> {
  return engine().getGroupChannel(channelUrl);
}

export async function sbCreatePreviousMessageListQuery(channelUrl: string): Promise<EngineHistoryQuery> {
  const channel = await sbGetGroupChannel(channelUrl);
  return channel.createPreviousMessageListQuery(HISTORY_PAGE_SIZE);
}

/** The next page of older messages, newest first. */
export function sbGetMessageList(query: EngineHistoryQuery): Promise<EngineMessage[]> {
  return query.load();
}

/** Sends a text (ending the typing mark first); answers the pending copy at once. */
export function sbSendTextMessage(channel: EngineChannel, text: string, callback: SendCallback): EngineMessage {
  if (channel.isGroupChannel) channel.endTyping().catch(() => undefined);
  return channel.sendUserMessage(text, callback);
}

/**
 * Sends a file once the connection is open, checked every 500 ms; after an
 * hour without one the send is reported failed, so the loader leaves the list.
 */
export function sbSendFileMessage(channel: EngineChannel, file: ChatFile, callback: SendCallback): void {
  const startedAt = Date.now() / 1000;
  const timer = setInterval(() => {
    const client = getChatEngine();
    if (client && client.getConnectionState() === 'OPEN') {
      clearInterval(timer);
      channel.sendFileMessage(file, [FILE_THUMBNAIL], callback);
      return;
    }
    if (Date.now() / 1000 - startedAt > FILE_SEND_WAIT_S) {
      clearInterval(timer);
      callback(undefined, new Error('The chat connection did not open in time'));
    }
  }, FILE_SEND_POLL_MS);
}

export function sbChannelDeleteMessage(channel: EngineChannel, message: EngineMessage, callback: (response: unknown, error: Error | undefined) => void): void {
  channel.deleteMessage(message).then(
    () => callback({}, undefined),
    (error: Error) => callback(undefined, error),
  );
}

export async function sbTypingStart(channelUrl: string): Promise<EngineChannel> {
  const channel = await sbGetGroupChannel(channelUrl);
  await channel.startTyping();
  return channel;
}

export async function sbTypingEnd(channelUrl: string): Promise<EngineChannel> {
  const channel = await sbGetGroupChannel(channelUrl);
  await channel.endTyping();
  return channel;
}

/** The typing line's ending for the members typing now; empty when nobody is. */
export function sbIsTyping(channel: Pick<EngineChannel, 'getTypingMembers'>): string {
  const typing = channel.getTypingMembers().length;
  if (typing === 0) return '';
  return typing === 1 ? ' is typing...' : 'several member are typing...';
}

export function sbGetChannelTitle(channel: Pick<EngineChannel, 'isGroupChannel' | 'name' | 'members'>): string {
  if (!channel.isGroupChannel) return channel.name;
  const names = channel.members.map((m) => m.nickname).join(', ');
  return names.length > 21 ? `${names.slice(0, 17)}...` : names;
}

/** Marks the channel read; failures do not matter. */
export function sbMarkAsRead({ channelUrl, channel }: { channelUrl?: string; channel?: EngineChannel }): void {
  if (channel) {
    channel.markAsRead().catch(() => undefined);
    return;
  }
  if (channelUrl) sbGetGroupChannel(channelUrl).then((found) => found.markAsRead(), () => undefined).catch(() => undefined);
}

export const sbUnixTimestampToDate = (time: number | string | undefined): string => dayjs(time).format('h:mm a');

/** An item ready to draw: its time text and whether the doctor sent it. */
export type DisplayItem = ChatMessageItem & { time: string; isUser: boolean; createdAt?: number | string };

export function sbAdjustMessageList(list: ChatMessageItem[], currentUserId: string | undefined = getChatEngine()?.getCurrentUserId(), now: Date = new Date()): DisplayItem[] {
  return list.map((item) => {
    if (item.type === 'loader' && !item.kind) {
      return { ...item, time: dayjs(now).format('h:mm a'), createdAt: dayjs(now).format(), isUser: true };
    }
    const sender = (item.sender as { userId?: string } | undefined)?.userId;
    const own = (isUserMessage(item) || isFileMessage(item)) && !!sender && sender === currentUserId;
    return { ...item, time: sbUnixTimestampToDate(item.createdAt as number | undefined), isUser: own };
  });
}

export type MessageSection = { title: string; data: DisplayItem[] };

/** Day sections of a newest-first list, newest day first: "Today", "Yesterday", else "5th March 2021". */
export function sbMakeMessagesSectioned(list: DisplayItem[], now: Date = new Date()): MessageSection[] {
  const sections: MessageSection[] = [];
  const byDay = new Map<string, MessageSection>();
  const today = dayjs(now).format('Do MMMM YYYY');
  const yesterday = dayjs(now).subtract(1, 'day').format('Do MMMM YYYY');
  for (const item of list) {
    const day = dayjs(item.createdAt).format('Do MMMM YYYY');
    let section = byDay.get(day);
    if (!section) {
      section = { title: day === today ? 'Today' : day === yesterday ? 'Yesterday' : day, data: [] };
      byDay.set(day, section);
      sections.push(section);
    }
    section.data.push(item);
  }
  return sections;
}
