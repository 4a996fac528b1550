/*
 * Drives one chat conversation in a browser: text and file messages, the typing line, the
 * prescription card, a refused send and a closed chat. The page plays the doctor, while requests
 * to /__mock play the patient, cause faults and read which messages the service holds. Checks
 * therefore come in pairs, one against the service's record and one against the screen.
 * openConversation brings most tests to the same active chat, and the closed chat is reached by
 * its own path. Each test relies on the reset before it, because sent messages stay in the mock's
 * channel.
 */
import { expect, type Page, test } from './fixtures';

import { byId, resetMock, storeSignIn } from './helpers';

/**
 * The channel behind session 6001, the chat that openConversation opens. Patient events sent to
 * another channel would not show on that screen.
 */
const CHANNEL = 'sendbird_group_channel_6001_p3001';

test.beforeEach(async ({ page }) => {
  await resetMock(page);
});

/** Chat tab, then Rohan Iyer's active chat, by taps. */
async function openConversation(page: Page) {
  // Each step waits for its screen before the next tap. The last wait, for the history, matters
  // most: without it a test could type or look for a card while older messages are still loading.
  await storeSignIn(page);
  await page.goto('/');
  await expect(byId(page, 'screen_Home')).toBeVisible();
  await byId(page, 'chat_tab_bar').click();
  await expect(byId(page, 'screen_Chat')).toBeVisible();
  await byId(page, 'chat_session_item_6001').click();
  await expect(byId(page, 'screen_ChatScreen')).toBeVisible();
  await expect(byId(page, 'chat_header_title')).toHaveText('Rohan Iyer');
  // The history has come: the chat's terms card is its oldest message.
  await expect(byId(page, 'chat_info_card_heading')).toHaveText('Chat with Rohan Iyer');
}

/**
 * Text and file messages share this type, told apart by kind. The tests find a text by message and
 * a file by name and type, so these fields are optional.
 */
type HeldMessage = { messageId: number; kind: string; message?: string; name?: string; type?: string; sender?: { userId: string } };

async function channelMessages(page: Page): Promise<HeldMessage[]> {
  // Reads what the service stores, not what the page shows, so a message that exists only as a
  // pending row on screen is not counted.
  const reply = await page.request.get(`/__mock/chat/engine/channels/${CHANNEL}`);
  return ((await reply.json()) as { messages: HeldMessage[] }).messages;
}

test('a text sent is confirmed by the service and the patient’s reply appears', async ({ page }) => {
  await openConversation(page);
  // Must not occur in the chat's history, because the message is found again by its exact text.
  const text = 'Please continue the syrup for two more days.';
  await byId(page, 'chat_input').fill(text);
  await byId(page, 'chat_send_button').click();
  await expect(byId(page, 'chat_input')).toHaveValue('');

  // Polled because the box empties without any sign here that the service has the message. The
  // count of 1 also tells a single send from a double one.
  await expect.poll(async () => (await channelMessages(page)).filter((m) => m.message === text).length).toBe(1);
  const sent = (await channelMessages(page)).find((m) => m.message === text);
  // The message must go out under the signed-in doctor's ID, which is what separates it from the
  // patient's reply below.
  expect(sent?.sender?.userId).toBe('D1001');
  // The pending row has become the service's message.
  await expect(byId(page, `chat_message_${sent?.messageId}`)).toContainText(text);

  // Written on the service's side with no action in the page, so the text can appear only if the
  // open chat receives new messages by itself.
  await page.request.post('/__mock/chat/patient/write', { data: { channelUrl: CHANNEL, text: 'Okay doctor, thank you.' } });
  await expect(page.getByText('Okay doctor, thank you.')).toBeVisible();
});

test('the typing line shows while the patient types and goes when the patient goes offline', async ({ page }) => {
  await openConversation(page);
  // Checked first, so that the line seen later is known to come from the typing event.
  await expect(byId(page, 'chat_typing_line')).toHaveCount(0);
  await page.request.post('/__mock/chat/patient/typing', { data: { channelUrl: CHANNEL } });
  await expect(byId(page, 'chat_typing_line')).toHaveText('Rohan Iyer is typing…');
  // No event for the end of typing is sent: going offline alone has to clear the line.
  await page.request.post('/__mock/chat/patient/offline', { data: { channelUrl: CHANNEL } });
  await expect(byId(page, 'chat_typing_line')).toHaveCount(0);
});

test('a PDF picked from the documents is sent and shown with its name', async ({ page }) => {
  await openConversation(page);
  await byId(page, 'chat_attach_button').click();
  await expect(byId(page, 'chat_attach_sheet')).toContainText('Add Media files');
  // The wait starts before the tap and is awaited after it. Awaiting it here would block forever,
  // and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await byId(page, 'chat_attach_option_document').click();
  // The file is made in memory, so the test needs none on disk. Its few bytes are enough because
  // the checks concern name, type and address, not the drawn page.
  await (await chooser).setFiles({ name: 'blood-report.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });

  // Matches on kind as well as name, so a text message that merely mentions the file would not
  // count.
  await expect.poll(async () => (await channelMessages(page)).filter((m) => m.kind === 'file' && m.name === 'blood-report.pdf').length).toBe(1);
  const sent = (await channelMessages(page)).find((m) => m.name === 'blood-report.pdf');
  expect(sent?.type).toBe('application/pdf');
  await expect(byId(page, `chat_message_${sent?.messageId}`)).toContainText('blood-report.pdf');
  // No upload placeholder may remain beside the finished message.
  await expect(page.locator('[data-testid^="chat_message_loader_"]')).toHaveCount(0);

  // Tapped, it opens in the PDF viewer under its name.
  await byId(page, `chat_message_${sent?.messageId}`).click();
  await expect(byId(page, 'screen_Prescription')).toBeVisible();
  await expect(byId(page, 'prescription_title')).toHaveText('blood-report.pdf');
  await expect(byId(page, 'prescription_pdf_frame')).toHaveAttribute('src', /\/chat-engine\/files\//);
});

test('the prescription card opens the visit’s prescription, asked for by its visit', async ({ page }) => {
  await openConversation(page);
  // The 'v_' belongs to the visit's ID. It keeps the selector from also matching the card's
  // heading and view button, whose test ids begin with the same words.
  const card = page.locator('[data-testid^="chat_prescription_card_v_"]');
  await expect(card).toBeVisible();
  // The heading shortens the name to eight characters and three dots, so the ten-character name
  // loses its last two letters.
  await expect(card.getByTestId('chat_prescription_card_heading')).toHaveText("Rohan Iy...'s Prescription");
  // Removing the prefix leaves the visit's ID, 'v_' included. It is read before the tap and used
  // below to prove that the document belongs to this card and not just to the same patient.
  const visitID = ((await card.getAttribute('data-testid')) ?? '').replace('chat_prescription_card_', '');
  await card.getByTestId('chat_prescription_card_view').click();

  await expect(byId(page, 'screen_Prescription')).toBeVisible();
  await expect(byId(page, 'prescription_title')).toHaveText('Rohan Iyer');
  await expect(byId(page, 'prescription_subtitle')).toHaveText('Dr. Asha Menon');
  await expect(byId(page, 'prescription_pdf_frame')).toHaveAttribute('src', new RegExp(`/consult-files/rx/${visitID}\\.pdf$`));
  await byId(page, 'prescription_back').click();
  await expect(byId(page, 'screen_ChatScreen')).toBeVisible();
});

test('a send the service refuses leaves the text in the box with the reason', async ({ page }) => {
  await openConversation(page);
  // Set once the chat is open, so that it meets the send and not the loading. It covers one send:
  // the second try further down succeeds without clearing it.
  await page.request.post('/__mock/chat/engine/fault', { data: { operation: 'send', status: 500 } });
  const text = 'Give half a tablet after dinner.';
  await byId(page, 'chat_input').fill(text);
  await byId(page, 'chat_send_button').click();
  await expect(byId(page, 'chat_notice')).toHaveText('Your message could not be sent. Please try again.');
  // The text stays in the box so the doctor need not type it again. The two checks after it show
  // that neither a row on screen nor a message at the service is left from the failed try.
  await expect(byId(page, 'chat_input')).toHaveValue(text);
  await expect(page.getByText(text, { exact: true })).toHaveCount(0);
  expect((await channelMessages(page)).filter((m) => m.message === text)).toEqual([]);

  // Sent again, it goes.
  await byId(page, 'chat_send_button').click();
  await expect(byId(page, 'chat_input')).toHaveValue('');
  // The box was not filled again, so this is the kept text. Exactly one copy shows that the
  // refused send did not arrive later as well.
  await expect.poll(async () => (await channelMessages(page)).filter((m) => m.message === text).length).toBe(1);
  await expect(byId(page, 'chat_notice')).toHaveCount(0);
});

test('a closed chat shows its history and the closing notice instead of the input bar', async ({ page }) => {
  // openConversation cannot be used, since it opens a chat from the active list.
  await storeSignIn(page);
  await page.goto('/');
  await byId(page, 'chat_tab_bar').click();
  await byId(page, 'chat_closed_tab_button').click();
  // Gives the closing time that the banner must show, so the expected date follows the mock's data
  // and is not fixed in the test.
  const state = (await (await page.request.get('/__mock/chat/state')).json()) as { sessions: { id: number; status: string; expiry_time: string }[] };
  await byId(page, 'chat_session_item_6045').click();
  await expect(byId(page, 'screen_ChatScreen')).toBeVisible();
  const session = state.sessions.find((s) => s.id === 6045);
  expect(session?.status).toBe('CLOSED');
  // Runs in the page because the day depends on the time zone, and the browser's may differ from
  // that of the test process. The suffix follows English: 1, 21 and 31 take 'st', 22 takes 'nd',
  // but 11, 12 and 13 take 'th'.
  const expiry = await page.evaluate((iso) => {
    const d = new Date(iso);
    const day = d.getDate();
    const suffix = day % 10 === 1 && day !== 11 ? 'st' : day % 10 === 2 && day !== 12 ? 'nd' : day % 10 === 3 && day !== 13 ? 'rd' : 'th';
    return `${day}${suffix} ${d.toLocaleString('en-US', { month: 'long' })}`;
  }, session?.expiry_time ?? '');
  await expect(byId(page, 'closed_chat_banner_text')).toHaveText(`This Chat window closed on ${expiry}`);
  await expect(byId(page, 'chat_input')).toHaveCount(0);
  await expect(byId(page, 'chat_info_card')).toBeVisible();
  // The banner's button leads back to the chat list.
  await byId(page, 'closed_chat_banner_button').click();
  await expect(byId(page, 'screen_Chat')).toBeVisible();
});
