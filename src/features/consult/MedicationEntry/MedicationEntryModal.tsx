/*
 * Renders the bottom sheet that edits one medicine's dosage. The state comes from `openSheet`
 * once, the controls dispatch to `sheetReducer`, and the resulting `record` flows back into the
 * fields; closing writes that record into the medicine and passes it to `onClose`. `DosageModel`
 * is shared module state: each draw points it at the current record before its getters are read,
 * so that order matters. Chip rows and slot inputs are also driven through refs, because a change
 * made in one control has to show in others. The searchable fields hold their own text while
 * focused and fall back to the record afterwards.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { type BubbleOption, ChoiceBubbles, type ChoiceBubblesHandle } from '@/ui/consult/ChoiceBubbles';
import { RadioGroup, type RadioGroupHandle } from '@/ui/consult/RadioGroup';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { SearchableDropdown } from '@/ui/overlays/SearchableDropdown';

import { DosageModel } from '../medication/DosageModel';
import { type FrequencyChoice, MedicationConfig } from '../medication/MedicationConfig';
import { BLD, BLDDosageTime, MAEN, MAEN_KEYS, MAENUIParams, MEALS, MedicationUIEntity, Timing } from '../medication/medicationVocabulary';
import type { Medicine } from '../models/Medicine';
import { textOf } from '../models/ModuleResult';

import { DosageSectionHeader } from './DosageSectionHeader';
import { MaenDoseInput, type MaenDoseInputHandle } from './MaenDoseInput';
import { customDurationChoices, keptCustomDuration, openSheet, sheetReducer } from './medicationSheetState';

/**
 * Closing is the one way the edits leave the sheet, and it hands back whatever the record holds at
 * that moment; there is no separate path that discards them.
 */
export type MedicationEntryModalProps = {
  medicine: Medicine;
  /** Called once, with the medicine holding the edited dosage. */
  onClose: (medicine: Medicine) => void;
};

const GREY_ICON = { color: '#a6a9b0' };
/**
 * The wait between replacing the quantity chips and selecting one of them. The id to select is
 * read when the timer fires, not when it is set.
 */
const QUANTITY_CHIP_DELAY_MS = 200;
/**
 * What a meal's food picker offers. The picked string goes unchanged into the `mealFood` control
 * and from there into the meal's state.
 */
const FOODS = [BLDDosageTime.before, BLDDosageTime.after];
/**
 * Slot mode offers these two fixed timings, while frequency mode takes its list from the settings.
 * Both write the same `record.timing`, so a timing chosen in one mode is still there in the other.
 */
const SLOT_TIMINGS = ['Before Food', 'After Food'];

/**
 * The text serves as both id and title, which is why `selectID` can be called with a value
 * straight from the record. For example, `chipsOf(['1', '2'], '2')` marks the second chip; with
 * `selected` left out no chip is marked.
 */
const chipsOf = (texts: readonly string[], selected?: string): BubbleOption[] =>
  texts.map((text) => ({ id: text, title: text, isSelected: text === selected }));

/**
 * A dose of "0" counts as no dose and shows as an empty input, so the placeholder appears; "0.5"
 * is shown as it is.
 */
const mealShown = (dose: string | undefined) => (dose && dose !== '0' ? dose : '');

/** The sheet in which the doctor sets one medicine's dose, frequency or schedule, duration and note. */
export function MedicationEntryModal({ medicine, onClose }: MedicationEntryModalProps) {
  // The window size follows rotation, so the sheet's height limit and the title's width are worked
  // out again on each draw.
  const { width, height } = useWindowDimensions();
  const category = textOf(medicine.category);
  // The lazy initializer keeps `openSheet` from running on later draws, where it would reset
  // `DosageModel` in the middle of an edit. It also means that a different `medicine` prop does
  // not reseed a sheet that is already open.
  const [opened] = useState(() => openSheet(medicine));
  const [state, dispatch] = useReducer(sheetReducer, opened);
  const { record, timingMode } = state;

  // Read on every draw, so settings loaded meanwhile count at once.
  MedicationConfig.initialize();
  // Must stay above the `getFrequency`, `getFullDuration` and `getDurationShortForm` calls below:
  // they take no argument and answer for the record given here. Without it they would lag behind
  // the reducer.
  DosageModel.initialize(record);
  const settings = (entity: MedicationUIEntity) => MedicationConfig.getMedicationUIDefaults(entity);

  // Holds the search text as well as the chosen type, so it can differ from `record.quantityType`
  // while the doctor types. Only a pick reaches the record.
  const [shownQtyType, setShownQtyType] = useState(() => textOf(opened.record.quantityType));
  // While the doctor is in one of the custom fields it shows what was typed; otherwise the record.
  const [frequencyEdit, setFrequencyEdit] = useState<string | undefined>(undefined);
  const [durationEdit, setDurationEdit] = useState<string | undefined>(undefined);
  // `??` rather than `||` matters here: focusing the field sets the edit to an empty string, which
  // has to show as empty instead of bringing back the record's frequency.
  const customFrequencyText = frequencyEdit ?? DosageModel.getFrequency();
  const customDurationText = durationEdit ?? DosageModel.getFullDuration();
  // One search text serves all the meal rows; `meal` tells which row shows it, and the other rows
  // keep showing their own food.
  const [foodSearch, setFoodSearch] = useState<{ meal: BLD; text: string } | undefined>(undefined);

  const quantityChips = useRef<ChoiceBubblesHandle>(null);
  const hourlyChips = useRef<ChoiceBubblesHandle>(null);
  const countChips = useRef<ChoiceBubblesHandle>(null);
  const durationChips = useRef<ChoiceBubblesHandle>(null);
  const durationOptions = useRef<RadioGroupHandle>(null);
  // Indexed like `MAEN_KEYS` and `state.maenDoses`. An entry is null once its input has unmounted,
  // for example after switching to another mode.
  const slotInputs = useRef<(MaenDoseInputHandle | null)[]>([]);
  // Lets the chip timer and the blur handlers read the current record, since a closure from an
  // earlier draw would still hold the record of that draw.
  const latestRecord = useRef(record);
  useEffect(() => {
    latestRecord.current = record;
  }, [record]);

  // Picks count only within the focus they were made in.
  const durationPickedThisFocus = useRef<string | undefined>(undefined);
  // Tells a pick made while typing, which waits for the blur, from one made without focus, which
  // is applied at once.
  const durationFocused = useRef(false);
  const foodPickedThisFocus = useRef(false);
  // The food and schedule as they were when a food picker took focus. Focusing clears both for
  // that meal, so this copy is the only source for putting them back.
  const foodBeforeFocus = useRef<{ food: string | undefined; dosageSchedule: string }>({ food: undefined, dosageSchedule: '' });
  const qtyTypePickedThisFocus = useRef(false);
  // Set by a pick and cleared at the next focus. Text changes reported in between are ignored,
  // otherwise they would cover the frequency just written to the record.
  const frequencyPicked = useRef(false);

  const quantityChipTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A new request cancels the pending one, so picking two quantity types quickly leads to one
  // selection, made with the record as it is when the last timer fires.
  const selectQuantityChipSoon = () => {
    clearTimeout(quantityChipTimer.current);
    quantityChipTimer.current = setTimeout(() => quantityChips.current?.selectID(textOf(latestRecord.current.quantity)), QUANTITY_CHIP_DELAY_MS);
  };
  // Drops a selection still pending when the sheet goes away.
  useEffect(() => () => clearTimeout(quantityChipTimer.current), []);

  /** The quantity chips for the category and type, the record's quantity chip selected shortly after. */
  const showQuantityType = (quantityType: string) => {
    // `openSheet` can leave the type empty when none is stored and none is offered. The chips and
    // the record then stay as they are.
    if (!quantityType) return;
    quantityChips.current?.setOptions(chipsOf(MedicationConfig.getQtyDisplayOptions(category, quantityType)));
    selectQuantityChipSoon();
    // The reducer makes a new record even when the type is unchanged, so the effect on `record`
    // below runs after this as well.
    dispatch({ type: 'quantityType', quantityType });
  };

  // Sends the type already in the record down the same path as a pick, so the quantity chips are
  // set up identically at opening and after a change.
  useEffect(() => {
    showQuantityType(textOf(opened.record.quantityType));
    // Once, as the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The chips follow the record.
  useEffect(() => {
    // The ids are the chip texts, so a quantity of "2" selects the chip titled "2". This also
    // covers values that did not come from a chip, such as a typed quantity or a custom frequency.
    quantityChips.current?.selectID(textOf(record.quantity));
    countChips.current?.selectID(textOf(record.frequency1));
    hourlyChips.current?.selectID(textOf(record.frequency2));
    // Read from `DosageModel`, which the draw just before this effect pointed at the same record:
    // a duration of "5" with type "Days" corresponds to the chip "5d".
    durationChips.current?.selectID(DosageModel.getDurationShortForm());
  }, [record]);

  // Shared by the text input and the quantity chips; deselecting a chip passes an empty text.
  const typeQuantity = (text: string) => {
    dispatch({ type: 'quantity', text });
    // In slot mode the reducer sets every slot to this quantity, so the mounted inputs are told as
    // well. Typing "2" gives the schedule "2,2,2,2" and calls `setQty('2')` on each input. In the
    // other modes there are no slot inputs to update.
    if (timingMode === Timing.maen) for (const input of slotInputs.current) input?.setQty(text);
  };

  // Takes a choice such as "3 Weeks", which the reducer splits into duration "3" and type "Weeks".
  // The chip and radio highlights are dropped first; a chip that matches the new record is
  // selected again by the effect on `record`.
  const applyCustomDuration = (choice: string) => {
    durationChips.current?.resetBubble();
    durationOptions.current?.resetSelection();
    dispatch({ type: 'customDuration', choice });
  };

  // Resets the shared model so this sheet's record does not linger in it. The record is written
  // both as the dosage in force and as the sole entry of the dosage list, so the two agree and
  // earlier list entries are replaced.
  const close = () => {
    DosageModel.reset();
    onClose(medicine.update({ medication: record, medications: [record] }));
  };

  // The category is cut to three letters: "Tablet" and "Crocin" give "Tab. Crocin".
  const title = `${category.slice(0, 3)}. ${textOf(medicine.name)}`;

  // The controls of frequency mode. The custom field and the two chip rows all write the three
  // frequency fields. The chips also clear the schedule, whereas a pick in the custom field leaves
  // it alone.
  const frequencySection = (
    <>
      <SearchableDropdown<FrequencyChoice>
        data={MedicationConfig.getAllFrequencies()}
        labelKey="label"
        value={customFrequencyText}
        placeholder="Enter custom frequency"
        onTextChange={(text) => {
          if (!frequencyPicked.current) setFrequencyEdit(text);
        }}
        onFocus={() => {
          // A new focus starts a new edit: typed text counts again, and the field is blanked while
          // the record keeps its frequency until something is picked.
          frequencyPicked.current = false;
          setFrequencyEdit('');
        }}
        onBlur={() => setFrequencyEdit(undefined)}
        onPickerItemSelection={(choice) => {
          // The field shows the record from here on, also before it loses focus.
          frequencyPicked.current = true;
          setFrequencyEdit(undefined);
          dispatch({ type: 'customFrequency', choice });
        }}
        textInputProps={{ testID: 'medication_custom_frequency', accessibilityLabel: 'medication_custom_frequency' }}
      />
      <ChoiceBubbles
        ref={hourlyChips}
        options={chipsOf(settings(MedicationUIEntity.frequency2), textOf(record.frequency2))}
        showInput={false}
        onChoiceSelection={(option) => {
          // An hourly interval and a daily count exclude each other. The reducer blanks
          // `frequency1` and `frequency3` for this chip, so the count row must lose its highlight
          // too.
          countChips.current?.resetBubble();
          dispatch({ type: 'hourlyChip', text: option.title });
        }}
        onChoiceDeSelection={() => {
          // Deselecting a chip in either row blanks all three frequency fields, hence the reset of
          // the other row.
          countChips.current?.resetBubble();
          dispatch({ type: 'frequencyChipCleared' });
        }}
      />
      <ChoiceBubbles
        ref={countChips}
        options={chipsOf(settings(MedicationUIEntity.frequency1), textOf(record.frequency1))}
        showInput={false}
        onChoiceSelection={(option) => {
          hourlyChips.current?.resetBubble();
          dispatch({ type: 'countChip', text: option.title });
        }}
        onChoiceDeSelection={() => {
          hourlyChips.current?.resetBubble();
          dispatch({ type: 'frequencyChipCleared' });
        }}
      />
      <RadioGroup
        data={settings(MedicationUIEntity.timing)}
        value={textOf(record.timing)}
        disabledIconStyle={GREY_ICON}
        idPrefix="medication_timing"
        onPress={(timing) => dispatch({ type: 'timing', timing })}
        onClear={() => dispatch({ type: 'timing', timing: '' })}
      />
    </>
  );

  // The controls of meal mode, one row per meal. The summary turns hidden or absent doses back
  // into zeros: breakfast 1, no lunch and dinner 2 read "1 - 0 - 2".
  const mealSection = (
    <>
      <AppText style={styles.summaryBox} testID="medication_dose_summary" accessibilityLabel="medication_dose_summary">
        {MEALS.map((meal) => mealShown(state.meals[meal].dose) || '0').join(' - ')}
      </AppText>
      {MEALS.map((meal) => {
        const { dose, food } = state.meals[meal];
        // The food picker appears only beside a dose other than "0"; without one the dose input
        // takes the whole row.
        const hasDose = mealShown(dose) !== '';
        const searching = foodSearch?.meal === meal;
        return (
          <View key={meal} style={styles.mealRow}>
            <View style={[styles.mealInputBox, hasDose && styles.half]}>
              <AppText style={styles.mealName}>{meal}</AppText>
              <AppTextInput
                style={styles.mealInput}
                value={mealShown(dose)}
                placeholder={`Enter ${meal} dose`}
                keyboardType="decimal-pad"
                onChangeText={(text) => dispatch({ type: 'mealDose', meal, text })}
                testID={`medication_meal_dose_${meal.toLowerCase()}`}
                accessibilityLabel={`medication_meal_dose_${meal.toLowerCase()}`}
              />
            </View>
            {hasDose ? (
              <View style={styles.half}>
                <SearchableDropdown<string>
                  data={FOODS}
                  value={searching ? foodSearch.text : (food ?? '')}
                  placeholder="Select"
                  onTextChange={(text) => setFoodSearch({ meal, text })}
                  onFocus={() => {
                    foodPickedThisFocus.current = false;
                    // Must be taken before the dispatch two lines down, which clears this meal's
                    // food and recomputes the schedule. Taken later, there would be nothing left
                    // to restore.
                    foodBeforeFocus.current = { food, dosageSchedule: textOf(latestRecord.current.dosageSchedule) };
                    setFoodSearch({ meal, text: '' });
                    dispatch({ type: 'mealFoodFocus', meal });
                  }}
                  onBlur={() => {
                    setFoodSearch(undefined);
                    // Left without a pick: the meal keeps the food it had, and the schedule stays as it was.
                    if (!foodPickedThisFocus.current) dispatch({ type: 'mealFoodLeft', meal, ...foodBeforeFocus.current });
                  }}
                  onPickerItemSelection={(picked) => {
                    // Raised before anything else so that the blur following a pick does not send
                    // `mealFoodLeft` and undo it.
                    foodPickedThisFocus.current = true;
                    setFoodSearch(undefined);
                    dispatch({ type: 'mealFood', meal, food: picked });
                  }}
                  textInputProps={{ testID: `medication_meal_food_${meal.toLowerCase()}`, accessibilityLabel: `medication_meal_food_${meal.toLowerCase()}` }}
                />
              </View>
            ) : null}
          </View>
        );
      })}
    </>
  );

  // The controls of slot mode. Doses "1", "0", "1", "0" read "1 - 0 - 1 - 0" in the summary.
  // Unlike meal mode, a slot dose leaves the timing in place, so the radio group below keeps its
  // choice.
  const slotSection = (
    <>
      <AppText style={styles.summaryBox} testID="medication_dose_summary" accessibilityLabel="medication_dose_summary">
        {state.maenDoses.join(' - ')}
      </AppText>
      {MAEN_KEYS.map((key, index) => (
        <MaenDoseInput
          key={key}
          ref={(input) => {
            // React passes null here on unmount, so the entry is cleared instead of pointing at an
            // input that is gone.
            slotInputs.current[index] = input;
          }}
          title={MAEN[key]}
          placeholder={MAENUIParams[key]}
          quantity={state.quantityText}
          val={state.maenDoses[index]}
          index={index}
          onSetVal={(text, at) => dispatch({ type: 'slotDose', index: at, text })}
        />
      ))}
      <RadioGroup
        data={SLOT_TIMINGS}
        value={textOf(record.timing)}
        disabledIconStyle={GREY_ICON}
        idPrefix="medication_slot_timing"
        onPress={(timing) => dispatch({ type: 'timing', timing })}
        onClear={() => dispatch({ type: 'timing', timing: '' })}
      />
    </>
  );

  // The sheet is visible for as long as it is mounted, so the parent shows and hides it by
  // rendering it or not. It takes at most nine tenths of the window, 720 of 800, and the rest
  // scrolls. Taps on handled children get through while the keyboard is up, so a list item can be
  // pressed without closing it first.
  return (
    <BottomSheet isVisible>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={[styles.sheet, { maxHeight: height * 0.9 }]} testID="medication_entry_sheet" accessibilityLabel="medication_entry_sheet">
          <View style={styles.header}>
            <View>
              <AppText style={[styles.title, { width: width - 50 }]} numberOfLines={2} testID="medication_entry_title" accessibilityLabel="medication_entry_title">
                {title}
              </AppText>
              <AppText style={styles.composition}>{textOf(medicine.compositionName)}</AppText>
            </View>
            <TouchableOpacity onPress={close} testID="medication_entry_close_button" accessibilityLabel="medication_entry_close_button">
              <IconGlyph glyph="l" font="design-system" size={16} color="#7E94A7" />
            </TouchableOpacity>
          </View>
          <ScrollView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <DosageSectionHeader title="Quantity" />
            <View style={styles.quantityRow}>
              <AppTextInput
                style={styles.quantityInput}
                value={state.quantityText}
                placeholder="Enter quantity"
                keyboardType="decimal-pad"
                onChangeText={typeQuantity}
                testID="medication_quantity_input"
                accessibilityLabel="medication_quantity_input"
              />
              <SearchableDropdown<string>
                data={MedicationConfig.getQtyTypeOptions(category)}
                value={shownQtyType}
                placeholder="Select"
                onTextChange={setShownQtyType}
                onFocus={() => {
                  qtyTypePickedThisFocus.current = false;
                  // Only the shown text is blanked; the record keeps its type until another is
                  // picked.
                  setShownQtyType('');
                }}
                onBlur={() => {
                  // Left without a pick, the field drops the typed search and shows the record's
                  // type again.
                  if (!qtyTypePickedThisFocus.current) setShownQtyType(textOf(latestRecord.current.quantityType));
                }}
                onPickerItemSelection={(picked) => {
                  // Set before the new type is written, so a later blur does not overwrite the
                  // text with the type from before the pick.
                  qtyTypePickedThisFocus.current = true;
                  setShownQtyType(picked);
                  showQuantityType(picked);
                }}
                textInputProps={{ testID: 'medication_quantity_type', accessibilityLabel: 'medication_quantity_type' }}
              />
            </View>
            <ChoiceBubbles
              ref={quantityChips}
              options={chipsOf(MedicationConfig.getQtyDisplayOptions(category, shownQtyType))}
              showInput={false}
              onChoiceSelection={(option) => typeQuantity(option.title)}
              onChoiceDeSelection={() => typeQuantity('')}
            />
            <DosageSectionHeader title="Timing" buttonTitle="Switch" onControlPress={() => dispatch({ type: 'switch' })} />
            {timingMode === Timing.freq ? frequencySection : timingMode === Timing.bld ? mealSection : slotSection}
            <DosageSectionHeader title="Duration" />
            <SearchableDropdown<{ name: string }>
              data={customDurationChoices(customDurationText)}
              labelKey="name"
              value={customDurationText}
              placeholder="Enter custom duration"
              onTextChange={(text) => {
                // Changes reported while the field has no focus are ignored, as nothing would
                // clear the edit afterwards. Text without a leading number above 0 is emptied:
                // "abc" becomes "", "3" stays.
                if (durationFocused.current) setDurationEdit(keptCustomDuration(text));
              }}
              onFocus={() => {
                durationFocused.current = true;
                durationPickedThisFocus.current = undefined;
                setDurationEdit('');
              }}
              onBlur={() => {
                durationFocused.current = false;
                // Copied before the ref is cleared. Waiting for the blur means the last pick of a
                // focus wins: "3 Days" followed by "3 Weeks" writes weeks only.
                const picked = durationPickedThisFocus.current;
                durationPickedThisFocus.current = undefined;
                setDurationEdit(undefined);
                if (picked) applyCustomDuration(picked);
              }}
              onPickerItemSelection={(choice) => {
                // Picked from the list opened by its chevron, without the field focused: nothing will blur.
                if (durationFocused.current) {
                  durationPickedThisFocus.current = choice.name;
                  setDurationEdit(choice.name);
                } else {
                  applyCustomDuration(choice.name);
                }
              }}
              textInputProps={{ keyboardType: 'numeric', testID: 'medication_custom_duration', accessibilityLabel: 'medication_custom_duration' }}
            />
            <ChoiceBubbles
              ref={durationChips}
              options={chipsOf(settings(MedicationUIEntity.duration), DosageModel.getDurationShortForm())}
              showInput={false}
              onChoiceSelection={(option) => {
                // A chip and a free option such as "SOS" share `record.duration`, so choosing one
                // clears the highlight of the other.
                durationOptions.current?.resetSelection();
                dispatch({ type: 'durationChip', chip: option.title });
              }}
              onChoiceDeSelection={() => dispatch({ type: 'durationChipCleared' })}
            />
            <RadioGroup
              ref={durationOptions}
              data={settings(MedicationUIEntity.duration2)}
              value={textOf(record.duration)}
              disabledIconStyle={GREY_ICON}
              idPrefix="medication_duration"
              onPress={(option) => {
                // The reverse of the chips above: the option replaces the number in
                // `record.duration` and blanks its type, so no duration chip may stay lit.
                durationChips.current?.resetBubble();
                dispatch({ type: 'durationOption', option });
              }}
              onClear={() => dispatch({ type: 'durationOptionCleared' })}
            />
            <AppText style={styles.notesLabel}>
              {'Notes '}
              <AppText style={styles.light}>(if any)</AppText>
            </AppText>
            <AppTextInput
              style={styles.notes}
              value={textOf(record.note)}
              placeholder="Enter note here..."
              multiline
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={() => Keyboard.dismiss()}
              onChangeText={(text) => dispatch({ type: 'note', text })}
              testID="medication_note_input"
              accessibilityLabel="medication_note_input"
            />
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </BottomSheet>
  );
}

/**
 * `half` caps the dose box and the food picker at 50% of a meal row, so they sit side by side. A
 * row without a dose drops it, and `flex: 1` lets the input box fill the width.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', padding: 16, paddingBottom: 8 },
  title: { fontFamily: 'Roboto-Medium', fontSize: 16, color: '#00294d' },
  composition: { fontFamily: 'Roboto-Regular', fontSize: 12, color: '#7E94A7', marginTop: 2 },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  quantityRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  quantityInput: { flex: 1, height: 52, borderWidth: 1, borderColor: '#e1e0e6', borderRadius: 10, paddingHorizontal: 12, fontSize: 14, color: '#00294d' },
  summaryBox: { backgroundColor: '#F2F4F7', borderRadius: 8, padding: 12, marginBottom: 8, textAlign: 'center', fontSize: 14, color: '#00294d' },
  mealRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 8 },
  mealInputBox: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#e1e0e6', borderRadius: 10, height: 52 },
  half: { flex: 1, maxWidth: '50%' },
  mealName: { width: 80, textAlign: 'center', fontSize: 14, color: '#00294d' },
  mealInput: { flex: 1, paddingHorizontal: 8, fontSize: 14, color: '#00294d' },
  notesLabel: { marginTop: 16, marginBottom: 8, fontFamily: 'Roboto-Medium', fontSize: 14, color: '#00294d' },
  light: { fontFamily: 'Roboto-Regular', color: '#7E94A7' },
  notes: { minHeight: 80, borderWidth: 1, borderColor: '#e1e0e6', borderRadius: 10, padding: 12, fontSize: 14, color: '#00294d', textAlignVertical: 'top' },
});
