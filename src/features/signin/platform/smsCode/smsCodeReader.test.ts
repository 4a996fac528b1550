/*
 * Runs the Android reader against a mocked package that keeps its listeners in a set, so the tests
 * can deliver messages themselves.
 */
import OtpVerify from 'react-native-otp-verify';

import { smsCodeReader as androidReader } from './index.android';

type Handler = (text: unknown) => void;
/**
 * The `mock` prefix is needed: jest hoists `jest.mock` above this line and refuses a factory that
 * uses outer variables named otherwise.
 */
const mockHandlers = new Set<Handler>();

jest.mock('react-native-otp-verify', () => ({
  __esModule: true,
  default: {
    getOtp: jest.fn(async () => true),
    addListener: jest.fn((handler: Handler) => {
      mockHandlers.add(handler);
      return { remove: () => mockHandlers.delete(handler) };
    }),
  },
}));

const deliver = (text: unknown) => mockHandlers.forEach((handler) => handler(text));

describe('Android SMS code reader', () => {
  it('starts the retriever and hands over message texts until unsubscribed', async () => {
    await androidReader.start();
    expect(OtpVerify.getOtp).toHaveBeenCalledTimes(1);
    const texts: string[] = [];
    // Of the three deliveries only the first arrives: the second is the timeout text, and the
    // third comes after `stop` has removed the handler.
    const stop = androidReader.subscribe((text) => texts.push(text));
    deliver('Your Vedra code is 1234');
    // The package reports the retriever giving up as if it were a message.
    deliver('Timeout Error.');
    stop();
    deliver('Your Vedra code is 5678');
    expect(texts).toEqual(['Your Vedra code is 1234']);
  });

  it('fails to start when the retriever refuses', async () => {
    // Applies to one call only; later calls resolve again.
    jest.mocked(OtpVerify.getOtp).mockRejectedValueOnce(new Error('no play services'));
    await expect(androidReader.start()).rejects.toThrow('no play services');
  });
});
