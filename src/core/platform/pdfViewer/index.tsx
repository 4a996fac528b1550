import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewerComponent } from './types';

export type * from './types';

/** The phone's PDF viewer (a development build; Expo Go has none). */
export const PdfViewer: PdfViewerComponent = ({ uri, cache = true, maxScale, scale, onScaleChanged, style, testID }) => (
  <View style={[{ flex: 1 }, style]} testID={testID}>
    <Pdf source={{ uri, cache }} maxScale={maxScale} scale={scale} onScaleChanged={onScaleChanged} trustAllCerts={false} style={{ flex: 1 }} />
  </View>
);
