/*
 * Checks the support chat's start and opening against a mocked messaging SDK. Each test loads its
 * own copy of the layer, initializes it, then awaits open and looks at which SDK calls were made.
 */
import * as Zendesk from 'react-native-zendesk-messaging';

import type { SupportChatOptions } from './types';

jest.mock('react-native-zendesk-messaging', () => ({
  initialize: jest.fn(async () => undefined),
  setConversationFields: jest.fn(),
  openMessagingView: jest.fn(async () => undefined),
}));

const options: SupportChatOptions = {
  showAgentAvailability: true,
  showChatTranscriptPrompt: true,
  showPreChatForm: false,
  showOfflineForm: true,
  dismissButtonTitle: 'Dismiss',
};

/**
 * A separate module registry keeps one test's start, good or failed, out of the next.
 * isolateModules runs its callback synchronously, so layer is assigned before the return.
 */
function freshLayer(): typeof import('./index') {
  let layer!: typeof import('./index');
  jest.isolateModules(() => {
    layer = jest.requireActual<typeof import('./index')>('./index');
  });
  return layer;
}

it('opens the conversation with the doctor details once the SDK is ready', async () => {
  const { supportChat } = freshLayer();
  supportChat.initialize('key-1');
  await supportChat.open({ name: 'Asha Rao', email: 'a@b.in', phone: '98' }, options);
  expect(Zendesk.initialize).toHaveBeenCalledWith({ channelKey: 'key-1' });
  expect(Zendesk.setConversationFields).toHaveBeenCalledWith({ name: 'Asha Rao', email: 'a@b.in', phone: '98' });
  expect(Zendesk.openMessagingView).toHaveBeenCalledTimes(1);
});

it('does not open, nor throw, when the SDK failed to start', async () => {
  // Queued before initialize is called, so that the start itself fails.
  (Zendesk.initialize as jest.Mock).mockRejectedValueOnce(new Error('bad key'));
  const { supportChat } = freshLayer();
  supportChat.initialize('bad');
  // initialize is not awaited here; its failure shows only in open resolving without showing the
  // conversation.
  await expect(supportChat.open({ name: ' ', email: '', phone: '' }, options)).resolves.toBeUndefined();
  expect(Zendesk.openMessagingView).not.toHaveBeenCalled();
});
