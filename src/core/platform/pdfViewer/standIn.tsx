import { View } from 'react-native';

import type { PdfViewerComponent, PdfViewerProps } from './types';

export type * from './types';

/** The props of every viewer drawn, by address; tests report zoom changes through `onScaleChanged`. */
export const pdfViewerRecord: { shown: Map<string, PdfViewerProps> } = { shown: new Map() };

export const PdfViewer: PdfViewerComponent = (props) => {
  pdfViewerRecord.shown.set(props.uri, props);
  return <View testID={props.testID} accessibilityLabel={props.testID} />;
};
