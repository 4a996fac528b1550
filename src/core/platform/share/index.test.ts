/*
 * Checks what share passes to the native sheet and how its outcome reaches the caller. The
 * library's open is mocked to succeed by default, and one call is made to reject for the failure
 * case.
 */
import { Platform } from 'react-native';
import Share from 'react-native-share';

import { share } from './index';

// The __esModule flag makes the default import resolve to this object's default, where open lives.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn(async () => ({ success: true })) } }));

const open = Share.open as jest.Mock;
const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';

afterEach(() => jest.restoreAllMocks());

describe('the share sheet on the phone', () => {
  it.each(['android', 'ios'] as const)('on %s hands over the text together with the picture', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await share({ title: 'Consult with me', subject: 'Consult with me', message: 'https://vedra.example/d/D1001', url: PICTURE, type: 'image/png' });
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Consult with me',
        subject: 'Consult with me',
        message: 'https://vedra.example/d/D1001',
        url: PICTURE,
        type: 'image/png',
      }),
    );
  });

  it('closing the sheet without sharing is no failure; a sheet that cannot open is', async () => {
    await share({ message: 'text only' });
    // failOnCancel set to false is what keeps a dismissed sheet from rejecting, so the option
    // itself is checked.
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ message: 'text only', failOnCancel: false }));
    open.mockRejectedValueOnce(new Error('No app can share this'));
    await expect(share({ url: 'file:///app/Documents/r.csv', title: 'Report' })).rejects.toThrow('No app can share this');
  });
});
