import { chatDateLabel, getFollowUpDate, sessionOpenedLabel } from './chatDates';
import {
  type ChatBadge,
  type ChatChannelData,
  type ChatListRow,
  type ChatScreenParams,
  type FollowUpChatSession,
  FollowUpChatStatus,
  type LatestVisit,
} from './chatTypes';
import { defaultDoctorProfile, defaultPatientProfile } from './defaultProfiles';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The session's channel data, whether it came as an object or as JSON text. */
export function channelDataOf(session: FollowUpChatSession | undefined): ChatChannelData {
  let data: unknown = session?.channel_data;
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data);
    } catch {
      data = undefined;
    }
  }
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as ChatChannelData) : {};
}

/** Unread messages of a session; 0 when missing or not a count. */
export function unreadCountOf(session: FollowUpChatSession | undefined): number {
  const count = Number(channelDataOf(session).unread_message_count ?? 0);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/** Sessions grouped by status, in their order within each group. */
export function getFilteredChat(sessions: FollowUpChatSession[] | null | undefined): Record<string, FollowUpChatSession[]> {
  const groups: Record<string, FollowUpChatSession[]> = {};
  for (const session of sessions ?? []) {
    if (!session || typeof session !== 'object') continue;
    const status = text(session.status);
    (groups[status] ??= []).push(session);
  }
  return groups;
}

export type NotificationCount = { unAnsweredQuery: number; patientsCount: number };

/** Unread messages over the sessions in progress, and how many patients wrote them; none without such a session. */
export function notificationCount(sessions: FollowUpChatSession[] | null | undefined): NotificationCount | undefined {
  const inProgress = getFilteredChat(sessions)[FollowUpChatStatus.IN_PROGRESS];
  if (!inProgress?.length) return undefined;
  let unAnsweredQuery = 0;
  let patientsCount = 0;
  for (const session of inProgress) {
    const count = unreadCountOf(session);
    if (count > 0) {
      unAnsweredQuery += count;
      patientsCount += 1;
    }
  }
  return { unAnsweredQuery, patientsCount };
}

const nameOf = (person: { firstName?: string; lastName?: string } | undefined) => `${text(person?.firstName)} ${text(person?.lastName)}`;

const badgeOf = (session: FollowUpChatSession): ChatBadge => (session.consult_type === 'TELE_CONSULT' ? 'teleconsult' : 'inclinic');

function lastMessagePreview(session: FollowUpChatSession): string {
  const last = channelDataOf(session).last_message;
  if (last?.type === 'FILE') return last.file?.type === 'image/jpeg' ? 'Shared: Photo' : 'Shared: File';
  return text(last?.message);
}

function lastMessageFields(session: FollowUpChatSession, now: Date) {
  const time = channelDataOf(session).last_message?.created_at;
  return {
    dateString: chatDateLabel(time, now),
    lastMessageTime: time ?? '',
    notificationCount: unreadCountOf(session),
  };
}

/** A row of the doctor's list: the patient and the last message. */
export function uiDoctorData(session: FollowUpChatSession, now: Date = new Date()): ChatListRow {
  return {
    title: nameOf(session.patient),
    subtitle: lastMessagePreview(session),
    imageSource: text(session.patient?.profile_pic) || undefined,
    badge: badgeOf(session),
    ...lastMessageFields(session, now),
    defaultProfile: defaultPatientProfile(session.patient?.sex),
    sourceData: session,
  };
}

/** What both patient-side rows show: the doctor, then the patient's first name. */
const patientSideRow = (session: FollowUpChatSession, subtitle: string): ChatListRow => ({
  title: `Dr. ${nameOf(session.doctor)}`,
  titlePostfix: text(session.patient?.firstName),
  subtitle,
  imageSource: text(session.doctor?.profile_pic) || undefined,
  badge: badgeOf(session),
  defaultProfile: defaultDoctorProfile(session.doctor?.sex),
  sourceData: session,
});

/** A row of the patient's list, with the last message. */
export const uiPatientData = (session: FollowUpChatSession, now: Date = new Date()): ChatListRow => ({
  ...patientSideRow(session, lastMessagePreview(session)),
  ...lastMessageFields(session, now),
});

/** A row of a patient's session not started yet: when it was opened. */
export const uiPatientNetChatData = (session: FollowUpChatSession): ChatListRow => patientSideRow(session, sessionOpenedLabel(session.created_at));

/** Whether a session still takes messages. */
export const isSessionActive = (status: string | undefined) =>
  status !== FollowUpChatStatus.CLOSED && status !== FollowUpChatStatus.EXPIRED;

/** What the conversation opens with, from the patient's latest visit and the session. */
export function chatSesionData(latestVisit: LatestVisit | undefined, session: FollowUpChatSession | undefined): ChatScreenParams {
  const doctor = session?.doctor;
  const status = text(session?.status);
  return {
    channelUrl: text(session?.channel_url),
    doctorID: doctor?.doctorID,
    patientID: session?.patient?.patientID,
    doctorName: `Dr. ${nameOf(doctor)}`,
    patientName: nameOf(session?.patient),
    profilePic: text(doctor?.profile_pic),
    speciality: text(doctor?.specialityDisplayName) || text(doctor?.speciality),
    docSex: text(doctor?.sex),
    pSex: text(session?.patient?.sex),
    visitID: text(latestVisit?.visitID),
    followupDate: getFollowUpDate(latestVisit?.followUpDate),
    prescriptionUrl: text(latestVisit?.url),
    id: session?.id ?? '',
    expiryDate: session?.expiry_time ?? '',
    clinics: Array.isArray(doctor?.clinics) ? doctor.clinics : [],
    status,
    isActive: isSessionActive(status),
  };
}
