/*
 * Sends the WhatsApp consent requests and turns their answers into hook state. Each exported hook
 * pairs a `send` function, which returns the raw reply body, with an `interpret` function, which
 * sorts that body into data or an error text; `useConsentRequest` runs the pair and holds the
 * state. These functions sit at module level so that their identity, and with it that of `run`,
 * does not change from render to render.
 */
import { useCallback, useRef, useState } from 'react';

import { vedraMwClient } from '@/core/http/clients';
import { managedMessageOf } from '@/core/http/errors';
import * as session from '@/core/session/sessionHelpers';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';

import { isEmptyReply } from '../appointmentActions/useAppointmentAction';

/** {data, isLoading, error} of one consent request. */
export type ConsentRequestState<D> = { data: D; isLoading: boolean; error: string };

/**
 * Told apart by the presence of `data` and not by its value, so `false` or an empty text still
 * counts as a success.
 */
type Outcome<D> = { data: D } | { error: string };

export const EMPTY_REPLY_TEXT = 'Error';
export const INVALID_OTP_TEXT = 'Invalid OTP';
export const EMPTY_VALIDATION_TEXT = 'Error While validating the otp';

/**
 * Gives `undefined` for `null`, text or numbers, so that the interpreters can be handed any body
 * without throwing.
 */
const fieldOf = (body: unknown, field: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[field] : undefined;

/**
 * One request of the consent service: `run` resolves with the data it set, or
 * nothing after a failure; an answer to a superseded run is dropped.
 */
function useConsentRequest<A, D>(
  send: (args: A) => Promise<unknown>,
  interpret: (body: unknown) => Outcome<D>,
  empty: D,
): [ConsentRequestState<D>, (args: A) => Promise<D | undefined>] {
  const [state, setState] = useState<ConsentRequestState<D>>({ data: empty, isLoading: false, error: '' });
  const begin = useLatestRequest();
  // Keeps the first render's `empty`, so `run` need not depend on it and stays the same even if a
  // caller passes a new object each time.
  const emptyData = useRef(empty);

  const run = useCallback(
    async (args: A): Promise<D | undefined> => {
      const isCurrent = begin();
      // Clears the previous data and error at once, so that an old answer is not shown while the
      // new one is awaited.
      setState({ data: emptyData.current, isLoading: true, error: '' });
      let outcome: Outcome<D>;
      try {
        // `interpret` runs inside the `try` too, so anything it throws becomes an error text just
        // like a failed request.
        outcome = interpret(await send(args));
      } catch (error) {
        outcome = { error: managedMessageOf(error) };
      }
      // Has to follow the wait and precede every state update, or a slow old answer would
      // overwrite a newer one. The caller gets `undefined`, as after a failure.
      if (!isCurrent()) return undefined;
      if ('data' in outcome) {
        setState({ data: outcome.data, isLoading: false, error: '' });
        return outcome.data;
      }
      setState({ data: emptyData.current, isLoading: false, error: outcome.error });
      return undefined;
    },
    [send, interpret, begin],
  );
  return [state, run];
}

export type ConsentStatusQuery = { patientPhoneNumber: string; patientCountryCode: string };

/**
 * Each value is encoded on its own: `+91` becomes `%2B91`, where a bare plus is commonly read as a
 * space. `useUserID` is called outside rendering here, so it must not rely on React hooks.
 */
async function sendStatus({ patientPhoneNumber, patientCountryCode }: ConsentStatusQuery): Promise<unknown> {
  const query = [
    `countryCode=${encodeURIComponent(patientCountryCode)}`,
    `phone_number=${encodeURIComponent(patientPhoneNumber)}`,
    `docID=${encodeURIComponent(session.useUserID())}`,
  ].join('&');
  return (await vedraMwClient.post<unknown>(`/patientConsent/WHATSAPP/status?${query}`)).data;
}

/**
 * An empty reply is an error, but a reply whose status is absent or not text is a success with
 * empty text, for which the patient screen shows nothing.
 */
const interpretStatus = (body: unknown): Outcome<string> => {
  if (isEmptyReply(body)) return { error: EMPTY_REPLY_TEXT };
  const status = fieldOf(body, 'consentStatus');
  return { data: typeof status === 'string' ? status : '' };
};

/** The patient's WhatsApp consent status for the signed-in doctor. */
export const useWhatsAppConsentStatus = () => useConsentRequest(sendStatus, interpretStatus, '');

async function sendGenerate({ patientCountryCode, patientPhoneNumber }: ConsentStatusQuery): Promise<unknown> {
  const body = { countryCode: patientCountryCode, phoneNumber: patientPhoneNumber };
  return (await vedraMwClient.post<unknown>('/patientConsent/WHATSAPP/generate-otp', body)).data;
}

/**
 * Any reply that is not empty counts as sent; `usePatientConsent` opens the code screen on the
 * strength of it.
 */
const interpretGenerate = (body: unknown): Outcome<Record<string, unknown>> =>
  isEmptyReply(body) ? { error: EMPTY_REPLY_TEXT } : { data: body as Record<string, unknown> };

const NOTHING_GENERATED: Record<string, unknown> = {};

/** Asks the consent service to send the patient a one-time password. */
export const useGenerateConsentOtp = () => useConsentRequest(sendGenerate, interpretGenerate, NOTHING_GENERATED);

export type ConsentOtpCheck = { patientID: string; countryCode: string; phoneNumber: string; otp: string };

async function sendValidate({ patientID, countryCode, phoneNumber, otp }: ConsentOtpCheck): Promise<unknown> {
  const doctorID = session.useUserID();
  const body = { patientID, countryCode, phoneNumber, otp, doctorID, createdBy: doctorID, source: 'EMR', platform: 'vedraVaza' };
  return (await vedraMwClient.post<unknown>('/patientConsent/WHATSAPP/validate-otp', body)).data;
}

/**
 * Only the literal `true` is accepted; `'true'` or `1` reads as an invalid code. A finished check
 * therefore has either `data: true` or an error text.
 */
const interpretValidate = (body: unknown): Outcome<boolean> => {
  if (isEmptyReply(body)) return { error: EMPTY_VALIDATION_TEXT };
  return fieldOf(body, 'result') === true ? { data: true } : { error: INVALID_OTP_TEXT };
};

/** Checks the code the patient read out; `data` is whether it was accepted. */
export const useValidateConsentOtp = () => useConsentRequest(sendValidate, interpretValidate, false);
