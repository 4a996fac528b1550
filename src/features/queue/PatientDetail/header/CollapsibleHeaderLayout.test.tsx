/*
 * Tests the collapsing header twice: first the pure rule `nextCollapsed`, then the rendered
 * layout, driven by scroll events, to see that it swaps its headers by that rule.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CollapsibleHeaderLayout, nextCollapsed } from './CollapsibleHeaderLayout';

// Reports fonts as loaded and keeps the rest of the real module.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

describe('the collapsing header', () => {
  // Collapsing starts at 56 and expanding at 54. At 55 the current state is kept, which stops the
  // header from flickering around a single limit.
  it.each([
    [false, 56, true],
    [false, 55, false],
    [true, 55, true],
    [true, 54, false],
    [true, 200, true],
    [false, 0, false],
  ])('collapsed %p, scrolled to %p: collapsed %p', (collapsed, offset, next) => {
    expect(nextCollapsed(collapsed, offset)).toBe(next);
  });

  it('swaps the expanded header for the one line as the content scrolls', () => {
    render(
      <CollapsibleHeaderLayout
        nonCollapsedTopHeaderComponent={<View testID="expanded" />}
        collapsedTopHeaderComponent={<View testID="collapsed" />}
        fixedsubHeaderComponent={<View testID="actions" />}
        footerComponent="not an element"
      >
        <View />
      </CollapsibleHeaderLayout>,
    );
    // Sends just the vertical offset, the part of the event these steps vary.
    const scroll = (y: number) => fireEvent.scroll(screen.getByTestId('patient_details_scroll_view'), { nativeEvent: { contentOffset: { y } } });
    scroll(56);
    expect(screen.queryByTestId('expanded')).toBeNull();
    expect(screen.getByTestId('collapsed')).toBeTruthy();
    // One point back is still within the kept range, so the header stays collapsed until the
    // scroll to 40.
    scroll(55);
    expect(screen.getByTestId('collapsed')).toBeTruthy();
    scroll(40);
    expect(screen.getByTestId('expanded')).toBeTruthy();
    expect(screen.getByTestId('actions')).toBeTruthy();

  });
});
