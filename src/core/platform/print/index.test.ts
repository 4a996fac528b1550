/*
 * Checks which expo-print calls printHtml makes on each platform, with the library mocked and
 * Platform.OS replaced per test. Android must pass the HTML straight on, while iOS must render a
 * file and print its address.
 */
import { printAsync, printToFileAsync } from 'expo-print';
import { Platform } from 'react-native';

import { printHtml } from './index';

jest.mock('expo-print', () => ({
  printAsync: jest.fn(async () => undefined),
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/Print/rx.pdf', base64: 'JVBERi0=' })),
}));

afterEach(() => {
  // Puts Platform.OS back; the next line empties the call records that not.toHaveBeenCalled relies
  // on.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('printing a document on the phone', () => {
  it('on Android hands the HTML to the print service', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await printHtml('<p>Rx</p>');
    expect(printAsync).toHaveBeenCalledWith({ html: '<p>Rx</p>' });
    expect(printToFileAsync).not.toHaveBeenCalled();
  });

  it('on iOS prints the PDF made of it', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await printHtml('<p>Rx</p>');
    expect(printToFileAsync).toHaveBeenCalledWith({ html: '<p>Rx</p>', base64: true });
    expect(printAsync).toHaveBeenCalledWith({ uri: 'file:///cache/Print/rx.pdf' });
  });
});
