/*
 * Shows one patient, usually on one of their appointments, and joins the hooks that load, change
 * and leave it. The route's appointment and patient, plus an upcoming appointment fetched after a
 * search or an addition, are reduced to one set of values that feeds the header, action bar, card
 * and footer. Each focus reloads the documents and the consent. The ways out share one routine
 * that clears the call state, empties the visit and goes back. Actions and consultation starts
 * report errors through a ref, so the analytics context handed to them can include their own
 * results.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isGivenWhatsAppConsent, showWhatsAppBanner } from '@/core/appointments/appointmentHelpers';
import type { Appointment, Patient } from '@/core/appointments/types';
import { callNumber } from '@/core/helpers/callNumber';
import * as session from '@/core/session/sessionHelpers';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { store } from '@/core/store/store';
import { mergeAttachments } from '@/features/consult/documents/sortByUpdatedAt';
import { useDoctorImages } from '@/features/consult/documents/useDoctorImages';
import { usePatientUploads } from '@/features/consult/documents/usePatientUploads';
import { usePreviousPrescriptions } from '@/features/consult/documents/usePreviousPrescriptions';
import { VisitManager } from '@/features/consult/visit/VisitManager';
import { getLiveVideoConsultStatus } from '@/features/video/state/getLiveVideoConsultStatus';
import { clearVCStates, toggleViewVideoView } from '@/features/video/state/videoConfActions';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { useFocusBackHandler } from '@/ui/hooks/useFocusBackHandler';
import { useFocusHandler } from '@/ui/hooks/useFocusHandler';
import { ConfirmationBox } from '@/ui/overlays/ConfirmationBox';

import { usePatientConsent } from '../whatsAppConsent/usePatientConsent';
import { WhatsAppOptOutBanner } from '../whatsAppConsent/WhatsAppOptOutBanner';

import { actionBarCells } from './actions/actionBarCells';
import { AppointmentActionBar } from './actions/AppointmentActionBar';
import { DelayConsultationSheet } from './actions/DelayConsultationSheet';
import { useAppointmentActions } from './actions/useAppointmentActions';
import { AppointmentDetailsCard } from './card/AppointmentDetailsCard';
import { appointmentCardValues } from './card/appointmentCardValues';
import { backStep } from './dialogs/backRule';
import { ButtonListPopup, type PopupButton } from './dialogs/ButtonListPopup';
import { PrescriptionSavedModal } from './dialogs/PrescriptionSavedModal';
import { footerButtons } from './footerButtons';
import { CollapsibleHeaderLayout, type CollapsibleHeaderLayoutHandle } from './header/CollapsibleHeaderLayout';
import { CollapsedPatientName, PatientInfoHeader } from './header/PatientInfoHeader';
import { firstError, logTelecall, type PatientEventContext } from './patientDetailAnalytics';
import { patientDetailValues, patientHeaderValues, showsAppointmentCard, templatePatientValues } from './patientDetailValues';
import { PatientDetailFooter } from './PatientDetailFooter';
import { useUpcomingAppointment } from './requests/patientRequests';
import { useQueueNavigation } from '../queueNavigation';
import type { QueueRouteParams } from '../routes';
import { openScreen, showInfoToast } from './screenNavigation';
import { ProceedOptionsSheet } from './startConsult/ProceedOptionsSheet';
import { useStartConsult } from './startConsult/useStartConsult';
import { CaseAttachmentsStrip } from './strips/CaseAttachmentsStrip';
import { PastPrescriptionsStrip } from './strips/PastPrescriptionsStrip';
import { useGalleryHandoffs } from './strips/useGalleryHandoffs';

/**
 * Shown in place of opening the call when the appointment is not today's. It is exported so that
 * other modules can compare with the exact text.
 */
export const VIDEO_OTHER_DAY_TEXT = "Please select patient from today's queue to proceed with video consultation.";

/**
 * Every dialog of this screen with a list of buttons goes through this one state, so a new one
 * replaces whichever is showing.
 */
type Popup = { visible: boolean; title: string; subTitle: string; buttonList: PopupButton[] };
/**
 * Hiding also empties the texts and buttons, so no handler of an earlier dialog stays in the
 * state.
 */
const HIDDEN_POPUP: Popup = { visible: false, title: '', subTitle: '', buttonList: [] };

/**
 * Route parameters may be absent or not an object; both become an empty record, so fields can be
 * read without a null check. The fallback is a new object on each call, which is why the callers
 * memoise the result.
 */
const recordOf = <T,>(value: T | null | undefined): T => (value && typeof value === 'object' ? value : ({} as T));
/**
 * One shared object, so that a screen which loads no upcoming appointment passes the same
 * reference on each draw.
 */
const NO_UPCOMING: Appointment = {};

/** One patient, most often on one of their appointments. */
export function PatientDetail() {
  const navigation = useQueueNavigation();
  // The default covers a route opened with no parameters at all.
  const { params = {} } = useRoute<RouteProp<QueueRouteParams, 'PatientDetail'>>();
  const dispatch = useAppDispatch();
  // Tied to the parameter itself, so the record keeps its identity between draws until the route
  // changes.
  const appointmentData = useMemo(() => recordOf<Appointment>(params.appointmentData), [params.appointmentData]);
  const patientData = useMemo(() => recordOf<Patient>(params.patientData), [params.patientData]);
  const via = params.via ?? 'queue';
  // A patient found by search or just added arrives without a known appointment; from elsewhere
  // the route is taken as complete.
  const loadsUpcoming = via === 'SEARCH' || via === 'ADDPATIENT';

  // Takes the whole slice, so a change to the call redraws the screen and with it the footer and
  // the action bar.
  const videoConf = useAppSelector((state) => state.videoConf);
  // True for a reuse started from any place, not only from this screen's own sheet.
  const isReusing = useAppSelector((state) => state.editRx.isLoading);

  // The four loaders share one shape: loading flag, result, error text and the function that
  // fetches. Errors are strings, with an empty one meaning none.
  const [pastLoading, pastPrescriptions, pastError, fetchPastPrescriptions] = usePreviousPrescriptions();
  const [uploadsLoading, uploads, uploadsError, fetchUploads] = usePatientUploads();
  const [imagesLoading, doctorImages, imagesError, fetchDoctorImages] = useDoctorImages();
  const [upcomingLoading, upcomingResult, upcomingError, fetchUpcoming] = useUpcomingAppointment();
  // The hook is called in any case, as React requires, but its result is used only where it was
  // asked for.
  const upcoming = loadsUpcoming ? upcomingResult : NO_UPCOMING;
  // Merged anew only when one of the two lists changes. The strip and the gallery receive this
  // same array, so an index tapped in the strip points at the same item in the gallery.
  const attachments = useMemo(() => mergeAttachments(doctorImages, uploads), [doctorImages, uploads]);
  // A failed load gives undefined, not 0, so that an unknown count is kept apart from a patient
  // without prescriptions. Two loaded prescriptions give 2.
  const visitCount = pastError === '' ? pastPrescriptions.length : undefined;

  // The same three sources decide the values, the header and whether the card shows, so they are
  // bundled once to keep those in step.
  const inputs = { appointmentData, patientData, upcoming };
  const values = patientDetailValues(inputs);

  // Lets the Details button collapse the header, which is the layout's own state and not a prop.
  const layout = useRef<CollapsibleHeaderLayoutHandle>(null);
  const [popup, setPopup] = useState<Popup>(HIDDEN_POPUP);
  // Back from the prescription of today's video consultation with no call view open: shown once.
  const [savedModalVisible, setSavedModalVisible] = useState(
    () => typeof params.visitID === 'string' && params.visitID !== '' && !getLiveVideoConsultStatus(),
  );

  // Errors of the screen's requests travel only in its events.
  const errorsRef = useRef({ doctorProfile: '', patientRecord: '', cancel: '', delay: '', removal: '' });
  // A function and not an object, because the ref must be read when an event is logged. A context
  // built during drawing would miss an error that arrived later.
  const eventContext = (): PatientEventContext => ({
    frontEndError: firstError({
      uploads: uploadsError,
      pastPrescriptions: pastError,
      doctorImages: imagesError,
      upcoming: upcomingError,
      ...errorsRef.current,
    }),
    analyticsPatient: values.analyticsPatient,
    visitCount,
    appointmentData,
    upcoming,
  });

  /** Leaving the screen: the call state cleared, the visit emptied, then one screen back. */
  const exit = async () => {
    // The order matters: going back waits for the visit to be emptied, so the screen below does
    // not come into focus with this one still in progress. If emptying rejects, the screen stays.
    dispatch(clearVCStates());
    await VisitManager.destroy();
    navigation.goBack();
  };

  // Called before the consultation hook, which needs to know whether the appointment was cancelled
  // on this screen.
  const actions = useAppointmentActions({ values, appointmentData, upcoming, eventContext, exit });
  // The one way to finish, used by the saved-prescription modal, the back dialogs and the
  // consultation hook. The modal is closed first so that it does not stay over the screen while
  // the request runs.
  const finishAppointment = () => {
    setSavedModalVisible(false);
    actions.finish();
  };

  const consult = useStartConsult({
    navigation,
    values,
    appointmentData,
    patientData,
    pastPrescriptions,
    visitCount,
    cancelledHere: actions.cancelledHere,
    templatePatient: templatePatientValues(patientData),
    eventContext,
    finishAppointment,
  });
  // Computed after the consultation hook because an office ID assigned during a start lives there.
  // The route still holds the old record, so without this the header would go on showing none.
  const header = patientHeaderValues({ ...inputs, assignedOfficeID: consult.assignedOfficeID });
  // With no dependency list this runs after each draw. The ref breaks a circle: both hooks take
  // eventContext as an argument, while the errors it reports are what those hooks return.
  useEffect(() => {
    errorsRef.current = { doctorProfile: consult.doctorError, patientRecord: consult.patientError, ...actions.errors };
  });

  // Uses its own mobile number value, separate from the one that Call Patient dials.
  const consent = usePatientConsent({
    patientID: values.patientID,
    mobileNumber: values.consentMobileNumber,
    openCodeScreen: (codeParams) => openScreen(navigation, 'OTPConfirmation', codeParams),
  });

  // The gallery wants a number, so an unknown count becomes -1 here, while 0 still means that the
  // patient has no prescriptions.
  const gallery = useGalleryHandoffs({
    navigation,
    attachments,
    pastPrescriptions,
    currentPatient: { details: values.analyticsPatient, visitCount: visitCount ?? -1 },
    firstName: values.analyticsPatient.firstName ?? '',
    eventContext,
  });

  // Each focus, also on coming back: the documents, the upcoming appointment and the consent.
  const loadOnFocus = () => {
    const { patientID, clinicID } = values;
    // Without a patient ID there is nobody to fetch documents for, so the three requests are left
    // out. The consent load below still runs.
    if (patientID !== '') {
      const doctorID = session.useUserID();
      // The three requests start together and none is awaited. Each reports through its own hook,
      // so one that fails does not hold up the others.
      void fetchDoctorImages({ patientID, doctorID, clinicID });
      void fetchUploads({ patientID, doctorID, status: 'CREATED' });
      void fetchPastPrescriptions({ patientID });
    }
    if (loadsUpcoming) void fetchUpcoming(patientID);
    consent.load();
  };
  useFocusHandler(loadOnFocus);

  // Shared by the footer, "Resume Call" and the reconnect button, so the check for today applies
  // to all three.
  const videoHandler = () => {
    if (values.isToday) openScreen(navigation, 'VideoConfScreen', { appointmentID: values.appointmentID });
    else showInfoToast(VIDEO_OTHER_DAY_TEXT);
  };

  const showPopup = (title: string, subTitle: string, buttonList: PopupButton[]) => setPopup({ visible: true, title, subTitle, buttonList });
  const thenClose = (action: () => void) => () => {
    setPopup(HIDDEN_POPUP);
    action();
  };

  // The call's flags as they are at the press, not as they were when this was drawn.
  const onBackPress = () => {
    // Read straight from the store: a call can change between the last draw and the press, and the
    // flags from that draw would choose the wrong step.
    const { videoConsultState, patientJoined, consultationEnded } = store.getState().videoConf;
    switch (backStep({ videoConsultState, patientJoined, consultationEnded })) {
      case 'minimizeCall':
        // Back during an open call view only makes it small. The patient screen stays, and a
        // second press is judged afresh with the new state.
        dispatch(toggleViewVideoView(false));
        break;
      case 'finishOrResume':
        showPopup(
          'Are you sure?',
          "'You want to complete the video consultation. To complete the video consultation please take a necessary action.'",
          [
            { buttonName: 'Finish Consult', primary: true, onClick: thenClose(finishAppointment) },
            { buttonName: 'Resume Call', primary: false, onClick: thenClose(videoHandler) },
          ],
        );
        break;
      case 'finishOrGenerateRx':
        showPopup('Do you want to exit?', ' You are exiting patient profile without generating Rx. Are you sure you want to exit?', [
          { buttonName: 'Yes, finish consult', primary: true, onClick: thenClose(finishAppointment) },
          { buttonName: 'No, I will generate Rx', primary: false, onClick: thenClose(consult.onStartConsult) },
        ]);
        break;
      // No call needs a decision, so the screen is left without a question. The exit is not
      // awaited because the handler has to return its answer at once.
      default:
        void exit();
    }
    // Marks the press as handled in each case, so the platform does not also go back by itself
    // while a dialog is open or the exit is still running.
    return true;
  };
  // The device's back button gets the same function as the arrow in the header, so both follow one
  // rule.
  useFocusBackHandler(onBackPress, videoConf.videoConsultState);

  // There is a single button; closing the dialog in another way only resets it and refunds
  // nothing.
  const onRefundClick = () =>
    showPopup('Are you sure?', "You want to proceed with refund for this video consultation. We'll inform the patient about the same.", [
      { buttonName: 'Confirm', primary: true, onClick: thenClose(actions.refund) },
    ]);

  const onCallPatient = () => {
    // With no number the dialler is not opened, but the press is logged all the same.
    if (values.callNumber !== '') callNumber(values.callNumber);
    logTelecall(eventContext());
  };

  // Loading of uploads and doctor images is left out on purpose of this list, since their strip
  // shows it itself; the overlay is for work that should hold back further presses.
  const isBusy =
    actions.isRequesting ||
    consult.isStarting ||
    upcomingLoading ||
    pastLoading ||
    isReusing ||
    consent.isSendingCode ||
    gallery.isFetchingLinks;

  // The two flags come after the spread, so they win over a field of the same name in values.
  const cells = actionBarCells({ ...values, cancelledHere: actions.cancelledHere, patientJoined: videoConf.patientJoined });
  // A call counts as open in every state except 'close', so a minimised one does too.
  const buttons = footerButtons({
    isActiveTeleconsult: values.isActiveTeleconsult,
    isToday: values.isToday,
    consultationEnded: videoConf.consultationEnded,
    patientJoined: videoConf.patientJoined,
    isCallOpen: videoConf.videoConsultState !== 'close',
  });
  // A cancellation made here is passed in because the route's appointment does not change when it
  // happens.
  const card = appointmentCardValues(values, actions.cancelledHere);

  return (
    <View style={styles.screen} testID="screen_PatientDetail" accessibilityLabel="screen_PatientDetail">
      <CollapsibleHeaderLayout
        ref={layout}
        onBackPress={onBackPress}
        nonCollapsedTopHeaderComponent={
          <PatientInfoHeader
            patientName={header.fullName}
            sex={header.sex}
            age={header.age}
            officeID={header.officeID}
            phoneNumber={header.phoneNumber}
            isWhatsAppVerified={isGivenWhatsAppConsent(consent.status)}
            onVerifyClicked={consent.verify}
            showMinorWhatsAppBadge={consent.dismissed}
            isLoadedWhatsAppConsent={consent.isStatusLoading}
            showWhatsAppBanner={showWhatsAppBanner(consent.status)}
          />
        }
        collapsedTopHeaderComponent={<CollapsedPatientName patientName={header.fullName} sex={header.sex} age={header.age} />}
        fixedsubHeaderComponent={
          <AppointmentActionBar
            cells={cells}
            onDetailsClick={() => layout.current?.collapseHeader()}
            onCallPatientClick={onCallPatient}
            onDelayAppointmentClick={actions.openDelaySheet}
            onRefundClick={onRefundClick}
            onCancelAppointmentClick={actions.askToCancel}
          />
        }
        footerComponent={<PatientDetailFooter buttons={buttons} onVideo={videoHandler} onConsult={consult.onStartConsult} />}
      >
        {consent.view === 'banner' ? <WhatsAppOptOutBanner onClose={consent.closeBanner} onVerifyClicked={consent.verify} /> : null}
        {showsAppointmentCard(inputs, values) ? (
          <AppointmentDetailsCard
            card={card}
            cancelledHere={actions.cancelledHere}
            visitID={params.visitID}
            showLatestPrescription={() =>
              navigation.navigate('SaveRxView', {
                visitID: params.visitID,
                currentPatient: params.currentPatient,
                updatedAt: params.updatedAt,
                visit: params.visit,
              })
            }
          />
        ) : null}
        <CaseAttachmentsStrip
          attachments={attachments}
          isCSALoading={uploadsLoading || imagesLoading}
          errorCSA={uploadsError}
          primaryConcern={values.primaryConcern}
          onViewAllCaseSheetAttachmentClicked={() => gallery.onViewAll('Attachment')}
          onItemCaseSheetAttachmentClicked={(index) => gallery.onItem('Attachment', index)}
        />
        <PastPrescriptionsStrip
          previousPrescription={pastPrescriptions}
          isPPLoading={pastLoading}
          errorPP={pastError}
          onViewAllPreviousPresciptionClicked={() => gallery.onViewAll('Rx')}
          onItemPrevPrescriptionClicked={(index) => gallery.onItem('Rx', index)}
        />
      </CollapsibleHeaderLayout>
      <DelayConsultationSheet isVisible={actions.delaySheetVisible} onClose={actions.closeDelaySheet} onConfirm={actions.confirmDelay} />
      <ConfirmationBox
        showConfirmationBox={actions.confirmation !== undefined}
        data={actions.confirmation}
        onPrimaryButtonClicked={actions.confirmCancel}
        onSecondaryButtonClicked={actions.dismissConfirmation}
      />
      <PrescriptionSavedModal
        visible={savedModalVisible}
        isEdit={params.visit?.visitJson?.isEdit === true}
        onClose={() => setSavedModalVisible(false)}
        reconnectCall={() => {
          // The modal goes first, then the call opens. Should the appointment not be today's, the
          // second step only shows the toast and the doctor stays on the patient screen.
          setSavedModalVisible(false);
          videoHandler();
        }}
        finishConsult={finishAppointment}
      />
      <ButtonListPopup
        show={popup.visible}
        title={popup.title}
        subTitle={popup.subTitle}
        buttonList={popup.buttonList}
        onClose={() => setPopup(HIDDEN_POPUP)}
      />
      <ProceedOptionsSheet
        isVisible={consult.sheetVisible}
        onClose={consult.closeSheet}
        onRxTypeSelect={consult.onRxTypeSelect}
        latestVistDateTimeISO={consult.repeatDateTime}
        isApplicableRepeatRx={consult.isApplicableRepeatRx}
      />
      <LoadingOverlay isLoading={isBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
