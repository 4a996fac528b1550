import { useCallback, useReducer, useRef } from 'react';

import { generalClient } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';
import * as session from '@/core/session/sessionHelpers';

import type { DoctorChatConfig } from './chatTypes';

/** `loaded`: an answer (or a failure) has come since the source was made. */
export type DoctorConfigState = { isRequesting: boolean; error: string; response: DoctorChatConfig[]; loaded?: boolean };

export const initialDoctorConfigState: DoctorConfigState = { isRequesting: false, error: '', response: [], loaded: false };

type ConfigAction = { type: 'REQUEST' } | { type: 'SUCCESS'; payload: DoctorChatConfig[] } | { type: 'FAILURE'; payload: string };

export function doctorConfigReducer(state: DoctorConfigState, action: ConfigAction): DoctorConfigState {
  switch (action.type) {
    case 'REQUEST':
      return { ...state, isRequesting: true, error: '' };
    case 'SUCCESS':
      return { isRequesting: false, error: '', response: action.payload, loaded: true };
    case 'FAILURE':
      return { isRequesting: false, error: action.payload, response: [], loaded: true };
    default:
      return state;
  }
}

const firstConfig = (state: DoctorConfigState) => (Array.isArray(state.response) ? state.response[0] : undefined);

/** Chat is on when the first configuration offers it after video or after clinic consultations. */
export function isChatOn(state: DoctorConfigState): boolean {
  const chat = firstConfig(state)?.followup_chat;
  return chat?.for_tele_consult?.active === true || chat?.for_in_clinic_consult?.active === true;
}

/**
 * On (true), off (false), or not known (undefined: no configuration yet, or
 * the in-clinic branch says nothing once the video branch is not on).
 */
export function isChatActive(state: DoctorConfigState): boolean | undefined {
  const chat = firstConfig(state)?.followup_chat;
  if (chat?.for_tele_consult?.active === true) return true;
  const inClinic = chat?.for_in_clinic_consult?.active;
  return typeof inClinic === 'boolean' ? inClinic : undefined;
}

/** The signed-in doctor's chat configurations: [state, fetch]. Only the last fetch started may answer. */
export function useDoctorConfigResult(): [DoctorConfigState, () => Promise<void>] {
  const [state, dispatch] = useReducer(doctorConfigReducer, initialDoctorConfigState);
  const latest = useRef(0);
  const fetch = useCallback(async () => {
    const request = ++latest.current;
    dispatch({ type: 'REQUEST' });
    try {
      const reply = await generalClient.get<unknown>('/chat/doctor_config/', { params: { doctor_id: session.useUserID() } });
      if (request !== latest.current) return;
      dispatch({ type: 'SUCCESS', payload: Array.isArray(reply.data) ? (reply.data as DoctorChatConfig[]) : [] });
    } catch (error) {
      if (request === latest.current) dispatch({ type: 'FAILURE', payload: failureText(error) });
    }
  }, []);
  return [state, fetch];
}
