/*
 * Lists phone contacts from a store opened on mount, lets the user search and tick them, and marks
 * the ticked ones for a background sync. Opening the store and typing a search both end in
 * showFor, which fills the list. Ticks are kept by recordID apart from the list, so a new search
 * does not clear them. Proceeding writes the new status, then dispatches the sync, then moves to
 * the summary screen. The refs hold values that async callbacks must read as they are now, not as
 * they were at some earlier render.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, TouchableOpacity, View } from 'react-native';

import { logAnalyticsEvent } from '@/core/analytics/logAnalyticsEvent';
import { AppColors } from '@/core/AppColors';
import { Logger } from '@/core/Logger';
import { useAppDispatch } from '@/core/store/hooks';
import { AppText } from '@/ui/base/AppText';

import { PhoneBookHeader } from '../components/PhoneBookHeader';
import { type PhoneContactListItem, PhoneContactStatusEnum } from '../db/PhoneContact';
import { openPhonebookStore, type PhonebookStore } from '../db/phonebookStore';
import { startBackgroundSync } from '../state/phoneContactActions';

import { PHONE_CONTACT_ROW_HEIGHT, PhoneContactRow } from './PhoneContactRow';
import { PhoneBookSearchBar } from './PhoneBookSearchBar';
import { SelectAllBar } from './SelectAllBar';

/**
 * Maps a recordID to its tick. An unticked contact can stay in the map as false, so the number of
 * keys is not the number selected.
 */
type Selection = Record<string, boolean>;

/**
 * For example, { a: true, b: false } gives ['a'].
 */
const selectedIDs = (selection: Selection) => Object.keys(selection).filter((id) => selection[id]);

/** The imported contacts that have a number: search, select some or all, and share them. */
export function PhoneBook() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const [term, setTerm] = useState('');
  const [shown, setShown] = useState<PhoneContactListItem[]>([]);
  const [selection, setSelection] = useState<Selection>({});
  const store = useRef<PhonebookStore | undefined>(undefined);
  // The text typed so far, also before the store has opened.
  const latestTerm = useRef('');
  // Each list request is numbered; an answer to an older one is dropped.
  const request = useRef(0);
  // True while a proceed is being written. As a ref it takes effect at once, so a second press
  // before the next render is stopped too.
  const proceeding = useRef(false);

  // Does nothing until the store is open; the mount effect then asks again with the latest text.
  // It uses only refs and a state setter, so it keeps its identity and the effect below runs once
  // per mount.
  const showFor = useCallback(async (text: string) => {
    const opened = store.current;
    if (!opened) return;
    // Typing "a" then "an" makes requests 1 and 2. If 1 answers last, 1 no longer equals the
    // current number and its list is ignored.
    const mine = ++request.current;
    try {
      const list = await opened.getContactsFor(text);
      if (mine === request.current) setShown(list);
    } catch (error) {
      // A failed request leaves the previous list on screen.
      Logger.log('phone book list failed', (error as Error)?.message);
    }
  }, []);

  useEffect(() => {
    let live = true;
    void openPhonebookStore().then(
      (opened) => {
        if (!live) return;
        store.current = opened;
        setSelection({});
        void showFor(latestTerm.current);
      },
      (error: unknown) => Logger.log('phone book not opened', (error as Error)?.message),
    );
    return () => {
      live = false;
      // Outdates any request still running, so its answer sets no state after unmount.
      request.current += 1;
    };
  }, [showFor]);

  // The state drives the input. The ref serves the opening callback, which belongs to the first
  // render and would still see an empty term.
  const onSearch = (text: string) => {
    setTerm(text);
    latestTerm.current = text;
    void showFor(text);
  };

  const selectedCount = useMemo(() => selectedIDs(selection).length, [selection]);

  // Builds a new map from the listed contacts only, so ticks on contacts outside the current list
  // are dropped.
  const onSelectAll = (checked: boolean) => {
    setSelection(Object.fromEntries(shown.map((contact) => [contact.recordID, checked])));
  };

  // Works from the current map, so quick taps add up. An id not yet in the map reads as undefined
  // and becomes true.
  const toggle = useCallback((recordID: string) => {
    setSelection((current) => ({ ...current, [recordID]: !current[recordID] }));
  }, []);

  const proceed = async () => {
    const opened = store.current;
    if (!opened || proceeding.current) return;
    proceeding.current = true;
    // Every selected contact, also those the current search hides: the count the doctor saw.
    const chosen = selectedIDs(selection);
    try {
      // Awaited before the sync is dispatched, so the statuses are written by the time it starts.
      // On failure the screen and its ticks stay, and the button works again.
      await opened.phoneContactWrite((writer) => writer.setSyncStatus(chosen, PhoneContactStatusEnum.readyToSync));
    } catch (error) {
      Logger.log('contacts not marked', (error as Error)?.message);
      proceeding.current = false;
      return;
    }
    dispatch(startBackgroundSync());
    // The length check keeps an empty list from counting as fully selected, since 0 === 0 alone
    // would be true.
    logAnalyticsEvent('add_contacts', 'add_contacts_proceed', {
      select_all_flag: shown.length > 0 && shown.length === chosen.length,
      contacts_available: shown.length,
      contacts_selected: chosen.length,
    });
    proceeding.current = false;
    navigation.navigate('PatientContactSummary', { _shouldShowContactPreparationText: true }, { pop: true });
  };

  // The request number goes up before the store is closed, so a late answer cannot refill the
  // emptied list.
  const back = () => {
    navigation.goBack();
    request.current += 1;
    setShown([]);
    store.current?.closeDBPhonebook();
  };

  const renderItem: ListRenderItem<PhoneContactListItem> = ({ item }) => (
    <PhoneContactRow
      name={item.fullName}
      phoneNumber={item.firstContact}
      isSelected={selection[item.recordID] === true}
      onSelect={() => toggle(item.recordID)}
      rowID={`phone_contact_row_${item.recordID}`}
    />
  );

  // Ticks are not part of data, so extraData is what makes the list redraw its rows when one
  // changes. getItemLayout relies on every row having the fixed height: with 64, row 20 starts at
  // 1280.
  return (
    <View style={styles.screen} testID="phonebook_screen" accessibilityLabel="phonebook_screen">
      <PhoneBookHeader title="Phonebook" onBackPress={back} />
      <PhoneBookSearchBar term={term} onChange={(event) => onSearch(event.nativeEvent.text)} />
      <SelectAllBar total={shown.length} selected={selectedCount} onSelectAll={onSelectAll} />
      <FlatList
        style={styles.list}
        data={shown}
        extraData={selection}
        keyExtractor={(item) => item.recordID}
        renderItem={renderItem}
        getItemLayout={(_data, index) => ({ length: PHONE_CONTACT_ROW_HEIGHT, offset: PHONE_CONTACT_ROW_HEIGHT * index, index })}
        initialNumToRender={15}
        keyboardShouldPersistTaps="handled"
        testID="phonebook_list"
      />
      {selectedCount > 0 ? (
        <TouchableOpacity style={styles.proceed} onPress={() => void proceed()} testID="phonebook_proceed_button" accessibilityLabel="phonebook_proceed_button" accessibilityRole="button">
          <AppText style={styles.proceedText}>PROCEED</AppText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.athensGray },
  list: { flex: 1 },
  proceed: { backgroundColor: AppColors.dodgerBlue, paddingVertical: 14, alignItems: 'center' },
  proceedText: { color: '#FFFFFF', fontFamily: 'Roboto-Bold', fontWeight: '700', fontSize: 16, letterSpacing: 1 },
});
