/*
 * Draws the patient search: a search box, a list of results, and hints when there is nothing to
 * list. Each change of the text updates the box at once, cancels the request in flight and hands
 * the text to a debounced search. The state that comes back from usePatientSearch then decides
 * between hints, spinner, rows and the add-patient footer. Every render gathers the query, the
 * keyboard and the last answer into one moment, which the handlers pass to the analytics functions
 * before they navigate.
 */
import { useIsFocused } from '@react-navigation/native';
import { type ComponentRef, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Keyboard, type ListRenderItem, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/core/AppColors';
import type { Appointment, Patient } from '@/core/appointments/types';
import { callNumber } from '@/core/helpers/callNumber';
import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { useDebounced } from '@/ui/hooks/useDebounced';
import { useNonInitialEffect } from '@/ui/hooks/useNonInitialEffect';
import { AppIcon } from '@/ui/icons/AppIcon';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { themeColors } from '@/ui/theme/Theme';

import { AddNewPatientButton } from '../AddNewPatientButton/AddNewPatientButton';
import { useOpenAddPatient } from '../AddPatient/useOpenAddPatient';
import { QueueItem } from '../QueueItem/QueueItem';
import { useQueueNavigation } from '../queueNavigation';

import { logSearch, logSearchAdd, logSearchSelect, type SearchMoment, sendSearchEvent, sendSearchSelect } from './searchAnalytics';
import { usePatientSearch } from './usePatientSearch';

/** The search runs this long after the last keystroke. */
export const SEARCH_DEBOUNCE_MS = 300;
/** The search bar takes the focus this long after the screen opens. */
export const SEARCH_FOCUS_DELAY_MS = 500;

/**
 * Read once as the module loads, and needed above the style sheet at the bottom, which is built at
 * that same time.
 */
const colors = themeColors();

/**
 * It may use styles although that constant is set further down, because the body runs only when a
 * row separator is drawn.
 */
const Separator = () => <View style={styles.separator} />;
/**
 * The index is part of the key because one answer can hold the same patient twice, once for the
 * details and once for the office ID. P3012 at positions 0 and 3 gives "P3012-0" and "P3012-3";
 * the ID alone would give React duplicate keys. A patient without a usable ID at position 2
 * becomes "patient-2".
 */
const keyOf = (patient: Patient, index: number) => (typeof patient.patientID === 'string' && patient.patientID ? `${patient.patientID}-${index}` : `patient-${index}`);

/** Finds a patient by name, mobile number, office ID or date of birth. */
export function SearchQueue() {
  const navigation = useQueueNavigation();
  const isFocused = useIsFocused();
  const [state, search, cancel] = usePatientSearch();
  const [query, setQuery] = useState('');
  const [keyboardShown, setKeyboardShown] = useState(false);
  const input = useRef<ComponentRef<typeof AppTextInput>>(null);
  const openAddPatient = useOpenAddPatient();
  const debounced = useDebounced(search, SEARCH_DEBOUNCE_MS);

  // Rebuilt on every render, so a handler created in that render describes what was on screen
  // then. After a search for Meera with one hit and the keyboard closed it holds the query
  // "Meera", no error and a count of 1.
  const moment: SearchMoment = { query, keyboardShown, error: state.error, resultCount: state.results.length };

  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), SEARCH_FOCUS_DELAY_MS);
    // If the screen closes within the half second, the timer must not fire for an input that is
    // gone.
    return () => clearTimeout(timer);
  }, []);

  // Subscribes once for the life of the screen. Both listeners only set state; the event is sent
  // by the effect below, which sees the render that follows.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboardShown(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardShown(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // The keyboard closed over the results: the doctor has stopped typing.
  useNonInitialEffect(() => {
    // The flag is also false on opening, hence the effect that skips its first run. Only
    // keyboardShown is a dependency, so typing or new results send nothing by themselves. The
    // focus check leaves out a keyboard that closes while another page lies on top.
    if (!keyboardShown && isFocused) sendSearchEvent('patient_search', moment);
  }, [keyboardShown]);

  // Also used for clearing, so an empty text takes the same path as a typed one.
  const onChangeText = (text: string) => {
    setQuery(text);
    // What is in flight answers a text no longer in the box.
    cancel();
    // The box already shows the new text while the search still waits. Typing "M" to "Meera"
    // without a pause ends in one request, for "Meera".
    debounced.run(text);
  };

  const onClear = () => {
    // The empty text reaches the search after the debounce and resets its state without a request,
    // which brings the first hints back.
    onChangeText('');
    // Setting the state does not change the moment of this render, which still holds the old text;
    // the empty query is therefore put in by hand. The result count stays that of the last answer.
    sendSearchEvent('patient_search', { ...moment, query: '' });
    logSearch({ ...moment, query: '' });
  };

  const onCancel = () => {
    // Both events are recorded before going back, while the screen and its moment still exist.
    sendSearchEvent('patient_search_cancel', moment);
    logSearch(moment);
    navigation.goBack();
  };

  // Rows keep one callback; it reads the moment of the tap.
  const latestMoment = useRef(moment);
  // Without a dependency list this runs after every render, so the ref holds the moment of the
  // latest one on screen.
  useEffect(() => {
    latestMoment.current = moment;
  });
  const onItemSelected = useCallback(
    (record: Appointment | Patient, index: number | undefined) => {
      // The row component's callback also allows appointments, but this list is filled from the
      // search results, which are patients.
      const patient = record as Patient;
      // The analytics functions add one to this, so a missing index is reported as rank 1.
      const rank = index ?? 0;
      const now = latestMoment.current;
      sendSearchEvent('patient_search', now);
      sendSearchSelect(patient, rank, now);
      logSearchSelect(patient, rank, now);
      logSearch(now);
      navigation.navigate('PatientDetail', { patientData: patient, via: 'SEARCH' });
    },
    [navigation],
  );

  // The query is a dependency because the rows mark the searched words; each keystroke therefore
  // gives the list a new renderer.
  const renderItem = useCallback<ListRenderItem<Patient>>(
    ({ item, index }) => <QueueItem patientModel={item} itemIndex={index} searchQuery={query} onItemSelected={onItemSelected} onCallPress={callNumber} />,
    [query, onItemSelected],
  );

  // True once a search has ended with no rows or with an error. While a search is loading it is
  // false, so the spinner stands without "No Patients found" beside it.
  const finishedEmpty = state.isInitiated && !state.isLoading && (state.results.length === 0 || state.error !== '');
  const showHints = !state.isInitiated || finishedEmpty;

  // The spinner while loading, the add-patient row after a search, and nothing before the first
  // one. An empty or failed search shows this row together with the hints and their own button.
  const footer = state.isLoading ? (
    <ActivityIndicator style={styles.spinner} color={colors.brand.Primary.Color1} testID="queue_search_spinner" />
  ) : state.isInitiated ? (
    <TouchableOpacity
      style={styles.notFound}
      onPress={() => {
        // This row appears only after a search, so the search is recorded along with the choice to
        // add.
        logSearch(moment);
        logSearchAdd(moment);
        openAddPatient();
      }}
      testID="patient_not_found_button"
      accessibilityLabel="patient_not_found_button"
    >
      <AppIcon name="addPatient" size={28} color={colors.brand.Primary.Color1} />
      <View style={styles.notFoundTexts}>
        <AppText style={styles.notFoundTitle}>{"Didn't find patient?"}</AppText>
        <AppText style={styles.notFoundText}>Add as a new patient to your Vedra EMR app</AppText>
      </View>
    </TouchableOpacity>
  ) : null;

  // The list stays mounted under the hints, since it also carries the footer. Its taps persist, so
  // with the keyboard open the first tap on a row selects it and is not spent on closing the
  // keyboard.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="screen_SearchQueue" accessibilityLabel="screen_SearchQueue">
      <View style={styles.header}>
        <View style={styles.bar} testID="queue_search_bar_container" accessibilityLabel="queue_search_bar_container">
          <IconGlyph glyph="X" size={18} color={colors.typography.Neutral.Color1} />
          <AppTextInput
            ref={input}
            style={styles.input}
            value={query}
            onChangeText={onChangeText}
            placeholder="Search Patient"
            placeholderTextColor={colors.typography.Neutral.Color1}
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="search"
            testID="queue_search_bar"
            accessibilityLabel="queue_search_bar"
          />
          {query !== '' ? (
            <TouchableOpacity onPress={onClear} testID="search_clear_button" accessibilityLabel="search_clear_button">
              <IconGlyph glyph="l" size={18} color={colors.typography.Neutral.Color1} />
            </TouchableOpacity>
          ) : null}
        </View>
        <TouchableOpacity onPress={onCancel} testID="queue_search_cancel_button" accessibilityLabel="queue_search_cancel_button">
          <AppText style={styles.cancel}>Cancel</AppText>
        </TouchableOpacity>
      </View>
      {showHints ? (
        <View style={styles.hints}>
          <AppIcon name="patientSearch" size={65} color={colors.brand.Neutral.Color2} />
          {!state.isInitiated ? (
            <AppText style={styles.hintFirst} testID="queue_search_no_found_label" accessibilityLabel="queue_search_no_found_label">
              You can search any patient by their
            </AppText>
          ) : null}
          <AppText style={styles.hintSecond} testID="queue_search_no_found_detail_label" accessibilityLabel="queue_search_no_found_detail_label">
            {!state.isInitiated ? 'Name, Mobile Number, Office ID & Date of Birth(i.e DD/MM/YYYY).' : state.error || 'No Patients found'}
          </AppText>
          <View style={styles.hintButton}>
            <AddNewPatientButton
              onPress={() => {
                // These hints also show before any search has run, so only the add is recorded
                // here.
                logSearchAdd(moment);
                openAddPatient();
              }}
            />
          </View>
        </View>
      ) : null}
      <FlatList
        style={styles.list}
        data={state.results}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={footer}
        keyboardShouldPersistTaps="always"
        testID="queue_search_patient_list_view"
        accessibilityLabel="queue_search_patient_list_view"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 20,
    backgroundColor: colors.background.Primary.Color1,
    marginRight: 12,
  },
  input: { flex: 1, marginHorizontal: 8, fontFamily: 'Roboto-Regular', fontSize: 14, color: colors.typography.inputTextColor, paddingVertical: 0 },
  cancel: { fontFamily: 'Roboto-Medium', fontSize: 14, color: colors.brand.Primary.Color1 },
  hints: { alignItems: 'center', paddingTop: 32, paddingHorizontal: 24 },
  hintFirst: { marginTop: 16, fontFamily: 'Roboto-Regular', fontSize: 13, color: colors.typography.Secondary.Color1, textAlign: 'center' },
  hintSecond: { marginTop: 8, fontFamily: 'Roboto-Medium', fontSize: 15, color: colors.typography.Primary.Color1, textAlign: 'center' },
  hintButton: { alignSelf: 'stretch', marginTop: 8 },
  list: { flex: 1 },
  separator: { height: 1, marginLeft: 80, backgroundColor: colors.typography.LineStroke.color1 },
  spinner: { marginVertical: 16 },
  notFound: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: AppColors.lightBlueBackground },
  notFoundTexts: { marginLeft: 16 },
  notFoundTitle: { fontFamily: 'Roboto-Bold', fontSize: 14, color: colors.typography.Primary.Color1 },
  notFoundText: { fontFamily: 'Roboto-Regular', fontSize: 12, color: colors.typography.Primary.Color2, marginTop: 2 },
});
