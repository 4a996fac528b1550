import { createElement } from 'react';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

// The browser's own PDF viewer, in a frame.
export function PdfView({ uri, width, height, testID }: PdfViewProps) {
  return createElement('iframe', {
    src: uri,
    title: 'PDF document',
    'data-testid': testID,
    style: { width, height, border: 'none', backgroundColor: '#2B2F38' },
  });
}
