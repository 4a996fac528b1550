/*
 * Shows one module's working list as up to three sections, added, past and suggested, and lets
 * rows, tags and the Add All link change what the visit holds. VisitManager owns the entries; the
 * `added` state is only a snapshot of them, so the handlers here write to VisitManager first and
 * reread afterwards. A new snapshot updates the selected rows and, through an effect, starts a new
 * suggestions request. Gaining focus rereads as well, which picks up additions made on a screen
 * opened from here.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ParamListBase, type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { AppText } from '@/ui/base/AppText';
import { PreviewProceedBar } from '@/ui/consult/PreviewProceedBar';
import { type TabbedSection, TabbedSectionList } from '@/ui/components/TabbedSectionList';
import { ConsultHeader } from '@/ui/consult/ConsultHeader';
import { useCallbackId } from '@/ui/hooks/useCallbackId';
import { useFocusBackHandler } from '@/ui/hooks/useFocusBackHandler';
import { toggleViewVideoView } from '@/features/video/state/videoConfActions';
import { VideoConsultState } from '@/features/video/state/videoConfReducer';

import { logModuleSelect } from '../components/moduleEvents';
import { moduleOf } from '../components/moduleParam';
import { ModuleResultRow } from '../components/ModuleResultRow';
import { logRxPreviewFrom, previewParams } from '../components/previewRx';
import { eachWordCapitalized, firstLetterCapitalized, searchBarText, singularOf } from '../components/moduleWords';
import { idOf, isModuleResult, type ModuleResult } from '../models/ModuleResult';
import type { ModuleType } from '../models/ModuleType';
import { removeDuplicateResults } from '../models/removeDuplicateResults';
import type { ConsultRouteParams } from '../routes';
import { VisitManager } from '../visit/VisitManager';

import { HopiSheetSlot, MedicationSheetSlot } from './EntryDetailSheets';
import { SelectedTagList } from './SelectedTagList';
import { useEntryDetail } from './useEntryDetail';
import { useSuggestions } from './useSuggestions';

/** The section titles of a module's list. */
export function sectionTitles(module: ModuleType) {
  // The module value is lowercased first, so the capitals in the titles come from the word helper
  // and not from how the enum spells its value.
  const moduleText = eachWordCapitalized(module.toLowerCase());
  return { added: `Added ${moduleText}`, past: `Past ${moduleText}`, common: 'Most Common' };
}

/**
 * Entries that are not ModuleResult models are dropped, because the rows and tags call model
 * methods on them. `filter` builds a new array on each call, so setting the state with it counts
 * as a change even when the entries are the same.
 */
const addedOf = (module: ModuleType) => VisitManager.getResultData(module).filter(isModuleResult);

/** One module's working list: what the visit holds, past visits' entries and the most common suggestions. */
export function InConsultList() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<ConsultRouteParams, 'InConsultList'>>();
  const module = moduleOf(params?.module);
  // Only a literal `true` counts; absent params leave the preview and proceed bar in place.
  const isModeTemplateEdit = params?.isModeTemplateEdit === true;
  const word = singularOf(module);
  const titles = sectionTitles(module);
  const dispatch = useAppDispatch();
  const videoState = useAppSelector((state) => state.videoConf.videoConsultState);

  // Empty on the first render; the focus effect below fills it.
  const [added, setAdded] = useState<ModuleResult[]>([]);
  // Read once when the screen mounts. No setter is kept, so entries added or removed here leave
  // this section's list as it was.
  const [past] = useState<ModuleResult[]>(() => removeDuplicateResults(VisitManager.getPastVisitResultData(module).filter(isModuleResult)));
  const [suggestions, fetchSuggestions] = useSuggestions();
  const detail = useEntryDetail(module);
  // Opens the detail sheet for an entry picked on the search screen. `openAfterAdd` looks the
  // entry up in the visit by its id, so the entry must be stored there before this runs, or no
  // sheet opens.
  const onAddSearchItem = useCallbackId((entry: ModuleResult) => detail.openAfterAdd(entry));

  const reread = () => setAdded(addedOf(module));
  // The callback has to be memoized: `useFocusEffect` runs again when it gets a new function, and
  // since this one sets a fresh array, an inline function would render and run in an endless loop.
  useFocusEffect(
    useCallback(() => {
      setAdded(addedOf(moduleOf(params?.module)));
    }, [params?.module]),
  );

  // Every new added list asks for suggestions that fit it.
  useEffect(() => {
    // The promise can be left alone because the hook turns a failure into state. Requests that
    // overlap after quick taps are settled there too, in favour of the latest.
    void fetchSuggestions(module);
  }, [added, module, fetchSuggestions]);

  useFocusBackHandler(() => {
    // While the video is maximized, back acts on the video and the list stays open; a second press
    // can then leave the screen.
    if (videoState === VideoConsultState.maximized) dispatch(toggleViewVideoView(false));
    else navigation.goBack();
    // Marks the press as handled, so the default back action does not run on top of this one.
    return true;
  }, videoState);

  // Compares ids and not objects, because the same entry can reach this list as separate models
  // from the visit, past visits and the server.
  const isAdded = (entry: ModuleResult) => added.some((item) => idOf(item) === idOf(entry));

  // `error` and `resultCount` describe the suggestions request, also when the entry came from the
  // past section or from a tag.
  const selectEvent = (entry: ModuleResult, position: number, isDeselect: boolean, fromPast: boolean, uiLocation?: string) =>
    logModuleSelect({
      module,
      entry,
      position,
      isDeselect,
      uiLocation,
      selectComponent: fromPast ? `past_${word}` : word,
      searchComponent: '-',
      error: suggestions.error,
      searchTerm: '',
      keyboardShown: false,
      resultCount: suggestions.results.length,
    });

  const tapRow = (entry: ModuleResult, position: number, fromPast: boolean) => {
    // Decided from the snapshot the doctor tapped on, and used both for the log and for choosing
    // between removal and addition.
    const wasAdded = isAdded(entry);
    void selectEvent(entry, position, wasAdded, fromPast);
    if (wasAdded) {
      VisitManager.removeData(entry, module);
    } else {
      // Must come before `openAfterAdd`, which reads the stored entry back from the visit.
      VisitManager.updateData(entry, module);
      detail.openAfterAdd(entry);
    }
    reread();
  };

  const removeTag = (id: string, position: number) => {
    // The position serves the log only; the removal itself goes by id. It indexes `added`, the
    // same array the tags are drawn from.
    const entry = added[position];
    if (entry) void selectEvent(entry, position, true, false, `selected_${word}`);
    VisitManager.removeDataWithId(id, module);
    reread();
  };

  const addAll = async () => {
    const wasAdded = past.map(isAdded);
    // Unlike a row tap, this does not toggle: entries already added are written again, and no
    // sheet opens. One reread after the loop means one suggestions request for the whole batch.
    for (const entry of past) VisitManager.updateData(entry, module);
    reread();
    // One event per entry, each after the one before has gone.
    for (const [position, entry] of past.entries()) await selectEvent(entry, position, wasAdded[position], true);
  };

  const previewRx = () => {
    logRxPreviewFrom(word, suggestions.error);
    // `push` adds a new preview to the stack even if one is already there, where `navigate` could
    // reuse it.
    navigation.push('PrescriptionPreview', previewParams());
  };

  // The key joins id and position, so it stays unique even if a list repeats an id.
  const rows = (list: ModuleResult[], fromPast: boolean) =>
    list.map((entry, position) => (
      <ModuleResultRow key={`${idOf(entry)}_${position}`} searchItem={entry} selectedItems={added} onPress={() => tapRow(entry, position, fromPast)} />
    ));

  const header = (title: string, extra?: React.ReactNode) => (
    <View style={styles.sectionHeader}>
      <AppText style={styles.sectionTitle}>{title.toUpperCase()}</AppText>
      {extra}
    </View>
  );

  // Rebuilt on each render, in display order. Empty lists are left out, so the length also tells
  // whether there is anything to show.
  const sections: TabbedSection[] = [];
  if (added.length > 0) {
    sections.push({
      key: 'added',
      title: titles.added,
      header: header(titles.added),
      children: <SelectedTagList entries={added} onPress={detail.openById} onRemove={removeTag} />,
    });
  }
  if (past.length > 0) {
    sections.push({
      key: 'past',
      title: titles.past,
      header: header(
        titles.past,
        <TouchableOpacity onPress={() => void addAll()} testID="past_add_all_button" accessibilityLabel="past_add_all_button">
          <AppText style={styles.addAll}>Add All</AppText>
        </TouchableOpacity>,
      ),
      children: rows(past, true),
    });
  }
  // The small spinner in this header shows a reload while results are still listed.
  if (suggestions.results.length > 0) {
    sections.push({
      key: 'common',
      title: titles.common,
      header: header(titles.common, suggestions.isLoading ? <ActivityIndicator size="small" color="#1890FF" /> : null),
      children: rows(suggestions.results, false),
    });
  }

  // Used in two places: alone on a page without sections, or as the footer under the list.
  const spinner = (
    <ActivityIndicator style={styles.spinner} color="#1890FF" testID="suggestions_spinner" accessibilityLabel="suggestions_spinner" />
  );

  // Each sheet needs both its flag and an entry, since `entryInSheet` stays set after a sheet
  // closes. The bottom bar appears only when there is at least one section.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="screen_InConsultList" accessibilityLabel="screen_InConsultList">
      <ConsultHeader title={firstLetterCapitalized(module)} onBackPress={() => navigation.goBack()} />
      <TouchableOpacity
        style={styles.searchBar}
        onPress={() => navigation.navigate('ConsultSearch', { module, onAddSearchItem })}
        testID="in_consult_search_bar"
        accessibilityLabel="in_consult_search_bar"
      >
        <MaterialCommunityIcons name="magnify" size={20} color="#7E94A7" />
        <AppText style={styles.searchText}>{searchBarText(module)}</AppText>
      </TouchableOpacity>
      {sections.length === 0 ? (
        suggestions.isLoading ? spinner : null
      ) : (
        <>
          <TabbedSectionList sections={sections} footer={suggestions.isLoading ? spinner : null} />
          {isModeTemplateEdit ? null : (
            <PreviewProceedBar onPreview={previewRx} onProceed={() => navigation.goBack()} previewLabel="suggestions_preview_rx_button" proceedLabel="suggestions_proceed_button" />
          )}
        </>
      )}
      {detail.entryInSheet && detail.medicationShown ? (
        <MedicationSheetSlot module={module} entry={detail.entryInSheet} onClose={detail.closeMedication} />
      ) : null}
      {detail.entryInSheet && detail.hopiShown ? (
        <HopiSheetSlot module={module} entry={detail.entryInSheet} onClose={detail.closeHopi} {...detail.hopiQuestions} />
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `space-between` pushes a header's extra element to the right edge and leaves a lone title at the
 * left.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#D3D4D8',
    borderRadius: 8,
    marginHorizontal: 12,
    marginBottom: 8,
    paddingHorizontal: 10,
    height: 42,
  },
  searchText: { marginLeft: 8, fontSize: 15, color: '#7E94A7' },
  spinner: { marginVertical: 16 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 14, paddingBottom: 6 },
  sectionTitle: { fontSize: 12, letterSpacing: 0.5, color: '#626874', fontFamily: 'Roboto-Medium' },
  addAll: { fontSize: 13, color: '#1890FF' },
});
