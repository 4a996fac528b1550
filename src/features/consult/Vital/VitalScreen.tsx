/*
 * Holds the state of the vitals screen and passes it to VitalScreenView, which does the drawing.
 * On opening, and again for another patient, it requests the doctor's list of vitals and the
 * patient's readings; the cards are worked out from both on every render. A tapped card sets
 * edited, a dropdown choice sets picked, and either one together with the typed texts yields the
 * value to save. A successful save is written to the visit first, then the readings are requested
 * again so that the cards show it.
 */
import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { AnalyticsEventType, AnalyticsInteractionType, AnalyticsUILocation } from '@/core/analytics/catalogues';
import { Logger } from '@/core/Logger';
import * as session from '@/core/session/sessionHelpers';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { useFocusBackHandler } from '@/ui/hooks/useFocusBackHandler';
import { useKeyboardHeight } from '@/ui/hooks/useKeyboardHeight';
import { toggleViewVideoView } from '@/features/video/state/videoConfActions';
import { VideoConsultState } from '@/features/video/state/videoConfReducer';

import { emrAnalytics } from '../analytics/emrAnalytics';
import { logRxPreviewFrom, previewParams } from '../components/previewRx';
import { ModuleType } from '../models/ModuleType';
import { textOf } from '../models/ModuleResult';
import { VisitManager } from '../visit/VisitManager';

import { useDoctorVitals } from './useDoctorVitals';
import { usePatientVitals } from './usePatientVitals';
import { useSavePatientVitals } from './useSavePatientVitals';
import {
  buildCards,
  codeOf,
  type DoctorVital,
  type HeightMode,
  measuredValue,
  recordsToSave,
  saveMoment,
  takesFeet,
  takesInches,
  takesMeasurement,
  todaysRecords,
} from './vitalRecords';
import { VitalScreenView } from './VitalScreenView';

const SCREEN = 'vital';

/** Today's measurements of the consultation's patient, recorded one at a time and kept in the visit. */
export function VitalScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const videoState = useAppSelector((state) => state.videoConf.videoConsultState);
  const keyboardHeight = useKeyboardHeight();

  const doctorVitals = useDoctorVitals();
  const patientVitals = usePatientVitals();
  const saving = useSavePatientVitals();

  const [sheetShown, setSheetShown] = useState(false);
  // Set by a choice in the dropdown and cleared by toggleSheet; typing more search text leaves it
  // in place.
  const [picked, setPicked] = useState<DoctorVital | undefined>(undefined);
  const [edited, setEdited] = useState<DoctorVital | undefined>(undefined);
  const [measurement, setMeasurement] = useState('');
  const [feet, setFeet] = useState('');
  const [inches, setInches] = useState('');
  const [searchText, setSearchText] = useState('');
  const [mode, setMode] = useState<HeightMode>('foot');

  const patientID = VisitManager.getCurrentPatientID();
  // The fetch functions are taken out so that the effect depends on them and not on the whole hook
  // results. They must keep their identity between renders, or each render would send both
  // requests again.
  const { fetch: fetchDoctorVitals } = doctorVitals;
  const { fetch: fetchPatientVitals } = patientVitals;
  useEffect(() => {
    void fetchDoctorVitals(session.useUserID());
    void fetchPatientVitals(patientID);
  }, [fetchDoctorVitals, fetchPatientVitals, patientID]);

  // Computed on each render instead of being kept in state, so a new list of readings reaches the
  // cards without further steps.
  const today = todaysRecords(patientVitals.list);
  const cards = buildCards(doctorVitals.list, today);
  // One message is shown at a time, with a failed save ahead of a failed load.
  const error = saving.error || doctorVitals.error || patientVitals.error;

  const template = edited ?? picked;
  // Undefined while no vital is chosen or the text does not make a number; both the Save button
  // and save() rely on that. Height in foot mode combines two fields: 5 and 7 give 170.18.
  const value = template ? measuredValue(codeOf(template), mode, measurement, feet, inches) : undefined;

  /** Empties the sheet and shows or hides it. */
  const toggleSheet = () => {
    setPicked(undefined);
    setMeasurement('');
    setEdited(undefined);
    setFeet('');
    setInches('');
    setSearchText('');
    setMode('foot');
    setSheetShown((shown) => !shown);
  };

  // Runs detached from the tap, so the interface does not wait for analytics, and catches its own
  // failures so that none surfaces as an unhandled rejection. Missing codes and names are sent as
  // "-", and rank counts from 1, so the first card at position 0 has rank 1.
  const logSelect = (vital: DoctorVital | undefined, position: number, component: 'default_cards' | 'additional_list') => {
    void (async () => {
      try {
        const builder = await emrAnalytics
          .screen(SCREEN)
          .event('vital_select')
          .source(SCREEN)
          .eventType(AnalyticsEventType.interaction)
          .interaction(AnalyticsInteractionType.tap_select)
          .uiLocation(AnalyticsUILocation.main_frame)
          .addFrontEndProperties(doctorVitals.error || patientVitals.error || saving.error)
          .addVisitProperties();
        builder
          .addPatientProperties()
          .properties({
            vital_id: codeOf(vital) || '-',
            vital_name: textOf(vital?.name) || '-',
            rank: position + 1,
            select_component: component,
          })
          .log();
      } catch (failure) {
        Logger.log('vital_select not logged', failure);
      }
    })();
  };

  const save = async () => {
    if (!template || value === undefined) return;
    // today goes in because a new height or weight also yields an index when its counterpart was
    // recorded today. The moment is taken once per save and shared by all of its records.
    const records = recordsToSave(template, value, doctorVitals.list, today, { doctorID: session.useUserID(), patientID }, saveMoment());
    const saved = await saving.save(records);
    // After a failure the code stops here: the sheet and its text stay for another try, and the
    // visit is left untouched.
    if (!saved || saved.length === 0) return;
    // The visit receives the records returned by the save hook, and only after success. A second
    // record is present when an index was saved along with the measurement.
    VisitManager.updateData(saved[0], ModuleType.VITALS);
    if (saved.length === 2) VisitManager.updateData(saved[1], ModuleType.VITALS);
    toggleSheet();
    void fetchPatientVitals(patientID);
  };

  // Used by the back key: a call on full screen is minimised first, and only the next press
  // leaves. The on-screen back and proceed actions call goBack directly.
  const back = () => {
    if (videoState === VideoConsultState.maximized) dispatch(toggleViewVideoView(false));
    else navigation.goBack();
  };
  // Returning true marks the key press as handled, so the platform's default back action does not
  // run as well.
  useFocusBackHandler(() => {
    back();
    return true;
  }, videoState);

  return (
    <VitalScreenView
      error={error}
      cards={cards}
      onBack={() => navigation.goBack()}
      onAddMore={toggleSheet}
      onCard={(card, position) => {
        // A card with no matching entry from the doctor's list has nothing to edit, so its tap is
        // ignored.
        if (!card.doctorVital) return;
        // The sheet is shown directly here, because toggleSheet would clear edited again. The
        // card's present reading is not copied into the fields, so Save stays disabled until
        // something is entered.
        setEdited(card.doctorVital);
        setSheetShown(true);
        logSelect(card.doctorVital, position, 'default_cards');
      }}
      onPreviewRx={() => {
        logRxPreviewFrom(SCREEN, error);
        navigation.push('PrescriptionPreview', previewParams());
      }}
      onProceed={() => navigation.goBack()}
      sheet={{
        isVisible: sheetShown,
        doctorVitals: doctorVitals.list,
        picked,
        edited,
        searchText,
        measurement,
        feet,
        inches,
        mode,
        keyboardHeight,
        // Only a value that is a number can be saved, and one save at a time.
        isSaveEnabled: value !== undefined && !saving.isLoading,
        onSearchText: setSearchText,
        onPick: (vital, index) => {
          // The name is copied into the search field so that it shows the choice. Measurement,
          // feet and inches are not touched by a pick.
          setPicked(vital);
          setSearchText(textOf(vital.name));
          logSelect(vital, index, 'additional_list');
        },
        onMeasurement: (text) => {
          // Text that fails the check is dropped without a message, and the controlled field falls
          // back to its last accepted text. Feet and inches below work the same way.
          if (takesMeasurement(text)) setMeasurement(text);
        },
        onFeet: (text) => {
          if (takesFeet(text)) setFeet(text);
        },
        onInches: (text) => {
          if (takesInches(text)) setInches(text);
        },
        // Only the mode changes. Texts already entered are neither converted nor cleared, and
        // measuredValue reads the fields that belong to the current mode.
        onSwitchMode: () => setMode((current) => (current === 'foot' ? 'cm' : 'foot')),
        onHeightChip: (chip) => {
          if (mode === 'cm') {
            if (takesMeasurement(chip.cm)) setMeasurement(chip.cm);
            return;
          }
          // The foot text is split at the apostrophe: "5'7" gives 5 and 7, while "5" has no second
          // part and takes 0 inches. Both parts pass the same checks as typed text.
          const [chipFeet, chipInches = '0'] = chip.foot.split("'");
          if (takesFeet(chipFeet)) setFeet(chipFeet);
          if (takesInches(chipInches)) setInches(chipInches);
        },
        onSave: () => void save(),
        onClose: toggleSheet,
      }}
    />
  );
}
