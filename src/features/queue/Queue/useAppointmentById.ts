/*
 * Loads one appointment on demand and keeps its loading flag, reply and error in a single state
 * value, so the three change together. Each fetch takes a new number from a ref, and an answer is
 * stored only while its number is still the highest. Failures end up in the error text instead of
 * rejecting the promise.
 */
import { useCallback, useRef, useState } from 'react';

import type { Appointment } from '@/core/appointments/types';
import { apiV1Client } from '@/core/http/clients';
import { managedMessageOf } from '@/core/http/errors';
import { pathSegment } from '@/core/http/pathSegment';

/** The single-appointment reply: the whole booking, patient included, wrapped in `appointment`. */
export type AppointmentReply = { appointment?: Appointment; [field: string]: unknown };

export type AppointmentByIdState = { isLoading: boolean; data: AppointmentReply; error: string };

const initial: AppointmentByIdState = { isLoading: false, data: {}, error: '' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One appointment by its ID: [state, fetch(appointmentID)]; only the latest fetch answers. */
export function useAppointmentById(): [AppointmentByIdState, (appointmentID: string) => Promise<void>] {
  const [state, setState] = useState(initial);
  const latest = useRef(0);
  const fetch = useCallback(async (appointmentID: string) => {
    const tag = ++latest.current;
    // Data is emptied at once, so the former appointment can't pass for the new one; the old error
    // stays until the answer comes.
    setState((current) => ({ ...current, isLoading: true, data: {} }));
    try {
      const reply = await apiV1Client.get<unknown>(`/appointment/${pathSegment(appointmentID)}`);
      if (tag === latest.current) setState({ isLoading: false, data: isRecord(reply.data) ? reply.data : {}, error: '' });
    } catch (error) {
      // The fallback keeps the error non-empty.
      if (tag === latest.current) setState({ isLoading: false, data: {}, error: managedMessageOf(error) || 'Error' });
    }
  }, []);
  return [state, fetch];
}
