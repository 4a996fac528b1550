import { printAsync, printToFileAsync } from 'expo-print';
import { Platform } from 'react-native';

/**
 * The system print dialog for an HTML document; resolves when the dialog
 * closes (printed or not). iOS prints a PDF made of it first, as its print
 * service takes the HTML's layout from a rendered file.
 */
export async function printHtml(html: string): Promise<void> {
  if (Platform.OS === 'ios') {
    const { uri } = await printToFileAsync({ html, base64: true });
    await printAsync({ uri });
    return;
  }
  await printAsync({ html });
}
