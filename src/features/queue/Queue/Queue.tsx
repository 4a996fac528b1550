/*
 * Shows one clinic's appointments for one day in three tabs and leads on from them to patient
 * detail, a video call, search, a saved prescription or the consultation dashboard. The selected
 * tab, the date and the clinic ID decide what is loaded: a change in one of them runs an effect
 * that calls reload for page 1, and reaching the end of the list asks for the next page. Gaining
 * focus also reloads and checks VisitManager for an open visit, which the recover dialog then
 * continues or destroys. Route params can open the saved sheet, a patient or a linked appointment.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import isEmpty from 'lodash/isEmpty';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sendEvent } from '@/core/analytics/logAnalyticsEvent';
import { AppointmentReader } from '@/core/appointments/AppointmentReader';
import type { Appointment, Patient } from '@/core/appointments/types';
import { callNumber } from '@/core/helpers/callNumber';
import { isToday, localDayText } from '@/core/helpers/dateHelpers';
import { Logger } from '@/core/Logger';
import { setSelectedClinic } from '@/core/session/sessionActions';
import type { ClinicRecord } from '@/core/session/types';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { VisitManager } from '@/features/consult/visit/VisitManager';
import { toDate } from '@/features/consult/visit/parseServerDate';
import { ClinicPicker } from '@/ui/clinics/ClinicPicker';
import { useClinics } from '@/ui/clinics/useClinics';
import { SegmentedTabBar } from '@/ui/components/SegmentedTabBar';
import { ErrorText } from '@/ui/components/widgets';
import { useFocusHandler } from '@/ui/hooks/useFocusHandler';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { CalendarSheet } from '@/ui/overlays/CalendarSheet';
import { ConfirmationBox, type ConfirmationData } from '@/ui/overlays/ConfirmationBox';

import { useOpenAddPatient } from '../AddPatient/useOpenAddPatient';
import { useAppointmentList } from '../appointmentList/useAppointmentList';
import { useQueueNavigation } from '../queueNavigation';
import type { QueueRouteParams } from '../routes';

import { logConsultEnd, logConsultStart, logQueuePatientAdd, logQueuePatientSelect, QUEUE_SCREEN } from './queueAnalytics';
import { QueueHeader } from './QueueHeader';
import { QueueList, QueueTab } from './QueueList';
import { SavedPrescriptionSheet } from './SavedPrescriptionSheet';
import { useAppointmentById } from './useAppointmentById';

/**
 * Same order as the QueueTab values 0, 1 and 2, because the tab bar works with that index.
 */
const TAB_KEYS = ['Queue', 'Seen', 'Cancelled'];
/**
 * Rows that onEndReached counts for each loaded page. The fetchers are not passed these sizes, so
 * a change of page size on their side has to be repeated here.
 */
const SEEN_PAGE_SIZE = 30;
const PAGE_SIZE = 20;
/** The seen tab's later page holds the whole day. */
const SEEN_ALL = 10000;

/**
 * The type texts are what onRecoverButton tests: 'dismiss' discards the visit, and any other
 * value, undefined included, continues it.
 */
const RECOVER_DIALOG: ConfirmationData = {
  title: 'Welcome back!',
  subTitle: 'You can continue from you left off or start from home',
  secondaryButtonCustomization: { text: 'Back to Home', type: 'dismiss' },
  primaryButtonCustomization: { text: 'Continue', type: 'continue' },
};

/**
 * Turns away null, arrays and {}, so a param or response that is present but empty does not start
 * a navigation.
 */
const isNonEmptyRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;

/**
 * Gives '' when there is no clinic; being falsy, it lets the || chains below move on to their next
 * source.
 */
const firstClinicID = (clinics: ClinicRecord[] | '') => (Array.isArray(clinics) && clinics.length > 0 ? clinics[0].clinicID : '');

/** The day's queue of one clinic: live, seen and cancelled patients. */
export function Queue() {
  const navigation = useQueueNavigation();
  const params = useRoute<RouteProp<QueueRouteParams, 'Queue'>>().params;
  const dispatch = useAppDispatch();
  const storedClinics = useAppSelector((state) => state.user.clinics);
  const storedSelection = useAppSelector((state) => state.user.selectedClinic);
  const consultingId = useAppSelector((state) => state.videoConf.consultingId);
  const list = useAppointmentList();
  const [clinicsState, fetchClinics] = useClinics();
  const [appointmentById, fetchAppointmentById] = useAppointmentById();
  const openAddPatient = useOpenAddPatient();

  const [selectedTab, setSelectedTab] = useState<QueueTab>(QueueTab.queue);
  const [queueDate, setQueueDate] = useState(() => new Date());
  // The day marked in the calendar sheet, as text. It is kept apart from queueDate so that tapping
  // through days loads nothing until Done copies it over.
  const [calendarSelection, setCalendarSelection] = useState(() => localDayText(new Date()));
  const [calendarOpen, setCalendarOpen] = useState(false);
  // Taken from the store once; later only this screen changes it.
  const [chosenClinic, setChosenClinic] = useState(() => storedSelection || firstClinicID(storedClinics));
  // Without a clinic at creation, the first of the clinics fetched below.
  const clinicID = chosenClinic || firstClinicID(clinicsState.response);
  const [clinicSheetOpen, setClinicSheetOpen] = useState(false);
  // The choice made inside the clinic sheet. It takes effect in onClinicDone only; closing the
  // sheet leaves the clinic as it was.
  const [pendingClinic, setPendingClinic] = useState('');
  // The lists as they stood when a pull-to-refresh began: it ends once one of them is replaced.
  const [refreshFrom, setRefreshFrom] = useState<unknown[][] | undefined>(undefined);
  const lists = [list.liveResults, list.seenResults, list.cancelledResults];
  // Compares array identity, not content: a reload that brings the same rows in a new array still
  // ends the spinner. Nothing has to clear refreshFrom afterwards, since the old references no
  // longer match.
  const refreshing = refreshFrom !== undefined && refreshFrom.every((before, index) => before === lists[index]);
  // Read from the route once, at creation. Closing the sheet sets it to '', and a later change of
  // params does not open it again.
  const [savedVisitID, setSavedVisitID] = useState(() => params?.visitID ?? '');
  const [showRecover, setShowRecover] = useState(false);
  // Set when a call is started from a row and consumed by onConsultingChange. A ref is enough
  // because nothing drawn depends on it.
  const videoCallAppointment = useRef<Appointment | undefined>(undefined);

  const hasDelayLink = params?.delayVCPayload?.isDelayVCDeepLink === true;
  // Indexed by QueueTab, like the arrays of lists and totals in onEndReached, so the order live,
  // seen, cancelled must be kept in all of them.
  const fetchers = [list.fetchLiveAppointments, list.fetchSeenAppointments, list.fetchCancelledAppointments];

  /** Page 1 of the selected tab; true when there was a clinic to load it for. */
  const reload = (refresh = false): boolean => {
    // The page is reset even without a clinic, so that a later end-of-list request does not count
    // on from an old page.
    list.resetAppointmentPage();
    if (!clinicID) return false;
    void fetchers[selectedTab](queueDate, clinicID, 1, refresh);
    return true;
  };
  // Reads the tab, date and clinic of the latest render, which lets the effects call reload
  // without listing it as a dependency and running again on each render.
  const reloadFromEffect = useEffectEvent(() => {
    reload();
  });

  const onRefresh = () => {
    // Without a clinic nothing is fetched, and the spinner ends at once.
    if (reload(true)) setRefreshFrom([list.liveResults, list.seenResults, list.cancelledResults]);
    else setRefreshFrom(undefined);
  };

  // Focus: offer to recover a consultation left open, and show the queue tab afresh.
  useFocusHandler(() => {
    // Not awaited by the handler: the reload further down starts without waiting for the answer
    // about the visit.
    void (async () => {
      if (!(await VisitManager.isVisitInProgress())) return;
      // These two kinds of visit are dropped on return instead of being offered for recovery.
      if (VisitManager.isVisitIsCertificate() || VisitManager.isTemplateEditInProgress()) {
        await VisitManager.destroy();
        return;
      }
      // With a delay link, the effect that watches appointmentById makes this decision, after the
      // linked appointment has arrived.
      if (!hasDelayLink) setShowRecover(true);
    })().catch((error: unknown) => Logger.log('recover check failed', error));
    // Setting the tab that is already selected would change nothing and so load nothing, hence the
    // direct reload. From another tab, the change itself sets off the effect below; calling reload
    // here as well would load twice.
    if (selectedTab === QueueTab.queue) reload();
    else setSelectedTab(QueueTab.queue);
  });

  // Every change of tab, date or clinic reloads; creating the screen does not.
  const created = useRef(false);
  useEffect(() => {
    // The first run is skipped because the focus handler does the loading then. If no clinic was
    // known at that point, clinicID later goes from '' to the first fetched ID, and that change
    // brings the first real load.
    if (!created.current) {
      created.current = true;
      return;
    }
    reloadFromEffect();
  }, [selectedTab, queueDate, clinicID]);

  // Clinics at creation: without a stored list, ask for it (its first clinic is taken above).
  useEffect(() => {
    if (!Array.isArray(storedClinics)) void fetchClinics();
    // Only when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The saved sheet opens over the queue tab (where a new screen starts) and reloads it.
  useEffect(() => {
    // Also runs at creation, where the effect above skips its turn. Clearing the ID on close does
    // not reload.
    if (savedVisitID) reloadFromEffect();
  }, [savedVisitID]);

  const popup = params?.popupAppointmentMetaData;
  useEffect(() => {
    // Runs again only when popup or navigation is a different object, so coming back from the
    // patient with the same params does not open it a second time.
    if (isNonEmptyRecord(popup)) navigation.navigate('PatientDetail', { appointmentData: popup });
  }, [popup, navigation]);

  const delayLink = params?.delayVCPayload;
  useEffect(() => {
    // An ID that is not text is passed on as ''.
    if (delayLink?.isDelayVCDeepLink === true) void fetchAppointmentById(typeof delayLink.appointmentID === 'string' ? delayLink.appointmentID : '');
  }, [delayLink, fetchAppointmentById]);
  useEffect(() => {
    if (!isNonEmptyRecord(appointmentById.data)) return;
    const linked = appointmentById.data.appointment;
    void VisitManager.isVisitInProgress()
      .then((inProgress) => {
        // An open visit comes first: the dialog replaces the navigation, and the linked
        // appointment stays in appointmentById for onRecoverButton to pick up on Continue.
        if (inProgress) setShowRecover(true);
        else navigation.navigate('PatientDetail', { appointmentData: linked ?? {} });
      })
      .catch((error: unknown) => Logger.log('recover check failed', error));
  }, [appointmentById.data, navigation]);

  // The call view moved to the consultation of the call started here: open that patient.
  const onConsultingChange = useEffectEvent((appointmentID: string | null | undefined) => {
    // Acts only when the consulting ID is that of the remembered appointment. The ref is emptied
    // before navigating, so one started call opens its patient once.
    const remembered = videoCallAppointment.current;
    if (!remembered || !appointmentID || appointmentID !== remembered.appointmentID || hasDelayLink) return;
    videoCallAppointment.current = undefined;
    navigation.navigate('PatientDetail', { appointmentData: remembered });
  });
  useEffect(() => {
    onConsultingChange(consultingId);
  }, [consultingId]);

  // Rows keep one callback for the screen's life; it reads the tab and error of the moment.
  const rowContext = useRef({ selectedTab, error: list.error });
  // Has no dependency list on purpose: it runs after each render, and without it onItemSelected
  // would go on logging the tab and error of the first render.
  useEffect(() => {
    rowContext.current = { selectedTab, error: list.error };
  });

  const onItemSelected = useCallback(
    (record: Appointment | Patient, index: number | undefined) => {
      const rank = index ?? 0;
      logQueuePatientSelect(record as Appointment, rank, rowContext.current.selectedTab, rowContext.current.error);
      navigation.navigate('PatientDetail', { appointmentData: record as Appointment });
    },
    [navigation],
  );

  const onStartVideoCall = useCallback(
    (record: Appointment) => {
      const day = toDate(record.appointmentDate);
      // Only today's call can be joined; any other day does nothing.
      if (!day || !isToday(day)) return;
      // Must be remembered before the call screen opens, since onConsultingChange ignores a
      // consulting ID when nothing is held here.
      videoCallAppointment.current = record;
      navigation.navigate('VideoConfScreen', { appointmentID: typeof record.appointmentID === 'string' ? record.appointmentID : '' });
    },
    [navigation],
  );

  const onEndReached = () => {
    // While a request is running, a further end-of-list event is ignored, so the same next page is
    // not asked for twice.
    if (list.isRequesting || !clinicID) return;
    // A later page continues a list that is there: after a failed page it would stand alone.
    if ([list.liveResults, list.seenResults, list.cancelledResults][selectedTab].length === 0) return;
    const totals = [list.totalLiveCount, list.totalSeenCount, list.totalCancelledCount];
    // Rows covered so far, at most. With 45 cancelled patients, page 1 covers 20 and page 2 covers
    // 40, so both ask for more; page 3 covers 60 and stops. With 45 seen patients, page 1 covers
    // 30 and asks for page 2, which counts as 10000 and stops.
    const loaded = selectedTab === QueueTab.seen ? (list.page > 1 ? SEEN_ALL : list.page * SEEN_PAGE_SIZE) : list.page * PAGE_SIZE;
    if (loaded >= totals[selectedTab]) return;
    void fetchers[selectedTab](queueDate, clinicID, list.page + 1, false);
  };

  const onAddPatient = () => {
    logQueuePatientAdd(list.error);
    openAddPatient();
  };

  const onRecoverButton = (type: string | undefined) => {
    setShowRecover(false);
    const errorText = clinicsState.error || list.error;
    if (type === 'dismiss') {
      // The visit is destroyed only after logConsultEnd has resolved; if that rejects, destroy is
      // not reached and the error is logged.
      void logConsultEnd(errorText)
        .then(() => VisitManager.destroy())
        .catch((error: unknown) => Logger.log('visit not discarded', error));
      return;
    }
    void (async () => {
      // Has to finish first: the patient comparison and addAppointmentDetails below both work on
      // the visit held by VisitManager.
      await VisitManager.initialize();
      const linked = appointmentById.data.appointment;
      // The linked booking joins the consultation only when it is the same patient's.
      if (hasDelayLink && isNonEmptyRecord(linked) && samePatient(linked, VisitManager.getPatientDetails())) {
        VisitManager.addAppointmentDetails(linked);
      }
      await logConsultStart(errorText);
      navigation.navigate('ConsultationDashBoard', undefined);
    })().catch((error: unknown) => Logger.log('visit not recovered', error));
  };

  const onCalendarDone = () => {
    setCalendarOpen(false);
    // The time part matters: a bare YYYY-MM-DD is parsed as UTC midnight, which in New York is
    // still the evening of the day before. Each Done makes a new Date object, so confirming the
    // day already shown reloads the list too.
    setQueueDate(new Date(`${calendarSelection}T00:00:00`));
    sendEvent(QUEUE_SCREEN, 'queue_date_select', { date: calendarSelection });
  };

  const onClinicDone = () => {
    dispatch(setSelectedClinic(pendingClinic));
    setClinicSheetOpen(false);
    // The store is read for the clinic only at creation, so the dispatch alone would not switch
    // this screen. Changing chosenClinic changes clinicID, and the effect then reloads; confirming
    // the current clinic does not.
    setChosenClinic(pendingClinic);
    sendEvent(QUEUE_SCREEN, 'queue_clinic_select', { clinic_id: pendingClinic });
  };

  const visitJson = params?.visit?.visitJson;
  // Counts the stored list, not the one fetched here. The clinic button needs at least two, as
  // with one there is nothing to choose.
  const clinicCount = Array.isArray(storedClinics) ? storedClinics.length : 0;

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="screen_Queue" accessibilityLabel="screen_Queue">
      <QueueHeader
        date={queueDate}
        showClinicButton={clinicCount > 1}
        onDatePress={() => {
          sendEvent(QUEUE_SCREEN, 'queue_calendar_select');
          setCalendarOpen(true);
        }}
        onClinicPress={() => {
          sendEvent(QUEUE_SCREEN, 'queue_clinic');
          // Starts from the current clinic, so Done without a new choice keeps it instead of
          // applying one left from an earlier opening.
          setPendingClinic(clinicID);
          setClinicSheetOpen(true);
        }}
        onSearchPress={() => navigation.navigate('SearchQueue', undefined)}
      />
      <SegmentedTabBar
        tabValues={[`Queue (${list.totalLiveCount})`, `Seen (${list.totalSeenCount})`, `Cancelled (${list.totalCancelledCount})`]}
        newSelectedIndex={selectedTab}
        tabTextStyle={(index) => setSelectedTab(index as QueueTab)}
        accessibilityLabelKeys={TAB_KEYS}
      />
      <ErrorText message={list.error} accessibilityLabel="queue_error_label" />
      <View style={styles.list}>
        <QueueList
          tab={selectedTab}
          sections={list.DATA}
          records={selectedTab === QueueTab.seen ? list.seenResults : list.cancelledResults}
          isRequesting={list.isRequesting}
          failed={list.error !== ''}
          refreshing={refreshing}
          onRefresh={onRefresh}
          onEndReached={onEndReached}
          onRetry={() => reload()}
          onAddPatient={onAddPatient}
          onItemSelected={onItemSelected}
          onCallPress={callNumber}
          onStartVideoCall={onStartVideoCall}
        />
      </View>
      <CalendarSheet
        isVisible={calendarOpen}
        selection={calendarSelection}
        onSelect={setCalendarSelection}
        onClose={() => {
          // Puts the mark back on the day the list shows, dropping a pick that was not confirmed.
          setCalendarOpen(false);
          setCalendarSelection(localDayText(queueDate));
        }}
        onDone={onCalendarDone}
        onBackdrop={() => setCalendarOpen(false)}
      />
      <BottomSheet isVisible={clinicSheetOpen} onCloseAction={() => setClinicSheetOpen(false)} transparentBackdrop>
        <ClinicPicker
          currentClinicID={clinicID}
          onSelect={(choice) => setPendingClinic(String(choice.id))}
          onDone={onClinicDone}
          onClose={() => setClinicSheetOpen(false)}
        />
      </BottomSheet>
      <SavedPrescriptionSheet
        isVisible={savedVisitID !== ''}
        isEdit={visitJson?.isEdit === true}
        type={isEmpty(visitJson?.form) ? 'Rx' : 'certificate'}
        onClose={() => setSavedVisitID('')}
        showRx={() => {
          // Cleared before leaving, so the sheet is not still open over the queue on return.
          setSavedVisitID('');
          navigation.navigate('SaveRxView', {
            visitID: params?.visitID,
            currentPatient: params?.currentPatient,
            updatedAt: params?.updatedAt,
            visit: params?.visit,
          });
        }}
      />
      <ConfirmationBox
        showConfirmationBox={showRecover}
        data={RECOVER_DIALOG}
        onPrimaryButtonClicked={onRecoverButton}
        onSecondaryButtonClicked={onRecoverButton}
      />
    </SafeAreaView>
  );
}

/**
 * The linked ID must be non-empty text before it is compared. Without that check, two missing IDs
 * would match, as undefined === undefined, and a booking could join another patient's
 * consultation.
 */
function samePatient(appointment: Appointment, patient: Patient | undefined): boolean {
  const linked = new AppointmentReader(appointment).patientID;
  const held = patient?.patientID;
  return typeof linked === 'string' && linked !== '' && linked === held;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
});
