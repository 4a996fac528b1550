import { useState } from 'react';

import * as session from '@/core/session/sessionHelpers';

import { type HopiQuestionState, useHopiQuestions } from '../HopiDetail/useHopiQuestions';
import { isModuleResult, type ModuleResult } from '../models/ModuleResult';
import { ModuleType } from '../models/ModuleType';
import { VisitManager } from '../visit/VisitManager';

/** Modules whose entries have a detail sheet: adding one opens it. */
const DETAIL_MODULES = new Set<ModuleType>([ModuleType.MEDICINES, ModuleType.DIAGNOSIS, ModuleType.FINDINGS, ModuleType.SYMPTOMS]);
const HISTORY_MODULES = new Set<ModuleType>([ModuleType.DIAGNOSIS, ModuleType.FINDINGS, ModuleType.SYMPTOMS]);

export type EntryDetail = {
  /** After an addition: opens the entry's sheet for the modules that have one. */
  openAfterAdd: (entry: ModuleResult) => void;
  /** A tap on an added tag: asks for the entry with that id (only the four modules open a sheet). */
  openById: (id: string) => void;
  entryInSheet: ModuleResult | undefined;
  medicationShown: boolean;
  hopiShown: boolean;
  /** The history questions of the entry in the sheet (a reply for another entry never shows here). */
  hopiQuestions: { hopis: HopiQuestionState['data']; isLoadingHopi: boolean };
  closeMedication: (edited: ModuleResult) => void;
  closeHopi: (edited: ModuleResult) => void;
};

/** Which entry's detail sheet is open; closing a sheet writes the edited entry into the visit. */
export function useEntryDetail(module: ModuleType): EntryDetail {
  const [entryInSheet, setEntryInSheet] = useState<ModuleResult | undefined>(undefined);
  const [medicationShown, setMedicationShown] = useState(false);
  const [hopiShown, setHopiShown] = useState(false);
  const [questions, fetchQuestions] = useHopiQuestions();

  const open = (id: string) => {
    // The visit's own entry: the last one with the id, as a model; none opens nothing.
    const entry = VisitManager.getDataWithId(id, module);
    if (!isModuleResult(entry)) return;
    setEntryInSheet(entry);
    if (module === ModuleType.MEDICINES) {
      setMedicationShown(true);
    } else if (HISTORY_MODULES.has(module)) {
      void fetchQuestions({ ownerID: session.useUserID(), moduleType: module, moduleID: entry.getId() });
      setHopiShown(true);
    }
  };

  const forEntry = entryInSheet !== undefined && questions.moduleID === entryInSheet.getId();

  return {
    openAfterAdd: (entry) => {
      if (DETAIL_MODULES.has(module)) open(entry.getId());
    },
    openById: open,
    entryInSheet,
    medicationShown,
    hopiShown,
    hopiQuestions: { hopis: forEntry ? questions.data : undefined, isLoadingHopi: forEntry ? questions.isLoading : true },
    closeMedication: (edited) => {
      setEntryInSheet(edited);
      setMedicationShown(false);
      VisitManager.updateData(edited, module);
    },
    closeHopi: (edited) => {
      setHopiShown(false);
      VisitManager.updateData(edited, module);
    },
  };
}
