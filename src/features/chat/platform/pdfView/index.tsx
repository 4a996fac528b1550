/*
 * Draws the PDF at the given address with react-native-pdf; the wrapping View carries the test id
 * and fixes the same box as the viewer.
 */
import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

export function PdfView({ uri, width, height, testID }: PdfViewProps) {
  return (
    <View testID={testID} style={{ width, height }}>
      {/* Certificates are checked: the documents come over the network. */}
      <Pdf source={{ uri, cache: true }} style={{ width, height, backgroundColor: '#2B2F38' }} trustAllCerts={false} />
    </View>
  );
}
