/*
 * Saves a Base64 picture through a temporary cache file, checking the text before asking for
 * permission.
 */
import { File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

const BASE64_MARK = ';base64,';

export async function savePicture(dataUrl: string): Promise<void> {
  const at = dataUrl.indexOf(BASE64_MARK);
  if (at < 0) throw new Error('The picture is not a Base64 data address');
  const permission = await requestPermissionsAsync(true);
  if (!permission.granted) throw new Error('Permission to add photos was not given');
  const file = new File(Paths.cache, `picture_${Date.now()}.png`);
  file.create();
  // For "data:image/png;base64,AAAA", at is 14 and the slice starts at 22.
  file.write(dataUrl.slice(at + BASE64_MARK.length), { encoding: 'base64' });
  try {
    await Asset.create(file.uri);
  } finally {
    // Runs after a failed import too, so no copy stays in the cache.
    file.delete();
  }
}
