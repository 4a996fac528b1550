/*
 * Loads message templates from the settings endpoint and holds them in a reducer for a screen to
 * show. Calling the returned function marks the state as requesting, asks the server, sorts the
 * reply into list, missing or none, and dispatches the matching action. Nothing is loaded on
 * mount: the caller starts each fetch. A counter in a ref, shared by the fetches and the unmount
 * cleanup, decides whether an answer still counts.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { apiV2Client } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';
import * as session from '@/core/session/sessionHelpers';

import type { SMSTemplate } from './SMSTemplate';

export type SMSTemplatesState = { isRequesting: boolean; error: string; response: SMSTemplate[] };

type Action =
  | { type: 'CRM_REQUEST' }
  | { type: 'CRM_SUCCESS'; payload: SMSTemplate[] }
  | { type: 'CRM_FAILURE'; payload: string }
  | { type: 'END_LOADING' }
  | { type: 'RESET' };

export const smsTemplatesInitialState: SMSTemplatesState = { isRequesting: false, error: '', response: [] };

export function smsTemplatesReducer(state: SMSTemplatesState, action: Action): SMSTemplatesState {
  switch (action.type) {
    case 'CRM_REQUEST':
      return { ...state, isRequesting: true, error: '' };
    case 'CRM_SUCCESS':
      return { ...state, isRequesting: false, response: action.payload, error: '' };
    case 'CRM_FAILURE':
      // A failure empties the list, unlike CRM_REQUEST, which leaves the old one in place while
      // the answer is awaited.
      return { ...state, isRequesting: false, response: [], error: action.payload };
    case 'END_LOADING':
      return { ...state, isRequesting: false };
    case 'RESET':
      return smsTemplatesInitialState;
  }
}

const record = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/**
 * What a templates reply holds: the list (entries without an id dropped, texts
 * as texts), no list at all ("missing": the shown list stays), or no "crm"
 * settings ("none": the list is emptied).
 */
export function readSMSTemplates(body: unknown): { kind: 'list'; list: SMSTemplate[] } | { kind: 'missing' } | { kind: 'none' } {
  // record() gives undefined for anything but a plain object, so a broken level ends as "none" and
  // not as a throw.
  const crm = record(record(record(body)?.data)?.crm);
  const configMeta = record(crm?.configMeta);
  if (!configMeta) return { kind: 'none' };
  const list = configMeta.crm;
  if (list === undefined || list === null) return { kind: 'missing' };
  if (!Array.isArray(list)) return { kind: 'none' };
  // A numeric crmID such as 12 is kept as '12'; an object or '' counts as no id.
  const templates = list
    .map(record)
    .filter((entry): entry is Record<string, unknown> => entry !== undefined && text(entry.crmID) !== '')
    .map((entry) => ({ crmID: text(entry.crmID), title: text(entry.title), text: text(entry.text), type: text(entry.type) }));
  return { kind: 'list', list: templates };
}

/** The doctor's SMS templates from the "crm" settings. */
export function useSMSTemplates(): [SMSTemplatesState, () => Promise<void>] {
  const [state, dispatch] = useReducer(smsTemplatesReducer, smsTemplatesInitialState);
  // Each fetch is numbered; only the newest one's answer is taken.
  const latest = useRef(0);
  // Unmounting raises the number too, so an answer still on its way dispatches nothing.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  const fetch = useCallback(async () => {
    const mine = ++latest.current;
    dispatch({ type: 'CRM_REQUEST' });
    try {
      const reply = await apiV2Client.get<unknown>('/emr/wesettings', { params: { ownerID: session.useUserID(), configType: 'crm' } });
      // With two fetches running, mine is 1 and 2 while latest is 2: the first answer is dropped,
      // and the second one ends the loading.
      if (mine !== latest.current) return;
      const read = readSMSTemplates(reply.data);
      if (read.kind === 'list') dispatch({ type: 'CRM_SUCCESS', payload: read.list });
      else if (read.kind === 'missing') dispatch({ type: 'END_LOADING' });
      else dispatch({ type: 'CRM_FAILURE', payload: '' });
    } catch (error) {
      if (mine === latest.current) dispatch({ type: 'CRM_FAILURE', payload: failureText(error) });
    }
  }, []);
  return [state, fetch];
}
