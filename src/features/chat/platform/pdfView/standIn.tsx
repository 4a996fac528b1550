import { View } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/** Shows nothing; tests read the address it was given. */
export function PdfView({ uri, width, height, testID }: PdfViewProps) {
  return <View testID={testID} accessibilityLabel={uri} style={{ width, height }} />;
}
