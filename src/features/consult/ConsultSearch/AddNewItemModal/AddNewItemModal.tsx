/*
 * Shows a form for one new catalogue entry and posts it when the add button is pressed.
 * AddNewModuleConfig decides which fields appear, and fieldFor binds each row to local state. On
 * opening, the effect loads the lists the drop-downs offer; typing then narrows the types on the
 * device but asks the server again for compositions. What is picked is held apart from what is
 * typed, because a medicine can be saved only with a picked type. The outcome of add reaches the
 * caller through onSave on success or onClose on failure.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Dimensions, Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { failureTextOffline } from '@/core/http/offline';
import * as session from '@/core/session/sessionHelpers';
import { AppText } from '@/ui/base/AppText';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { ButtonType, VedraButton } from '@/ui/components/VedraButton';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { showToastRequest, ToastType } from '@/ui/toast/toastConfig';

import { eachWordCapitalized, singularOf } from '../../components/moduleWords';
import type { ModuleResult } from '../../models/ModuleResult';
import { ModuleType } from '../../models/ModuleType';
import { createResultsState } from '../../state/ResultsState';

import { AddNewField } from './AddNewField';
import { AddNewModuleConfig } from './AddNewModuleConfig';
import {
  addNewBody,
  type Composition,
  fetchCompositions,
  fetchInvestigationTypes,
  fetchMedicineCategories,
  saveAddNew,
} from './addNewRequests';

// The four request states of the sheet; each holds no error (null) until one fails.
const categories = createResultsState<string, 'results', string | null>({ emptyError: null });
const compositions = createResultsState<Composition, 'results', string | null>({ emptyError: null });
const investigationTypes = createResultsState<string, 'results', string | null>({ emptyError: null });
const save = createResultsState<ModuleResult, 'results', string | null>({ emptyError: null });

/**
 * These exports name the same objects the component reduces with, so actions made through them fit
 * its reducers. The states themselves live in useReducer, so a newly mounted sheet shares no lists
 * or errors with an earlier one.
 */
export const medCategoryInitialState = categories.initialState;
export const medicineCategoryAction = categories;
export const medCompositionInitialState = compositions.initialState;
export const medicineCompositionAction = compositions;
export const investigationTypeInitialState = investigationTypes.initialState;
export const investigationTypesAction = investigationTypes;
export const saveAddNewInitialState = save.initialState;
export const saveAddNewConsultAction = save;

export type AddNewItemModalProps = {
  type: ModuleType;
  query: string;
  onClose: () => void;
  /** The created entries (one) after a successful save. */
  onSave: (created: ModuleResult[]) => void;
};

/**
 * Handed to BottomSheet as its close action, so a close asked for by the sheet itself changes
 * nothing here. Within this component only the close button and a failed save call onClose.
 */
const ignore = () => undefined;

/** The module's word for the sheet: Symptom, Finding, Diagnosis, Medicine, ... */
export const titleWordOf = (module: ModuleType) => eachWordCapitalized(singularOf(module));

/** A bottom sheet that creates a custom catalogue entry of the module and hands it back. */
export function AddNewItemModal({ type, query, onClose, onSave }: AddNewItemModalProps) {
  const word = titleWordOf(type);
  const config = AddNewModuleConfig[type];
  const [name, setName] = useState(query);
  const [typeText, setTypeText] = useState('');
  const [chosenType, setChosenType] = useState('');
  const [compositionText, setCompositionText] = useState('');
  const [chosenComposition, setChosenComposition] = useState<Composition | undefined>();
  const [categoryState, categoryDispatch] = useReducer(categories.reducer, categories.initialState);
  const [compositionState, compositionDispatch] = useReducer(compositions.reducer, compositions.initialState);
  const [investigationState, investigationDispatch] = useReducer(investigationTypes.reducer, investigationTypes.initialState);
  const [saveState, saveDispatch] = useReducer(save.reducer, save.initialState);
  const [typeFilter, setTypeFilter] = useState('');
  const body = useRef<ScrollView>(null);
  const mounted = useRef(true);
  const beginComposition = useLatestRequest();
  // The drop-down reports a pick's label as a text change right after the pick.
  const pickedComposition = useRef<string | undefined>(undefined);

  const allTypes = type === ModuleType.MEDICINES ? categoryState.results : type === ModuleType.INVESTIGATIONS ? investigationState.results : [];
  // The match is a case-sensitive substring test: with Nasal Drops and Tablet in the list, Drops
  // keeps the first, while drops keeps neither. An empty filter offers the whole list.
  const offeredTypes = typeFilter ? allTypes.filter((t) => t.includes(typeFilter)) : allTypes;

  const requestCompositions = (keyword: string) => {
    // Each call begins a new request, and current() tells whether it is still the newest. Without
    // it, a slow answer for "so" could replace the list already shown for "sodium". The same check
    // guards failures, so an outdated request can't put an error over newer results.
    const current = beginComposition();
    compositionDispatch(compositions.startLoading());
    fetchCompositions(keyword).then(
      (list) => {
        // Only the latest request's answer counts.
        if (current()) compositionDispatch(compositions.didSuccess(list));
      },
      (error: unknown) => {
        if (current()) compositionDispatch(compositions.didFail(failureTextOffline(error)));
      },
    );
  };

  useEffect(() => {
    mounted.current = true;
    // Shared loading steps for the two string lists. The mounted check drops an answer that
    // arrives after the sheet has closed, and a rejected load, such as one refused by
    // assertOnline, ends as the error of the matching state.
    const listInto = <T,>(load: Promise<T[]>, dispatch: (action: ReturnType<typeof categories.startLoading>) => void, source: typeof categories) => {
      dispatch(source.startLoading());
      load.then(
        (list) => mounted.current && dispatch(source.didSuccess(list as never[])),
        (error: unknown) => mounted.current && dispatch(source.didFail(failureTextOffline(error))),
      );
    };
    // Medicines start two loads side by side, and the blank keyword asks for compositions before
    // anything is typed. Modules other than medicines and investigations have no drop-down and
    // load nothing.
    if (type === ModuleType.MEDICINES) {
      listInto(fetchMedicineCategories(session.useUserID()), categoryDispatch, categories);
      requestCompositions('');
    } else if (type === ModuleType.INVESTIGATIONS) {
      listInto(fetchInvestigationTypes(), investigationDispatch, investigationTypes);
    }
    return () => {
      mounted.current = false;
    };
    // Once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const typeChanged = (text: string) => {
    setTypeText(text);
    setTypeFilter(text);
    // Only emptying the field withdraws an earlier pick. Editing Tablet down to Tab leaves Tablet
    // chosen, and leaving the field puts that text back.
    if (text === '') setChosenType('');
  };

  const typePicked = (picked: string) => {
    setChosenType(picked);
    setTypeText(picked);
    setTypeFilter('');
  };

  // Typed text that was not picked goes once the field is left.
  const fieldLeft = () => setTypeText(chosenType);

  // Tells the label echoed by the drop-down from real typing. After a pick of Sodium Chloride, the
  // next change with that exact text is consumed once and leaves the choice alone; any other text
  // clears the choice and starts a new request. Treating the echo as typing would lose the
  // compositionID just picked.
  const compositionChanged = (text: string) => {
    if (pickedComposition.current !== undefined && text === pickedComposition.current) {
      pickedComposition.current = undefined;
      setCompositionText(text);
      return;
    }
    pickedComposition.current = undefined;
    setCompositionText(text);
    setChosenComposition(undefined);
    requestCompositions(text);
  };

  const compositionPicked = (picked: Composition) => {
    // The mark is a ref rather than state, so compositionChanged sees it even when the echo comes
    // before the next render.
    pickedComposition.current = picked.compositionName;
    setChosenComposition(picked);
    setCompositionText(picked.compositionName);
  };

  const scrollTo = (y: number) => body.current?.scrollTo({ y, animated: true });

  // The trim serves this check only; the name is sent as typed. For investigations the type may
  // stay empty, while for medicines it must have been picked.
  const canAdd = name.trim() !== '' && (type !== ModuleType.MEDICINES || chosenType !== '');

  const add = async () => {
    Keyboard.dismiss();
    saveDispatch(save.startLoading());
    let created: ModuleResult[];
    try {
      created = await saveAddNew(
        type,
        addNewBody(type, { ownerID: session.useUserID(), name, type: chosenType, composition: chosenComposition, compositionText }),
      );
    } catch (error) {
      // Any failure, with or without an answer, adds nothing.
      const text = failureTextOffline(error);
      // A sheet that was closed while the save was running reports nothing: no toast on failure
      // and, below, no onSave on success.
      if (!mounted.current) return;
      saveDispatch(save.didFail(text));
      onClose();
      showToastRequest({ type: ToastType.error, text2: text, visibilityTime: 1000, props: { showCancel: true } });
      return;
    }
    if (!mounted.current) return;
    saveDispatch(save.didSuccess(created));
    onSave(created);
  };

  // The row's label, not its kind, selects the state and handlers. A new label in
  // AddNewModuleConfig needs its own branch here, or it would be drawn as the composition field.
  const fieldFor = (index: number) => {
    const row = config[index];
    if (row.label === 'Name') {
      return <AddNewField key="name" config={row} titleWord={word} value={name} onChangeText={setName} />;
    }
    if (row.label === 'Type') {
      return (
        <AddNewField<string>
          key="type"
          config={row}
          titleWord={word}
          value={typeText}
          onChangeText={typeChanged}
          items={offeredTypes}
          onPick={typePicked}
          onFocusAt={scrollTo}
          onBlur={fieldLeft}
        />
      );
    }
    return (
      <AddNewField<Composition>
        key="composition"
        config={row}
        titleWord={word}
        value={compositionText}
        onChangeText={compositionChanged}
        items={compositionState.results}
        labelKey="compositionName"
        onPick={compositionPicked}
        onFocusAt={scrollTo}
        onBlur={fieldLeft}
      />
    );
  };

  return (
    <BottomSheet isVisible onCloseAction={ignore}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.sheet}>
        <View style={styles.header}>
          <AppText style={styles.title} testID="consult_add_modal_title" accessibilityLabel="consult_add_modal_title">
            {`Custom ${word}`}
          </AppText>
          <TouchableOpacity onPress={onClose} testID="consult_add_modal_close_button" accessibilityLabel="consult_add_modal_close_button">
            <MaterialCommunityIcons name="close" size={24} color="#363D4F" />
          </TouchableOpacity>
        </View>
        <ScrollView ref={body} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          {config.map((_row, index) => fieldFor(index))}
          <VedraButton
            type={canAdd ? ButtonType.primary : ButtonType.disable}
            title={`Add ${word}`}
            onPress={canAdd ? () => void add() : undefined}
            buttonStyle={styles.addButton}
            accessibilityLabel="consult_add_modal_add_button"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <LoadingOverlay isLoading={saveState.isLoading} />
    </BottomSheet>
  );
}

/**
 * The window height is read once, when this module loads: a window 800 high gives a sheet of at
 * most 784.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: Dimensions.get('window').height * 0.98, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E1E1E1',
  },
  title: { fontFamily: 'Roboto-Bold', fontWeight: '700', fontSize: 16, color: '#00294d' },
  body: { padding: 16 },
  addButton: { alignSelf: 'stretch', marginTop: 8 },
});
