/*
 * Displays a PDF full width below its own header. An address in the route parameters is used as it
 * is; without one, the address is requested by visit ID through the client named in the
 * parameters. Until either is available only the header shows, followed by the document or an
 * error text.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { PdfViewer } from '@/core/platform/pdfViewer';
import { AppText } from '@/ui/base/AppText';
import { usePrescriptionUrl } from '@/ui/hooks/usePrescriptionUrl';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { chatClientNamed } from '@/features/chat/data/chatClients';
import type { ChatRouteParams } from '@/features/chat/routes';

/**
 * Used for the header's style and subtracted from the window height for the viewer, so the two
 * cannot disagree. A window 800 high leaves 736 for the document.
 */
const HEADER_HEIGHT = 64;

/** A PDF: one sent in the chat, or the prescription of a visit, whose address is asked for first. */
export function Prescription() {
  const { params } = useRoute<RouteProp<ChatRouteParams, 'Prescription'>>();
  const navigation = useNavigation();
  // Follows the window, so the viewer is measured again after a rotation.
  const { width, height } = useWindowDimensions();
  const client = chatClientNamed(params?.apiClient);
  // The second entry of the result is skipped because this screen does not use it.
  const [fetchedUrl, , error, fetchUrl] = usePrescriptionUrl(client);
  const pdfUrl = params?.pdfUrl ?? '';
  const visitID = params?.visitID ?? '';

  useEffect(() => {
    // A document sent in the chat already has its address, so no request is made for it.
    if (pdfUrl) return;
    // Runs again when the visit or fetchUrl itself changes. A fetchUrl with a new identity on
    // every render would therefore repeat the request each time.
    void fetchUrl(visitID);
  }, [pdfUrl, visitID, fetchUrl]);

  // The given address wins over a fetched one. The error is shown only while there is no address
  // at all, so it cannot cover a document that is already open.
  const shown = pdfUrl || fetchedUrl;
  return (
    <View style={styles.page} testID="screen_Prescription">
      <View style={styles.header}>
        <Pressable onPress={() => navigation.goBack()} style={styles.back} testID="prescription_back" accessibilityRole="button">
          <IconGlyph glyph="e" size={20} color="#FFFFFF" />
        </Pressable>
        <View style={styles.titles}>
          <AppText style={styles.title} numberOfLines={1} testID="prescription_title">
            {params?.title ?? ''}
          </AppText>
          <AppText style={styles.subtitle} numberOfLines={1} testID="prescription_subtitle">
            {params?.subtitle ?? ''}
          </AppText>
        </View>
      </View>
      {shown ? <PdfViewer uri={shown} cache style={{ width, height: height - HEADER_HEIGHT }} testID="prescription_pdf" /> : null}
      {!shown && error ? (
        <AppText style={styles.error} testID="prescription_error" accessibilityRole="alert">
          {`The prescription could not be loaded. ${error}`}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The dark page keeps the white title and the pale error text readable. The header's height must
 * stay tied to the constant above, as the viewer's size is computed from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#2B2F38' },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
  subtitle: { color: '#B8BCC6', fontSize: 12 },
  error: { color: '#FFB4B4', fontSize: 14, textAlign: 'center', padding: 24 },
});
