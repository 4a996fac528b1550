/*
 * Loads the history questions of one entry and returns them as state, together with the function
 * that starts a request. A request first takes a check from useLatestRequest and sets the state to
 * loading; its reply or failure is written only if that check still holds.
 */
import { useCallback, useState } from 'react';

import { apiV2Client } from '@/core/http/clients';
import { managedMessageOf } from '@/core/http/errors';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';

import { ConsultModules } from '../models/ConsultModules';
import type { ModuleType } from '../models/ModuleType';
import type { Hopi } from '../models/Symptom';

export type HopiQuestionState = {
  isLoading: boolean;
  data: Hopi[] | undefined;
  error: string;
  /** The entry the questions were asked for: a reply belongs to that entry's sheet only. */
  moduleID: string | undefined;
};

export type HopiQuestionRequest = { ownerID: string; moduleType: ModuleType; moduleID: string };

const INITIAL: HopiQuestionState = { isLoading: false, data: undefined, error: '', moduleID: undefined };

/** The history questions the records service keeps for one entry; a reply to an earlier entry is dropped. */
export function useHopiQuestions(): [HopiQuestionState, (request: HopiQuestionRequest) => Promise<void>] {
  const [state, setState] = useState<HopiQuestionState>(INITIAL);
  const begin = useLatestRequest();

  const fetch = useCallback(
    async ({ ownerID, moduleType, moduleID }: HopiQuestionRequest) => {
      const current = begin();
      // Clears the previous questions at once, so they never stand under the new moduleID.
      setState({ isLoading: true, data: undefined, error: '', moduleID });
      try {
        // The entry's id is sent under the property name ConsultModules gives for its module type.
        const { data } = await apiV2Client.get<unknown>('/emr/hopi', {
          params: { ownerID, [ConsultModules[moduleType].idProperty]: moduleID },
        });
        if (!current()) return;
        // An empty or non-list reply counts as an error, so data is either undefined or holds at
        // least one question.
        if (Array.isArray(data) && data.length > 0) setState({ isLoading: false, data: data as Hopi[], error: '', moduleID });
        else setState({ isLoading: false, data: undefined, error: 'Error', moduleID });
      } catch (error) {
        if (current()) setState({ isLoading: false, data: undefined, error: managedMessageOf(error), moduleID });
      }
    },
    [begin],
  );

  return [state, fetch];
}
