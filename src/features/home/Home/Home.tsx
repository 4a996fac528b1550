/*
 * Shows the doctor's dashboard: greeting, counts for today and tomorrow, chat and contact cards,
 * and a banner about a video consultation. Gaining focus reloads the clinics, both summaries and
 * the live appointment list. New list data, or a change of the app's state, has the banner judged
 * again against the open visit. A banner button leads to another screen or starts a cancel, refund
 * or finish request, whose result comes back through an effect that discards the visit on success.
 * Links, tapped notices, the widget and a joined call meet in one function that opens the queue on
 * an appointment.
 */
import { DrawerActions, type NavigationProp, type ParamListBase, useIsFocused, useNavigation } from '@react-navigation/native';
import { Fragment, useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppState, type AppStateStatus, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { logAnalyticsEvent } from '@/core/analytics/logAnalyticsEvent';
import { getAppointmentField } from '@/core/appointments/appointmentHelpers';
import type { Appointment } from '@/core/appointments/types';
import { humanFriendly, isToday, ymdFormat } from '@/core/helpers/dateHelpers';
import { isRecord } from '@/core/helpers/shapes';
import { failureSummary, Logger } from '@/core/Logger';
import { navigate } from '@/core/navigation/NavigationService';
import { clearIosBadge } from '@/core/platform/badge';
import { cleverTap } from '@/core/platform/clevertap';
import { fetchDoctorFeatureMap } from '@/core/session/sessionActions';
import * as session from '@/core/session/sessionHelpers';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { ChatIntroCardIfRequired, PendingChatCardIfRequired } from '@/features/chat/homeCards/HomeChatCards';
import { downloadCertificateHtml, downloadRxHtml } from '@/features/consult/templates/pageTemplates';
import { saveWESettings } from '@/features/consult/templates/saveWESettings';
import { toDate } from '@/features/consult/visit/parseServerDate';
import { VisitManager } from '@/features/consult/visit/VisitManager';
import { showContactCardsIfRequired } from '@/features/contacts/HomeContactCard/ContactCardsIfRequired';
import { startBackgroundSync } from '@/features/contacts/state/phoneContactActions';
import { useCancelAppointment, useFinishAppointment, useRefundAppointment } from '@/features/queue/appointmentActions/appointmentActions';
import { useAppointmentList } from '@/features/queue/appointmentList/useAppointmentList';
import { useClinics } from '@/ui/clinics/useClinics';
import { ErrorText } from '@/ui/components/widgets';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { useFocusHandler } from '@/ui/hooks/useFocusHandler';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { showToastRequest, ToastType } from '@/ui/toast/toastConfig';

import { GreetingHeader, greetingTitle, textOf } from '../components/GreetingHeader';
import { DelayAlertSheet } from '../DelayAlert/DelayAlertSheet';
import { dynamicLinks } from '../platform/dynamicLinks';
import { syncStaticURLList } from '../staticUrls/staticURLList';
import { type BannerState, dismissBanner, evaluateBanner, initialBannerState } from './bannerState';
import {
  type CardUiScheme,
  getDoneCardUiSchemeList,
  getScheduleCardUiSchemeList,
  HomeScreenActionsEnum,
  sectionTitleForDate,
  sectionTitleForToday,
  type SummaryOfDay,
} from './daySummary';
import { SummaryCountCard, SummarySectionTitle } from './SummaryWidgets';
import { useSummaryOfDay } from './useSummaryOfDay';
import { PopoverAction, type PopoverActionName, VideoConsultPopover } from './VideoConsultPopover';

/**
 * analytics_date is left out for today's finished part, and its card events then carry 0 as their
 * date.
 */
type SummarySection = { title: string; sub_title: string; analytics_date?: string; cards?: CardUiScheme[] };

/**
 * 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;
/**
 * Applies to notices; a link is accepted for delay_vc alone.
 */
const DELAY_VC_TYPES = ['delay_vc', 'consultationReminder'];

export const RESULT_TEXTS = {
  finish: 'We have notified the patient regarding the status of consultation',
  refund: 'We have cancelled the appointment and fee has been refunded back to patient',
  cancel: 'We have notified the patient regarding cancellation',
  noRefundSession: 'This appointment has no video session whose fee could be refunded',
} as const;

/** A reply body worth a confirmation: a non-empty object, list or text. */
const isPresent = (message: unknown) =>
  typeof message === 'string' ? message !== '' : Array.isArray(message) ? message.length > 0 : isRecord(message) && Object.keys(message).length > 0;

const infoToast = (text: string) => showToastRequest({ type: ToastType.info, text2: text, props: { showCancel: true } });
const errorToast = (text: string) => showToastRequest({ type: ToastType.error, text2: text, props: { showCancel: true } });

/**
 * The id is passed on as text whatever its source held: 4002 becomes "4002", and a missing one an
 * empty text.
 */
const openQueueFor = (appointmentID: unknown) =>
  navigate('Queue', { delayVCPayload: { isDelayVCDeepLink: true, appointmentID: typeof appointmentID === 'string' ? appointmentID : String(appointmentID ?? '') } });

/** The query of a link address, as plain values. */
function linkQuery(url: string): Record<string, string> {
  // Cuts the fragment off first, then takes what follows the question mark. A link ending in
  // ?type=delay_vc&appointmentID=A4002#top gives type "delay_vc" and appointmentID "A4002"; one
  // without a query gives an empty record.
  const query = url.split('#')[0].split('?')[1] ?? '';
  const values: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const [key, value = ''] = pair.split('=');
    try {
      // Plus signs turn into spaces before decoding, so an encoded plus survives: a+b%2Bc becomes
      // "a b+c". A key that occurs twice keeps its last value.
      values[decodeURIComponent(key)] = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      // A badly encoded part is left out.
    }
  }
  return values;
}

/** A tapped notification about a video appointment: it opens the queue. */
const opensQueue = (record: Record<string, unknown>) =>
  Object.keys(record).length > 0 && record.userInteraction === true && DELAY_VC_TYPES.includes(String(record.type));

/**
 * Checks the shape step by step because the stored list is taken as unknown; anything but a text
 * id in the first entry gives an empty text.
 */
const firstClinicIDOf = (clinics: unknown) => (Array.isArray(clinics) && isRecord(clinics[0]) && typeof clinics[0].clinicID === 'string' ? clinics[0].clinicID : '');

/** The dashboard: greeting, the day's counts, the cards, and the banner about a video consultation. */
export function Home() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const loginData = useAppSelector((state) => state.user.user);
  const storedClinics = useAppSelector((state) => state.user.clinics);
  const pushActionsMetaData = useAppSelector((state) => state.pushNotification.pushActionsMetaData);
  const widgetActionMetaData = useAppSelector((state) => state.pushNotification.widgetActionMetaData);
  const isLoggingOutUser = useAppSelector((state) => state.logOut.isLoggingOutUser);
  const consultingId = useAppSelector((state) => state.videoConf.consultingId);
  const patientJoined = useAppSelector((state) => state.videoConf.patientJoined);
  // The login record holds the doctor one level down. Until it is there, the greeting and the
  // drawer button are not drawn.
  const doctor = loginData && isRecord(loginData.user) ? loginData.user : undefined;
  // The overlays of this screen stand over it alone, not over the tab the doctor went to.
  const isFocused = useIsFocused();

  const [sections, setSections] = useState<Record<number, SummarySection>>({});
  // Turned off when a delay link arrives and not turned on again while Home stays mounted, so
  // later summary loads show no overlay either.
  const [summaryOverlay, setSummaryOverlay] = useState(true);
  // Starts from the stored clinics, so the first list request can go out before the clinics have
  // been fetched again.
  const [homeClinicID, setHomeClinicID] = useState(() => firstClinicIDOf(storedClinics));
  const [banner, setBanner] = useState<BannerState>(initialBannerState);
  const [delayAlertVisible, setDelayAlertVisible] = useState(false);
  const [appState, setAppState] = useState<AppStateStatus>(AppState.currentState);
  // The appointment whose call was joined from the banner, kept until its patient is in. A ref,
  // because changing it needs no redraw.
  const joinedAppointmentID = useRef('');

  const [clinicsState, fetchClinics] = useClinics();
  const list = useAppointmentList();
  const [cancelState, cancel, resetCancel] = useCancelAppointment();
  const [refundState, refund, resetRefund] = useRefundAppointment();
  const [finishState, finish, resetFinish] = useFinishAppointment();

  // Each reply writes only its own keys, whichever comes first.
  const applySummary = useCallback((summary: SummaryOfDay) => {
    const { date, order } = summary.meta;
    // The order sent with the request comes back in the reply and decides the place: "1" is today,
    // "2" tomorrow. A reply whose order is not a number is ignored.
    const key = Number(order);
    if (!Number.isFinite(key)) return;
    const today = isToday(date);
    const subTitle = humanFriendly(date);
    // Builds on the current sections rather than on those of an earlier render, so two replies
    // that arrive close together do not erase each other.
    setSections((current) => {
      const next = { ...current };
      // Today fills two sections from one reply. Half a step less than the order puts the finished
      // part at 0.5, just before the scheduled part at 1.
      if (today) next[key - 0.5] = { title: sectionTitleForToday('done'), sub_title: subTitle, cards: getDoneCardUiSchemeList(summary) };
      next[key] = {
        title: today ? sectionTitleForToday('scheduled') : sectionTitleForDate(date),
        sub_title: subTitle,
        analytics_date: ymdFormat(date),
        cards: getScheduleCardUiSchemeList(summary),
      };
      return next;
    });
  }, []);
  const [summaryState, fetchSummary] = useSummaryOfDay(applySummary);

  const firstReplied = Array.isArray(clinicsState.response) ? clinicsState.response[0] : undefined;

  // An effect event, so effects that subscribe once still ask for the clinic that is current when
  // they fire.
  const fetchLive = useEffectEvent(() => {
    void list.fetchLiveAppointments(new Date(), homeClinicID, 1, false);
  });

  // The list is the one at hand when the check starts, while the visit and the time are read once
  // the check has answered. The banner is worked out from its latest state, so a dismissal made in
  // the meantime is taken into account. If the check fails, the banner stays as it was.
  const evaluate = useEffectEvent(() => {
    const liveSections = list.DATA;
    VisitManager.isVisitInProgress().then(
      (inProgress) => setBanner((current) => evaluateBanner(current, liveSections, { inProgress, visit: VisitManager.getVisitObj() }, new Date())),
      (error: unknown) => Logger.log('visit check failed', failureSummary(error)),
    );
  });

  // Once, on mount.
  const onMount = useEffectEvent(() => {
    const doctorID = session.useUserID();
    // The three downloads run side by side and each catches its own failure, so one that fails
    // stops neither the others nor the steps below.
    void downloadRxHtml(doctorID).catch((error: unknown) => Logger.log('page template not downloaded', failureSummary(error)));
    void downloadCertificateHtml(doctorID).catch((error: unknown) => Logger.log('certificate template not downloaded', failureSummary(error)));
    void saveWESettings(doctorID).catch((error: unknown) => Logger.log('settings record not downloaded', failureSummary(error)));
    clearIosBadge();
    dispatch(startBackgroundSync());
    void syncStaticURLList();
    const user = session.useUser();
    cleverTap.onUserLogin({
      Name: `${textOf(user?.firstName)} ${textOf(user?.lastName)}`,
      Identity: textOf(user?.doctorID),
      Email: textOf(user?.email),
    });
  });
  const onLink = useEffectEvent((url: string) => {
    const query = linkQuery(url);
    // Links of other types are ignored here.
    if (query.type !== 'delay_vc') return;
    // The doctor is on the way to the queue, so the summary's loading overlay should not stand in
    // between.
    setSummaryOverlay(false);
    openQueueFor(query.appointmentID);
  });
  useEffect(() => {
    onMount();
    // The initial link arrives through a promise that may settle after Home has gone; the flag
    // keeps it from navigating then.
    let live = true;
    void dynamicLinks.initialLink().then((url) => {
      if (live && url) onLink(url);
    });
    const removeLinkListener = dynamicLinks.onLink((url) => onLink(url));
    return () => {
      live = false;
      removeLinkListener();
    };
  }, []);

  // App state: back in the foreground restarts the contact sync; every change reloads the live list.
  const onAppState = useEffectEvent((next: AppStateStatus) => {
    // appState still holds the state before this change, so the sync restarts on a move from
    // background to active but not when active is reported twice.
    if (next === 'active' && appState !== 'active') dispatch(startBackgroundSync());
    setAppState(next);
    fetchLive();
    // Judges the banner at once with the list at hand, since time has passed; the list just
    // requested brings another round when it arrives.
    evaluate();
  });
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => onAppState(next));
    return () => subscription.remove();
  }, []);

  // The requests start together and none waits for another. The live list is asked for the clinic
  // known now; if the clinics reply names a different one, the effect on homeClinicID loads the
  // list again.
  useFocusHandler(() => {
    void dispatch(fetchDoctorFeatureMap());
    // The first clinic of every reply that has one becomes Home's clinic.
    void fetchClinics().then(() => {
      // Read once the fetch has settled. Without a clinic id there, the former clinic stays.
      const first = session.clinics()[0]?.clinicID;
      if (first) setHomeClinicID(first);
    });
    // One reading of the clock serves both days. Two readings on either side of midnight would ask
    // for days that are not next to each other.
    const now = Date.now();
    void fetchSummary(new Date(now), '1');
    void fetchSummary(new Date(now + DAY_MS), '2');
    void list.fetchLiveAppointments(new Date(), homeClinicID, 1, false);
  });

  // A new Home clinic while focused reloads its list (the focus itself loads the first).
  const onClinicChange = useEffectEvent(() => {
    // Out of focus nothing is loaded, because the next focus fetches the list with the new clinic
    // anyway.
    if (navigation.isFocused()) fetchLive();
  });
  // Effects also run on mount, where the focus handler already loads the list; the flag skips that
  // first run and so a double request.
  const firstClinicRun = useRef(true);
  useEffect(() => {
    if (firstClinicRun.current) {
      firstClinicRun.current = false;
      return;
    }
    onClinicChange();
  }, [homeClinicID]);

  useEffect(() => {
    evaluate();
  }, [list.DATA]);

  // A call joined from the banner: once the patient is in, the queue opens that appointment.
  useEffect(() => {
    const joined = joinedAppointmentID.current;
    // Three things must agree: a call was joined from the banner, the consultation is that same
    // appointment, and the patient has joined.
    if (joined && joined === consultingId && patientJoined) {
      // Cleared before the queue opens, so a later change of the consultation does not open it a
      // second time.
      joinedAppointmentID.current = '';
      openQueueFor(joined);
    }
    // Only a change of the consultation counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [consultingId]);

  // Worked out during render as well, so the summary overlay is already held back in the render
  // that brings the notice.
  const pushOpensQueue = opensQueue(pushActionsMetaData);
  useEffect(() => {
    if (opensQueue(pushActionsMetaData)) openQueueFor(pushActionsMetaData.appointmentID);
  }, [pushActionsMetaData]);

  // Any record with content opens the queue; a widget press has no type or tap flag to check.
  useEffect(() => {
    const record: Record<string, unknown> = widgetActionMetaData;
    if (Object.keys(record).length > 0) openQueueFor(record.appointmentID);
  }, [widgetActionMetaData]);

  // Results of the banner's actions: the consultation goes only once its end is confirmed.
  useEffect(() => {
    // The requests share one report, and a success is looked for before a failure. Only the three
    // success branches destroy the visit, so after a refusal the consultation is still there to be
    // dealt with.
    const failure = finishState.error || refundState.error || cancelState.error;
    if (isPresent(finishState.message)) {
      void VisitManager.destroy();
      infoToast(RESULT_TEXTS.finish);
    } else if (isPresent(refundState.message)) {
      void VisitManager.destroy();
      infoToast(RESULT_TEXTS.refund);
    } else if (isPresent(cancelState.message)) {
      void VisitManager.destroy();
      infoToast(RESULT_TEXTS.cancel);
    } else if (failure) {
      errorToast(failure);
    } else {
      // With nothing to report the resets are skipped; calling them on idle runs as well could set
      // the effect off again and again.
      return;
    }
    // Clears the reported result, so that the same outcome of a later request counts as a change
    // and is shown again.
    resetCancel();
    resetRefund();
    resetFinish();
  }, [finishState.message, refundState.message, cancelState.message, finishState.error, refundState.error, cancelState.error, resetCancel, resetRefund, resetFinish]);

  const onBannerAction = (action: PopoverActionName, appointment: Appointment | undefined) => {
    // The banner goes before the action runs, whichever button was pressed and whether or not the
    // action succeeds.
    setBanner(dismissBanner);
    const record = appointment ?? {};
    switch (action) {
      case PopoverAction.refundMoney: {
        const sessionID = getAppointmentField(record, 'teleConsultSessionID');
        // Without a session there is nothing to refund: say so rather than send a request that cannot succeed.
        if (typeof sessionID === 'string' && sessionID) void refund(sessionID);
        else errorToast(RESULT_TEXTS.noRefundSession);
        break;
      }
      // Both open the queue with the appointment's record, which lets the queue show it without
      // looking it up by id.
      case PopoverAction.viewDetails:
      case PopoverAction.delayCall:
        navigate('Queue', { popupAppointmentMetaData: record });
        break;
      case PopoverAction.cancelCall:
        void cancel(record);
        break;
      case PopoverAction.joinCall:
      case PopoverAction.reconnectCall: {
        // A missing date counts as today and lets the call go on. A date that cannot be read, or
        // one on another day, ends the action with the banner already gone.
        const date = record.appointmentDate ? toDate(record.appointmentDate) : new Date();
        if (!date || !isToday(date)) break;
        const appointmentID = typeof record.appointmentID === 'string' ? record.appointmentID : '';
        // Noted before the call screen opens, because the effect on consultingId compares against
        // it once the call is under way.
        joinedAppointmentID.current = appointmentID;
        navigate('VideoConfScreen', { appointmentID });
        break;
      }
      case PopoverAction.finishConsult: {
        const sessionID = typeof record.teleConsultSessionID === 'string' ? record.teleConsultSessionID : '';
        void finish(sessionID);
        break;
      }
    }
  };

  const onCardAction = (section: SummarySection, card: CardUiScheme) => {
    const type = card.action.type;
    if (type === HomeScreenActionsEnum.chat) navigate('ChatFlow');
    else if (type === HomeScreenActionsEnum.revenue) navigate('Revenue');
    else if (type === HomeScreenActionsEnum.alert) setDelayAlertVisible(true);
    const isAlert = type === HomeScreenActionsEnum.alert;
    // The delay alert has its own event name and a fixed card type. Other cards send their button
    // text, or 0 if they have none.
    logAnalyticsEvent('home', isAlert ? 'appointment_delay_alert' : 'home_page_card_select', {
      appointment_section: section.title,
      card_type: isAlert ? 'appointments' : card.action.text || 0,
      date: section.analytics_date ?? 0,
    });
  };

  const toggleDrawer = () => navigation.dispatch(DrawerActions.toggleDrawer());
  const firstClinicName = firstReplied?.name ?? '';
  // Object keys come back as text with whole numbers first, here "1", "2", "0.5". Sorting them as
  // numbers gives 0.5, 1, 2, which puts today's finished part on top.
  const keys = Object.keys(sections)
    .map(Number)
    .sort((a, b) => a - b);

  // The sections wait for today's reply, so tomorrow's counts do not appear alone and then jump
  // down. Loading overlay and banner also depend on focus, as Home can stay mounted behind another
  // tab.
  return (
    <View style={styles.screen} testID="screen_Home" accessibilityLabel="screen_Home">
      <View style={styles.greeting}>
        {doctor ? (
          <>
            <TouchableOpacity onPress={toggleDrawer} testID="home_hamburger_button" accessibilityLabel="home_hamburger_button" style={styles.hamburger}>
              <IconGlyph glyph="r" font="vedralite" size={20} color="#363D4F" />
            </TouchableOpacity>
            <GreetingHeader
              title={greetingTitle(doctor)}
              subTitle={firstClinicName}
              noIcon
              onPress={toggleDrawer}
              testID="home_greeting"
            />
          </>
        ) : null}
      </View>
      <ErrorText message={summaryState.error} accessibilityLabel="home_summary_error" />
      <LoadingOverlay isLoading={isFocused && ((summaryState.isRequesting && summaryOverlay && !pushOpensQueue) || isLoggingOutUser || list.isRequesting)} />
      <DelayAlertSheet isVisible={delayAlertVisible} onCloseAction={() => setDelayAlertVisible(false)} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <ChatIntroCardIfRequired navigation={navigation} />
        {showContactCardsIfRequired(navigation)}
        <PendingChatCardIfRequired navigation={navigation} />
        {sections[1]
          ? keys.map((key) => {
              const section = sections[key];
              // Key 0.5 gives home_section_0_5, as a dot is replaced by an underscore. The cards'
              // ids start with this and add their text in lower case.
              const id = `home_section_${String(key).replace('.', '_')}`;
              return (
                <Fragment key={key}>
                  <SummarySectionTitle title={section.title} date={section.sub_title} testID={id} />
                  <View style={styles.cards}>
                    {(section.cards ?? []).map((card) => (
                      <View key={card.body} style={styles.cardCell}>
                        <SummaryCountCard
                          count={card.header}
                          message={card.body}
                          actionTitle={card.action.text}
                          onActionPress={() => onCardAction(section, card)}
                          testID={`${id}_${card.body.toLowerCase().replace(/ /g, '_')}`}
                        />
                      </View>
                    ))}
                  </View>
                </Fragment>
              );
            })
          : null}
      </ScrollView>
      {banner.shown && isFocused ? (
        <VideoConsultPopover
          visible
          type={banner.type}
          duration={banner.duration}
          conformationBoxData={banner.data}
          buttonHandler={onBannerAction}
          onClose={() => setBanner(dismissBanner)}
        />
      ) : null}
    </View>
  );
}

/**
 * Cells of half the width make the wrapping row of cards two columns.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F5F7' },
  greeting: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#FFFFFF' },
  hamburger: { marginRight: 12 },
  content: { paddingHorizontal: 10, paddingBottom: 24 },
  cards: { flexDirection: 'row', flexWrap: 'wrap' },
  cardCell: { width: '50%' },
});
