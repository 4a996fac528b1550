/*
 * Checks the pieces a conversation row is built from: address recognition, picture sizing, the
 * choice of bubble content, admin cards and the file made from a picker's reply. Pure functions
 * are mostly tested through tables of inputs and results, while the components are rendered and
 * found by their test ids. Only `Linking.openURL` and `Image.getSize` are replaced by spies, so
 * the rest runs for real.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { chatInfoPoints } from '@/features/chat/components/ChatInfoCard';
import { prescriptionHeading } from '@/features/chat/components/ChatPrescriptionCard';
import { closedChatText } from '@/features/chat/components/ClosedChatBanner';

import { chatFileOf } from '../attachments';

import { AdminMessage, adminMeta } from './AdminMessage';
import { shortFileName } from './FileItem';
import { fittedSize, ImageItem } from './ImageItem';
import { MessageBubble, PDF_KIND_TEXT } from './MessageBubble';
import { TextItem } from './TextItem';
import { isWebAddress, openableAddress, secureImageAddress } from './webAddress';

describe('web addresses in a text', () => {
  // The refused rows each break one rule: text around the address, a one-letter top-level part, a
  // label that starts or ends with a hyphen, another scheme, a space. The last row is over the
  // 2048 limit and is turned down by its length before the pattern runs.
  it.each([
    ['example.com', true],
    ['https://example.com', true],
    ['HTTP://Example.COM', true],
    ['https://clinic.example.co.in:8443/reports/cbc_2024-05.pdf?id=42&x=1#page-2', true],
    ['www.vedra-clinic.in/path/to/file', true],
    ['192.168.1.20:8080/report', true],
    ['see example.com', false],
    ['example.c', false],
    ['-example.com', false],
    ['example-.com', false],
    ['ftp://example.com', false],
    ['javascript:alert(1)', false],
    ['example.com/a b', false],
    ['', false],
    [`${'a'.repeat(3000)}.com`, false],
  ])('%s -> %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });

  it.each([
    ['example.com', 'https://example.com'],
    ['http://example.com', 'http://example.com'],
    ['HTTPS://example.com', 'HTTPS://example.com'],
  ])('%s opens as %s', (text, opened) => {
    expect(openableAddress(text)).toBe(opened);
  });

  // Rerendering the same component with one word in front of the address shows that the whole text
  // has to match, and that the link gives way to plain text.
  it('a link without a scheme opens over https when tapped; plain text is not a link', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { rerender } = render(<TextItem message="vedra.example.in/report" />);
    fireEvent.press(screen.getByTestId('chat_message_link'));
    expect(open).toHaveBeenCalledWith('https://vedra.example.in/report');
    rerender(<TextItem message="visit vedra.example.in/report" />);
    expect(screen.queryByTestId('chat_message_link')).toBeNull();
    expect(screen.getByTestId('chat_message_text')).toHaveTextContent('visit vedra.example.in/report');
  });

  it.each([
    ['http://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['https://cdn.example.com/http://x.jpg', 'https://cdn.example.com/http://x.jpg'],
    ['http://127.0.0.1:4000/chat-engine/files/a.png', 'http://127.0.0.1:4000/chat-engine/files/a.png'],
  ])('picture %s loads from %s', (url, loaded) => {
    expect(secureImageAddress(url)).toBe(loaded);
  });
});

describe('pictures fit in 160 by 160 and are never enlarged', () => {
  // The scale is the smallest of 160/w, 160/h and 1. For 100 x 400 that is min(1.6, 0.4, 1) = 0.4,
  // giving 40 x 160; 80 x 40 is capped at 1 and stays as it is. A zero side would mean dividing by
  // zero, so it gets the 100 x 100 default.
  it.each([
    [320, 160, { width: 160, height: 80 }],
    [80, 40, { width: 80, height: 40 }],
    [100, 400, { width: 40, height: 160 }],
    [0, 0, { width: 100, height: 100 }],
  ])('%d x %d', (w, h, size) => {
    expect(fittedSize(w, h)).toEqual(size);
  });

  it('takes the natural size once known', async () => {
    // Holds the promise's `resolve`, so the test decides when the size arrives and can look at the
    // placeholder before that.
    let answer: ((size: { width: number; height: number }) => void) | undefined;
    (jest.spyOn(Image, 'getSize') as unknown as jest.SpyInstance<Promise<{ width: number; height: number }>, [string]>).mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const { unmount } = render(<ImageItem message="https://cdn.example.com/a.jpg" />);
    expect(screen.getByTestId('chat_message_image')).toHaveStyle({ width: 100, height: 100 });
    // The async `act` lets the promise callback and the state update it causes finish before the
    // next check.
    await act(async () => answer?.({ width: 320, height: 160 }));
    expect(screen.getByTestId('chat_message_image')).toHaveStyle({ width: 160, height: 80 });
    unmount();

  });
});

// The rows follow the order of the tests in `content`. The PDF name is 31 characters long and is
// cut after "count", its 20th character.
describe('what a bubble shows, first match', () => {
  it.each([
    ['a text', { kind: 'user', message: 'Fever is down' }, 'chat_message_text', 'Fever is down'],
    ['a picture', { kind: 'file', type: 'image/png', url: 'https://x/a.png', name: 'a.png' }, 'chat_message_image', undefined],
    ['a PDF', { kind: 'file', type: 'application/pdf', name: 'complete-blood-count-report.pdf' }, 'chat_message_file_name', 'complete-blood-count...'],
    ['a "pdf/" kind', { kind: 'file', type: 'pdf/x', name: 'a.pdf' }, 'chat_message_text', PDF_KIND_TEXT],
  ])('%s', (_label, message, id, text) => {
    render(<MessageBubble message={message} />);
    const shown = screen.getByTestId(id);
    // The picture has no text to compare; for it `getByTestId` is the whole check, as it throws
    // when nothing is found.
    if (text) expect(shown).toHaveTextContent(text);
  });

  // The two cases differ: a video yields null content inside a bubble that is still drawn, while a
  // missing message returns before the bubble.
  it('a video is an empty bubble; no message draws nothing', () => {
    const { rerender } = render(<MessageBubble message={{ kind: 'file', type: 'video/mp4', name: 'cough.mp4' }} />);
    expect(screen.getByTestId('chat_message_bubble').children).toHaveLength(0);
    rerender(<MessageBubble />);
    expect(screen.queryByTestId('chat_message_bubble')).toBeNull();
  });

  // The rows sit on both sides of the limit: 20 characters pass unchanged, 21 are cut.
  it.each([
    ['lab-report.pdf', 'lab-report.pdf'],
    ['12345678901234567890', '12345678901234567890'],
    ['123456789012345678901', '12345678901234567890...'],
  ])('file name %s shows as %s', (name, shown) => {
    expect(shortFileName(name)).toBe(shown);
  });
});

describe('cards', () => {
  // "Kavya Re" has 8 characters and stays whole; "Rohan Iyer" has 10 and is cut to 8 plus dots.
  // Outer spaces are dropped, and an empty name still gets the ending.
  it.each([
    ['Rohan Iyer', "Rohan Iy...'s Prescription"],
    ['Kavya Re', "Kavya Re's Prescription"],
    ['  Meera  ', "Meera's Prescription"],
    ['', "'s Prescription"],
  ])('prescription heading of "%s"', (name, heading) => {
    expect(prescriptionHeading(name)).toBe(heading);
  });

  // The second `type` entry must not replace the first, and "other" is ignored as a second value.
  // The key `empty` has no first value, so it is absent from the result rather than present with
  // an empty text.
  it('meta arrays: the first text of each key, the first entry of a key wins', () => {
    expect(
      adminMeta({
        metaArrays: [
          { key: 'type', value: ['rx_message', 'other'] },
          { key: 'visit_id', value: ['v_D1001_1'] },
          { key: 'type', value: ['chat_details_message'] },
          { key: 'empty', value: [] },
        ],
      }),
    ).toEqual({ type: 'rx_message', visit_id: 'v_D1001_1' });
    expect(adminMeta({})).toEqual({});
  });
});

describe('admin messages and texts of the cards', () => {
  // Covers both ways to draw nothing, no `type` at all and one that fits no card. The
  // prescription's test id ends in the visit id, so finding it also proves that `visit_id` reached
  // the card.
  it.each([
    ['no meta data', {}, null],
    ['another type', { metaArrays: [{ key: 'type', value: ['payment_message'] }] }, null],
    ['a prescription', { metaArrays: [{ key: 'type', value: ['rx_message'] }, { key: 'visit_id', value: ['v_D1001_7'] }] }, 'chat_prescription_card_v_D1001_7'],
    ['the chat details', { metaArrays: [{ key: 'type', value: ['chat_details_message'] }] }, 'chat_info_card'],
  ])('%s', (_label, message, id) => {
    const { toJSON } = render(<AdminMessage message={message} isDoctor title="Rohan Iyer" subtitle="Dr. Asha Menon" />);
    if (id) expect(screen.getByTestId(id)).toBeTruthy();
    else expect(toJSON()).toBeNull();
  });

  it('the doctor reads two points, the patient four; the patient-side banner names the doctor', () => {
    // 20:00 UTC on the 27th is already the 28th only in zones at least four hours ahead, such as
    // 01:30 at UTC+5:30; the expected day depends on that.
    expect(chatInfoPoints(true, 'Rohan Iyer', '2021-07-27T20:00:00Z')).toEqual([
      'Rohan Iyer will be able to chat till 28th July.',
      'Your conversation with patient is 100% secure.',
    ]);
    expect(chatInfoPoints(false, 'Dr. Asha Menon', '2021-07-27T20:00:00Z')).toHaveLength(4);
    expect(closedChatText(false, 'Dr. Asha Menon', '')).toBe('Chat is CLOSED with Dr. Asha Menon.\nYou can now book a follow-up with your doctor.');
  });

  it.each([
    ['a photo on iOS without a type', { cancelled: false as const, uri: 'file:///tmp/IMG_1.HEIC' }, 'photo', 'ios', { name: 'IMG_1.HEIC', type: 'image/jpeg' }],
    ['a document on iOS without a type', { cancelled: false as const, uri: 'file:///tmp/r.pdf', fileName: 'report.pdf' }, 'document', 'ios', { name: 'report.pdf', type: 'application/pdf' }],
    ['a photo on Android without a type', { cancelled: false as const, uri: 'content://media/1' }, 'photo', 'android', { name: '1', type: undefined }],
    ['a reply with its type', { cancelled: false as const, uri: 'file:///a.png', type: 'image/png' }, 'photo', 'ios', { name: 'a.png', type: 'image/png' }],
  ] as const)('%s', (_label, picked, kind, os, file) => {
    expect(chatFileOf(picked, kind, os)).toMatchObject(file);
  });

  it('a cancelled pick sends nothing', () => {
    expect(chatFileOf({ cancelled: true }, 'photo', 'ios')).toBeUndefined();
  });
});
