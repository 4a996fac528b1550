/*
 * Turns a stored chat configuration into form values and applies edits to both at once. The record
 * has one branch for in-clinic and one for tele consultations, while the form shows a single set
 * of controls. formFromRecord merges the branches into those controls, and the reducer writes
 * edits back to both through withBoth. Nothing is changed in place, so the record received from
 * loading stays as it was.
 */
import type { ChatConsultSetting, DoctorChatConfig } from '@/features/chat/data/chatTypes';

/**
 * The label text itself is stored as response_sla and compared exactly to mark the selected
 * option. Changing even the spacing in '1 -3 Hours' would leave records saved with the old text
 * without a marked option.
 */
export const RESPONSE_TIME_LABELS = [
  'Less than an Hour',
  '1 -3 Hours',
  '3 - 6 Hours',
  '6 - 9 Hours',
  'Within 12 Hours',
  'Within 24 Hours',
] as const;

/**
 * The position is the mode: 0 in-clinic, 1 video, 2 both. Reordering the labels would make a press
 * store a different mode than the one shown.
 */
export const MODE_LABELS = ['Only In-Clinic Consultation', 'Only Video Consultation', 'All Consultations'] as const;

export type ChatMode = 0 | 1 | 2;

const blankSetting = (): ChatConsultSetting => ({ active: '', response_sla: '', validity_in_hours_after_consult: '' });

/** What the screen edits when nothing could be loaded: no id, every value empty. */
export const blankChatConfig = (): DoctorChatConfig => ({
  followup_chat: { for_in_clinic_consult: blankSetting(), for_tele_consult: blankSetting() },
});

/**
 * The first four fields are what the controls show; record is what gets saved. An edit has to
 * change both sides together, or the screen and the stored values drift apart.
 */
export type ChatSettingsForm = {
  switchOn: boolean;
  mode: ChatMode | undefined;
  responseTime: string;
  windowDays: number;
  record: DoctorChatConfig;
};

export type ChatSettingsEdit =
  | { type: 'LOADED'; record: DoctorChatConfig | undefined }
  | { type: 'SWITCH'; on: boolean }
  | { type: 'STEP'; by: 1 | -1 }
  | { type: 'MODE'; mode: ChatMode }
  | { type: 'RESPONSE_TIME'; label: string };

const MIN_DAYS = 1;
const MAX_DAYS = 100;

/**
 * Gives an empty object for a missing or null branch, so callers can read fields of a partial
 * record without checking each level.
 */
const branches = (record: DoctorChatConfig) => {
  const chat = record.followup_chat ?? {};
  return { inClinic: chat.for_in_clinic_consult ?? {}, tele: chat.for_tele_consult ?? {} };
};

/** The record with both branches changed alike. */
function withBoth(record: DoctorChatConfig, change: (branch: ChatConsultSetting, which: 'inClinic' | 'tele') => ChatConsultSetting): DoctorChatConfig {
  // The spreads keep fields the form does not know, including the record's id, which saving needs
  // for its path. Each branch is copied before change sees it.
  const { inClinic, tele } = branches(record);
  return {
    ...record,
    followup_chat: { ...record.followup_chat, for_in_clinic_consult: change({ ...inClinic }, 'inClinic'), for_tele_consult: change({ ...tele }, 'tele') },
  };
}

function daysOf(hours: unknown): number {
  // Accepts a number or a numeric string: 72 and '72' both give 3 days, and 36 gives 1.5. A blank
  // string, text that is not a number, or another type gives 0.
  const value = typeof hours === 'number' ? hours : typeof hours === 'string' && hours.trim() !== '' ? Number(hours) : 0;
  return Number.isFinite(value) ? value / 24 : 0;
}

export function formFromRecord(loaded: DoctorChatConfig | undefined): ChatSettingsForm {
  const record = loaded && typeof loaded === 'object' ? loaded : blankChatConfig();
  const { inClinic, tele } = branches(record);
  // Only the boolean true counts as on; a string such as 'true' does not.
  const clinicOn = inClinic.active === true;
  const teleOn = tele.active === true;
  // Both branches on gives mode 2, in-clinic alone 0, tele alone 1. The response time is read from
  // the in-clinic branch and the window from the tele branch, while edits write the same value to
  // both.
  return {
    mode: clinicOn && teleOn ? 2 : clinicOn ? 0 : teleOn ? 1 : undefined,
    record,
    switchOn: clinicOn || teleOn,
    responseTime: typeof inClinic.response_sla === 'string' ? inClinic.response_sla : '',
    windowDays: daysOf(tele.validity_in_hours_after_consult),
  };
}

export function chatSettingsReducer(form: ChatSettingsForm, edit: ChatSettingsEdit): ChatSettingsForm {
  switch (edit.type) {
    case 'LOADED':
      return formFromRecord(edit.record);
    case 'SWITCH':
      return {
        ...form,
        switchOn: edit.on,
        mode: undefined,
        responseTime: '',
        record: withBoth(form.record, (branch) => ({ ...branch, active: edit.on, ...(edit.on ? {} : { response_sla: '' }) })),
      };
    case 'STEP': {
      const next = form.windowDays + edit.by;
      // Returning the same form object refuses the step: 1 minus 1 and 100 plus 1 both end here,
      // and React sees no new state. From 0 days a plus is accepted and gives 1.
      if (next < MIN_DAYS || next > MAX_DAYS) return form;
      // Days keep one decimal and hours are derived from the rounded days, so the stored window
      // matches the number shown. A loaded 1000 hours is about 41.67 days; one step up gives 42.7
      // days and 1024.8 hours. The second rounding trims floating-point remainders.
      const days = Math.round(next * 10) / 10;
      const hours = Math.round(days * 24 * 1000) / 1000;
      return { ...form, windowDays: days, record: withBoth(form.record, (branch) => ({ ...branch, validity_in_hours_after_consult: hours })) };
    }
    case 'MODE':
      // Choosing a mode also turns the switch on, since at least one branch becomes active. Mode 1
      // sets in-clinic to false and tele to true; mode 2 sets both to true.
      return {
        ...form,
        mode: edit.mode,
        switchOn: true,
        record: withBoth(form.record, (branch, which) => ({
          ...branch,
          active: which === 'inClinic' ? edit.mode === 0 || edit.mode === 2 : edit.mode === 1 || edit.mode === 2,
        })),
      };
    case 'RESPONSE_TIME':
      return { ...form, responseTime: edit.label, record: withBoth(form.record, (branch) => ({ ...branch, response_sla: edit.label })) };
    default:
      return form;
  }
}
