/*
 * Renders the gallery header with different document types and flags, then checks which controls
 * and texts appear and which callback each press reaches. Controls are found by test id, so
 * renaming an id in the component breaks these tests. `draw` must be awaited before any check, and
 * `callbacks` supplies fresh mocks so that call counts do not carry over between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { GalleryHeader, type GalleryHeaderProps } from './GalleryHeader';

const callbacks = () => ({ onClose: jest.fn(), onPrint: jest.fn(), onEditRx: jest.fn(), handleNavigation: jest.fn() });

// The icon font finishes loading after the first draw.
async function draw(element: ReactElement) {
  // The empty async `act` lets pending promises and the state updates they cause settle before the
  // test looks at the tree.
  render(element);
  await act(async () => {});
}

/**
 * Uses the query form, which gives null for a missing element where the get form would throw.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('GalleryHeader', () => {
  // Each row lists its controls in the order of `all` below, because `filter` keeps that order and
  // `toEqual` compares it.
  it.each([
    // type, showRx, showEditIcon, controls shown, second line
    ['Rx', true, true, ['gallery_edit', 'gallery_print', 'gallery_menu_for_template', 'gallery_close'], "Raj's prescription"],
    ['Rx', false, false, ['gallery_menu_for_template', 'gallery_close'], "Raj's prescription"],
    ['certificate', true, false, ['gallery_print', 'gallery_close'], "Raj's certificate"],
    ['Attachment', false, false, ['gallery_close'], "Raj's attachment"],
  ] as const)('%s (print %s, edit %s) shows %j and "%s"', async (type, showRx, showEditIcon, controls, owner) => {
    // Each row passes the same `tagBy` and the oddly cased "rAJ", so the differences in the result
    // come from the type and the two flags.
    await draw(<GalleryHeader headerData={{ createdAt: '2026-12-28T07:35:00.000Z', tagBy: 'Lab Report' }} type={type} firstName="rAJ" showRx={showRx} showEditIcon={showEditIcon} {...callbacks()} />);
    const all = ['gallery_edit', 'gallery_print', 'gallery_menu_for_template', 'gallery_close'];
    expect(all.filter(shown)).toEqual(controls);
    expect(screen.getByTestId('gallery_owner')).toHaveTextContent(owner);
    // Asia/Kolkata: 07:35 UTC is 1:05 PM.
    expect(screen.getByTestId('gallery_date')).toHaveTextContent('28 Dec 2026, 01:05 PM');
    expect(shown('gallery_tag')).toBe(type === 'Attachment');
  });

  it('shows the print icon unless told otherwise, and each control calls its own callback', async () => {
    // `showRx` is left out to exercise its default of true.
    const props: GalleryHeaderProps = { headerData: { createdAt: 'not a date' }, type: 'Rx', firstName: undefined, showEditIcon: true, ...callbacks() };
    await draw(<GalleryHeader {...props} />);
    expect(screen.getByTestId('gallery_date')).toHaveTextContent('');
    expect(screen.getByTestId('gallery_owner')).toHaveTextContent("'s prescription");

    fireEvent.press(screen.getByTestId('gallery_print'));
    fireEvent.press(screen.getByTestId('gallery_edit'));
    fireEvent.press(screen.getByTestId('gallery_close'));
    expect([props.onPrint, props.onEditRx, props.onClose].map((fn) => (fn as jest.Mock).mock.calls.length)).toEqual([1, 1, 1]);
    // The template action sits behind the menu, which this test does not open.
    expect(props.handleNavigation).not.toHaveBeenCalled();
  });

  it('the menu’s one item saves the prescription as a template and closes the menu', async () => {
    const props = callbacks();
    await draw(<GalleryHeader headerData={{ createdAt: '2026-12-28T07:35:00.000Z' }} type="Rx" firstName="Meera" {...props} />);
    // The item is absent until the menu opens, so this check gives meaning to the same one after
    // the press.
    expect(shown('gallery_save_as_template')).toBe(false);
    fireEvent.press(screen.getByTestId('gallery_menu_for_template'));
    fireEvent.press(screen.getByText('Save Rx as template'));
    expect(props.handleNavigation).toHaveBeenCalledTimes(1);
    expect(shown('gallery_save_as_template')).toBe(false);
  });
});
