/*
 * Shows one consultation and connects its module screens, documents, templates and preview. The
 * visit lives in VisitManager, outside React state, so the cards are a snapshot that is rebuilt on
 * focus, after the vitals arrive and after a template is applied. Opening the screen copies the
 * note into local state and starts the requests; the note goes back into the visit only when the
 * preview is opened. The same screen also edits a template, which changes what back and the bottom
 * button do and skips the requests.
 */
import { type ParamListBase, type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { EventName } from '@/core/analytics/catalogues';
import { calculateAge } from '@/core/appointments/appointmentHelpers';
import { appendDoctorIDWithTimeStamp } from '@/core/helpers/appendDoctorIDWithTimeStamp';
import { getUserFullName } from '@/core/helpers/names';
import { Logger } from '@/core/Logger';
import * as session from '@/core/session/sessionHelpers';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { useCallbackId } from '@/ui/hooks/useCallbackId';
import { useFocusBackHandler } from '@/ui/hooks/useFocusBackHandler';
import { useKeyboardHeight } from '@/ui/hooks/useKeyboardHeight';
import { showToastRequest, ToastType } from '@/ui/toast/toastConfig';
import { toggleViewVideoView } from '@/features/video/state/videoConfActions';
import { VideoConsultState } from '@/features/video/state/videoConfReducer';

import { groupByYear, mergeAttachments } from '../documents/sortByUpdatedAt';
import { useDoctorImages } from '../documents/useDoctorImages';
import { usePatientUploads } from '../documents/usePatientUploads';
import { usePreviousPrescriptions } from '../documents/usePreviousPrescriptions';
import { ModuleType } from '../models/ModuleType';
import type { ConsultRouteParams } from '../routes';
import { usePatientVitals } from '../Vital/usePatientVitals';
import type { VisitRecord } from '../visit/types';
import { VisitManager } from '../visit/VisitManager';

import { templateVisit } from './applyTemplate';
import { ConsultationDashBoardView } from './ConsultationDashBoardView';
import { logConsultEnd, logModuleSwitch, logRxPreview, logTemplateOpen, logViewAll } from './dashboardEvents';
import { dateLine } from './dateLine';
import { buildModuleCards, type ModuleCard } from './moduleCards';
import { todaysVitals } from './todaysVitals';
import { usePastVisits } from './usePastVisits';
import { useSaveEditedTemplate } from './useSaveEditedTemplate';

const PAST_VISITS_LIMIT = 3;
const TOAST_MS = 1000;

/**
 * Visit fields are loosely typed, so null, undefined or a number becomes '' here and a single
 * emptiness test is enough afterwards.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * 'FEVER' and 'fever' both give 'Fever'. The empty string is returned untouched, since its first
 * character is undefined and toUpperCase would throw.
 */
const firstLetterUpper = (value: string) => (value ? value[0].toUpperCase() + value.slice(1).toLowerCase() : value);

/** The hub of a consultation: the patient, one card per module, the notes, and the way on to the preview. */
export function ConsultationDashBoard() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<ConsultRouteParams, 'ConsultationDashBoard'>>();
  const isModeTemplateEdit = params?.isModeTemplateEdit === true;
  const templateMetaData = params?.templateMetaData ?? {};
  const dispatch = useAppDispatch();
  const videoState = useAppSelector((state) => state.videoConf.videoConsultState);
  const keyboardHeight = useKeyboardHeight();

  // The initialiser function runs on the first render only; later visit changes reach the cards
  // through rebuildCards.
  const [cards, setCards] = useState<ModuleCard[]>(() => buildModuleCards(isModeTemplateEdit));
  const [notes, setNotes] = useState('');
  const [templateName, setTemplateName] = useState(() => (isModeTemplateEdit ? text(templateMetaData.name) : ''));
  const [confirmationShown, setConfirmationShown] = useState(false);
  // The module opened before the current one, kept for the switch event; a ref, because changing
  // it needs no render.
  const lastModule = useRef<ModuleType | undefined>(undefined);
  // The visit as it was when the template list was last opened, used as the base for applying a
  // template.
  const visitBeforeTemplates = useRef<VisitRecord | undefined>(undefined);
  // Checked after awaits, so that work finishing late does not update or navigate from a screen
  // that has gone.
  const mounted = useRef(true);

  const [imagesLoading, doctorImages, , fetchDoctorImages] = useDoctorImages();
  const [prescriptionsLoading, prescriptions, , fetchPrescriptions] = usePreviousPrescriptions();
  const [uploadsLoading, uploads, , fetchUploads] = usePatientUploads();
  const [pastVisits, fetchPastVisits] = usePastVisits();
  const patientVitals = usePatientVitals();
  const [saveState, saveTemplate] = useSaveEditedTemplate();

  // Must keep its identity between renders: useFocusEffect runs again whenever its callback
  // changes, and since each run sets a new array, an unstable callback would render without end.
  const rebuildCards = useCallback(() => setCards(buildModuleCards(isModeTemplateEdit)), [isModeTemplateEdit]);
  // The module screens edit the visit while this one stays mounted underneath, so the cards are
  // refreshed each time it regains focus.
  useFocusEffect(rebuildCards);

  useEffect(() => {
    // Set again because the cleanup turns it off, and an effect can be run a second time on the
    // same component, as in React's strict mode.
    mounted.current = true;
    void (async () => {
      if (isModeTemplateEdit) {
        // Vitals belong to a patient's visit, not to a template, so they are emptied before the
        // visit is saved as template details.
        await VisitManager.addMultiplePatientVitals([]);
        return;
      }
      const visit = VisitManager.getVisitObj();
      setNotes(text(visit.note?.additionalNotes));
      const patientID = text(visit.patient?.patientID);
      const doctorID = session.useUserID();
      const clinicID = text(visit.clinicID);
      // The note is already set at this point, so a visit lacking one of these IDs still shows it
      // and merely goes without the requests.
      if (!patientID || !doctorID || !clinicID) return;
      // These four are started without awaiting, so they run side by side and a slow one does not
      // hold back the vitals.
      void fetchDoctorImages({ patientID, doctorID, clinicID });
      void fetchPrescriptions({ patientID });
      void fetchUploads({ patientID, doctorID, status: 'CREATED' });
      void fetchPastVisits(patientID, PAST_VISITS_LIMIT);
      // The visit's vitals are replaced only by an answer: a failed fetch keeps them.
      const list = await patientVitals.fetch(patientID);
      // The user may have left while the request ran, and the visit may have been destroyed;
      // writing vitals then would touch a visit this screen no longer owns.
      if (!list || !mounted.current) return;
      await VisitManager.addMultiplePatientVitals(todaysVitals(list));
      if (mounted.current) rebuildCards();
    })();
    return () => {
      mounted.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hands the list to VisitManager for code outside this component. It also runs on mount, with
  // the hook's initial list.
  useEffect(() => {
    VisitManager.savePastVisits(pastVisits.visits);
  }, [pastVisits.visits]);

  // Read afresh on each render but not subscribed to: a change in VisitManager shows only once
  // something else, such as rebuildCards, causes a render.
  const visit = VisitManager.getVisitObj();
  const patient = visit.patient;
  const patientName = getUserFullName(patient?.firstName, patient?.lastName, patient?.middleName);
  // An empty or missing date of birth falls through to the estimated one, because text turns both
  // into ''.
  const ageText = calculateAge(text(patient?.dateOfBirth) || text(patient?.estimatedDOB));
  const sex = text(patient?.sex);
  const callShown = VisitManager.isActiveTeleconsult() && VisitManager.isTodaysTeleconsult();

  // The order of the cases matters. A maximised call takes the press first, so back leaves the
  // video view and not the consultation. Template mode then leaves without asking, and an ordinary
  // visit asks before anything is lost.
  const back = () => {
    if (videoState === VideoConsultState.maximized) {
      dispatch(toggleViewVideoView(false));
    } else if (isModeTemplateEdit) {
      void VisitManager.destroy();
      navigation.goBack();
    } else {
      setConfirmationShown(true);
    }
  };
  // Returning true marks the hardware back press as handled, so the navigator does not pop the
  // screen on top of what back has done.
  useFocusBackHandler(() => {
    back();
    return true;
  }, videoState);

  const discard = async () => {
    setConfirmationShown(false);
    // The end is recorded with the visit's properties before the visit goes.
    await logConsultEnd(pastVisits.error);
    // Not awaited, so leaving does not depend on the cache; a failure is logged and the user still
    // goes back.
    VisitManager.destroy().catch((error: unknown) => Logger.log('visit not cleared', error));
    navigation.goBack();
  };

  const openCard = (card: ModuleCard) => {
    // Logged before the ref moves on. Opening vitals and then follow-up logs undefined to VITALS,
    // then VITALS to FOLLOWUP.
    void logModuleSwitch(pastVisits.error, lastModule.current, card.type);
    lastModule.current = card.type;
    if (card.type === ModuleType.VITALS) navigation.navigate('Vital');
    else if (card.type === ModuleType.FOLLOWUP) navigation.navigate('FollowUp', { module: card.type, isModeTemplateEdit });
    else navigation.navigate('InConsultList', { module: card.type, isModeTemplateEdit });
  };

  // Route parameters should be serialisable, so the function is registered and the Templates
  // screen receives its ID.
  const templateApply = useCallbackId((template: unknown) => {
    // Starting from the snapshot means that a second template applied from the same opening
    // replaces the first one's changes and does not pile up on them.
    const record = templateVisit(visitBeforeTemplates.current ?? VisitManager.getVisitObj(), template);
    void VisitManager.populateTemplateData(record).then(() => mounted.current && rebuildCards());
  });

  const openTemplates = () => {
    void logTemplateOpen();
    // A shallow copy: replacing a top-level field of the visit leaves the snapshot alone, but
    // nested objects and arrays are still shared and must not be changed in place.
    visitBeforeTemplates.current = { ...VisitManager.getVisitObj() };
    const patientID = text(patient?.patientID);
    navigation.navigate('Templates', {
      patientID,
      templateApply,
      patient_age: ageText,
      patient_gender: sex,
      previous_rx_count: prescriptions.length,
      patient_ID: patientID,
    });
  };

  const openGallery = async (type: 'Rx' | 'Attachment') => {
    const data = type === 'Rx' ? prescriptions : mergeAttachments(doctorImages, uploads);
    void logViewAll(type === 'Rx' ? EventName.previous_rx_view_all : EventName.attachments_view_all, pastVisits.error);
    const currentPatient = await VisitManager.getCurrentPatient();
    // Fetching the patient is asynchronous, so the gallery opens only if the dashboard is still
    // there.
    if (mounted.current) navigation.navigate('GalleryGrid', { type, data, sortedData: groupByYear(data), currentPatient });
  };

  const preview = () => {
    void logRxPreview(pastVisits.error);
    // Written before the push, so the visit already carries the typed note when the preview opens.
    // Each press creates a new notesID.
    VisitManager.addNotes({ additionalNotes: notes, notesID: appendDoctorIDWithTimeStamp('n') });
    navigation.push('PrescriptionPreview', { name: patientName, age: ageText, gender: sex });
  };

  const saveModifiedTemplate = async () => {
    // The later keys win: details and name override those in the metadata, while fields such as
    // templateID and type pass through. The result is an error text, or nothing on success.
    const error = await saveTemplate({ ...templateMetaData, details: VisitManager.getVisitObj(), name: templateName });
    if (!mounted.current) return;
    if (error) {
      showToastRequest({ type: ToastType.error, text2: error, visibilityTime: TOAST_MS, props: { showCancel: true } });
      return;
    }
    // Reached only after a successful save; on an error the function has returned and the edits
    // stay in the visit.
    void VisitManager.destroy();
    showToastRequest({ type: ToastType.success, text2: 'Template Saved', visibilityTime: TOAST_MS, props: { showCancel: true } });
    navigation.popToTop();
  };

  // Documents count as loading until all three sources have finished. The call title is undefined
  // when there is no call to offer, and otherwise reads 'Resume Call' unless the video state is
  // close.
  return (
    <>
      <ConsultationDashBoardView
        isModeTemplateEdit={isModeTemplateEdit}
        patientName={patientName}
        patientLine={`${sex}, ${ageText}`}
        callButtonTitle={callShown ? (videoState !== VideoConsultState.close ? 'Resume Call' : 'Join Call') : undefined}
        dateLine={dateLine(visit)}
        reason={firstLetterUpper(text(visit.reason) || 'Consultation')}
        primaryConcern={text(visit.primaryConcern)}
        documentsLoading={imagesLoading || prescriptionsLoading || uploadsLoading}
        showPreviousRx={prescriptions.length > 0}
        showAttachments={doctorImages.length > 0 || uploads.length > 0}
        cards={cards}
        notes={notes}
        templateName={templateName}
        keyboardHeight={keyboardHeight}
        confirmationShown={confirmationShown}
        onBack={back}
        onCall={() => navigation.navigate('VideoConfScreen', { appointmentID: VisitManager.appointmentID() })}
        onTemplates={openTemplates}
        onPreviousRx={() => void openGallery('Rx')}
        onAttachments={() => void openGallery('Attachment')}
        onCard={openCard}
        onNotesChange={setNotes}
        onNotesEnd={() => setNotes((current) => current.trim())}
        onTemplateNameChange={setTemplateName}
        onBottomButton={isModeTemplateEdit ? () => void saveModifiedTemplate() : preview}
        onConfirmationPrimary={() => void discard()}
        onConfirmationSecondary={() => setConfirmationShown(false)}
      />
      <LoadingOverlay isLoading={saveState.isLoading} />
    </>
  );
}
