/*
 * Lets a doctor edit chat terms through local form state and send them back as one record. On
 * mount the load hook requests the stored configuration, and each new load state is turned into
 * form values by chatSettingsForm. Every control dispatches an edit to the reducer, which updates
 * both the displayed value and the record behind it. Saving sends that record through a second
 * hook with its own state, so a failed save cannot overwrite the edits by way of the load state.
 * The screen is left only after a save that answers true.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';

import { sendEvent } from '@/core/analytics/logAnalyticsEvent';
import { AppText } from '@/ui/base/AppText';
import { BackHeader } from '@/ui/components/headers';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { PrimaryButton } from '@/ui/components/VedraButton';
import { ErrorText, Separator } from '@/ui/components/widgets';
import { themeColors } from '@/ui/theme/Theme';

import { chatSettingsReducer, formFromRecord, MODE_LABELS, RESPONSE_TIME_LABELS } from './chatSettingsForm';
import { useDoctorChatSettingsResult, useSaveDoctorChatSettingsResult } from './useDoctorChatSettings';

/**
 * Read once when the module loads. The style sheet at the bottom takes its colours from here, so
 * this line has to run before it, and a theme change after loading would not alter these styles.
 */
const colors = themeColors();

/**
 * Holds no state of its own: the parent decides which option is selected, so a press changes
 * nothing until the reducer hands back a new form. The dot and the coloured ring both follow the
 * same flag, and the id serves as test ID and accessibility label alike.
 */
function RadioOption({ label, selected, onPress, id }: { label: string; selected: boolean; onPress: () => void; id: string }) {
  return (
    <TouchableOpacity
      style={styles.option}
      onPress={onPress}
      testID={id}
      accessibilityLabel={id}
      role="radio"
      aria-checked={selected}
    >
      <View style={[styles.radio, selected && styles.radioOn]}>{selected ? <View style={styles.radioDot} /> : null}</View>
      <AppText style={styles.optionText}>{label}</AppText>
    </TouchableOpacity>
  );
}

/**
 * Knows nothing of the limits. It stays pressable at either end of the range, and the reducer
 * ignores a step that would leave it.
 */
function StepButton({ sign, onPress, id }: { sign: string; onPress: () => void; id: string }) {
  return (
    <TouchableOpacity style={styles.step} onPress={onPress} testID={id} accessibilityLabel={id} accessibilityRole="button">
      <AppText style={styles.stepSign}>{sign}</AppText>
    </TouchableOpacity>
  );
}

/** The doctor's chat terms: on or off, the window after a consultation, for which consultations, the response time. */
export function ChatSetting() {
  const navigation = useNavigation();
  // The hook memoises fetch with no dependencies, so the effect that lists it runs on mount and
  // not after every render. This fetch is the hook's function and hides the global one inside the
  // component.
  const [load, fetch] = useDoctorChatSettingsResult();
  // Kept apart from the load state because the form is reset whenever load changes. If both shared
  // one state, starting a save would already replace the doctor's edits with the loaded values.
  const [saving, save] = useSaveDoctorChatSettingsResult();
  // The third argument builds the first form from the hook's blank record, so the controls have
  // values to show before any reply arrives. Later records do not pass through here; they enter as
  // LOADED edits.
  const [form, edit] = useReducer(chatSettingsReducer, load.response, formFromRecord);

  useEffect(() => {
    sendEvent('settings', 'settings_chat_settings', { source: 'settings' });
    // The promise can be dropped because the hook catches a failed request and puts its text in
    // load.error, which the screen shows above the header.
    void fetch();
  }, [fetch]);

  // Each new load state (the blank record at first) sets what the controls show.
  useEffect(() => edit({ type: 'LOADED', record: load.response }), [load]);

  // Sends form.record and not the display fields, so an edit is stored only if the reducer wrote
  // it into the record as well. For example, after stepping from 3 to 4 days the record carries 96
  // hours, and that number is what goes out.
  const saveChanges = async () => {
    sendEvent('settings', 'chat_settings_save_changes');
    // A failed save stays here with the edits, its reason shown.
    if (await save(form.record)) navigation.goBack();
  };

  // With mode undefined no consultation option is marked, which is the case for a record where
  // neither branch is active. The cast of the option's index to 0, 1 or 2 holds because
  // MODE_LABELS has three entries; a fourth label would also need a wider ChatMode and a new case
  // in the reducer's MODE branch. The save error sits outside the scroll view, next to the button,
  // so it stays in sight wherever the doctor has scrolled.
  return (
    <View style={styles.page} testID="screen_ChatSetting" accessibilityLabel="screen_ChatSetting">
      {load.error ? (
        <AppText style={styles.loadError} testID="chat_settings_load_error" accessibilityLabel="chat_settings_load_error">
          {load.error}
        </AppText>
      ) : null}
      <BackHeader title="Chat Settings" onBackPress={() => navigation.goBack()} />
      <LoadingOverlay isLoading={load.isRequesting || saving.isRequesting} />
      <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
        <View style={styles.rowSpread}>
          <View style={styles.rowTexts}>
            <AppText style={styles.rowTitle}>Chat with your patients</AppText>
            <AppText style={styles.rowText}>Enable chat to answer queries of your patients from the past consultations</AppText>
          </View>
          <Switch
            value={form.switchOn}
            onValueChange={(on) => edit({ type: 'SWITCH', on })}
            testID="chat_settings_switch"
            accessibilityLabel="chat_settings_switch"
          />
        </View>
        <Separator />
        <View style={styles.rowSpread}>
          <View style={styles.rowTexts}>
            <AppText style={styles.rowTitle}>Chat window duration</AppText>
            <AppText style={styles.rowText} testID="chat_window_text" accessibilityLabel="chat_window_text">
              {`Patient can chat till ${form.windowDays} days from the date of consultation`}
            </AppText>
          </View>
          <View style={styles.stepper}>
            <StepButton sign="−" onPress={() => edit({ type: 'STEP', by: -1 })} id="chat_window_decrement" />
            <AppText style={styles.stepValue} testID="chat_window_value" accessibilityLabel="chat_window_value">
              {String(form.windowDays)}
            </AppText>
            <StepButton sign="+" onPress={() => edit({ type: 'STEP', by: 1 })} id="chat_window_increment" />
          </View>
        </View>
        <Separator />
        <View style={styles.row}>
          <AppText style={styles.rowTitle}>Select consultation mode for which you want to enable chat</AppText>
          {MODE_LABELS.map((label, i) => (
            <RadioOption
              key={label}
              label={label}
              selected={form.mode === i}
              onPress={() => edit({ type: 'MODE', mode: i as 0 | 1 | 2 })}
              id={`chat_mode_option_${i}`}
            />
          ))}
        </View>
        <Separator />
        <View style={styles.row}>
          <AppText style={styles.rowTitle}>Select the response time to respond patient’s query on chat</AppText>
          {RESPONSE_TIME_LABELS.map((label, i) => (
            <RadioOption
              key={label}
              label={label}
              selected={form.responseTime !== '' && form.responseTime === label}
              onPress={() => edit({ type: 'RESPONSE_TIME', label })}
              id={`chat_response_time_option_${i}`}
            />
          ))}
        </View>
      </ScrollView>
      <ErrorText message={saving.error} accessibilityLabel="chat_settings_save_error" />
      <View style={styles.footer}>
        <PrimaryButton title="Save Changes" onPress={() => void saveChanges()} buttonStyle={styles.save} accessibilityLabel="chat_settings_save_button" />
      </View>
    </View>
  );
}

/**
 * The scrolling column takes the free height through flex, which keeps the error and the save
 * button at the bottom. Texts beside a control also use flex so that long sentences wrap instead
 * of pushing the switch or stepper off the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 16 },
  loadError: { color: 'red', fontSize: 14, paddingTop: 8 },
  column: { flex: 1 },
  columnContent: { paddingBottom: 16 },
  row: { paddingVertical: 16 },
  rowSpread: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  rowTexts: { flex: 1, paddingRight: 12 },
  rowTitle: { fontFamily: 'Roboto-Bold', fontSize: 16, color: colors.typography.Primary.Color1, marginBottom: 6 },
  rowText: { fontSize: 14, color: colors.typography.Neutral.Color1 },
  stepper: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#e1e1e1', borderRadius: 4 },
  step: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  stepSign: { fontSize: 20, color: colors.brand.Primary.Color1 },
  stepValue: { minWidth: 36, textAlign: 'center', fontSize: 16, color: colors.typography.Primary.Color1 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: colors.typography.Neutral.Color2, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: colors.brand.Primary.Color1 },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brand.Primary.Color1 },
  optionText: { marginLeft: 12, fontSize: 14, color: colors.typography.Primary.Color1 },
  footer: { paddingVertical: 12 },
  save: { alignSelf: 'stretch' },
});
