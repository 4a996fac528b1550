import { type NavigationProp, type ParamListBase, useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { sendEvent } from '@/core/analytics/logAnalyticsEvent';
import { notificationCount } from '@/features/chat/data/chatSessionMappers';
import { FollowUpChatStatus } from '@/features/chat/data/chatTypes';
import { isChatActive, isChatOn, useDoctorConfigResult } from '@/features/chat/data/doctorChatConfig';
import { useChatList } from '@/features/chat/data/useChatList';
import { getClient } from '@/features/chat/graphql/getClient';
import { VerticalSpacer } from '@/ui/components/widgets';

import { ChatIntroCard, PendingChatCard } from './ChatCards';

type HomeNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

// Home sits in another tab: the Chat screen is reached through its tab's stack.
const openChat = (navigation: HomeNavigation) => navigation.navigate('ChatFlow', { screen: 'Chat' });

/**
 * What Home draws first in its scroll area (its `showChatIntroCardsIfRequired`):
 * the invitation, only once the configuration says chat is off.
 */
export function ChatIntroCardIfRequired({ navigation }: { navigation: HomeNavigation }) {
  const [config, fetchConfig] = useDoctorConfigResult();
  useFocusEffect(
    useCallback(() => {
      void fetchConfig();
    }, [fetchConfig]),
  );
  if (isChatActive(config) !== false) return null;
  return (
    <>
      <VerticalSpacer height={12} />
      <ChatIntroCard
        onPress={() => {
          openChat(navigation);
          sendEvent('home', 'chat_know_more');
        }}
      />
      <VerticalSpacer height={12} />
    </>
  );
}

const FIRST_SESSIONS = 50;

/**
 * What Home draws after the contact card (its `showPendingChatCardIfRequired`):
 * unanswered messages over the first 50 sessions in progress, while chat is on.
 */
export function PendingChatCardIfRequired({ navigation }: { navigation: HomeNavigation }) {
  const [gqClient] = useState(getClient);
  const [sessions, chats] = useChatList(gqClient);
  const [config, fetchConfig] = useDoctorConfigResult();
  useFocusEffect(
    useCallback(() => {
      void fetchConfig();
      chats.fetchPaginated(FIRST_SESSIONS, 0, FollowUpChatStatus.IN_PROGRESS);
    }, [fetchConfig, chats]),
  );
  // A failed request keeps the last reply, so the counts stay as they were.
  const counts = useMemo(() => {
    const data = sessions.activeResponse?.followUpChatListPaginated?.data ?? [];
    return notificationCount(data) ?? { unAnsweredQuery: 0, patientsCount: 0 };
  }, [sessions.activeResponse]);
  if (!(counts.patientsCount > 0 && isChatOn(config))) return null;
  return (
    <>
      <VerticalSpacer height={12} />
      <PendingChatCard
        queryCount={counts.unAnsweredQuery}
        patientCount={counts.patientsCount}
        onPress={() => {
          sendEvent('chat', 'chat_reply_chat');
          openChat(navigation);
        }}
      />
      <VerticalSpacer height={12} />
    </>
  );
}
