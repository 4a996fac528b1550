/*
 * Searches one module's catalogue as the user types and keeps the visit in step with what is
 * tapped. Text flows from changeQuery through the debounced call to useModuleSearch, whose state
 * feeds the rows, the footer and the error line. A tap goes through toggle, which writes to
 * VisitManager, while selected mirrors the visit so the rows can show what is already there. Newly
 * tapped results are also handed to the opener through invokeCallback. An entry saved in
 * AddNewItemModal takes the same toggle but skips that callback, and the screen then goes back
 * after a short delay.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import debounce from 'lodash/debounce';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { invokeCallback } from '@/core/callbacks/callbackRegistry';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { useFocusBackHandler } from '@/ui/hooks/useFocusBackHandler';
import { useKeyboardHeight } from '@/ui/hooks/useKeyboardHeight';
import { toggleViewVideoView } from '@/features/video/state/videoConfActions';
import { VideoConsultState } from '@/features/video/state/videoConfReducer';

import { logModuleSearch, logModuleSelect } from '../components/moduleEvents';
import { moduleOf } from '../components/moduleParam';
import { ModuleResultRow } from '../components/ModuleResultRow';
import { searchBarText, singularOf } from '../components/moduleWords';
import { idOf, type ModuleResult } from '../models/ModuleResult';
import type { ModuleType } from '../models/ModuleType';
import type { ConsultRouteParams } from '../routes';
import { VisitManager } from '../visit/VisitManager';

import { AddNewItemModal } from './AddNewItemModal/AddNewItemModal';
import { useModuleSearch } from './useModuleSearch';

/**
 * The wait starts again with each change: letters typed at 0 and 200 ms give one search at 700 ms,
 * for the later text.
 */
export const SEARCH_DEBOUNCE_MS = 500;
const FOCUS_DELAY_MS = 500;
const BACK_AFTER_SAVE_MS = 300;

/** The full-screen search of one module's catalogue; a tap adds the entry to the visit or removes it. */
export function ConsultSearch() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<ConsultRouteParams, 'ConsultSearch'>>();
  const module = moduleOf(params?.module);
  const onAddSearchItem = params?.onAddSearchItem;
  const word = singularOf(module);
  const dispatch = useAppDispatch();
  const videoState = useAppSelector((state) => state.videoConf.videoConsultState);
  const keyboardShown = useKeyboardHeight() > 0;

  const { state, search } = useModuleSearch();
  const [query, setQuery] = useState('');
  // Read from the visit once, on mount. Entries added before this screen opened are thus selected
  // from the start, and a tap on one removes it.
  const [selected, setSelected] = useState<ModuleResult[]>(() => VisitManager.getResultData(module).filter(isResult));
  const [showAddNew, setShowAddNew] = useState(false);
  const input = useRef<React.ComponentRef<typeof AppTextInput>>(null);
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Made once: the debounced caller always reaches the first search operation,
  // which holds the cancel handle of the request in flight.
  const [debounced] = useState(() => debounce((m: ModuleType, text: string) => void search(m, text), SEARCH_DEBOUNCE_MS));

  // debounced never changes, so this runs once per mount. The cleanup stops what could act after
  // the screen is gone: the delayed focus, the pending return and a search still waiting for the
  // typing pause.
  useEffect(() => {
    const focusTimer = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => {
      clearTimeout(focusTimer);
      clearTimeout(backTimer.current);
      debounced.cancel();
    };
  }, [debounced]);

  useFocusBackHandler(() => {
    // With the video view maximized, the back press is spent on that view and the search stays
    // open. Returning true marks the press as handled in both cases.
    if (videoState === VideoConsultState.maximized) dispatch(toggleViewVideoView(false));
    else navigation.goBack();
    return true;
  }, videoState);

  // The default term is the query of the current render. clear passes '' itself, because setQuery
  // does not change query until the next render.
  const searchEvent = (term = query) =>
    logModuleSearch({ module, error: state.error, searchTerm: term, resultCount: state.results.length });

  const changeQuery = (text: string) => {
    setQuery(text);
    if (text.trim() === '') {
      // A blank query resets at once, so nothing still on its way fills the list.
      debounced.cancel();
      // The cancel alone would not be enough: it stops a search that is still waiting, while this
      // call deals with one already sent.
      void search(module, text);
    } else {
      debounced(module, text);
    }
  };

  const clear = () => {
    changeQuery('');
    void searchEvent('');
  };

  const close = () => {
    void searchEvent();
    navigation.goBack();
  };

  // Entries match by idOf, not by reference, so a result from a new search still matches the entry
  // held in the visit. The list is a parameter so that saveNew can test against a selection not
  // yet in state.
  const isSelected = (entry: ModuleResult, list: readonly ModuleResult[] = selected) => list.some((item) => idOf(item) === idOf(entry));

  /** Adds the entry to the visit, or removes it when it is there; returns the new selection. */
  const toggle = (entry: ModuleResult, list: ModuleResult[]): ModuleResult[] => {
    if (isSelected(entry, list)) {
      VisitManager.removeData(entry, module);
      // After a removal the list is read back from VisitManager, while an addition is appended to
      // the list passed in. Either way the visit is changed first and a new array is returned, so
      // setSelected causes a render.
      return VisitManager.getResultData(module).filter(isResult);
    }
    VisitManager.updateData(entry, module);
    return [...list, entry];
  };

  const tapResult = (entry: ModuleResult) => {
    const position = state.results.indexOf(entry);
    // Taken before toggle, so the log and the callback both go by the state before the tap: a
    // removal is logged as a deselect and is not handed to the opener.
    const wasSelected = isSelected(entry);
    const selectLogged = logModuleSelect({
      module,
      entry,
      position,
      isDeselect: wasSelected,
      selectComponent: 'search',
      searchComponent: word,
      error: state.error,
      searchTerm: query,
      keyboardShown,
      resultCount: state.results.length,
    });
    setSelected(toggle(entry, selected));
    if (!wasSelected) invokeCallback(onAddSearchItem, entry);
    // Waits for the select event to resolve, so the search event is logged after it.
    void selectLogged.then(() => searchEvent());
  };

  const saveNew = (created: ModuleResult[]) => {
    let list = selected;
    // Each step passes its result to the next. selected stays the same during this loop, so
    // building on it directly would keep only the last entry.
    for (const entry of created) list = toggle(entry, list);
    setSelected(list);
    setShowAddNew(false);
    // Kept in a ref so that the cleanup can cancel it. Otherwise leaving within the 300 ms would
    // let goBack fire later and take away another screen.
    backTimer.current = setTimeout(() => navigation.goBack(), BACK_AFTER_SAVE_MS);
  };

  const openAddNew = () => {
    setShowAddNew(true);
    void searchEvent();
  };

  // Loading shows the spinner, an idle state such as after a blank query shows nothing, and the
  // rest offer to add an entry. A failed search gets the offer too, so an entry can still be
  // created. For symptom and fev the title reads "Can't find symptom fev ?".
  const footer = state.isLoading ? (
    <ActivityIndicator style={styles.spinner} color="#1890FF" testID="consult_module_search_spinner" accessibilityLabel="consult_module_search_spinner" />
  ) : state.isIdle ? null : (
    <TouchableOpacity style={styles.addNew} onPress={openAddNew} testID="consult_module_add_new_button" accessibilityLabel="consult_module_add_new_button">
      <MaterialCommunityIcons name="plus-circle-outline" size={24} color="#1890FF" />
      <View style={styles.addNewTexts}>
        <AppText style={styles.addNewTitle} numberOfLines={2}>{`Can't find ${word} ${query} ?`}</AppText>
        <AppText style={styles.addNewSubtitle}>{`Add as a new ${word} to your Vedra EMR app`}</AppText>
      </View>
    </TouchableOpacity>
  );

  // Rows kept from an earlier search win over the error: with three results still listed a failure
  // stays silent, and with none its text is shown.
  const showError = state.results.length === 0 && state.error !== '' && !state.isLoading && !state.isIdle;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="screen_ConsultSearch" accessibilityLabel="screen_ConsultSearch">
      <View style={styles.header}>
        <View style={styles.bar}>
          <MaterialCommunityIcons name="magnify" size={20} color="#7E94A7" />
          <AppTextInput
            ref={input}
            style={styles.input}
            value={query}
            placeholder={searchBarText(module)}
            onChangeText={changeQuery}
            autoCorrect={false}
            testID="consult_module_search_bar"
            accessibilityLabel="consult_module_search_bar"
          />
          {query !== '' ? (
            <TouchableOpacity onPress={clear} testID="consult_module_search_clear_button" accessibilityLabel="consult_module_search_clear_button">
              <MaterialCommunityIcons name="close-circle" size={18} color="#7E94A7" />
            </TouchableOpacity>
          ) : null}
        </View>
        <TouchableOpacity onPress={close} style={styles.close} testID="consult_module_search_cancel_button" accessibilityLabel="consult_module_search_cancel_button">
          <AppText style={styles.closeText}>Close</AppText>
        </TouchableOpacity>
      </View>
      {showError ? (
        <AppText style={styles.error} testID="consult_module_search_error" accessibilityLabel="consult_module_search_error">
          {state.error}
        </AppText>
      ) : null}
      <FlatList
        data={state.results}
        keyExtractor={(item, index) => `${idOf(item)}_${index}`}
        keyboardShouldPersistTaps="always"
        renderItem={({ item }) => <ModuleResultRow searchItem={item} selectedItems={selected} onPress={tapResult} />}
        ListFooterComponent={footer}
      />
      {showAddNew ? <AddNewItemModal type={module} query={query} onClose={() => setShowAddNew(false)} onSave={saveNew} /> : null}
    </SafeAreaView>
  );
}

/**
 * Looks for a getId method rather than a class, and the optional chaining turns null and undefined
 * away as well.
 */
function isResult(entry: unknown): entry is ModuleResult {
  return typeof (entry as ModuleResult | null)?.getId === 'function';
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#D3D4D8',
    borderRadius: 8,
    paddingHorizontal: 10,
    height: 42,
  },
  input: { flex: 1, marginHorizontal: 8, fontSize: 15, color: '#363D4F' },
  close: { paddingLeft: 12, paddingVertical: 8 },
  closeText: { fontSize: 15, color: '#1890FF' },
  error: { textAlign: 'center', color: '#bb3420', marginVertical: 12, paddingHorizontal: 16 },
  spinner: { marginVertical: 16 },
  addNew: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  addNewTexts: { flex: 1, marginLeft: 12 },
  addNewTitle: { fontSize: 15, color: '#363D4F' },
  addNewSubtitle: { fontSize: 13, color: '#626874', marginTop: 2 },
});
