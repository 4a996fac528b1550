/*
 * Shows the follow-up choices, a field for a typed count, a calendar and the notes, and keeps the
 * three ways of picking a day in step. Whichever way is used, the pick becomes a day count that
 * goes to the parent through `onSelect`, while the date text is worked out from the same count.
 * The chips and their field are driven through a ref handle, so changes to them are commands and
 * not props. The `followUp` prop sets the starting state; later changes to it are not taken over.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { localYmdFormat } from '@/core/helpers/dateHelpers';
import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { PreviewProceedBar } from '@/ui/consult/PreviewProceedBar';
import { type BubbleOption, ChoiceBubbles, type ChoiceBubblesHandle } from '@/ui/consult/ChoiceBubbles';
import { CalendarSheet } from '@/ui/overlays/CalendarSheet';

import { calendarDaysBetween, dayCountOf, followUpDateText, typedDayCount } from './followUpDays';

/**
 * `followUpDays` is counted from today, and 0 means no follow-up.
 */
export type FollowUpRecord = { followUpDays: number; followUpPlan: string };

/**
 * `onSelect` gets the new count at every change, with 0 when a choice is deselected. `onAddNotes`
 * gets the text as typed, outer spaces included.
 */
type Props = {
  options: BubbleOption[];
  followUp: FollowUpRecord;
  onSelect: (days: number) => void;
  onAddNotes: (text: string) => void;
  onPreviewRx: () => void;
  onSaveAndProceed: () => void;
};

/** "Revisit After": the choices, a typed count or a calendar day, and the plan. */
export function FollowUpForm({ options, followUp, onSelect, onAddNotes, onPreviewRx, onSaveAndProceed }: Props) {
  const chips = useRef<ChoiceBubblesHandle>(null);
  // Compares day counts and not texts, so 7 finds "1w" as well as "7d"; if both are on offer, the
  // first in the list wins.
  const matchingChoice = (count: number) => options.find((option) => dayCountOf(String(option.id)) === count);
  // On display: a follow-up in the visit shows its date, and its choice selected or its count in the field.
  const [initialChoice] = useState(() => (followUp.followUpDays > 0 ? matchingChoice(followUp.followUpDays) : undefined));
  // Made once from copies, so the parent's options stay unmarked and a redraw hands the chips the
  // same list.
  const [shownOptions] = useState(() => options.map((option) => ({ ...option, isSelected: option.id === initialChoice?.id })));
  const [shownDate, setShownDate] = useState(() => (followUp.followUpDays > 0 ? followUpDateText(followUp.followUpDays) : ''));
  const [notes, setNotes] = useState(followUp.followUpPlan);
  const [calendarShown, setCalendarShown] = useState(false);
  // The calendar starts on today whenever the form is made; a tap only marks a day.
  const [todayYmd] = useState(() => localYmdFormat(new Date()));
  const [chosenDay, setChosenDay] = useState(todayYmd);
  // The count in force. A ref is enough, because it is read in handlers and nothing drawn depends
  // on it.
  const days = useRef(followUp.followUpDays);

  // The one place where the count changes, so that the form and the parent can't drift apart.
  const setDays = (count: number) => {
    days.current = count;
    onSelect(count);
  };

  /** Shows a count: its choice selected, or the number in the field; and its date. */
  const show = (count: number) => {
    // Display only: the count is not recorded here, so the caller must also call `setDays`.
    setShownDate(followUpDateText(count));
    const choice = matchingChoice(count);
    if (choice) chips.current?.selectID(choice.id);
    else chips.current?.setInputVal(String(count));
  };

  useEffect(() => {
    // The chips' handle does not exist until they are drawn, so a count without a matching choice
    // has to be put into the field from an effect.
    if (followUp.followUpDays > 0 && !initialChoice) chips.current?.setInputVal(String(followUp.followUpDays));
    // Once, as the form is drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (option: BubbleOption) => {
    const count = dayCountOf(String(option.id));
    if (count === undefined) {
      // A choice without a day count changes nothing: the chips show the count in force again.
      const current = matchingChoice(days.current);
      // With 14 in force and a choice such as "SOS" tapped, "2w" is selected again. If the count
      // in force was typed, say 10 with no choice equal to it, the selection is cleared instead.
      if (current) chips.current?.selectID(current.id);
      else chips.current?.resetBubble();
      return;
    }
    setDays(count);
    setShownDate(followUpDateText(count));
    // A chosen chip replaces a typed number, so the field must not go on showing the old one.
    chips.current?.resetInput();
  };

  const type = (text: string) => {
    const count = typedDayCount(text);
    // An emptied field or a 0 gives no count. Returning here keeps the last count and date, so
    // clearing the text in order to type anew does not delete the follow-up.
    if (count === undefined) return;
    chips.current?.resetBubble();
    setShownDate(followUpDateText(count));
    setDays(count);
    // Puts the bare number back into the field, so "10 days" becomes "10".
    chips.current?.setInputVal(String(count));
  };

  const done = () => {
    setCalendarShown(false);
    // Both days are "YYYY-MM-DD" texts, so the time of day plays no part: from 2026-12-10 to
    // 2026-12-17 is 7.
    const count = calendarDaysBetween(todayYmd, chosenDay);
    // Chips and field are both cleared first, as `show` fills just one of them. Without this, an
    // earlier typed number could stand beside the newly selected choice.
    chips.current?.resetBubble();
    chips.current?.resetInput();
    show(count);
    setDays(count);
  };

  return (
    <View style={styles.page}>
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <AppText style={styles.heading}>Revisit After</AppText>
          <ChoiceBubbles
            ref={chips}
            options={shownOptions}
            onChoiceSelection={choose}
            onChoiceDeSelection={() => {
              // Deselecting is how a follow-up is taken back: the count goes to 0 and the empty
              // date brings back the prompt to select one.
              setDays(0);
              setShownDate('');
            }}
            onTextSelection={type}
          />
          <View style={[styles.dateBox, { width: shownDate ? 180 : 200 }]}>
            <AppText style={styles.date} testID="follow_up_date_text" accessibilityLabel="follow_up_date_text">
              {shownDate || 'Select specific date'}
            </AppText>
            <TouchableOpacity
              onPress={() => setCalendarShown(true)}
              testID="calender_selection_icon_followup"
              accessibilityLabel="calender_selection_icon_followup"
            >
              <MaterialCommunityIcons name="calendar-month-outline" size={22} color="#0089ff" />
            </TouchableOpacity>
          </View>
          <AppText style={styles.notesLabel}>
            {'Notes '}
            <AppText style={styles.light}>(if any)</AppText>
          </AppText>
          <AppTextInput
            style={styles.notes}
            value={notes}
            placeholder="Write here..."
            multiline
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => Keyboard.dismiss()}
            onChangeText={(text) => {
              // The field keeps the text exactly as typed, so a space at the end survives while
              // the next word is being written.
              setNotes(text);
              onAddNotes(text);
            }}
            testID="follow_up_notes_input"
            accessibilityLabel="follow_up_notes_input"
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <PreviewProceedBar onPreview={onPreviewRx} onProceed={onSaveAndProceed} previewLabel="follow_up_preview_rx_button" proceedLabel="follow_up_proceed_button" />
      <CalendarSheet
        isVisible={calendarShown}
        selection={chosenDay}
        minDate={todayYmd}
        onSelect={setChosenDay}
        onClose={() => setCalendarShown(false)}
        onBackdrop={() => setCalendarShown(false)}
        onDone={done}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  heading: { fontFamily: 'Roboto-Medium', fontSize: 16, color: '#00294d', marginBottom: 8 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: '#D3D4D8',
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 44,
    marginTop: 16,
  },
  date: { fontSize: 14, color: '#00294d' },
  notesLabel: { marginTop: 24, marginBottom: 8, fontFamily: 'Roboto-Medium', fontSize: 14, color: '#00294d' },
  light: { fontFamily: 'Roboto-Regular', color: '#7E94A7' },
  notes: { minHeight: 100, borderWidth: 1, borderColor: '#D3D4D8', borderRadius: 8, padding: 12, fontSize: 14, color: '#00294d', textAlignVertical: 'top' },
});
