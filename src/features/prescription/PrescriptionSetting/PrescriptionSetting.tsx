/*
 * Loads the choice lists with their defaults, the doctor record and a sample visit on focus, and
 * turns the first two into an editable form. The form is built during render, once both records
 * are filled and as long as nothing has been edited; from then on it holds the user's edits.
 * Saving and previewing pass the form through the same body builder, so the preview carries the
 * preferences a save would send.
 */
import { type ParamListBase, useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';

import * as session from '@/core/session/sessionHelpers';
import { useDoctorDetails } from '@/ui/hooks/useDoctorDetails';
import { showToast, ToastType } from '@/ui/toast/toastConfig';

import { acceptsMarginText, buildPreferencesBody, buildSettingsForm, EMPTY_FORM, type PrescriptionPreferences, type SettingKey, type SettingsForm } from './printSettings';
import { useDemoVisit, usePrescriptionPreferences, useUpdateDoctorPreferences } from './printSettingsRequests';
import { PrescriptionSettingView } from './PrescriptionSettingView';

export const SAVED_TEXT = 'Settings saved successfully';
export const NOT_SAVED_TEXT = 'Error in saving settings';

/**
 * The request hooks answer `{}` while loading and after a failure, so having at least one key is
 * what marks a record as usable.
 */
const isFilled = (record: object) => Object.keys(record).length > 0;

/** The doctor's print preferences, edited and saved to the doctor record. */
export function PrescriptionSetting() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const [statics, fetchStatics] = usePrescriptionPreferences();
  const [demo, fetchDemo] = useDemoVisit();
  const [saveState, saveDoctor] = useUpdateDoctorPreferences();
  const [doctorLoading, doctor, , fetchDoctor] = useDoctorDetails();
  const [form, setForm] = useState<SettingsForm>(EMPTY_FORM);
  // Once the doctor has changed something, a reply arriving later (a new focus,
  // the return from the preview) must not throw the edit away.
  const [edited, setEdited] = useState(false);
  const [builtFrom, setBuiltFrom] = useState<{ doctor: object; statics: object }>({ doctor: {}, statics: {} });

  useFocusEffect(
    useCallback(() => {
      void fetchStatics();
      void fetchDoctor(session.useUserID());
      void fetchDemo();
    }, [fetchStatics, fetchDoctor, fetchDemo]),
  );

  const preferences = doctor.preferences as PrescriptionPreferences | undefined;
  const ready = isFilled(doctor) && isFilled(statics.response);
  // Setting state while rendering makes React render again at once. Both references are recorded
  // along with the form, so the next pass finds them equal and stops; this relies on `doctor`
  // keeping its identity between renders.
  if (ready && !edited && (builtFrom.doctor !== doctor || builtFrom.statics !== statics.response)) {
    setBuiltFrom({ doctor, statics: statics.response });
    setForm(buildSettingsForm(preferences, statics.response));
  }

  const change = (key: SettingKey, value: string) => {
    setEdited(true);
    setForm((current) => ({ ...current, [key]: { ...current[key], value } }));
  };

  const changeMargin = (key: SettingKey, next: string) => {
    if (acceptsMarginText(next)) change(key, next);
  };

  const save = async () => {
    // A running refetch empties the choice lists. Without them the labels could not be turned back
    // into stored values, and the body would carry empty text for language, alignment and
    // templates.
    if (!ready) return;
    const outcome = await saveDoctor(buildPreferencesBody(preferences, form, statics.response));
    // One toast per save, from its own outcome.
    if (outcome.error) {
      showToast(ToastType.error, NOT_SAVED_TEXT, 2000);
    } else {
      showToast(ToastType.success, SAVED_TEXT, 2000);
    }
  };

  const preview = () => {
    if (!ready || !isFilled(demo.response)) return;
    const visit = demo.response as Record<string, unknown>;
    const visitDoctor = (visit.doctor ?? {}) as Record<string, unknown>;
    // Copies replace the sample visit's doctor preferences and leave the rest of the visit, and
    // the fetched object itself, as they were.
    const visitJson = { ...visit, doctor: { ...visitDoctor, preferences: buildPreferencesBody(preferences, form, statics.response).preferences } };
    navigation.navigate('PrescriptionSettingsPreview', { visit: { visitJson } });
  };

  return (
    <PrescriptionSettingView
      form={form}
      isLoading={statics.isLoading || demo.isLoading || saveState.isLoading || doctorLoading}
      onBack={() => navigation.goBack()}
      onChange={change}
      onMarginChange={changeMargin}
      onPreview={preview}
      onSave={() => void save()}
    />
  );
}
