/*
 * Connects the template requests to the list view and keeps the search text, the sort and the page
 * reached. Typing searches after a short delay, a new sort searches at once, and the end of the
 * list asks for the next page while the total allows it. Choosing a row fetches the full template
 * and opens its details with the term, sort and rank that led there. The latest ref gives the
 * handlers, including the delayed search, current values instead of those of the render that
 * created them.
 */
import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';

import { AnalyticsEventType, AnalyticsInteractionType, AnalyticsUILocation, EventName } from '@/core/analytics/catalogues';
import { useDebounced } from '@/ui/hooks/useDebounced';

import { searchProperties, type SortName, templateContext, templateEvent, type TemplatePatientParams } from '../templates/templateAnalytics';
import { PAGE_SIZE, useTemplateDetails, useTemplateSearch } from '../templates/templateRequests';
import type { TemplateRow } from '../templates/types';

import { TemplateListView } from './TemplateListView';

export type TemplatesParams = TemplatePatientParams & {
  /** Id of the opener's callback that lays a chosen template into its consultation. */
  templateApply?: string;
};

/**
 * A leading minus means descending, so '-createdAt' puts the newest first.
 */
export const SORTS: { name: SortName; ordering: string }[] = [
  { name: 'a_to_z', ordering: 'name' },
  { name: 'z_to_a', ordering: '-name' },
  { name: 'date_created', ordering: '-createdAt' },
];

export const SEARCH_DELAY_MS = 300;

/** The doctor's templates: search by name, sort, and open one. */
export function Templates() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params = {} } = useRoute<RouteProp<Record<string, TemplatesParams | undefined>, string>>();
  const { state, fetchPage, search } = useTemplateSearch();
  const details = useTemplateDetails();
  const [searchText, setSearchText] = useState('');
  const [sort, setSort] = useState<SortName>('date_created');
  const ordering = SORTS.find((s) => s.name === sort)?.ordering ?? '-createdAt';
  // The last page asked for. It is a ref because no part of the screen displays it.
  const pages = useRef(1);
  // The term as it stood at the first deletion since the box was last empty, and the rows then shown.
  const remembered = useRef<{ term: string; count: number } | undefined>(undefined);
  const latest = useRef({ searchText, ordering, sort, rows: state.response });
  // Has no dependency list on purpose: it copies the values after every render, so that latest
  // never falls behind what is shown.
  useEffect(() => {
    latest.current = { searchText, ordering, sort, rows: state.response };
  });

  // Loads the first page, newest first like the initial sort. It would run again if fetchPage
  // changed identity.
  useEffect(() => {
    void fetchPage('-createdAt', 1);
  }, [fetchPage]);

  // The ordering is read when the delay is over, so a sort chosen in the meantime is respected. An
  // empty text returns to the full list, so paging starts over from 1.
  const debouncedSearch = useDebounced((text: string) => {
    if (text === '') pages.current = 1;
    void search(latest.current.ordering, text);
  }, SEARCH_DELAY_MS);

  const context = () => templateContext(params, latest.current.sort);

  const onSearchText = (text: string) => {
    const before = latest.current.searchText;
    // Just the first deletion is remembered: going from 'col' to 'co' with one row shown stores
    // 'col' and 1, and going on to 'c' changes nothing.
    if (text.length < before.length && !remembered.current) remembered.current = { term: before, count: latest.current.rows.length };
    setSearchText(text);
    if (text === '' && remembered.current) {
      const { term, count } = remembered.current;
      // Cleared so that the next term typed can be remembered and reported in its turn.
      remembered.current = undefined;
      templateEvent(EventName.template_search, AnalyticsEventType.interaction, AnalyticsInteractionType.keyboard_input, AnalyticsUILocation.top_navigation, 'search')
        .properties({
          ...context(),
          ...searchProperties(term),
          template_id: '-',
          template_name: '-',
          rank: 0,
          search_result_count: count,
          search_result_flag: count > 0,
          result_selection_flag: false,
          search_ended_by: 'backspace',
        })
        .log();
    }
    debouncedSearch.run(text);
  };

  const onSort = (name: SortName) => {
    const term = latest.current.searchText;
    templateEvent(EventName.template_sort, AnalyticsEventType.interaction, AnalyticsInteractionType.tap_select, AnalyticsUILocation.bottom_navigation, 'template')
      .properties({ ...context(), ...searchProperties(term), sort_by: name })
      .log();
    // Tapping the active sort is still logged above, but does not load the same rows again.
    if (name === latest.current.sort) return;
    setSort(name);
    const next = SORTS.find((s) => s.name === name)?.ordering ?? '-createdAt';
    pages.current = 1;
    // Updated by hand because the effect above runs after the next render; a handler called before
    // that would still use the old ordering.
    latest.current = { ...latest.current, sort: name, ordering: next };
    void search(next, term);
  };

  const onEndReached = () => {
    // With 15 to a page and a total of 18, page 2 is fetched since 18 > 15, and then no more since
    // 18 > 30 is false. The page number rises before the request, so a repeated call does not ask
    // for the same page.
    if (state.count > PAGE_SIZE * pages.current) {
      pages.current += 1;
      void fetchPage(latest.current.ordering, pages.current);
    }
  };

  const onSelect = async (row: TemplateRow, index: number) => {
    const term = latest.current.searchText;
    // Ranks count from 1, so the first row has rank 1; the backspace event uses 0 for no row
    // chosen.
    const rank = index + 1;
    const selection = { template_id: row.templateID ?? '-', template_name: row.name ?? '-', rank };
    // Choosing a row is the other way a search ends, besides emptying the box.
    if (term !== '') {
      templateEvent(EventName.template_search, AnalyticsEventType.interaction, AnalyticsInteractionType.keyboard_input, AnalyticsUILocation.top_navigation, 'search')
        .properties({
          ...context(),
          ...searchProperties(term),
          ...selection,
          search_result_count: latest.current.rows.length,
          search_result_flag: latest.current.rows.length > 0,
          result_selection_flag: true,
          search_ended_by: 'selection',
        })
        .log();
    }
    // Taken before the await, like the term, so a sort changed during the fetch does not alter
    // what the details screen reports.
    const sortName = latest.current.sort;
    // The request starts here and is awaited after the event is logged, so the selection counts
    // even when the fetch brings nothing.
    const record = details.fetchDetails(row.templateID ?? '');
    templateEvent(EventName.template_select, AnalyticsEventType.link, AnalyticsInteractionType.tap_select, AnalyticsUILocation.main_frame, term ? 'search' : 'template')
      .properties({ ...context(), ...searchProperties(term), ...selection, select_component: term ? 'search' : 'template' })
      .log();
    const template = await record;
    // Without a record the doctor stays on the list.
    if (!template) return;
    navigation.navigate('TemplateDetails', {
      details: template,
      name: row.name,
      template_name: row.name,
      date: row.createdAt,
      storeTemplateApplyFunc: params.templateApply,
      template_id: row.templateID,
      rank,
      search_term: term,
      search_term_char_count: term.length,
      sort_by: sortName,
      patient_age: params.patient_age,
      patient_gender: params.patient_gender,
      previous_rx_count: params.previous_rx_count,
      patient_ID: params.patient_ID,
    });
  };

  // Fetching a chosen template counts as loading too, so the spinner at the foot of the list
  // covers both requests.
  return (
    <TemplateListView
      rows={state.response}
      isLoading={state.isLoading || details.state.isLoading}
      error={state.error}
      searchText={searchText}
      sort={sort}
      onBack={() => navigation.goBack()}
      onSearchText={onSearchText}
      onSort={onSort}
      onEndReached={onEndReached}
      onSelect={(row, index) => void onSelect(row, index)}
    />
  );
}
