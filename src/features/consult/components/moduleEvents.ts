import { AnalyticsEventType, AnalyticsInteractionType, AnalyticsUILocation } from '@/core/analytics/catalogues';
import { Logger } from '@/core/Logger';

import { emrAnalytics } from '../analytics/emrAnalytics';
import type { ModuleResult } from '../models/ModuleResult';
import { ModuleType } from '../models/ModuleType';

import { singularOf } from './moduleWords';

export type SelectEvent = {
  module: ModuleType;
  entry: ModuleResult;
  /** Position in its list, from 0. */
  position: number;
  /** The entry was in the visit before the tap. */
  isDeselect: boolean;
  /** Where the tap happened; the main frame unless given. */
  uiLocation?: string;
  selectComponent: string;
  searchComponent: string;
  /** The error of the list's source, for the front-end properties. */
  error: string;
  searchTerm: string;
  keyboardShown: boolean;
  resultCount: number;
};

/** "<singular>_select": an entry of a module list added or removed. Resolves once logged. */
export async function logModuleSelect(event: SelectEvent): Promise<void> {
  const word = singularOf(event.module);
  try {
    const builder = await emrAnalytics
      .screen(word)
      .event(`${word}_select`)
      .source(word)
      .eventType(AnalyticsEventType.interaction)
      .interaction(event.isDeselect ? AnalyticsInteractionType.deselect : AnalyticsInteractionType.tap_select)
      .uiLocation(event.uiLocation ?? AnalyticsUILocation.main_frame)
      .addFrontEndProperties(event.error)
      .addVisitProperties();
    builder
      .addModuleProperties(event.module, event.entry)
      .addSearchProperties(event.searchTerm, event.keyboardShown)
      .addPatientProperties()
      .addPastVisitProperties(event.module, event.entry)
      .properties({
        rank: event.position + 1,
        select_component: event.selectComponent,
        search_component: event.searchComponent,
        sugg_result_count: event.resultCount,
        ...(event.module === ModuleType.MEDICINES ? { medicine_dosage_form: event.entry.getCategory() || '-' } : {}),
      })
      .log();
  } catch (error) {
    Logger.log('select event not logged', error);
  }
}

export type SearchEvent = { module: ModuleType; error: string; searchTerm: string; resultCount: number };

/** "<singular>_search": the search bar's state when the doctor acts on it. Resolves once logged. */
export async function logModuleSearch(event: SearchEvent): Promise<void> {
  const word = singularOf(event.module);
  try {
    const builder = await emrAnalytics
      .screen(word)
      .event(`${word}_search`)
      .source(word)
      .eventType(AnalyticsEventType.interaction)
      .interaction(AnalyticsInteractionType.keyboard_input)
      .uiLocation(AnalyticsUILocation.top_navigation)
      .addFrontEndProperties(event.error)
      .addVisitProperties();
    builder
      .addPatientProperties()
      .addSearchProperties(event.searchTerm)
      .addSearchResultProperties(event.error, event.resultCount)
      .properties({ search_component: word })
      .log();
  } catch (error) {
    Logger.log('search event not logged', error);
  }
}
