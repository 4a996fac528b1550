import Share from 'react-native-share';

import type { ShareContent } from './types';

export type { ShareContent } from './types';

/**
 * The system share sheet with the text and the attachment together (a data
 * address is written to a file by the package). Closing the sheet without
 * sharing is no failure.
 */
export async function share({ title, subject, message, url, type }: ShareContent): Promise<void> {
  await Share.open({ title, subject, message, url, type, failOnCancel: false });
}
