/*
 * Builds an SMS from a template and schedules it for a chosen group of patients. The template's
 * tags decide which inputs appear; each input writes its tag, and the message is composed again
 * from the template text. Sending first looks for tags still unfilled, then passes the request
 * with the finished message to the schedule hook, whose response opens an alert that leads back.
 * Tags, message, request and choices share one form state that starts over when the route brings
 * another template, while the send time is kept apart and survives that.
 */
import { type NavigationProp, type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { AppColors } from '@/core/AppColors';
import { tomorrow, vedraServerFormat } from '@/core/helpers/dateHelpers';
import { showAlert } from '@/core/platform/alert';
import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { ErrorText } from '@/ui/components/widgets';
import { DateTimeSelector } from '@/ui/overlays/DateTimeSelector';
import { MultipleChoice } from '@/ui/overlays/MultipleChoice';
import type { ChoiceOption } from '@/ui/overlays/TagButton';

import type { ContactsRouteParams } from '../routes';
import { splitTemplateTitle, type SMSTemplate } from '../SMSTypePicker/SMSTemplate';
import { SMSTypePicker } from '../SMSTypePicker/SMSTypePicker';

import { AgeDropDown } from './AgeDropDown';
import { CalendarModal } from './CalendarModal';
import { composeMessage, type MessageTag, type MessageTagsValue, parseMessage, unfilledTags } from './messageTags';
import { SMSCreationHeader } from './SMSCreationHeader';
import {
  AGE_FROM,
  AGE_TO,
  ageGroupOptions,
  dateChoices,
  dateText,
  FROM_CALENDAR_ID,
  genderChoices,
  localDay,
  periodChoices,
} from './smsOptions';
import { emptyScheduleRequest, type SMSScheduleRequest, useScheduleSMS } from './useScheduleSMS';

/**
 * Extract drops names that MessageTag does not have, so renaming a tag there makes the table below
 * fail to compile instead of leaving a dead group.
 */
type DateTag = Extract<MessageTag, 'date' | 'startDate' | 'endDate'>;
/**
 * The order here is the order on screen. A group is drawn only if the template has its tag.
 */
const DATE_GROUPS: { tag: DateTag; title: string }[] = [
  { tag: 'date', title: 'Select Date' },
  { tag: 'startDate', title: 'Select clinic close start Date' },
  { tag: 'endDate', title: 'Select Duration of clinic close' },
];

/**
 * Kept in one state so that a single update changes tags and message together and neither lags
 * behind the other.
 */
type Form = {
  request: SMSScheduleRequest;
  /**
   * Null marks a tag the template does not have, which hides its input. An empty string is a tag
   * that is there but still to be filled.
   */
  tags: MessageTagsValue;
  message: string;
  validation: string;
  dateOptions: Record<DateTag, ChoiceOption[]>;
  /** The chips keep their records (and the flags taps write into them) until the form starts over. */
  periods: ChoiceOption[];
  genders: ChoiceOption[];
  /**
   * What the two age lists show. It can be empty while the request still holds an age for that
   * end.
   */
  ageFrom: string;
  ageTo: string;
};

/** The form for a template, as it starts; the send time is kept from before. */
function startForm(template: SMSTemplate, sendAt: Date): Form {
  const tags = parseMessage(template.text);
  const day = tomorrow();
  // The spread comes first so that the fields after it win. Each date tag gets its own dateChoices
  // call, because taps write flags into the records and shared ones would mark a start date as the
  // end date too.
  return {
    request: {
      ...emptyScheduleRequest(),
      templateID: template.crmID,
      typeOfSms: template.type,
      scheduledDateTime: vedraServerFormat(sendAt),
      patientActiveTimePeriod: 'last_3_months',
      ageRange: `${AGE_FROM},${AGE_TO}`,
    },
    tags,
    message: composeMessage(template.text, tags),
    validation: '',
    dateOptions: { date: dateChoices(day), startDate: dateChoices(day), endDate: dateChoices(day) },
    periods: periodChoices(),
    genders: genderChoices(),
    ageFrom: AGE_FROM,
    ageTo: AGE_TO,
  };
}

/**
 * The time is on a 12-hour clock: 14:05 becomes "02:05 PM".
 */
const sendAtText = (date: Date) => `${dateText(date)} ${dayjs(date).format('hh:mm A')}`;

/** Turns one SMS template into a scheduled SMS campaign. */
export function SMSCreation() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const template = useRoute<RouteProp<ContactsRouteParams, 'SMSCreation'>>().params._item;
  // Declared before the form because the form's first request is built from it.
  const [sendAt, setSendAt] = useState(() => new Date());
  const [form, setForm] = useState<Form>(() => startForm(template, sendAt));
  // Choice groups are drawn anew (from their options) when this changes.
  const [formVersion, setFormVersion] = useState(0);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [dateTimeOpen, setDateTimeOpen] = useState(false);
  // The tag the calendar is picking for; undefined means the calendar is closed.
  const [calendarFor, setCalendarFor] = useState<DateTag | undefined>(undefined);
  const [schedule, sendSchedule, resetSchedule] = useScheduleSMS();
  // The template the form was last started for. useState has already built the form for the first
  // one, so the effect skips its first run and does not build it twice.
  const shownTemplate = useRef(template);

  // Another template from the picker: the form starts over for it.
  useEffect(() => {
    if (shownTemplate.current === template) return;
    shownTemplate.current = template;
    setForm(startForm(template, sendAt));
    // The version is part of the groups' keys, so raising it mounts them again with the new
    // options.
    setFormVersion((v) => v + 1);
    setCalendarFor(undefined);
    // The send time stays as it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [template]);

  useEffect(() => {
    // Nothing happens until the hook has a response. The alert cannot be dismissed, so OK is the
    // way on: it leaves the screen and clears the response.
    if (!schedule.response) return;
    showAlert('Scheduled', schedule.response, [{ text: 'OK', onPress: () => {
      navigation.goBack();
      resetSchedule();
    } }], { cancelable: false });
  }, [schedule.response, navigation, resetSchedule]);

  // Composes from the template text, not from the current message, where filled tags are already
  // gone. That is how emptying an input brings its tag back.
  const setTag = (tag: MessageTag, value: string) =>
    setForm((current) => {
      const tags = { ...current.tags, [tag]: value };
      return { ...current, tags, message: composeMessage(template.text, tags) };
    });

  const setRequest = (change: Partial<SMSScheduleRequest>) => setForm((current) => ({ ...current, request: { ...current.request, ...change } }));

  const onDateChoice = (tag: DateTag, option: ChoiceOption) => {
    // The calendar choice fills nothing until a day is picked. For the others, the title is itself
    // the text that goes into the message.
    if (option.id === FROM_CALENDAR_ID) setCalendarFor(tag);
    else setTag(tag, option.title);
  };

  const onDayPicked = (day: DateData) => {
    const tag = calendarFor;
    if (!tag) return;
    // Gives this tag new choices that include the picked day. The version then redraws every
    // group, and periods and genders keep their marks because their records are held in the form.
    setForm((current) => ({ ...current, dateOptions: { ...current.dateOptions, [tag]: dateChoices(tomorrow(), day.dateString) } }));
    setFormVersion((v) => v + 1);
    setCalendarFor(undefined);
    // Uses dateString as a local day, since the timestamp is UTC midnight and can fall on the day
    // before. This update is queued after the one above and builds on its result, so the new
    // choices are kept.
    setTag(tag, dateText(localDay(day.dateString)));
  };

  const onSendAt = (date: Date | undefined) => {
    setDateTimeOpen(false);
    // No date means nothing was chosen, so the earlier time stays.
    if (!date) return;
    setSendAt(date);
    // The time is held twice, as a Date for display and as text for the server, so both must be
    // set together.
    setRequest({ scheduledDateTime: vedraServerFormat(date) });
  };

  const setAge = (end: 'from' | 'to', value: string | undefined) => {
    setForm((current) => {
      // The range is "from,to", and only one half is replaced: with "P0Y0M0D,P99Y0M0D", choosing
      // "P0Y3M0D" as from gives "P0Y3M0D,P99Y0M0D".
      const [from, to] = current.request.ageRange.split(',');
      const shown = end === 'from' ? { ageFrom: value ?? '' } : { ageTo: value ?? '' };
      // The empty entry clears what the list shows but leaves the requested range as it was.
      if (value === undefined) return { ...current, ...shown };
      const ageRange = end === 'from' ? `${value},${to}` : `${from},${value}`;
      return { ...current, ...shown, request: { ...current.request, ageRange } };
    });
  };

  const sendSMS = () => {
    // Checks the composed message, so what counts is whether a tag is still in the text that would
    // be sent.
    const { names } = unfilledTags(form.message);
    if (names.length > 0) {
      setForm((current) => ({ ...current, validation: `Please enter: ${names.join(',')}` }));
      return;
    }
    // Built here and passed on directly, because the state set on the next line is not readable
    // until the next render.
    const request = { ...form.request, smsText: form.message };
    setForm((current) => ({ ...current, request, validation: '' }));
    void sendSchedule(request);
  };

  const { title, subtitle } = splitTemplateTitle(template.title);
  const { tags } = form;

  // Choice ids are turned into strings for the request, and the "All" gender is sent as an empty
  // string. The text inputs and age lists are driven by the form's values, so they need no version
  // in a key to start over.
  return (
    <View style={styles.screen} testID="sms_creation_screen" accessibilityLabel="sms_creation_screen">
      <SMSCreationHeader title={title} subtitle={subtitle} onBackPress={() => navigation.goBack()} onDropDownMenuPress={() => setPickerOpen(true)} />
      <LoadingOverlay isLoading={schedule.isRequesting} />
      <ErrorText message={schedule.error} accessibilityLabel="sms_creation_error" />
      <ErrorText message={form.validation} accessibilityLabel="sms_creation_validation" />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <AppText style={styles.label}>Select Date-Time to send SMS</AppText>
        <TouchableOpacity onPress={() => setDateTimeOpen((open) => !open)} testID="sms_creation_send_at" accessibilityLabel="sms_creation_send_at">
          <AppText style={styles.link}>{sendAtText(sendAt)}</AppText>
        </TouchableOpacity>
        {dateTimeOpen ? <DateTimeSelector show onChange={onSendAt} /> : null}

        {DATE_GROUPS.filter(({ tag }) => tags[tag] !== null).map(({ tag, title: groupTitle }) => (
          <View key={`${tag}-${formVersion}`} style={styles.group} testID={`sms_creation_${tag}_choices`} accessibilityLabel={`sms_creation_${tag}_choices`}>
            <MultipleChoice title={groupTitle} options={form.dateOptions[tag]} onChoiceSelection={(option) => onDateChoice(tag, option)} />
          </View>
        ))}

        <View key={`period-${formVersion}`} style={styles.group} testID="sms_creation_period_choices" accessibilityLabel="sms_creation_period_choices">
          <MultipleChoice
            title="Send to Patients who visited in last"
            options={form.periods}
            onChoiceSelection={(option) => setRequest({ patientActiveTimePeriod: String(option.id) })}
          />
        </View>
        <View key={`gender-${formVersion}`} style={styles.group} testID="sms_creation_gender_choices" accessibilityLabel="sms_creation_gender_choices">
          <MultipleChoice
            title="Select Gender"
            options={form.genders}
            onChoiceSelection={(option) => setRequest({ gender: option.title === 'All' ? '' : option.title })}
          />
        </View>

        <AppText style={styles.label}>Age Group</AppText>
        <View style={styles.ages}>
          <AgeDropDown title="from" value={form.ageFrom} onSelect={(value) => setAge('from', value)} dropDownOptions={ageGroupOptions} />
          <AgeDropDown title="to" value={form.ageTo} onSelect={(value) => setAge('to', value)} dropDownOptions={ageGroupOptions} />
        </View>

        {tags.vaccineName !== null ? (
          <>
            <AppText style={styles.label}>Vaccine Name</AppText>
            <AppTextInput
              style={styles.input}
              value={tags.vaccineName}
              onChangeText={(text) => setTag('vaccineName', text)}
              testID="sms_creation_vaccine_input"
              accessibilityLabel="sms_creation_vaccine_input"
            />
          </>
        ) : null}
        {tags.customText !== null ? (
          <>
            <AppText style={styles.label}>Custom Message</AppText>
            <AppTextInput
              style={[styles.input, styles.area]}
              value={tags.customText}
              multiline
              numberOfLines={4}
              onChangeText={(text) => setTag('customText', text)}
              testID="sms_creation_custom_input"
              accessibilityLabel="sms_creation_custom_input"
            />
          </>
        ) : null}

        <AppText style={styles.label}>Message</AppText>
        <AppText style={styles.message} testID="sms_creation_message" accessibilityLabel="sms_creation_message">
          {form.message}
        </AppText>
      </ScrollView>
      <TouchableOpacity style={styles.send} onPress={sendSMS} testID="sms_creation_send_button" accessibilityLabel="sms_creation_send_button" accessibilityRole="button">
        <AppText style={styles.sendText}>Send SMS</AppText>
      </TouchableOpacity>
      <CalendarModal isVisible={calendarFor !== undefined} onCalendarClose={() => setCalendarFor(undefined)} onDayPress={onDayPicked} />
      <SMSTypePicker isVisible={pickerOpen} onCloseAction={() => setPickerOpen(false)} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.athensGray },
  form: { padding: 16, paddingBottom: 32 },
  label: { fontFamily: 'Roboto-Bold', fontWeight: '700', fontSize: 15, color: AppColors.tundora, marginTop: 16, marginBottom: 6 },
  link: { color: AppColors.appBlue, fontSize: 15, fontWeight: '500' },
  group: { marginTop: 16 },
  ages: { flexDirection: 'row' },
  input: { borderWidth: 1, borderColor: AppColors.alto, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8, fontSize: 15, color: AppColors.brightGray },
  area: { minHeight: 96, textAlignVertical: 'top' },
  message: { fontSize: 15, color: AppColors.brightGray, backgroundColor: '#FFFFFF', borderRadius: 6, padding: 12, borderWidth: 1, borderColor: AppColors.mercury },
  send: { backgroundColor: AppColors.dodgerBlue, paddingVertical: 14, alignItems: 'center' },
  sendText: { color: '#FFFFFF', fontFamily: 'Roboto-Bold', fontWeight: '700', fontSize: 16 },
});
