import { useCallback, useEffect, useEffectEvent, useReducer, useRef } from 'react';

import { apiV1Client, vedraMwClient } from '@/core/http/clients';
import { failureText, type ManagedError } from '@/core/http/errors';
import { showAlert } from '@/core/platform/alert';

/** The free-demo request as the server takes it; `speciality` is the speciality's id. */
export type DemoRequestValues = { city: string; mobile: string; name: string; speciality: string };

export type BdmState = {
  /** The body of an accepted code. */
  bdmVerified: unknown;
  /** Why the code check or the demo request failed. */
  bdmError: string;
  /** The server's answer to an accepted demo request. */
  formSubmitMesg: string;
};

export const initialBdmState: BdmState = { bdmVerified: null, bdmError: '', formSubmitMesg: '' };

type BdmAction =
  | { type: 'VERIFIED'; body: unknown }
  | { type: 'FAILED'; message: string }
  | { type: 'SUBMITTED'; message: string }
  | { type: 'RESET' };

function bdmReducer(state: BdmState, action: BdmAction): BdmState {
  switch (action.type) {
    case 'VERIFIED':
      return { ...state, bdmVerified: action.body, bdmError: '' };
    case 'FAILED':
      return { ...state, bdmError: action.message };
    case 'SUBMITTED':
      return { ...state, formSubmitMesg: action.message };
    case 'RESET':
      return initialBdmState;
  }
}

const isEmptyBody = (body: unknown) => body === null || body === undefined || body === '';

/**
 * The server's `message`, else the readable failure text; a failure without an
 * answer shows the no-connection text rather than nothing at all.
 */
function failureOf(error: unknown): string {
  const body = (error as ManagedError | undefined)?.response?.data as { message?: unknown } | undefined;
  const message = body && typeof body === 'object' && typeof body.message === 'string' ? body.message : '';
  return message || failureText(error);
}

/** The BDM-code check and the free-demo request, with no loading flag of their own. */
export function useBdmRequests() {
  const [state, dispatch] = useReducer(bdmReducer, initialBdmState);
  // An answer that comes after the screen has gone changes nothing.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const report = useCallback((action: BdmAction) => {
    if (mounted.current) dispatch(action);
  }, []);

  const verify = useCallback(
    (code: string) => {
      vedraMwClient
        .get<unknown>(`ekyd/bdm/verify/${encodeURIComponent(code)}`)
        .then(({ data }) => {
          // Any non-empty body counts as an accepted code.
          if (!isEmptyBody(data)) report({ type: 'VERIFIED', body: data });
        })
        .catch((error: unknown) => report({ type: 'FAILED', message: failureOf(error) }));
    },
    [report],
  );

  const submit = useCallback(
    (values: DemoRequestValues) => {
      const body: DemoRequestValues = { city: values.city, mobile: values.mobile, name: values.name, speciality: values.speciality };
      apiV1Client
        .post<unknown>('campaign/promo/form', body)
        .then(({ data }) => {
          const message = (data as { message?: unknown } | null)?.message;
          report({ type: 'SUBMITTED', message: typeof message === 'string' ? message : '' });
        })
        .catch((error: unknown) => report({ type: 'FAILED', message: failureOf(error) }));
    },
    [report],
  );

  const reset = useCallback(() => dispatch({ type: 'RESET' }), []);

  return [state, verify, submit, reset] as const;
}

/**
 * What both sign-in screens do with the source's answers: an accepted code
 * leads on, a failure or the demo request's answer is shown in an alert that
 * only its button closes. The source is reset after each.
 */
export function useBdmAnswers(state: BdmState, reset: () => void, onVerified: () => void): void {
  const verified = useEffectEvent(onVerified);
  useEffect(() => {
    if (state.bdmVerified !== null && state.bdmVerified !== undefined) {
      verified();
      reset();
    } else if (state.bdmError) {
      showAlert('Incorrect BDM Code', state.bdmError, [{ text: 'OK' }], { cancelable: false });
      reset();
    } else if (state.formSubmitMesg) {
      showAlert('Info', state.formSubmitMesg, [{ text: 'OK' }], { cancelable: false });
      reset();
    }
  }, [state, reset]);
}
