import { useCallback, useRef, useState } from 'react';

import { apiV2Client } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';
import { pathSegment } from '@/core/http/pathSegment';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';

import type { TemplateRecord, TemplateRow } from './types';

export const PAGE_SIZE = 15;

export type TemplateListState = {
  isLoading: boolean;
  /** The rows shown. */
  response: TemplateRow[];
  error: string;
  /** The total the server last reported; 0 while a request runs and after a name search. */
  count: number;
};

const INITIAL_LIST: TemplateListState = { isLoading: false, response: [], error: '', count: 0 };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const hasBody = (data: unknown) => data !== undefined && data !== null && data !== '';
const rowsOf = (value: unknown): TemplateRow[] => (Array.isArray(value) ? value.filter(isRecord) : []);

export type TemplateSearch = {
  state: TemplateListState;
  fetchPage: (ordering: string, page: number) => Promise<void>;
  search: (ordering: string, query: string) => Promise<void>;
};

/**
 * The template list: pages of all templates, or the matches of a name. Only
 * the latest request's reply is applied, so a late answer for an older query
 * or ordering never replaces newer rows.
 */
export function useTemplateSearch(): TemplateSearch {
  const [state, setState] = useState<TemplateListState>(INITIAL_LIST);
  // Written with every update, so a request started right after one sees it.
  const latestState = useRef(state);
  // The total as known before the request in flight (the state shows 0 meanwhile).
  const knownCount = useRef(0);
  const begin = useLatestRequest();

  const update = useCallback((next: (previous: TemplateListState) => TemplateListState) => {
    setState((previous) => {
      const value = next(previous);
      latestState.current = value;
      return value;
    });
  }, []);

  const fetchPage = useCallback(
    async (ordering: string, page: number) => {
      const isCurrent = begin();
      if (latestState.current.count > 0) knownCount.current = latestState.current.count;
      // A first page starts the list afresh: no total carried over.
      if (page === 1) knownCount.current = 0;
      update((previous) => ({ ...previous, isLoading: true, error: '', count: 0 }));
      try {
        const { data } = await apiV2Client.get<unknown>('emr/template-search', {
          params: { type: 'Visit', pageSize: PAGE_SIZE, page, ordering },
        });
        if (!isCurrent()) return;
        if (!isRecord(data)) {
          update((previous) => ({ ...previous, isLoading: false, error: 'Error', count: knownCount.current }));
          return;
        }
        const results = rowsOf(data.results);
        const count = typeof data.count === 'number' ? data.count : Number(data.count) || 0;
        knownCount.current = count;
        update((previous) => ({
          isLoading: false,
          error: '',
          count,
          response: page === 1 ? results : [...previous.response, ...results],
        }));
      } catch (failure) {
        if (!isCurrent()) return;
        // The rows and the total stay as they were, so paging can go on.
        update((previous) => ({ ...previous, isLoading: false, error: failureText(failure), count: knownCount.current }));
      }
    },
    [begin, update],
  );

  const search = useCallback(
    async (ordering: string, query: string) => {
      if (query === '') return fetchPage(ordering, 1);
      const isCurrent = begin();
      knownCount.current = 0;
      update(() => ({ isLoading: true, response: [], error: '', count: 0 }));
      try {
        const { data } = await apiV2Client.get<unknown>('emr/template-search', { params: { type: 'Visit', ordering, query } });
        if (!isCurrent()) return;
        const rows = rowsOf(data);
        update(() => ({ isLoading: false, response: rows, count: 0, error: rows.length > 0 ? '' : `Cannot find ${query}` }));
      } catch (failure) {
        if (!isCurrent()) return;
        update(() => ({ isLoading: false, response: [], count: 0, error: failureText(failure) }));
      }
    },
    [begin, fetchPage, update],
  );

  return { state, fetchPage, search };
}

/** The delete request's path: the name is one path segment, "/" and blanks encoded. */
export function templateDeletePath(doctorID: string, name: string): string {
  return `emr/templates/${pathSegment(`template_${doctorID}_Visit_${name}`)}`;
}

export type TemplateDetailsState = { isLoading: boolean; response: TemplateRecord | Record<string, never>; error: string };

/** One template's whole record, and its deletion. */
export function useTemplateDetails() {
  const [state, setState] = useState<TemplateDetailsState>({ isLoading: false, response: {}, error: '' });
  const begin = useLatestRequest();

  /** Resolves with the record when a reply with a body arrived for the latest request. */
  const fetchDetails = useCallback(
    async (templateID: string): Promise<TemplateRecord | undefined> => {
      const isCurrent = begin();
      setState({ isLoading: true, response: {}, error: '' });
      try {
        const { data } = await apiV2Client.get<unknown>('emr/template-details', { params: { templateID } });
        if (!isCurrent()) return undefined;
        if (!hasBody(data) || !isRecord(data)) {
          setState((previous) => ({ ...previous, isLoading: false }));
          return undefined;
        }
        setState({ isLoading: false, response: data, error: '' });
        return data;
      } catch (failure) {
        if (isCurrent()) setState({ isLoading: false, response: {}, error: failureText(failure) });
        return undefined;
      }
    },
    [begin],
  );

  return { state, fetchDetails };
}

/** True only when the server answered 200 or 204. */
export async function deleteTemplate(doctorID: string, name: string): Promise<boolean> {
  try {
    const reply = await apiV2Client.delete(templateDeletePath(doctorID, name));
    return reply.status === 200 || reply.status === 204;
  } catch {
    return false;
  }
}
