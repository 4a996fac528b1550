/*
 * Changes the window through Dimensions.set and checks that this alone alters nothing: the
 * orientation moves only when update is called.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { useOrientation } from './useOrientation';

const setWindow = (width: number, height: number) =>
  Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 } });

describe('useOrientation', () => {
  it('is empty until update runs, then follows the window at the time of each update', async () => {
    setWindow(400, 800);
    const { result } = renderHook(() => useOrientation());
    expect(result.current[0]).toBe('');

    await act(() => result.current[1]());
    expect(result.current[0]).toBe('portrait');

    setWindow(800, 400);
    expect(result.current[0]).toBe('portrait');
    await act(() => result.current[1]());
    expect(result.current[0]).toBe('landscape');

    // 500 < 500 is false, so a square window takes the landscape branch.
    setWindow(500, 500);
    await act(() => result.current[1]());
    expect(result.current[0]).toBe('landscape');
  });
});
