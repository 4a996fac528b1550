/*
 * Draws the bottom sheet where one entry's details are edited, and hands the edited entry back
 * once. The texts on screen live in state, while the attribute values to be saved gather in a ref
 * that the field handlers replace through set. Chosen history answers are kept apart, in a
 * selection that the hopiAnswers functions build and change. Nothing reaches the parent while
 * editing goes on: pressing the cross runs close, which merges attributes and answers through
 * entry.update and passes the result to onClose.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { type BubbleOption, ChoiceBubbles, type ChoiceBubblesHandle } from '@/ui/consult/ChoiceBubbles';
import { RadioGroup } from '@/ui/consult/RadioGroup';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { SearchableDropdown } from '@/ui/overlays/SearchableDropdown';
import { TagButton } from '@/ui/overlays/TagButton';

import { descriptionList, dropdownDurationType, hopiDuration, hopiSeverity } from '../consultConstants';
import { textOf } from '../models/ModuleResult';
import type { ModuleResult } from '../models/ModuleResult';
import { ModuleType } from '../models/ModuleType';
import type { Hopi } from '../models/Symptom';

import { type AnswerSelection, answersOnClose, emptySelection, pairKey, piecesOf, selectionFromSaved, toggleAnswer } from './hopiAnswers';

/** The entry the sheet edits: a symptom, finding or diagnosis of the visit. */
type HistoryEntry = ModuleResult & { attributes?: Record<string, unknown> | null; hopis?: Hopi[] | null; options?: string | null };

export type HopiDetailModalProps = {
  moduleData: ModuleResult;
  /**
   * Undefined or an empty list hides the More Options section and keeps the answers out of the
   * update on closing.
   */
  hopis: Hopi[] | undefined;
  /**
   * Adds a spinner and blocks nothing: the fields and the cross can be used while the questions
   * load.
   */
  isLoadingHopi: boolean;
  /**
   * DIAGNOSIS gets the location and description fields; any other type gets since and severity.
   */
  moduleType: ModuleType;
  /** Receives the edited entry. */
  onClose: (entry: ModuleResult) => void;
};

/**
 * Offered chips and the saved duration get their ids from this one function, so a saved 3 with
 * "Days" becomes "3 Days" and finds its chip by comparing strings.
 */
const chipId = (duration: unknown, durationType: unknown) => `${textOf(duration)} ${textOf(durationType)}`;
/**
 * The spread keeps duration and durationType on the chip beside the added id and title; the chip
 * handler below reads those two back when a chip is chosen.
 */
const DURATION_CHIPS = hopiDuration.map((chip) => ({ ...chip, id: chipId(chip.duration, chip.durationType), title: chip.displayValue }));

/** The sheet of a symptom's, finding's or diagnosis's details: note, since when, severity or description, and history answers. */
export function HopiDetailModal({ moduleData, hopis, isLoadingHopi, moduleType, onClose }: HopiDetailModalProps) {
  // Read through the hook, so the sheet's limit of 90% follows a change of window size: a height
  // of 800 gives at most 720.
  const { height } = useWindowDimensions();
  // The cast checks nothing at run time, so attributes and hopis may still be missing or null;
  // that is why their reads below have fallbacks.
  const entry = moduleData as HistoryEntry;
  const isDiagnosis = moduleType === ModuleType.DIAGNOSIS;
  // The entry's attributes as edited so far; they reach the entry when the cross hands it back.
  const [initial] = useState<Record<string, unknown>>(() => ({ ...(entry.attributes ?? {}) }));
  // A ref, since changing an attribute needs no redraw of its own and close must read the latest
  // value. It starts from a shallow copy, so setting a field leaves the entry's own attributes
  // object as it was.
  const attributes = useRef(initial);

  // The entry is read into these states on the first render only. Showing another entry therefore
  // needs a fresh mount of the sheet, not just a new moduleData.
  const [note, setNote] = useState(() => textOf(initial.note));
  const [location, setLocation] = useState(() => textOf(initial.location));
  // A duration of 0 stands for none and shows as an empty field, so the placeholder appears. A
  // missing duration turns into NaN here, not 0, and goes through textOf instead.
  const [since, setSince] = useState(() => (Number(initial.duration) === 0 ? '' : textOf(initial.duration)));
  const [typeText, setTypeText] = useState(() => textOf(initial.durationType) || 'Days');
  const [durationOptions] = useState<BubbleOption[]>(() => {
    // Both parts must be there for a chip to match. If one is missing, selected stays undefined,
    // which equals no chip id, and all chips start unselected.
    const selected = textOf(initial.duration) !== '' && textOf(initial.durationType) !== '' ? chipId(initial.duration, initial.durationType) : undefined;
    return DURATION_CHIPS.map((chip) => ({ ...chip, isSelected: chip.id === selected }));
  });
  const durationChips = useRef<ChoiceBubblesHandle>(null);

  // The saved answers are chosen again whenever the questions arrive.
  const [selection, setSelection] = useState<AnswerSelection>(emptySelection);
  const [selectionFor, setSelectionFor] = useState<Hopi[] | undefined>(undefined);
  // Setting state during render makes React render again at once, before the children are drawn
  // with the old selection. The comparison is by reference, so recording hopis in selectionFor is
  // what ends the repeat. It also means that a new array with the same questions resets the
  // selection to the saved answers, so the parent should pass the same array between renders.
  if (hopis !== selectionFor) {
    setSelectionFor(hopis);
    // An empty or undefined list leaves the selection alone, as there are no chips to mark.
    if (hopis && hopis.length > 0) setSelection(selectionFromSaved(entry.hopis ?? []));
  }

  // Puts a new object into the ref instead of changing the old one. It does not redraw anything,
  // so a field with a controlled text must set its own state as well.
  const set = (name: string, value: unknown) => {
    attributes.current = { ...attributes.current, [name]: value };
  };

  // Keeps the text as typed but stores a number, so a half-typed "2." stays on screen while the
  // attribute is already 2. "1.5" stores 1.5; an empty text, blanks or something like "1.2.3"
  // store 0, the value that shows as empty when the sheet opens again.
  const typeSince = (text: string) => {
    setSince(text);
    const duration = Number(text);
    set('duration', text.trim() !== '' && Number.isFinite(duration) ? duration : 0);
  };

  // The cross is the one caller. BottomSheet gets no close handler here, so the edits leave the
  // sheet by this path alone.
  const close = () => {
    // Copied so that the type filled in below goes into the outgoing attributes and not into the
    // ref. With a duration of 3 and no type, "Days" is added; with 0 or no duration the test fails
    // and the type stays empty.
    const edited = { ...attributes.current };
    // The type field shows Days until another is chosen: a duration goes out with the type shown.
    if (!isDiagnosis && Number(edited.duration) > 0 && textOf(edited.durationType) === '') edited.durationType = typeText || 'Days';
    const fields: Record<string, unknown> = { attributes: edited };
    // Skipped while no questions are there: the selection would still be empty, and answersOnClose
    // would return no records and an empty options text in place of the saved answers.
    if (hopis && hopis.length > 0) Object.assign(fields, answersOnClose(selection, hopis, entry.hopis ?? []));
    onClose(entry.update(fields));
  };

  // Called as a plain function and not used as a component. A component defined inside the render
  // would be a new type on each pass, and React would remount it.
  const label = (text: string) => <AppText style={styles.label}>{text}</AppText>;

  // The sheet is visible for as long as it is mounted, so the parent has to stop rendering it
  // after onClose.
  return (
    <BottomSheet isVisible>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[styles.sheet, { maxHeight: height * 0.9 }]} testID="hopi_detail_sheet" accessibilityLabel="hopi_detail_sheet">
          <View style={styles.header} testID="container_cross_icon" accessibilityLabel="container_cross_icon">
            <AppText style={styles.title} numberOfLines={2} testID="hopi_detail_title" accessibilityLabel="hopi_detail_title">
              {entry.getName()}
            </AppText>
            <TouchableOpacity onPress={close} testID="cross_icon" accessibilityLabel="cross_icon">
              <IconGlyph glyph="l" font="design-system" size={16} color="#7E94A7" />
            </TouchableOpacity>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
            <AppText style={styles.label}>
              {'Notes '}
              <AppText style={styles.light}>(if any)</AppText>
            </AppText>
            <AppTextInput
              style={styles.multiline}
              value={note}
              placeholder="Enter note here..."
              multiline
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={() => Keyboard.dismiss()}
              onChangeText={(text) => {
                // Both writes are needed: the state keeps the controlled input showing what was
                // typed, and the ref is what close sends out.
                setNote(text);
                set('note', text);
              }}
              testID="hopi_note_input"
              accessibilityLabel="hopi_note_input"
            />
            {isDiagnosis ? (
              <>
                {label('Location')}
                <AppTextInput
                  style={styles.multiline}
                  value={location}
                  placeholder="Enter location here..."
                  multiline
                  returnKeyType="done"
                  submitBehavior="blurAndSubmit"
                  onSubmitEditing={() => Keyboard.dismiss()}
                  onChangeText={(text) => {
                    // Same pair of writes as for the note.
                    setLocation(text);
                    set('location', text);
                  }}
                  testID="hopi_location_input"
                  accessibilityLabel="hopi_location_input"
                />
                {label('Description')}
                <RadioGroup
                  data={descriptionList}
                  value={textOf(initial.diagDescription)}
                  idPrefix="hopi_description"
                  onPress={(option) => set('diagDescription', option)}
                  onClear={() => set('diagDescription', '')}
                />
              </>
            ) : (
              <>
                {label('Since')}
                <View style={styles.sinceRow}>
                  <AppTextInput
                    style={styles.since}
                    value={since}
                    placeholder="Enter since"
                    keyboardType="decimal-pad"
                    onChangeText={typeSince}
                    testID="hopi_since_input"
                    accessibilityLabel="hopi_since_input"
                  />
                  <SearchableDropdown<{ displayValue: string }>
                    data={[...dropdownDurationType]}
                    labelKey="displayValue"
                    value={typeText}
                    placeholder="Search duration type"
                    holderStyle={styles.typeHolder}
                    onTextChange={(text) => {
                      // Typed text counts as a type too, not just a picked one. If the field is
                      // emptied, close falls back to "Days" as long as the duration is above 0.
                      setTypeText(text);
                      set('durationType', text);
                    }}
                    onPickerItemSelection={(picked) => {
                      // The text shown for the picked item is also the value that gets saved.
                      setTypeText(picked.displayValue);
                      set('durationType', picked.displayValue);
                    }}
                    textInputProps={{ testID: 'hopi_duration_type', accessibilityLabel: 'hopi_duration_type' }}
                  />
                </View>
                <ChoiceBubbles
                  ref={durationChips}
                  options={durationOptions}
                  showInput={false}
                  onChoiceSelection={(chip) => {
                    // The chip's own values go into the attributes directly, without the number
                    // conversion of typeSince, and the two fields above are set to match. Clearing
                    // the chip empties the duration through typeSince but leaves the type as it
                    // is.
                    setSince(textOf(chip.duration));
                    setTypeText(textOf(chip.durationType));
                    set('duration', chip.duration);
                    set('durationType', chip.durationType);
                  }}
                  onChoiceDeSelection={() => typeSince('')}
                />
                {label('Severity')}
                <RadioGroup
                  data={hopiSeverity}
                  value={textOf(initial.severity)}
                  idPrefix="hopi_severity"
                  onPress={(option) => set('severity', option)}
                  onClear={() => set('severity', '')}
                />
              </>
            )}
            {isLoadingHopi ? <ActivityIndicator style={styles.spinner} color="#1890FF" testID="hopi_loading" accessibilityLabel="hopi_loading" /> : null}
            {hopis && hopis.length > 0 ? (
              <View testID="hopi_more_options" accessibilityLabel="hopi_more_options">
                <AppText style={styles.moreOptions}>More Options</AppText>
                {hopis.map((question, index) => {
                  // Turned into text once and used for the answer keys below, because the
                  // selection stores question ids as text. The index in the view's key keeps
                  // questions apart even when ids repeat or are missing.
                  const hopiID = textOf(question?.hopiID);
                  return (
                    <View key={`${hopiID}_${index}`} style={styles.question}>
                      {textOf(question?.query) !== '' ? <AppText style={styles.query}>{textOf(question.query)}</AppText> : null}
                      <View style={styles.chips}>
                        {piecesOf(question?.options).map((option) => {
                          // Saved and tapped answers are stored under this same key: a saved "a"
                          // of question q1 marks the chip "q1-a". The tap handler works on the
                          // current selection, so quick taps build on one another instead of on
                          // the selection of this render.
                          const id = pairKey(hopiID, option);
                          return (
                            <TagButton
                              key={id}
                              id={id}
                              title={option}
                              isSelected={selection.selected.has(id)}
                              onSelect={() => setSelection((current) => toggleAnswer(current, hopiID, option))}
                            />
                          );
                        })}
                      </View>
                    </View>
                  );
                })}
              </View>
            ) : null}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </BottomSheet>
  );
}

/**
 * In sinceRow the number field and the type holder have flex 1 and 2, which gives the type the
 * larger share of the row.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 16, paddingBottom: 8 },
  title: { flex: 1, marginRight: 12, fontFamily: 'Roboto-Medium', fontSize: 16, color: '#00294d' },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  label: { marginTop: 16, marginBottom: 8, fontFamily: 'Roboto-Medium', fontSize: 14, color: '#00294d' },
  light: { fontFamily: 'Roboto-Regular', color: '#7E94A7' },
  multiline: { minHeight: 60, borderWidth: 1, borderColor: '#e1e0e6', borderRadius: 10, padding: 12, fontSize: 14, color: '#00294d', textAlignVertical: 'top' },
  sinceRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 8 },
  since: { flex: 1, height: 52, borderWidth: 1, borderColor: '#e1e0e6', borderRadius: 10, paddingHorizontal: 12, fontSize: 14, color: '#00294d' },
  typeHolder: { flex: 2 },
  spinner: { marginVertical: 16 },
  moreOptions: { marginTop: 20, fontFamily: 'Roboto-Medium', fontSize: 15, color: '#00294d' },
  question: { marginTop: 12 },
  query: { fontSize: 14, color: '#363D4F', marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
