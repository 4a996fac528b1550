/*
 * Hands the route's parameters to the conversation view with the doctor's side switched on: the
 * doctor's id becomes the user, the patient's name the title.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';

import type { ChatRouteParams } from '@/features/chat/routes';

import { ChatConversationView } from './ChatConversationView';

/** The doctor's side of one chat session. */
export function ChatScreen() {
  // `params` may be undefined, so each value has a fallback: false for `isActive`, an empty string
  // for the rest.
  const { params } = useRoute<RouteProp<ChatRouteParams, 'ChatScreen'>>();
  return (
    <ChatConversationView
      isDoctor
      isActive={params?.isActive ?? false}
      userID={params?.doctorID ?? ''}
      channelID={params?.channelUrl ?? ''}
      title={params?.patientName ?? ''}
      subtitle={params?.doctorName ?? ''}
      apiClient="generalClient"
      expiryDate={params?.expiryDate ?? ''}
      sex={params?.pSex ?? ''}
      patientID={params?.patientID ?? ''}
      sessionID={params?.id ?? ''}
    />
  );
}
