/*
 * Checks how raw chat sessions and server times become what the chat screens show: date labels,
 * list rows, unread counts and conversation parameters, along with the shape of generated ids.
 * Expected values depend on the local zone of the Jest run, and the labels relative to today also
 * on the fixed NOW passed in. Most cases start from the session builder and override only the
 * fields they are about.
 */
import { chatDateLabel, getFollowUpDate, getFormattedExpiry, serverTimeValue } from './chatDates';
import {
  channelDataOf,
  chatSesionData,
  getFilteredChat,
  notificationCount,
  uiDoctorData,
  uiPatientData,
  uiPatientNetChatData,
} from './chatSessionMappers';
import type { FollowUpChatSession } from './chatTypes';
import { uuidv4 } from './uuidv4';

// Jest runs in Asia/Kolkata (UTC+05:30); "now" is Wednesday 30 Dec 2026, 10:00 local.
const NOW = new Date('2026-12-30T04:30:00Z');

describe('chat date labels', () => {
  // The cases sit on the borders between labels, where UTC and local days differ. 18:45Z on the
  // 29th is 00:15 on the 30th in local time, so it counts as today, while 18:00Z is 23:30 on the
  // 29th and reads "Yesterday". The week begins on Sunday the 27th, so Saturday the 26th falls
  // back to the full date.
  it.each([
    ['a message of today at 09:05', '2026-12-30T03:35:00Z', '09:05 AM'],
    ['a message just after local midnight, still the previous day in UTC', '2026-12-29T18:45:00Z', '12:15 AM'],
    ['a message of this afternoon as epoch milliseconds', Date.parse('2026-12-30T09:00:00Z'), '02:30 PM'],
    ['yesterday', '2026-12-29T12:00:00Z', 'Yesterday'],
    ['yesterday late in the local evening, today in UTC terms', '2026-12-29T18:00:00Z', 'Yesterday'],
    ['two days ago, this week', '2026-12-28T06:00:00Z', 'Monday'],
    ['the Sunday the week started with', '2026-12-27T06:00:00Z', 'Sunday'],
    ['the Saturday before it', '2026-12-26T06:00:00Z', '26/12/2026'],
    ['last month', '2026-11-15T06:00:00Z', '15/11/2026'],
    ['a server text without a zone, read as UTC', '2026-12-30 03:35:00', '09:05 AM'],
    ['a server text with +0000', '2026-12-30 03:35:00 +0000', '09:05 AM'],
    ['none', undefined, ''],
    ['an empty text', '', ''],
    ['text that is no time', 'soon', ''],
  ])('%s', (_case, time, label) => {
    expect(chatDateLabel(time, NOW)).toBe(label);
  });

  // The second case crosses midnight: 20:00Z on 1 March is 01:30 on 2 March in local time. The
  // third has no zone and is read as UTC. The three dates also cover the endings "th" and "nd",
  // including 22nd.
  it.each([
    ['2027-03-05T10:00:00Z', '5th March'],
    ['2027-03-01T20:00:00Z', '2nd March'],
    ['2027-03-22 06:00:00', '22nd March'],
    ['', ''],
  ])('getFormattedExpiry(%p) is %p', (time, text) => {
    expect(getFormattedExpiry(time)).toBe(text);
  });

  // The first two cases differ only in the hour: 20:00Z on the 4th is already 01:30 on the 5th in
  // local time, whereas 10:00Z is still the 4th. Missing and unreadable dates both give an empty
  // text.
  it.each([
    ['2027-01-04T20:00:00Z', '2027-01-05'],
    ['2027-01-04T10:00:00Z', '2027-01-04'],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('getFollowUpDate(%p) is %p', (time, text) => {
    expect(getFollowUpDate(time)).toBe(text);
  });

  // Digits must be recognised before any date parsing, or this text would not come back as the
  // same number.
  it('reads numeric texts as epoch milliseconds', () => {
    expect(serverTimeValue('1767069000000')).toBe(1767069000000);
  });
});

/**
 * Builds a complete session in progress. The override is a shallow merge, so passing channel_data,
 * doctor or patient replaces that whole object, including the unread count or names inside it.
 */
const session = (over: Partial<FollowUpChatSession> = {}): FollowUpChatSession => ({
  id: 6001,
  status: 'IN_PROGRESS',
  channel_url: 'ch_6001',
  consult_type: 'IN_CLINIC',
  doctor: { firstName: 'Asha', lastName: 'Menon', sex: 'Female', speciality: 'Paediatrics', specialityDisplayName: 'Paediatrician', doctorID: 'D1001', profile_pic: 'https://pics/asha.png', clinics: [{ name: 'Sunrise', contact: '080' }] },
  patient: { patientID: 'P3001', firstName: 'Rohan', lastName: 'Iyer', sex: 'Male' },
  channel_data: { unread_message_count: 2, last_message: { created_at: Date.parse('2026-12-30T03:35:00Z'), type: 'MESG', message: 'Fever is down' } },
  created_at: '2026-12-28T04:30:00Z',
  expiry_time: '2026-12-31T04:30:00Z',
  ...over,
});

describe('session rows', () => {
  it('a doctor row shows the patient, the last message and its unread count', () => {
    const row = uiDoctorData(session(), NOW);
    expect(row).toMatchObject({
      title: 'Rohan Iyer',
      subtitle: 'Fever is down',
      badge: 'inclinic',
      dateString: '09:05 AM',
      lastMessageTime: Date.parse('2026-12-30T03:35:00Z'),
      notificationCount: 2,
    });
    // A doctor's row has no postfix, and the builder's patient has no picture, so the empty text
    // is turned into undefined.
    expect(row.titlePostfix).toBeUndefined();
    expect(row.imageSource).toBeUndefined();
  });

  it('a patient row shows the doctor, the patient first name and the doctor picture', () => {
    expect(uiPatientData(session({ consult_type: 'TELE_CONSULT' }), NOW)).toMatchObject({
      title: 'Dr. Asha Menon',
      titlePostfix: 'Rohan',
      imageSource: 'https://pics/asha.png',
      badge: 'teleconsult',
    });
    // A session not started yet shows its opening date as the subtitle and carries no last-message
    // fields, hence the missing dateString. It needs no NOW because the label is not relative to
    // today.
    const fresh = uiPatientNetChatData(session());
    expect(fresh).toMatchObject({ title: 'Dr. Asha Menon', subtitle: '28 Dec 2026' });
    expect(fresh.dateString).toBeUndefined();
  });

  // Only the exact type image/jpeg counts as a photo; a PNG is an image too, but is previewed as a
  // file.
  it.each([
    ['a JPEG', { type: 'FILE', file: { type: 'image/jpeg' } }, 'Shared: Photo'],
    ['a PNG', { type: 'FILE', file: { type: 'image/png' } }, 'Shared: File'],
    ['a PDF', { type: 'FILE', file: { type: 'application/pdf' } }, 'Shared: File'],
    ['a text', { type: 'MESG', message: 'ok' }, 'ok'],
    ['nothing', undefined, ''],
  ])('the preview of %s is %p', (_case, last, preview) => {
    expect(uiDoctorData(session({ channel_data: { last_message: last } }), NOW).subtitle).toBe(preview);
  });

  // Broken JSON and null both end as an empty object, so the row falls back to empty texts and a
  // count of 0 instead of throwing.
  it('reads channel data sent as JSON text, and ignores text that is not JSON', () => {
    expect(channelDataOf(session({ channel_data: '{"unread_message_count":3}' })).unread_message_count).toBe(3);
    expect(channelDataOf(session({ channel_data: '{broken' }))).toEqual({});
    const row = uiDoctorData(session({ channel_data: null }), NOW);
    expect(row).toMatchObject({ subtitle: '', dateString: '', lastMessageTime: '', notificationCount: 0 });
  });
});

describe('unread counts', () => {
  const withUnread = (status: string, unread?: number) => session({ status, channel_data: { unread_message_count: unread } });

  // Undefined means no session is in progress, which differs from zeros for sessions in progress
  // with nothing unread. In the last case 3 + 1 gives 4 from 2 sessions; the session with 0 adds
  // no patient, and the 9 of the closed one is left out.
  it.each([
    ['no session in progress', [withUnread('CLOSED', 4), withUnread('PATIENT_INITIATED', 2)], undefined],
    ['no session at all', [], undefined],
    ['sessions in progress without unread messages', [withUnread('IN_PROGRESS', 0), withUnread('IN_PROGRESS')], { unAnsweredQuery: 0, patientsCount: 0 }],
    [
      '3 and 1 unread and one without, beside a closed one',
      [withUnread('IN_PROGRESS', 3), withUnread('IN_PROGRESS', 1), withUnread('IN_PROGRESS', 0), withUnread('CLOSED', 9)],
      { unAnsweredQuery: 4, patientsCount: 2 },
    ],
  ])('%s', (_case, sessions, counts) => {
    expect(notificationCount(sessions)).toEqual(counts);
  });

  it('groups sessions by status in their order', () => {
    const a = session({ id: 1 });
    const b = session({ id: 2, status: 'CLOSED' });
    const c = session({ id: 3 });
    expect(getFilteredChat([a, b, c])).toEqual({ IN_PROGRESS: [a, c], CLOSED: [b] });
  });
});

describe('conversation parameters', () => {
  // The follow-up date is converted to the local day, here from the 4th to the 5th, while the
  // expiry is passed on as the server sent it. The display name of the speciality wins over the
  // plain one.
  it('come from the session and the latest visit', () => {
    expect(chatSesionData({ visitID: 'v_1', followUpDate: '2027-01-04T20:00:00Z', url: 'https://rx/v_1.pdf' }, session())).toEqual({
      channelUrl: 'ch_6001',
      doctorID: 'D1001',
      patientID: 'P3001',
      doctorName: 'Dr. Asha Menon',
      patientName: 'Rohan Iyer',
      profilePic: 'https://pics/asha.png',
      speciality: 'Paediatrician',
      docSex: 'Female',
      pSex: 'Male',
      visitID: 'v_1',
      followupDate: '2027-01-05',
      prescriptionUrl: 'https://rx/v_1.pdf',
      id: 6001,
      expiryDate: '2026-12-31T04:30:00Z',
      clinics: [{ name: 'Sunrise', contact: '080' }],
      status: 'IN_PROGRESS',
      isActive: true,
    });
  });

  // Only CLOSED and EXPIRED make a session inactive, so a session the patient has opened but
  // nobody has started is active as well.
  it.each([
    ['EXPIRED', false],
    ['CLOSED', false],
    ['PATIENT_INITIATED', true],
    ['SESSION_CREATED', true],
  ])('a %s session is active: %p', (status, active) => {
    expect(chatSesionData({}, session({ status })).isActive).toBe(active);
  });

  // Names are joined with a space even when a part is missing, which explains "Dr. Asha " and the
  // lone " ". Most missing texts become empty, but patientID stays undefined.
  it('fall back to the speciality, and to empty texts without a visit', () => {
    const params = chatSesionData({}, session({ doctor: { firstName: 'Asha', speciality: 'Paediatrics' }, patient: undefined }));
    expect(params).toMatchObject({ speciality: 'Paediatrics', doctorName: 'Dr. Asha ', patientName: ' ', visitID: '', followupDate: '', prescriptionUrl: '', clinics: [] });
    expect(params.patientID).toBeUndefined();
  });
});

describe('uuidv4', () => {
  it('makes version-4 ids in lower case', () => {
    const ids = Array.from({ length: 200 }, uuidv4);
    // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the
    // variant bits of a random UUID.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(200);
  });
});
