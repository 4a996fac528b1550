/*
 * Runs the chat list's requests and keeps their answers in one reducer state. An operation
 * registers its request with `begin`, dispatches REQUEST, sends it over GraphQL for lists or REST
 * for activation and visits, and dispatches the outcome only while `isCurrent` holds. The reducer
 * files paged replies by status, so several lists can load side by side. The bookkeeping for late
 * answers sits in refs, where a waiting callback reads the present value and a change causes no
 * render.
 */
import type { AxiosInstance } from 'axios';
import { useCallback, useMemo, useReducer, useRef } from 'react';

import { failureText } from '@/core/http/errors';
import { pathSegment } from '@/core/http/pathSegment';
import { chatListFetchTag, chatListFetchTagPaginated } from '@/features/chat/graphql/chatListDocuments';
import type { GraphQLClient } from '@/features/chat/graphql/getClient';
import { graphQLFailureText } from '@/features/chat/graphql/graphQLFailureText';

import { type ChatListReply, FollowUpChatStatus, type LatestVisit } from './chatTypes';

export type ChatSessionsState = {
  /**
   * One flag for all kinds of request: the first answer that counts turns it off, even if another
   * is pending. For a single status read `loadingPages`.
   */
  isRequesting: boolean;
  error: string;
  /** The reply of an unpaged request, or of a page of another status; an empty list after a failure. */
  response: ChatListReply | [];
  /** The last page of sessions in progress. */
  activeResponse?: ChatListReply;
  /** The last page of closed sessions. */
  closedResponse?: ChatListReply;
  /**
   * Set by the last successful activation: true for the answer PATIENT_INITIATED, false for
   * another status, such as a session already in progress.
   */
  isChatActivated: boolean;
  /**
   * Undefined until an answer has come, then an object, which is empty if the visit could not be
   * fetched.
   */
  visitData?: LatestVisit;
  /** The pages of each status received since page 0, in arrival order. */
  pages: Record<string, ChatListReply[]>;
  /** Statuses with a page on its way. */
  loadingPages: Record<string, boolean>;
  /** The failure of the last page asked of each status. */
  pageErrors: Record<string, string>;
};

export const initialChatSessionsState: ChatSessionsState = {
  isRequesting: false,
  error: '',
  response: [],
  activeResponse: undefined,
  closedResponse: undefined,
  isChatActivated: false,
  visitData: undefined,
  pages: {},
  loadingPages: {},
  pageErrors: {},
};

type Paged = { status?: string; page?: number };

export type ChatSessionsStep =
  | ({ type: 'REQUEST' } & Paged)
  | ({ type: 'SUCCESS'; value: ChatListReply } & Paged)
  | ({ type: 'FAILURE'; value: string } & Paged)
  | { type: 'END_LOADING' }
  | { type: 'ACTIVATE_SUCCESS'; value: boolean }
  | { type: 'VISIT_SUCCESS'; value: LatestVisit }
  | ({ type: 'ACTIVE_SUCCESS'; value: ChatListReply } & Paged)
  | ({ type: 'CLOSE_SUCCESS'; value: ChatListReply } & Paged)
  | { type: 'RESET' };

/**
 * Adds the paging records to a state that already holds the reply; a step without a status passes
 * through. Pages are not sorted by number: with page 0 stored, page 2 arriving before page 1 gives
 * the order 0, 2, 1.
 */
function withPage(state: ChatSessionsState, step: Paged, reply: ChatListReply): ChatSessionsState {
  if (step.status === undefined) return state;
  const status = step.status;
  // Page 0 starts the status's list again.
  const pages = step.page === 0 ? [reply] : [...(state.pages[status] ?? []), reply];
  return {
    ...state,
    pages: { ...state.pages, [status]: pages },
    loadingPages: { ...state.loadingPages, [status]: false },
    pageErrors: { ...state.pageErrors, [status]: '' },
  };
}

export function chatSessionsReducer(state: ChatSessionsState, step: ChatSessionsStep): ChatSessionsState {
  switch (step.type) {
    // Clears the common `error` only. The status's entry in `pageErrors` stays during a retry
    // until a page succeeds.
    case 'REQUEST': {
      const next = { ...state, isRequesting: true, error: '' };
      return step.status === undefined ? next : { ...next, loadingPages: { ...state.loadingPages, [step.status]: true } };
    }
    case 'SUCCESS':
      return withPage({ ...state, isRequesting: false, response: step.value, error: '' }, step, step.value);
    // Empties `response` alone: `activeResponse`, `closedResponse` and `pages` keep what was
    // loaded before the failure.
    case 'FAILURE': {
      const next = { ...state, isRequesting: false, response: [] as [], error: step.value };
      if (step.status === undefined) return next;
      return {
        ...next,
        loadingPages: { ...state.loadingPages, [step.status]: false },
        pageErrors: { ...state.pageErrors, [step.status]: step.value },
      };
    }
    case 'END_LOADING':
      return { ...state, isRequesting: false };
    case 'ACTIVATE_SUCCESS':
      return { ...state, isRequesting: false, isChatActivated: step.value };
    case 'VISIT_SUCCESS':
      return { ...state, isRequesting: false, visitData: step.value };
    case 'ACTIVE_SUCCESS':
      return withPage({ ...state, isRequesting: false, activeResponse: step.value }, step, step.value);
    case 'CLOSE_SUCCESS':
      return withPage({ ...state, isRequesting: false, closedResponse: step.value }, step, step.value);
    // The shared initial object can be returned itself because no case writes into the state it
    // receives.
    case 'RESET':
      return initialChatSessionsState;
    default:
      return state;
  }
}

export type ChatListOperations = {
  fetchAllSessions(): void;
  fetchPaginated(pageSize: number, page: number, status: string): void;
  activate(sessionID: string | number | undefined): void;
  lastVisit(doctorID: string | undefined, patientID: string | undefined): void;
  reset(): void;
};

/**
 * Other statuses share `response` with the unpaged request. The `as const` keeps the literal
 * types, without which `dispatch` would not accept the step.
 */
const successStep = (status: string) => {
  if (status === FollowUpChatStatus.CLOSED) return 'CLOSE_SUCCESS' as const;
  if (status === FollowUpChatStatus.IN_PROGRESS) return 'ACTIVE_SUCCESS' as const;
  return 'SUCCESS' as const;
};

export const NO_SESSION_ID_TEXT = 'This chat session has no id, so it cannot be started.';

/**
 * Turns a null, text or list body into an empty object, so that reading a field from it gives
 * undefined and does not throw.
 */
const recordOf = (value: unknown) => (value && typeof value === 'object' && !Array.isArray(value) ? value : {});

/**
 * Follow-up chat sessions by status, activation and the patient's latest
 * visit. Answers to requests made before `reset`, and answers superseded by a
 * later request of the same kind, are dropped.
 */
export function useChatList(gqClient: GraphQLClient, restClient?: AxiosInstance): [ChatSessionsState, ChatListOperations] {
  const [state, dispatch] = useReducer(chatSessionsReducer, initialChatSessionsState);
  const generation = useRef(0);
  const latest = useRef(new Map<string, number>());
  // Not set back by `reset`, so no two requests of this hook share a tag.
  const lastTag = useRef(0);

  /** Marks a request of its kind; `isCurrent` tells whether its answer still counts. */
  const begin = useCallback((kind: string) => {
    // Two quick `lastVisit` calls on a new hook get tags 1 and 2, and `latest` then holds 2 for
    // 'visit', so the first answer no longer counts. After a reset the generation differs as well,
    // and neither does.
    const tag = ++lastTag.current;
    const started = generation.current;
    latest.current.set(kind, tag);
    return () => started === generation.current && latest.current.get(kind) === tag;
  }, []);

  const fetchAllSessions = useCallback(() => {
    const isCurrent = begin('all');
    dispatch({ type: 'REQUEST' });
    void gqClient.query(chatListFetchTag, { channel_data: true }).then((result) => {
      if (!isCurrent()) return;
      if (result.error) dispatch({ type: 'FAILURE', value: graphQLFailureText(result.error) });
      else dispatch({ type: 'SUCCESS', value: (result.data ?? {}) as ChatListReply });
    });
  }, [begin, gqClient]);

  const fetchPaginated = useCallback(
    (pageSize: number, page: number, status: string) => {
      // The kind names status and page, so pages 1 and 2 of a status do not supersede each other,
      // while asking for page 1 twice lets only the second answer count.
      const isCurrent = begin(`page:${status}:${page}`);
      dispatch({ type: 'REQUEST', status });
      const variables = { channel_data: true, page_size: pageSize, page, status };
      void gqClient.query(chatListFetchTagPaginated, variables).then((result) => {
        if (!isCurrent()) return;
        if (result.error) dispatch({ type: 'FAILURE', value: graphQLFailureText(result.error), status, page });
        else dispatch({ type: successStep(status), value: (result.data ?? {}) as ChatListReply, status, page });
      });
    },
    [begin, gqClient],
  );

  const activate = useCallback(
    (sessionID: string | number | undefined) => {
      // Without a REST client nothing is dispatched, so a caller must not wait for a change of
      // state.
      if (!restClient) return;
      const isCurrent = begin('activate');
      dispatch({ type: 'REQUEST' });
      let path: string;
      try {
        path = `/chat/followup_chat/${pathSegment(sessionID)}/activate/`;
      } catch {
        // `pathSegment` throws for an id such as '..'. REQUEST is already dispatched, so this step
        // is needed to end the loading state; nothing is sent.
        dispatch({ type: 'FAILURE', value: NO_SESSION_ID_TEXT });
        return;
      }
      void (async () => {
        try {
          const reply = await restClient.post<unknown>(path);
          const status = (recordOf(reply.data) as { status?: unknown }).status;
          if (isCurrent()) dispatch({ type: 'ACTIVATE_SUCCESS', value: status === FollowUpChatStatus.PATIENT_INITIATED });
        } catch (error) {
          if (isCurrent()) dispatch({ type: 'FAILURE', value: failureText(error) });
        }
      })();
    },
    [begin, restClient],
  );

  // A failure also ends as VISIT_SUCCESS, with an empty object and no error text, so a caller can
  // wait for `visitData` alone. An earlier visit stays in the state until this answer or a reset.
  const lastVisit = useCallback(
    (doctorID: string | undefined, patientID: string | undefined) => {
      if (!restClient) return;
      const isCurrent = begin('visit');
      dispatch({ type: 'REQUEST' });
      void (async () => {
        let visit: LatestVisit = {};
        try {
          const reply = await restClient.get<unknown>('/medical_data/prescriptions/latest_visit/', {
            params: { doctor_id: doctorID, patient_id: patientID },
          });
          visit = recordOf(reply.data) as LatestVisit;
        } catch {
          // A patient without a saved visit still gets the conversation.
        }
        if (isCurrent()) dispatch({ type: 'VISIT_SUCCESS', value: visit });
      })();
    },
    [begin, restClient],
  );

  const reset = useCallback(() => {
    // Both refs change before the state is emptied; otherwise a reply still under way could fill
    // it again.
    generation.current += 1;
    latest.current.clear();
    dispatch({ type: 'RESET' });
  }, []);

  // The object stays the same while both clients do, so effects can depend on it without running
  // at each state change. A client built at each render would undo that.
  const operations = useMemo(
    () => ({ fetchAllSessions, fetchPaginated, activate, lastVisit, reset }),
    [fetchAllSessions, fetchPaginated, activate, lastVisit, reset],
  );
  return [state, operations];
}
