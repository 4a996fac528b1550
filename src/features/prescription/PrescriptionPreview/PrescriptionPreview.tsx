/*
 * Draws the current consultation in a page template and lets it be printed, saved or reported. The
 * template HTML is read once on opening, while the payload is built from VisitManager on every
 * render and handed to the page view. Print and Save meet in the same save and then in afterSave,
 * which decides whether the screen is left at once or after the completion animation. Leaving
 * resets the navigation, to the queue alone or, during a live teleconsult, to the patient's screen
 * above it. Refs carry what the async handlers must see at once; state carries what the buttons
 * and the modal show.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { failureSummary, Logger } from '@/core/Logger';
import { printHtml } from '@/core/platform/print';
import { SuccessAnimation } from '@/core/platform/successAnimation';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { VisitManager } from '@/features/consult/visit/VisitManager';
import { exitConsult, toggleViewVideoView } from '@/features/video/state/videoConfActions';
import { VideoConsultState } from '@/features/video/state/videoConfReducer';
import { getLiveVideoConsultStatus } from '@/features/video/state/getLiveVideoConsultStatus';
import { AppText } from '@/ui/base/AppText';
import { HomeButton } from '@/ui/components/HomeButtons';
import { DisableButton, PrimaryButton, SecondaryButton } from '@/ui/components/VedraButton';
import { useFocusBackHandler } from '@/ui/hooks/useFocusBackHandler';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { PageTemplateView, type PageTemplateHandle } from '@/ui/pageTemplate/PageTemplateView';
import { themeColors } from '@/ui/theme/Theme';
import { showToast, ToastType } from '@/ui/toast/toastConfig';

import { readPageTemplate } from '../pageTemplate/readPageTemplate';
import type { PrescriptionRouteParams } from '../routes';

import { buildRxPreviewPayload, pagePayloadText } from './buildRxPreviewPayload';
import { reportPageError, ERROR_REPORTED_TEXT } from './errorReport';
import { logConsultEnd } from './previewEvents';
import { type PrintDimensions, withPrintMargins } from './printMargins';
import { type SavedVisitReply, useSaveVisit } from './useSaveVisit';

export const TEMPLATE_MISSING_TEXT = 'The prescription page could not be loaded. Open Home once online to download it, then try again.';
export const NOT_SAVED_TEXT = 'The prescription was not saved. Please try again.';
// The leave waits this long after the consultation is cleared.
const LEAVE_DELAY_MS = 200;

/**
 * Read once when the module loads, because the stylesheet at the bottom needs the colours outside
 * any component.
 */
const colors = themeColors();
/**
 * Route params and server replies are untyped, so anything but a string becomes ''. A numeric
 * visitID of 42 would therefore count as no id in afterSave.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Today's video consultation still going on. */
const isLiveTeleconsult = () => VisitManager.isActiveTeleconsult() && VisitManager.isTodaysTeleconsult();

/** The consultation drawn by the doctor's page template, to print, save or report; then back to the queue. */
export function PrescriptionPreview() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<PrescriptionRouteParams, 'PrescriptionPreview'>>();
  const dispatch = useAppDispatch();
  const videoState = useAppSelector((state) => state.videoConf.videoConsultState);
  // Null while the missing-template notice is drawn in place of the page, hence the optional calls
  // on it below.
  const page = useRef<PageTemplateHandle>(null);

  // Chooses the template that is read as well as the wording of both buttons.
  const isCertificate = VisitManager.isVisitIsCertificate();
  const [templateHtml, setTemplateHtml] = useState('');
  const [templateMissing, setTemplateMissing] = useState(false);
  // A ref and not state: afterSave runs in the closure of the render in which Print was pressed,
  // where a state value would still be false.
  const printRequested = useRef(false);
  const [printing, setPrinting] = useState(false);
  // Opens the modal with the tick instead of the spinner. The modal's onRequestClose does nothing,
  // so the Android back button cannot dismiss it before onCompletionFinished runs.
  const [completionShown, setCompletionShown] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [save, response, saveError, isLoading, setLoading] = useSaveVisit();
  const mounted = useRef(true);

  // No hook subscribes to VisitManager here, so a change to the held visit reaches the page only
  // with the next render.
  const payload = buildRxPreviewPayload();

  useEffect(() => {
    // Set again on each run of the effect, since the cleanup sets it to false and the ref outlives
    // a repeated run, as in React's strict mode in development.
    mounted.current = true;
    readPageTemplate(isCertificate).then(
      (html) => mounted.current && setTemplateHtml(html),
      () => mounted.current && setTemplateMissing(true),
    );
    return () => {
      mounted.current = false;
    };
    // The template is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The four flags follow one another: printing covers the print, isLoading the request,
  // completionShown the animation and leaving the time until the navigation is reset. After a
  // failed save they are all false again, so the doctor can retry.
  const busy = isLoading || printing || leaving || completionShown;

  // Spreads the visit into a new object, so finishedAt is sent without being set on the held
  // visit. The time is taken at each call: a retry gets a new one, and after Print it is the
  // moment the printing ended.
  const saveVisit = useCallback(() => save({ ...VisitManager.getVisitObj(), finishedAt: new Date() }), [save]);

  const leave = useCallback(
    async (reply: SavedVisitReply) => {
      const visitID = text(reply.visitID);
      const updatedAt = text(reply.updatedAt);
      // The patient and the payload are collected before destroy() clears the consultation; read
      // afterwards, they could no longer be handed to the queue.
      const currentPatient = await VisitManager.getCurrentPatient();
      const visit = buildRxPreviewPayload();
      if (isLiveTeleconsult()) {
        dispatch(exitConsult());
        // The patient screen clears the consultation when the doctor leaves it.
        navigation.reset({
          index: 1,
          routes: [
            { name: 'Queue' },
            {
              name: 'PatientDetail',
              params: { appointmentData: VisitManager.getAppointmentDetails(), visitID, currentPatient, updatedAt, visit, patientData: reply.patient },
            },
          ],
        });
        return;
      }
      // Not reached in a live teleconsult, which still needs the held consultation on the
      // patient's screen.
      await VisitManager.destroy();
      setTimeout(() => {
        setLoading(false);
        navigation.reset({ index: 0, routes: [{ name: 'Queue', params: { visitID, currentPatient, updatedAt, visit } }] });
      }, LEAVE_DELAY_MS);
    },
    [dispatch, navigation, setLoading],
  );

  // The reply of a save: leave with it, through the completion animation unless Print started the save.
  const afterSave = (reply: SavedVisitReply | undefined) => {
    // No reply means the save failed or another one was running. The screen then stays as it is,
    // and a reply that arrives after the screen was closed must not navigate.
    if (!reply || !mounted.current) return;
    // An empty answer becomes {} in useSaveVisit, so its visitID reads as ''. Outside a live call
    // that ends here with a toast; during one, the doctor is still taken to the patient's screen,
    // with '' as the id.
    if (!text(reply.visitID) && !isLiveTeleconsult()) {
      // Without an id nothing was saved that the queue could show.
      showToast(ToastType.error, NOT_SAVED_TEXT);
      return;
    }
    // isLoading is already false once the save has resolved, so this flag keeps both buttons
    // disabled while leave does its work.
    setLeaving(true);
    if (printRequested.current) void leave(reply);
    else setCompletionShown(true);
  };

  // Takes the reply from the hook's state, because the animation calls back without one. The hook
  // stores it before the save resolves, so it is there by the time the tick has played.
  const onCompletionFinished = useCallback(() => {
    if (response) void leave(response);
  }, [leave, response]);

  const onSave = () => {
    if (busy) return;
    // Not awaited, so analytics cannot delay the save. saveError is the text of an earlier failed
    // attempt, or '' when none has failed.
    void logConsultEnd('save', saveError);
    void saveVisit().then(afterSave);
  };

  const onPrint = async () => {
    if (busy) return;
    // Without a template there is nothing to print, so neither print nor save starts. The Save
    // button does not check this and still works.
    if (templateMissing) {
      showToast(ToastType.error, TEMPLATE_MISSING_TEXT);
      return;
    }
    printRequested.current = true;
    setPrinting(true);
    void logConsultEnd('print', saveError);
    try {
      // Undefined when no page view is mounted; the print is then skipped, but the save below
      // still runs.
      const html = await page.current?.requestPageHtml();
      const dimensions = VisitManager.getVisitObj().doctor?.preferences?.printDimensions as PrintDimensions | undefined;
      if (html !== undefined) await printHtml(withPrintMargins(html, dimensions));
    } catch (error) {
      // A failed print still saves the visit.
      Logger.log('print failed', failureSummary(error));
    }
    // Printing can take long enough for the screen to be closed meanwhile; in that case no save is
    // sent.
    if (!mounted.current) return;
    setPrinting(false);
    afterSave(await saveVisit());
  };

  // Independent of busy, as it neither saves nor navigates. Only reading the page needs a catch
  // here: reportPageError turns its own failures into an outcome with a message to show.
  const onReport = async () => {
    if (templateMissing) {
      showToast(ToastType.error, TEMPLATE_MISSING_TEXT);
      return;
    }
    let html: string | undefined;
    try {
      html = await page.current?.requestPageHtml();
    } catch {
      return;
    }
    if (html === undefined) return;
    const outcome = await reportPageError(html, VisitManager.getVisitObj());
    if (outcome.ok) showToast(ToastType.success, ERROR_REPORTED_TEXT);
    else showToast(ToastType.error, outcome.message);
  };

  // While the call fills the screen, back only dispatches the toggle and the preview stays open.
  // Otherwise it returns to the previous screen. Both cases return true to mark the press as
  // handled.
  useFocusBackHandler(() => {
    if (videoState === VideoConsultState.maximized) dispatch(toggleViewVideoView(false));
    else navigation.goBack();
    return true;
  }, videoState);

  // Undefined outside a live teleconsult, which hides the call button. The title also selects the
  // button's icon, so rewording 'Resume Call' here means changing the comparison in the header
  // too.
  const callTitle = isLiveTeleconsult() ? (getLiveVideoConsultStatus() ? 'Resume Call' : 'Join Call') : undefined;
  // The component itself is swapped while busy. The handlers check busy as well, so a press that
  // still gets through does nothing.
  const PrintButton = busy ? DisableButton : SecondaryButton;
  const SaveButton = busy ? DisableButton : PrimaryButton;

  return (
    <View style={styles.screen} testID="screen_PrescriptionPreview" accessibilityLabel="screen_PrescriptionPreview">
      <View style={styles.header}>
        <TouchableOpacity style={styles.back} onPress={() => navigation.goBack()} testID="prescription_back" accessibilityLabel="prescription_back" accessibilityRole="button">
          <IconGlyph glyph="e" size={20} color={colors.typography.Primary.Color1} />
        </TouchableOpacity>
        <View style={styles.patient}>
          <AppText style={styles.name} numberOfLines={1} testID="prescription_patient_name" accessibilityLabel="prescription_patient_name">
            {text(params?.name)}
          </AppText>
          <AppText style={styles.line} numberOfLines={1}>{`${text(params?.gender)}, ${text(params?.age)}`}</AppText>
        </View>
        {callTitle ? (
          <HomeButton
            buttonTitle={callTitle}
            onPress={() => navigation.navigate('VideoConfScreen', { appointmentID: VisitManager.appointmentID() })}
            iconView={<MaterialCommunityIcons name={callTitle === 'Resume Call' ? 'phone-return' : 'video-outline'} size={16} color="#FFFFFF" />}
            buttonStyle={styles.call}
            accessibilityLabel="join_resume_call_button"
          />
        ) : null}
      </View>
      <View style={styles.page}>
        {templateMissing ? (
          <View style={styles.missing}>
            <AppText style={styles.missingText} testID="prescription_template_missing" accessibilityLabel="prescription_template_missing">
              {TEMPLATE_MISSING_TEXT}
            </AppText>
          </View>
        ) : (
          <PageTemplateView ref={page} html={templateHtml} payloadText={pagePayloadText(payload)} style={styles.page} testID="prescription_page" />
        )}
        <TouchableOpacity style={styles.report} onPress={() => void onReport()} testID="prescription_report_error" accessibilityLabel="prescription_report_error" accessibilityRole="button">
          <MaterialCommunityIcons name="alert" size={24} color={colors.brand.Secondary.NegativeYellowColor1} />
        </TouchableOpacity>
      </View>
      <View style={styles.bar}>
        <PrintButton
          title={isCertificate ? 'Print Certificate' : 'Print Rx'}
          onPress={() => void onPrint()}
          buttonStyle={[styles.button, styles.print]}
          accessibilityLabel="prescription_print_rx"
        />
        <SaveButton title={isCertificate ? 'Save Certificate' : 'Save Rx'} onPress={onSave} buttonStyle={[styles.button, styles.save]} accessibilityLabel="prescription_save_rx" />
      </View>
      <Modal transparent visible={isLoading || completionShown} animationType="none" onRequestClose={() => {}}>
        <View style={styles.dimmed} testID={completionShown ? 'prescription_saved_animation' : 'prescription_saving'}>
          {completionShown ? (
            <SuccessAnimation size={160} loop={false} onFinish={onCompletionFinished} testID="prescription_saved_tick" />
          ) : (
            <ActivityIndicator size="large" color="#FFFFFF" testID="prescription_saving_animation" />
          )}
        </View>
      </Modal>
    </View>
  );
}

/**
 * The report icon is positioned absolutely inside the page area and so takes no room from the
 * template. In the bar, Print has a fixed share of the width and Save fills the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 60, flexDirection: 'row', alignItems: 'center', paddingRight: 12, borderBottomWidth: 1, borderBottomColor: '#E2E9ED' },
  back: { width: 48, height: 60, alignItems: 'center', justifyContent: 'center' },
  patient: { flex: 1 },
  name: { fontFamily: 'Roboto-Bold', fontWeight: '700', fontSize: 16, color: colors.typography.Primary.Color1 },
  line: { fontFamily: 'Roboto-Regular', fontSize: 13, color: colors.typography.Primary.Color2 },
  call: { height: 32, paddingHorizontal: 10 },
  page: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  missingText: { fontFamily: 'Roboto-Regular', fontSize: 14, textAlign: 'center', color: colors.brand.Secondary.NegativeColor1 },
  report: { position: 'absolute', right: 16, bottom: 16, padding: 6 },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderTopWidth: 1, borderTopColor: '#E2E9ED' },
  button: { alignSelf: 'auto' },
  print: { width: '45%', marginRight: 8 },
  save: { flex: 1 },
  dimmed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
});
