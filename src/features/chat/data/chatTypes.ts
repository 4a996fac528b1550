import type { ReactElement } from 'react';

/** Chat terms for one kind of consultation. */
export type ChatConsultSetting = {
  active?: boolean | '';
  /** One of the response-time labels of the settings screen. */
  response_sla?: string;
  /** Hours after the consultation during which the patient may write. */
  validity_in_hours_after_consult?: number | '';
};

/** A doctor's chat configuration as the configuration endpoints send and take it. */
export type DoctorChatConfig = {
  id?: number | string;
  followup_chat?: {
    for_in_clinic_consult?: ChatConsultSetting;
    for_tele_consult?: ChatConsultSetting;
  };
  [field: string]: unknown;
};

export const FollowUpChatStatus = {
  SESSION_CREATED: 'SESSION_CREATED',
  PATIENT_INITIATED: 'PATIENT_INITIATED',
  IN_PROGRESS: 'IN_PROGRESS',
  CLOSED: 'CLOSED',
  EXPIRED: 'EXPIRED',
} as const;

/** A server time: epoch milliseconds or a date-time text (UTC unless it says otherwise). */
export type ServerTime = string | number;

export type ChatLastMessage = {
  created_at?: ServerTime;
  /** "FILE" for a file, other values for text. */
  type?: string;
  message?: string;
  file?: { type?: string };
};

export type ChatChannelData = {
  unread_message_count?: number;
  last_message?: ChatLastMessage;
};

export type ChatClinic = { name?: string; contact?: string };

export type ChatDoctor = {
  firstName?: string;
  lastName?: string;
  sex?: string;
  profile_pic?: string;
  speciality?: string;
  specialityDisplayName?: string;
  doctorID?: string;
  clinics?: ChatClinic[];
};

export type ChatPatient = { patientID?: string; firstName?: string; lastName?: string; sex?: string; profile_pic?: string };

/** One follow-up chat session as the GraphQL service returns it. */
export type FollowUpChatSession = {
  channel_url?: string;
  status?: string;
  id?: string | number;
  doctor?: ChatDoctor;
  patient?: ChatPatient;
  /** An object, or the same as JSON text. */
  channel_data?: ChatChannelData | string | null;
  consult_type?: string;
  created_at?: ServerTime;
  expiry_time?: ServerTime;
};

/** The data of a `chatList` reply. */
export type ChatListReply = {
  followUpChatListPaginated?: { data?: FollowUpChatSession[] | null; total_count?: number | null } | null;
};

/** The reply of the latest-visit request, for the three fields read. */
export type LatestVisit = { visitID?: string; followUpDate?: ServerTime; url?: string; [field: string]: unknown };

export type ChatBadge = 'teleconsult' | 'inclinic';

/** One session as a list shows it. */
export type ChatListRow = {
  title: string;
  titlePostfix?: string;
  subtitle: string;
  imageSource?: string;
  badge: ChatBadge;
  dateString?: string;
  /** The sort key: `created_at` of the last message, or empty. */
  lastMessageTime?: ServerTime;
  notificationCount?: number;
  defaultProfile: ReactElement;
  sourceData: FollowUpChatSession;
};

/** What the conversation screen opens with. */
export type ChatScreenParams = {
  channelUrl: string;
  doctorID?: string;
  patientID?: string;
  doctorName: string;
  patientName: string;
  profilePic: string;
  speciality: string;
  docSex: string;
  pSex: string;
  visitID: string;
  followupDate: string;
  prescriptionUrl: string;
  id: string | number;
  expiryDate: ServerTime;
  clinics: ChatClinic[];
  status: string;
  isActive: boolean;
};
