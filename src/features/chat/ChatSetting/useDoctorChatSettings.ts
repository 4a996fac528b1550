/*
 * Loads and saves a doctor's chat configuration over HTTP, each through a hook that returns its
 * request state and a function. Both states have the same shape and start from the blank
 * configuration, so a caller can read response before any reply. Request failures become text in
 * the state instead of rejected promises. Saving depends on an earlier load, because the id in the
 * loaded record forms the path of the PUT.
 */
import { useCallback, useState } from 'react';

import { generalClient } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';
import { pathSegment } from '@/core/http/pathSegment';
import * as session from '@/core/session/sessionHelpers';
import type { DoctorChatConfig } from '@/features/chat/data/chatTypes';

import { blankChatConfig } from './chatSettingsForm';

export type ChatSettingsRequest = { isRequesting: boolean; error: string; response: DoctorChatConfig };

const start = (): ChatSettingsRequest => ({ isRequesting: false, error: '', response: blankChatConfig() });

export const NO_DOCTOR_TEXT = 'Sign in again to see your chat settings.';
export const NOT_LOADED_TEXT = 'Your chat settings could not be loaded, so they cannot be saved. Go back and open Chat Settings again.';

/**
 * Arrays need their own check because typeof reports them as objects too. The cast checks no
 * fields, so readers of the record must still allow for missing ones.
 */
const recordOf = (value: unknown): DoctorChatConfig | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as DoctorChatConfig) : undefined;

/** The signed-in doctor's chat configuration: [state, fetch]. */
export function useDoctorChatSettingsResult(): [ChatSettingsRequest, () => Promise<void>] {
  const [state, setState] = useState(start);
  const fetch = useCallback(async () => {
    // Keeps the previous response while the request runs, but still makes a new state object, so
    // effects that depend on the state run at this point as well.
    setState((s) => ({ ...s, isRequesting: true, error: '' }));
    try {
      const path = `/chat/doctor_config/get_by_doctor/${pathSegment(session.useUserID())}/`;
      const reply = await generalClient.get<unknown>(path);
      // A reply that is no plain object leaves the blank configuration with no error text.
      setState({ isRequesting: false, error: '', response: recordOf(reply.data) ?? blankChatConfig() });
    } catch (error) {
      // Matches the start of the error's message, so this text depends on that exact wording. Any
      // other failure is described by failureText.
      const text = error instanceof Error && error.message.startsWith('Not a usable id') ? NO_DOCTOR_TEXT : failureText(error);
      setState({ isRequesting: false, error: text, response: blankChatConfig() });
    }
  }, []);
  return [state, fetch];
}

/** Saves a whole configuration: [state, save]; save answers whether it was stored. */
export function useSaveDoctorChatSettingsResult(): [ChatSettingsRequest, (record: DoctorChatConfig) => Promise<boolean>] {
  const [state, setState] = useState(start);
  const save = useCallback(async (record: DoctorChatConfig) => {
    setState((s) => ({ ...s, isRequesting: true, error: '' }));
    let path: string;
    try {
      // Built in its own try, ahead of the request, so that an unusable id gets its own message
      // and no PUT is sent.
      path = `/chat/doctor_config/${pathSegment(record.id)}/`;
    } catch {
      // A record that never loaded has no id: it would be sent to the wrong place.
      setState({ isRequesting: false, error: NOT_LOADED_TEXT, response: blankChatConfig() });
      return false;
    }
    try {
      const reply = await generalClient.put<unknown>(path, record);
      // When the reply holds no object, the record just sent stands in as the response, and the
      // save still counts as done.
      setState({ isRequesting: false, error: '', response: recordOf(reply.data) ?? record });
      return true;
    } catch (error) {
      // The response goes back to blank here, so a caller that wants to keep the edits must hold
      // them itself, as the settings screen does in its form.
      setState({ isRequesting: false, error: failureText(error), response: blankChatConfig() });
      return false;
    }
  }, []);
  return [state, save];
}
