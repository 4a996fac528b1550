import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A PDF document from an address, zoomable, reporting its zoom. */
export type PdfViewerProps = {
  uri: string;
  /** Whether the file may be kept and reused. */
  cache?: boolean;
  maxScale?: number;
  /** The zoom the viewer is told to apply (changing it applies it again). */
  scale?: number;
  onScaleChanged?: (scale: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type PdfViewerComponent = ComponentType<PdfViewerProps>;
