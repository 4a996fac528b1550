import type { AnyAction } from '@/core/store/types';

export type ChatMessageItem = Record<string, unknown>;

export type ChatState = {
  list: ChatMessageItem[];
  memberCount: number;
  title: string;
  exit: boolean;
  typing: string;
  selectedMessages: ChatMessageItem[];
  selectedMessage: ChatMessageItem | undefined;
  channelDetails: Record<string, unknown> | undefined;
};

export const chatInitialState: ChatState = {
  list: [],
  memberCount: 0,
  title: '',
  exit: false,
  typing: '',
  selectedMessages: [],
  selectedMessage: undefined,
  channelDetails: undefined,
};

export function chatReducer(state: ChatState = chatInitialState, action: AnyAction): ChatState {
  switch (action.type) {
    default:
      return state;
  }
}
