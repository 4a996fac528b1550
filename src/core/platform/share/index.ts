import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { ShareContent } from './types';

export type { ShareContent } from './types';

const BASE64_MARK = ';base64,';

/** A data address becomes a file the share targets can read. */
function asFile(url: string): { uri: string; temporary?: File } {
  const at = url.indexOf(BASE64_MARK);
  if (!url.startsWith('data:') || at < 0) return { uri: url };
  const file = new File(Paths.cache, `share_${Date.now()}.png`);
  file.create();
  file.write(url.slice(at + BASE64_MARK.length), { encoding: 'base64' });
  return { uri: file.uri, temporary: file };
}

export async function share({ title, subject, message, url, type }: ShareContent): Promise<void> {
  if (Platform.OS === 'ios' || !url) {
    const content = url ? { title, message, url } : { title, message: message ?? '' };
    await Share.share(content, { subject, dialogTitle: title });
    return;
  }
  // Android's share sheet of the system takes one file; the text goes with the dialog title.
  const { uri, temporary } = asFile(url);
  try {
    await shareAsync(uri, { mimeType: type, dialogTitle: title });
  } finally {
    temporary?.delete();
  }
}
