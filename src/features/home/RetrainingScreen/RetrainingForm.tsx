/*
 * Draws the request form and reports each edit to its parent, which owns the values in `form`. Raw
 * input passes through the helpers of retrainingRequest on its way up, and canSubmit judges the
 * values that come back down. Kept here are just the open pickers, the tapped day and the range of
 * days on offer. A time is reported as soon as the picker returns it, but a tapped day waits until
 * the sheet is closed with "Done" or the close icon.
 */
import dayjs from 'dayjs';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { HomeButton } from '@/ui/components/HomeButtons';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { VedraInput } from '@/ui/components/VedraInput';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { DateTimeSelector } from '@/ui/overlays/DateTimeSelector';
import { PopupBox } from '@/ui/overlays/PopupBox';
import { SearchableDropdown } from '@/ui/overlays/SearchableDropdown';

import { CheckList } from './CheckList';
import { RetrainingDateChooser } from './RetrainingDateChooser';
import {
  acceptContact,
  canSubmit,
  DATE_FORMAT,
  firstOfferedDay,
  MODULES,
  PLATFORMS,
  platformFromChoices,
  REASONS,
  reasonsFromChoices,
  type RetrainingFormValues,
} from './retrainingRequest';

/**
 * The generic ties each value to its field, so a date text cannot be sent as `platform`. A report
 * replaces the whole field, which matters for `reason`, as it has several parts.
 */
export type RetrainingFormProps = {
  form: RetrainingFormValues;
  isLoading: boolean;
  showSuccess: boolean;
  doctorName: string;
  onFormValueChanged: <Field extends keyof RetrainingFormValues>(field: Field, value: RetrainingFormValues[Field]) => void;
  onSubmitClicked: () => void;
  /**
   * Runs each time the date sheet closes, whether or not a day was taken.
   */
  onPopOverClosed: () => void;
  onSuccessOkPressed: () => void;
  onClose: () => void;
};

/**
 * The calendar's own day format. The form's date uses DATE_FORMAT instead: the calendar's
 * 2024-03-13 becomes 13-03-2024 in the form.
 */
const YMD = 'YYYY-MM-DD';

function Heading({ text, required = false }: { text: string; required?: boolean }) {
  return (
    <AppText style={styles.heading}>
      {text}
      {required ? <AppText style={styles.star}>*</AppText> : null}
    </AppText>
  );
}

/** The retraining request: reasons, platforms, a preferred date and time, and a number to call. */
export function RetrainingForm({
  form,
  isLoading,
  showSuccess,
  doctorName,
  onFormValueChanged,
  onSubmitClicked,
  onPopOverClosed,
  onSuccessOkPressed,
  onClose,
}: RetrainingFormProps) {
  // The date box can only open its sheet, which closes through closeDate. The time box toggles, so
  // a second tap hides the picker and leaves form.time alone.
  const [dateOpen, setDateOpen] = useState(false);
  const [timeOpen, setTimeOpen] = useState(false);
  // The calendar starts on the first day offered and keeps the last day tapped.
  const [tappedDay, setTappedDay] = useState(() => dayjs(firstOfferedDay()).format(YMD));
  // Worked out once on mount, so the limits hold still while the form is open, even past midnight.
  // Opened on Saturday 2024-03-09, the range runs from 2024-03-11 to 2024-06-09: the far end
  // counts from today, not from the first day offered.
  const [range] = useState(() => ({ min: dayjs(firstOfferedDay()).format(YMD), max: dayjs().add(3, 'month').format(YMD) }));

  // Both ways of closing end here. A dismissal leaves form.date alone but does not reset
  // tappedDay, so the sheet reopens on the day tapped last, and "Done" would then take it. The
  // date is reported before onPopOverClosed, so the parent hears of the new value first.
  const closeDate = (take: boolean) => {
    if (take) onFormValueChanged('date', dayjs(tappedDay).format(DATE_FORMAT));
    setDateOpen(false);
    onPopOverClosed();
  };

  // Spreads the current reason because the report replaces the whole field; without it, typing in
  // the text box would drop the chosen module and the ticked reasons.
  const setReason = (field: 'moduleSelected' | 'otherReason', value: string) => onFormValueChanged('reason', { ...form.reason, [field]: value });

  // The keys are positions in REASONS, which CheckList matches against its row index. Reordering
  // REASONS without changing these keys would put the module list or the text box under the wrong
  // reason. The widgets are built anew on each render, so they show the current form values.
  const reasonSubViews = {
    2: (
      <SearchableDropdown
        data={MODULES}
        value={form.reason.moduleSelected}
        editable={false}
        onPickerItemSelection={(item) => setReason('moduleSelected', item)}
        holderStyle={styles.dropdown}
      />
    ),
    3: (
      <AppTextInput
        style={styles.otherBox}
        multiline
        value={form.reason.otherReason}
        onChangeText={(text) => setReason('otherReason', text)}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => Keyboard.dismiss()}
        placeholder="Tell us what you need help with"
        testID="retraining_other_reason_input"
        accessibilityLabel="retraining_other_reason_input"
      />
    ),
  };

  // Recomputed from `form` on every render, so Submit follows each reported edit.
  const ready = canSubmit(form);
  return (
    <View style={styles.screen}>
      <LoadingOverlay isLoading={isLoading} />
      <View style={styles.header}>
        <AppText style={styles.headerTitle}>Retraining Request</AppText>
        <TouchableOpacity onPress={onClose} testID="retraining_close_button" accessibilityLabel="retraining_close_button">
          <IconGlyph glyph="l" font="design-system" size={24} color="#FFFFFF" />
        </TouchableOpacity>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText style={styles.intro}>Fill the details below and our representative will schedule a product walkthrough for you</AppText>
        <Heading text="Reason for Re-training " required />
        <CheckList
          id="retraining_reason"
          data={REASONS}
          onPress={(choices) => onFormValueChanged('reason', reasonsFromChoices(choices, form.reason))}
          radioButtonSubView={reasonSubViews}
        />
        <Heading text="Platform for Re-training " required />
        <CheckList
          id="retraining_platform"
          data={PLATFORMS}
          titleExtractorPath="title"
          onPress={(choices) => onFormValueChanged('platform', platformFromChoices(choices))}
        />
        <Heading text="Preferred Date/Time slot" />
        <View style={styles.slotRow}>
          <TouchableOpacity style={styles.slot} onPress={() => setDateOpen(true)} testID="retraining_date_box" accessibilityLabel="retraining_date_box">
            <AppText style={styles.slotText} testID="retraining_date_text" accessibilityLabel="retraining_date_text">
              {form.date}
            </AppText>
            <MaterialCommunityIcons name="calendar-month-outline" size={20} color={AppColors.appBlue} />
          </TouchableOpacity>
          <TouchableOpacity style={styles.slot} onPress={() => setTimeOpen((open) => !open)} testID="retraining_time_box" accessibilityLabel="retraining_time_box">
            <AppText style={styles.slotText} testID="retraining_time_text" accessibilityLabel="retraining_time_text">
              {dayjs(form.time).format('HH:mm')}
            </AppText>
            <MaterialCommunityIcons name="clock-outline" size={20} color={AppColors.appBlue} />
          </TouchableOpacity>
        </View>
        <DateTimeSelector
          show={timeOpen}
          displayMode="time"
          onChange={(date, event) => {
            // Closes on every report from the picker, whether a time was chosen or not.
            setTimeOpen(false);
            // A report without a date, or one marked dismissed even if it carries a date, leaves
            // the old time in place. A date with no event counts as chosen.
            if (date && event?.type !== 'dismissed') onFormValueChanged('time', date);
          }}
        />
        <Heading text="Contact Number" />
        <VedraInput
          value={form.contact}
          keyboardType="number-pad"
          onChangeText={(typed) => onFormValueChanged('contact', acceptContact(form.contact, typed))}
          testID="retraining_contact_input"
        />
      </ScrollView>
      <View style={styles.bottomBar}>
        <HomeButton
          buttonTitle="Submit"
          isDisabled={!ready}
          onPress={onSubmitClicked}
          buttonStyle={ready ? styles.submit : styles.submitDisabled}
          buttonTitleStyle={ready ? styles.submitTitle : undefined}
          accessibilityLabel="retraining_submit_button"
        />
      </View>
      <RetrainingDateChooser
        visible={dateOpen}
        selected={tappedDay}
        minDate={range.min}
        maxDate={range.max}
        onSelect={setTappedDay}
        onDone={() => closeDate(true)}
        onDismiss={() => closeDate(false)}
      />
      <PopupBox
        show={showSuccess}
        title="Request submitted!"
        subTitles={[`Thank you Dr. ${doctorName}. Our team will contact you for a product walkthrough`]}
        buttonText="OK"
        onButtonClick={onSuccessOkPressed}
      />
    </View>
  );
}

/**
 * The bottom bar is appBlue, so a ready Submit turns white with an appBlue title to stand out. The
 * disabled style sets only the same vertical padding, leaving the other looks to HomeButton.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.appBlue,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  headerTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  body: { padding: 20, paddingBottom: 32 },
  intro: { fontSize: 14, color: AppColors.tundora, marginBottom: 12 },
  heading: { fontSize: 16, fontWeight: '600', color: '#00294D', marginTop: 16, marginBottom: 8 },
  star: { color: AppColors.appBlue },
  dropdown: { flex: 0 },
  otherBox: {
    minHeight: 70,
    borderColor: '#E1E0E6',
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    textAlignVertical: 'top',
    fontSize: 14,
  },
  slotRow: { flexDirection: 'row', columnGap: 12 },
  slot: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderColor: '#E1E0E6',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 44,
  },
  slotText: { fontSize: 16, color: '#363D4F' },
  bottomBar: { backgroundColor: AppColors.appBlue, padding: 16 },
  submit: { backgroundColor: '#FFFFFF', borderColor: '#FFFFFF', paddingVertical: 12 },
  submitDisabled: { paddingVertical: 12 },
  submitTitle: { color: AppColors.appBlue, fontSize: 16 },
});
