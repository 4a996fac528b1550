import { View } from 'react-native';

import type { PdfViewerComponent } from './types';

export type * from './types';

/** The browser's own PDF viewer in a frame; it zooms by itself and reports nothing. */
export const PdfViewer: PdfViewerComponent = ({ uri, style, testID }) => (
  <View style={[{ flex: 1 }, style]} testID={testID}>
    <iframe src={uri} title="PDF document" data-testid={testID ? `${testID}_frame` : undefined} style={{ border: 0, width: '100%', height: '100%', flex: 1 }} />
  </View>
);
