/*
 * Draws one saved visit through a page template and offers share, print, edit and keep-as-template
 * actions on it. On opening it asks for the PDF address and reads the template, and each arrives
 * on its own. Sharing uses the PDF address, while printing requests separate HTML from the server,
 * and an effect prints that once the request ends. Edit loads the visit into the shared store and
 * moves to the consultation screen only if that worked. A `mounted` ref keeps late answers from
 * touching a screen that has closed.
 */
import { type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Patient } from '@/core/appointments/types';
import { generalClient } from '@/core/http/clients';
import { isRecord } from '@/core/helpers/shapes';
import { failureSummary, Logger } from '@/core/Logger';
import { printHtml } from '@/core/platform/print';
import { store } from '@/core/store/store';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { reuseRx } from '@/features/consult/state/reuseRx';
import { AppText } from '@/ui/base/AppText';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { DisableButton, PrimaryButton, SecondaryButton } from '@/ui/components/VedraButton';
import { GalleryHeader } from '@/ui/documents/GalleryHeader';
import { usePrescriptionHtml } from '@/ui/hooks/usePrescriptionHtml';
import { usePrescriptionUrl } from '@/ui/hooks/usePrescriptionUrl';
import { PageTemplateView } from '@/ui/pageTemplate/PageTemplateView';
import { themeColors } from '@/ui/theme/Theme';
import { showToast, ToastType } from '@/ui/toast/toastConfig';

import { pagePayloadText } from '../PrescriptionPreview/buildRxPreviewPayload';
import { readPageTemplate } from '../pageTemplate/readPageTemplate';
import type { PrescriptionRouteParams } from '../routes';

import { logRxShare, sharePrescription } from './sharePrescription';

export const SAVED_TEMPLATE_MISSING_TEXT = 'The prescription page could not be loaded. Open Home once online to download it.';

/**
 * Read once when the module loads, because the style sheet at the bottom needs a colour from it.
 */
const colors = themeColors();
/**
 * Route params are not checked at run time, so anything that is not a string becomes '' and
 * anything that is not a record becomes {}. The code below can then read fields without null
 * checks.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const recordOf = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});

/** A prescription or certificate just saved: drawn by the page template, to print, share, edit or keep as a template. */
export function SaveRxView() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<PrescriptionRouteParams, 'SaveRxView'>>();
  const dispatch = useAppDispatch();
  // Edit progress lives in the store, not in this component, and feeds the loading overlay
  // together with the print request.
  const editLoading = useAppSelector((state) => state.editRx.isLoading);

  const visitID = text(params?.visitID);
  const updatedAt = text(params?.updatedAt);
  // The cast checks nothing: only the outer value is known to be a record, so `details` and
  // `visitCount` may both be absent.
  const currentPatient = recordOf(params?.currentPatient) as { details?: Patient; visitCount?: number };
  const visit = recordOf(params?.visit);
  const visitJson = recordOf(visit.visitJson);
  // A record counts as a certificate only when it has at least one key, so `form: {}` is still an
  // Rx while `form: { a: 1 }` is a certificate. A `form` that is not a record goes by truthiness,
  // so null or a missing one means Rx. This choice picks the template, the header type and the
  // button titles.
  const isCertificate = isRecord(visitJson.form) ? Object.keys(visitJson.form).length > 0 : Boolean(visitJson.form);
  const type = isCertificate ? 'certificate' : 'Rx';
  const firstName = text(currentPatient.details?.firstName);

  const [templateHtml, setTemplateHtml] = useState('');
  const [templateMissing, setTemplateMissing] = useState(false);
  const [sharing, setSharing] = useState(false);
  const [pdfUrl, , pdfError, fetchPdfUrl] = usePrescriptionUrl(generalClient);
  const [htmlState, fetchHtml] = usePrescriptionHtml();
  // Remembers the fetching flag from the previous effect run, so that the end of a request can be
  // told apart from never having started one.
  const wasFetching = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only in `useRef`, because React may run the cleanup and then this
    // effect again on the same instance, as strict mode does in development.
    mounted.current = true;
    if (visitID) void fetchPdfUrl(visitID);
    // Success fills the page and failure switches to the notice. Either result is dropped if the
    // screen has closed in the meantime.
    readPageTemplate(isCertificate).then(
      (html) => mounted.current && setTemplateHtml(html),
      () => mounted.current && setTemplateMissing(true),
    );
    return () => {
      mounted.current = false;
    };
    // Both once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The server's rendering, once it has come: printed as it is.
  useEffect(() => {
    // True only on the step from fetching to not fetching. On the first run both flags are false,
    // so nothing prints; after a press the flag goes true, then false, and that last run gives
    // true.
    const ended = wasFetching.current && !htmlState.isFetchingPrescriptionHTML;
    // Must come after `ended` is worked out and before the early return, otherwise the next run
    // would compare against an outdated flag.
    wasFetching.current = htmlState.isFetchingPrescriptionHTML;
    if (!ended) return;
    // HTML wins over an error text. When printing itself fails, that is only logged; the toast is
    // for a failed request.
    if (htmlState.prescriptionHTML) {
      printHtml(htmlState.prescriptionHTML).catch((error: unknown) => Logger.log('print failed', failureSummary(error)));
    } else if (htmlState.errorPrescriptionHTML) {
      showToast(ToastType.error, htmlState.errorPrescriptionHTML);
    }
  }, [htmlState]);

  const onShare = async () => {
    if (sharing) return;
    setSharing(true);
    // Logged before the share starts, so the event is recorded even when storage is refused or the
    // PDF address is still empty. `pdfError` goes along with it.
    logRxShare(pdfError, currentPatient.details, visitID, currentPatient.visitCount);
    try {
      await sharePrescription(pdfUrl, firstName);
    } finally {
      // `finally` brings the button back however the share ended, unless the screen has gone.
      if (mounted.current) setSharing(false);
    }
  };

  const onEdit = async () => {
    if (!visitID) return;
    await dispatch(reuseRx({ visitID, mode: 'edit' }));
    // Read straight from the store after the dispatch, since values selected during render belong
    // to the render that created this handler. Leaving needs all three: not loading, success, and
    // an empty error.
    const { success, error, isLoading } = store.getState().editRx;
    if (mounted.current && !isLoading && success && error === '') navigation.navigate('ConsultationDashBoard');
  };

  const ShareButton = sharing ? DisableButton : SecondaryButton;

  // A missing template replaces only the page area. The share and print bar stays, because neither
  // action uses the template. The edit icon is shown for an Rx and not for a certificate.
  return (
    <View style={styles.screen} testID="screen_SaveRxView" accessibilityLabel="screen_SaveRxView">
      <GalleryHeader
        headerData={{ createdAt: updatedAt }}
        type={type}
        firstName={firstName}
        showRx={false}
        showEditIcon={type === 'Rx'}
        onClose={() => navigation.goBack()}
        onEditRx={() => void onEdit()}
        handleNavigation={() => navigation.navigate('SaveTemplate', { data: visit.visitJson ?? {} })}
      />
      <View style={styles.separator} />
      {templateMissing ? (
        <View style={styles.missing}>
          <AppText style={styles.missingText} testID="saved_rx_template_missing" accessibilityLabel="saved_rx_template_missing">
            {SAVED_TEMPLATE_MISSING_TEXT}
          </AppText>
        </View>
      ) : (
        <PageTemplateView html={templateHtml} payloadText={pagePayloadText(visit)} style={styles.page} testID="saved_rx_page" />
      )}
      <View style={styles.bar}>
        <ShareButton
          title={isCertificate ? 'Share Certificate' : 'Share Rx'}
          onPress={() => void onShare()}
          buttonStyle={[styles.button, styles.share]}
          accessibilityLabel="prescription_share_rx"
        />
        <PrimaryButton
          title={isCertificate ? 'Print Certificate' : 'Print Rx'}
          onPress={() => void fetchHtml({ visitID })}
          buttonStyle={[styles.button, styles.print]}
          accessibilityLabel="prescription_print_rx"
        />
      </View>
      <LoadingOverlay isLoading={htmlState.isFetchingPrescriptionHTML || editLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  separator: { height: 1, backgroundColor: '#E2E9ED' },
  page: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  missingText: { fontFamily: 'Roboto-Regular', fontSize: 14, textAlign: 'center', color: colors.brand.Secondary.NegativeColor1 },
  bar: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderTopWidth: 1, borderTopColor: '#E2E9ED' },
  button: { alignSelf: 'auto' },
  share: { width: '45%', marginRight: 8 },
  print: { flex: 1 },
});
