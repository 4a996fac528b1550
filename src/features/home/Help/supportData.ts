/*
 * Holds the fixed contact tiles and the lookup from a category name to its icon, which the help
 * page turns into cards.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { ZendeskChat } from '@/core/vendors/ZendeskChat';

/** What a contact tile does. */
export enum HelpScreenActionsEnum {
  requestCall = 'requestCall',
  /**
   * The text differs from the member's name. The help page compares members, so the texts matter
   * there only in being distinct.
   */
  call = 'revenue',
  query = 'query',
  chat = 'zendeskChat',
  retraining = 'retraining',
}

export type TileIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type SupportTile = {
  /** The title shown. */
  key: string;
  action: HelpScreenActionsEnum;
  icon: TileIcon;
  /**
   * Run for the chat action alone; the page ignores it on other tiles.
   */
  callback?: () => void;
};

/** The contact tiles, in order. */
export const supportData: SupportTile[] = [
  { key: 'Need Help? Request a Call back', action: HelpScreenActionsEnum.requestCall, icon: 'phone-return-outline' },
  { key: 'Call', action: HelpScreenActionsEnum.call, icon: 'phone-outline' },
  { key: 'Chat', action: HelpScreenActionsEnum.chat, icon: 'chat-processing-outline', callback: () => void ZendeskChat.startChart() },
  { key: 'Request Re-training', action: HelpScreenActionsEnum.retraining, icon: 'school-outline' },
];

/** The pictures of the FAQ categories that have one. */
const CATEGORY_ICONS: Record<string, TileIcon> = {
  Revenue: 'currency-inr',
  General: 'information-outline',
};

/**
 * The match is exact, capitals included: "General" finds its icon, "general" gives undefined.
 */
export const categoryIcon = (name: string): TileIcon | undefined => CATEGORY_ICONS[name];
