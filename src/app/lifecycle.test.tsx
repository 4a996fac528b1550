/*
 * Tests the reactions to connectivity and app state, together with the foreground registry and the
 * font scaling switch they sit beside. Hooks are driven by feeding them flags or a captured
 * NetInfo listener, and app state changes by calling the handler directly. The chat client, the
 * shared registry and the badge record are module-level state, so tests set the client, put it
 * back and compare counts.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ForegroundRegistry } from '@/core/ForegroundRegistry';
import { badgeRecord } from '@/core/platform/badge/standIn';
import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { disableFontScaling } from '@/ui/base/fontScaling';
import { type ChatConnection, setClient } from '@/features/chat/service/chatClient';

import { handleAppStateChange, useConnectivityNotices, useConnectivityWatcher } from './lifecycle';

describe('connectivity notices', () => {
  // Replaces the real toast. Each row compares the whole call list, so a row must start with no
  // calls recorded.
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);

  // A notice needs a known earlier flag. For null, true, false, true the first step is silent, the
  // second gives the network toast and the third the success toast, hence two entries.
  it.each([
    ['no report yet, then offline', [null, false], []],
    ['no report yet, then online', [null, true], []],
    ['a drop and a return', [null, true, false, true], [['network', undefined], ['success', 'You are back online']]],
    ['a start without network, then the network comes', [null, false, true], [['success', 'You are back online']]],
    ['repeated equal reports', [null, true, true, true], []],
  ] as const)('%s', (_label, flags, toasts) => {
    const { rerender } = renderHook(({ flag }: { flag: boolean | null }) => useConnectivityNotices(flag), {
      initialProps: { flag: flags[0] as boolean | null },
    });
    // Re-rendering the same hook matters, because it keeps the previous flag in a ref. An equal
    // flag does not run its effect again.
    for (const flag of flags.slice(1)) rerender({ flag });
    expect(show.mock.calls.map(([options]) => [options.type, options.text2])).toEqual(toasts);
    for (const [options] of show.mock.calls) expect(options.visibilityTime).toBe(2000);
  });

  it('follows the platform reports while mounted and stops after', () => {
    const unsubscribe = jest.fn();
    // Filled with the hook's own listener once it subscribes, so the test can play the platform's
    // reports.
    let report: (state: { isConnected: boolean | null }) => void = () => undefined;
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      report = listener as never;
      return unsubscribe;
    });
    const { result, unmount } = renderHook(() => useConnectivityWatcher());
    // Null, not false, before any report; otherwise the start would look like a lost connection.
    expect(result.current).toBeNull();
    act(() => report({ isConnected: false }));
    expect(result.current).toBe(false);
    unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('app state changes', () => {
  const chat: jest.Mocked<ChatConnection> = { setForegroundState: jest.fn(), setBackgroundState: jest.fn() };
  // The shared instance, so the callback added below stays registered for all tests of this block.
  const registry = ForegroundRegistry.getInstance();
  const callback = jest.fn();
  registry.addCallback('test', callback);

  // Takes the client away again, since the handler does nothing without one.
  afterEach(() => setClient(undefined));

  it('does nothing at all before the chat client exists', () => {
    // Compared with its own earlier value, so clears made elsewhere do not matter.
    const clearsBefore = badgeRecord.clears;
    handleAppStateChange('active', registry);
    expect(badgeRecord.clears).toBe(clearsBefore);
    expect(callback).not.toHaveBeenCalled();
  });

  it('resumes chat and notifies on active, suspends chat on background, ignores inactive', () => {
    setClient(chat);
    handleAppStateChange('active', registry);
    expect(chat.setForegroundState).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledTimes(1);
    handleAppStateChange('background', registry);
    expect(chat.setBackgroundState).toHaveBeenCalledTimes(1);
    // Both counts must stay at one: inactive is neither a return nor a departure.
    handleAppStateChange('inactive', registry);
    expect(chat.setForegroundState).toHaveBeenCalledTimes(1);
    expect(chat.setBackgroundState).toHaveBeenCalledTimes(1);
  });
});

describe('foreground registry', () => {
  it('keeps one callback per key, in first-added order, with harmless removers', () => {
    // A fresh instance keeps callbacks of the shared registry out of this test; the cast opens the
    // constructor to it.
    const registry = new (ForegroundRegistry as unknown as new () => ForegroundRegistry)();
    const calls: string[] = [];
    registry.addCallback('a', () => calls.push('a1'));
    const removeB = registry.addCallback('b', () => calls.push('b'));
    // Adding under a used key replaces the callback but keeps its place, so a2 runs before b and
    // a1 never runs.
    registry.addCallback('a', () => calls.push('a2'));
    registry.notify();
    expect(calls).toEqual(['a2', 'b']);
    removeB();
    // The second removal finds nothing and must leave 'a' alone. The list keeps growing, so the
    // last notify adds just one more a2.
    removeB();
    registry.notify();
    expect(calls).toEqual(['a2', 'b', 'a2']);
  });

  it('is one instance for the process', () => {
    expect(ForegroundRegistry.getInstance()).toBe(ForegroundRegistry.getInstance());
  });
});

describe('font scaling', () => {
  it('is off for the app texts and inputs once disabled, whatever a caller asks', () => {
    render(
      <>
        <AppText testID="text" allowFontScaling>
          Hello
        </AppText>
        <AppTextInput testID="input" allowFontScaling />
      </>,
    );
    // Read before the switch is thrown, to show that the caller's value holds until then.
    expect(screen.getByTestId('text').props.allowFontScaling).toBe(true);
    act(() => disableFontScaling());
    // A repeated call must change nothing. The text and the input are already mounted, so they
    // have to take up the switch without a new render from the test.
    act(() => disableFontScaling());
    expect(screen.getByTestId('text').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });
});
