/*
 * Renders the shared widgets and checks what a user or a caller would notice: styles, ids, texts
 * and callbacks. Expected colours and sizes are literals, not theme values, so a changed theme
 * fails here just as a changed widget does. Styles are flattened before they are compared, because
 * widgets pass arrays whose later entries win.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';

import { BackHeader, CenteredTitleHeader, LogoHeader } from './headers';
import { BasicHomeButton, HomeButton } from './HomeButtons';
import { LoadingOverlay } from './LoadingOverlay';
import { SegmentedTabBar } from './SegmentedTabBar';
import { ButtonType, VedraButton } from './VedraButton';
import { VedraInput } from './VedraInput';
import { VedraInputArea } from './VedraInputArea';
import { VedraMultipleButtons } from './VedraMultipleButtons';
import { VedraText } from './VedraText';
import { ErrorText, VerticalSpacer } from './widgets';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

/**
 * Flattening merges nested style arrays from left to right and skips false and null entries, which
 * leaves the style that takes effect.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;
/**
 * Throws when the id is missing or found twice, so checks for absence use queryByTestId, which
 * returns null instead.
 */
const byId = (id: string) => screen.getByTestId(id);

describe('VedraText', () => {
  it('draws only the caller style without a preset flag', () => {
    render(<VedraText style={{ fontSize: 9 }}>plain</VedraText>);
    // toEqual rather than toMatchObject, so any font or colour added on the way to the text would
    // fail.
    expect(flat(screen.getByText('plain'))).toEqual({ fontSize: 9 });
  });

  it('lets the later preset win and the caller style win over all', () => {
    render(
      <>
        <VedraText h2 st3>
          both
        </VedraText>
        <VedraText h4 style={{ color: 'red' }} singleLine>
          styled
        </VedraText>
      </>,
    );
    // Bold 24 from h2 has to give way in full to Regular 14 from st3.
    expect(flat(screen.getByText('both'))).toMatchObject({ fontFamily: 'Roboto-Regular', fontSize: 14, color: '#00294D' });
    // Only the colour is the caller's; family and size still come from h4, so the styles merge.
    expect(flat(screen.getByText('styled'))).toMatchObject({ fontFamily: 'Roboto-Bold', fontSize: 18, color: 'red' });
    expect(screen.getByText('styled').props.numberOfLines).toBe(1);
  });
});

describe('VedraButton', () => {
  // After the type come background, border, title colour and height. Each small type repeats the
  // colours of its full-size partner and differs in height, 32 against 38.
  it.each([
    [ButtonType.primary, '#0089FF', '#0089FF', '#FFFFFF', 38],
    [ButtonType.primarySmall, '#0089FF', '#0089FF', '#FFFFFF', 32],
    [ButtonType.secondary, '#FFFFFF', '#D0D8DE', '#0089FF', 38],
    [ButtonType.secondarySmall, '#FFFFFF', '#D0D8DE', '#0089FF', 32],
    [ButtonType.tertiary, '#FFFFFF', '#D0D8DE', '#00294D', 38],
    [ButtonType.tertiarySmall, '#FFFFFF', '#D0D8DE', '#00294D', 32],
    [ButtonType.disable, '#D0D8DE', '#D0D8DE', '#FFFFFF', 38],
    [ButtonType.disableSmall, '#D0D8DE', '#D0D8DE', '#FFFFFF', 32],
  ])('%s draws its look', (type, background, border, title, height) => {
    render(<VedraButton type={type} title="Go" accessibilityLabel="go_button" />);
    expect(flat(byId('go_button'))).toMatchObject({ backgroundColor: background, borderColor: border, height, borderRadius: 8 });
    expect(flat(screen.getByText('Go'))).toMatchObject({ color: title, fontFamily: 'Roboto-Bold', fontSize: 14 });
    // The button was found by its test id, so this shows that the one prop fills both.
    expect(byId('go_button').props.accessibilityLabel).toBe('go_button');
  });

  it('draws nothing for an unknown type', () => {
    // The prop type allows any string, so this compiles and the check happens at run time.
    render(<VedraButton type="fancy" title="Go" />);
    expect(screen.queryByText('Go')).toBeNull();
  });

  it('still reports presses in the disable look and applies the caller style last', () => {
    const onPress = jest.fn();
    render(
      <VedraButton
        type={ButtonType.disable}
        title="Later"
        onPress={onPress}
        accessibilityLabel="later"
        buttonStyle={{ backgroundColor: 'pink' }}
        titleStyle={{ color: 'black' }}
      />,
    );
    // fireEvent.press does not reach a disabled touchable, so the callback runs only because this
    // look sets no disabled prop.
    fireEvent.press(byId('later'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Pink replaces the grey of the look, as the caller's style stands last in the array.
    expect(flat(byId('later')).backgroundColor).toBe('pink');
    expect(flat(screen.getByText('Later')).color).toBe('black');
  });
});

describe('VedraMultipleButtons', () => {
  // Titles and ids count from 1, so buttons(3) has the ids b1, b2 and b3.
  const buttons = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ type: ButtonType.primary, title: `B${i + 1}`, accessibilityLabel: `b${i + 1}` }));

  it('pairs the buttons in rows with 8 points on the inner sides; an odd last one spans its row', () => {
    render(<VedraMultipleButtons buttons={buttons(3)} />);
    // Half of the gap falls on each side, so 8 and 8 put 16 between the columns. The stretch has
    // to override the flex-start of the button's own style.
    expect(flat(byId('b1'))).toMatchObject({ marginRight: 8, alignSelf: 'stretch' });
    expect(flat(byId('b2'))).toMatchObject({ marginLeft: 8 });
    // The third button stands in the first column but has no neighbour. The keys themselves must
    // be absent, so even a margin of 0 would fail.
    expect(flat(byId('b3'))).not.toHaveProperty('marginLeft');
    expect(flat(byId('b3'))).not.toHaveProperty('marginRight');
  });

  it('splits every full row alike', () => {
    render(<VedraMultipleButtons buttons={buttons(4)} />);
    // With four buttons b3 opens a full second row and gets the margin it lacked among three.
    expect(flat(byId('b3'))).toMatchObject({ marginRight: 8 });
    expect(flat(byId('b4'))).toMatchObject({ marginLeft: 8 });
  });
});

describe('SegmentedTabBar', () => {
  it('labels the tabs only when there is one key per tab', () => {
    // Two keys for three tabs: even a tab whose key is present stays without an id.
    const { rerender } = render(<SegmentedTabBar tabValues={['Queue', 'Seen', 'Cancelled']} accessibilityLabelKeys={['Queue', 'Seen']} />);
    expect(screen.queryByTestId('Queue_tab_button')).toBeNull();
    // The same mounted bar gets its ids now, as the counts are compared on each render.
    rerender(<SegmentedTabBar tabValues={['Queue', 'Seen', 'Cancelled']} accessibilityLabelKeys={['Queue', 'Seen', 'Cancelled']} />);
    for (const key of ['Queue', 'Seen', 'Cancelled']) expect(byId(`${key}_tab_button`).props.accessibilityLabel).toBe(`${key}_tab_button`);
  });

  it('selects a tapped tab at once, reports its index and follows a new index from the caller', () => {
    const onTab = jest.fn();
    const keys = ['Queue', 'Seen', 'Cancelled'];
    const { rerender } = render(<SegmentedTabBar tabValues={keys} accessibilityLabelKeys={keys} tabTextStyle={onTab} newSelectedIndex={0} />);
    // Finds the title anew on each call, so it reads the colour after the latest render.
    const titleColor = (title: string) => flat(screen.getByText(title)).color;
    // #00294D is the colour of the selected title and #7E94A7 that of the others.
    expect(titleColor('Queue')).toBe('#00294D');
    fireEvent.press(byId('Seen_tab_button'));
    expect(onTab).toHaveBeenCalledWith(1);
    // The caller's index is still 0 here, so this move comes from the bar's own state.
    expect(titleColor('Seen')).toBe('#00294D');
    expect(titleColor('Queue')).toBe('#7E94A7');
    // The passed index goes from 0 to 2, and this change overrides the tapped 1.
    rerender(<SegmentedTabBar tabValues={keys} accessibilityLabelKeys={keys} tabTextStyle={onTab} newSelectedIndex={2} />);
    expect(titleColor('Cancelled')).toBe('#00294D');
    expect(flat(byId('Cancelled_tab_button')).borderBottomColor).toBe('#0089FF');
  });
});

describe('small widgets', () => {
  it('ErrorText draws nothing at all for an empty message', () => {
    const { toJSON } = render(<ErrorText message="" />);
    // toJSON gives null only when nothing is drawn, so an empty view or text would fail.
    expect(toJSON()).toBeNull();
    render(<ErrorText message="Wrong OTP" />);
    expect(flat(screen.getByText('Wrong OTP'))).toMatchObject({ color: 'red', fontSize: 14, marginLeft: 24 });
  });

  it('VerticalSpacer is 24 high by default', () => {
    const { toJSON } = render(<VerticalSpacer />);
    // The declared type of toJSON also allows null and arrays, hence the cast to reach the props
    // of the single root.
    expect(StyleSheet.flatten((toJSON() as unknown as { props: { style: never } }).props.style)).toMatchObject({ height: 24 });
  });
});

describe('home buttons', () => {
  it('reads "Join Call" and does nothing by default', () => {
    render(<BasicHomeButton accessibilityLabel="join" />);
    expect(screen.getByText('Join Call')).toBeTruthy();
    // Without an onPress the tap has to fall on a harmless default.
    expect(() => fireEvent.press(byId('join'))).not.toThrow();
  });

  it('is grey and ignores taps while disabled', () => {
    const onPress = jest.fn();
    render(<HomeButton isDisabled onPress={onPress} />);
    // The tap goes to the touchable's id, while the colours below are read from the container's.
    fireEvent.press(byId('touchable_container_home_button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(byId('container_home_button'))).toMatchObject({ backgroundColor: '#BDBEC3', borderColor: '#BDBEC3' });
  });

  it('draws a given icon element instead of the letter', () => {
    const onPress = jest.fn();
    render(<HomeButton iconRequired iconView={<View testID="my_icon" />} buttonTitle="Start" onPress={onPress} />);
    expect(byId('my_icon')).toBeTruthy();
    // The element has to replace the built-in icon, not stand beside it.
    expect(screen.queryByTestId('icon_home_button')).toBeNull();
    expect(byId('text_home_button').props.children).toBe('Start');
    fireEvent.press(byId('touchable_container_home_button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the letter icon without an element', () => {
    // The counterpart of the test above: the id that was absent there must appear once iconView is
    // left out.
    render(<HomeButton iconRequired />);
    expect(byId('icon_home_button')).toBeTruthy();
  });
});

describe('headers', () => {
  it('the back header and the logo header carry their ids and call back', () => {
    const onBack = jest.fn();
    render(<BackHeader title="Settings" onBackPress={onBack} />);
    expect(byId('back_button_container')).toBeTruthy();
    expect(flat(screen.getByText('Settings'))).toMatchObject({ fontFamily: 'Roboto', fontSize: 24, fontWeight: '700' });
    fireEvent.press(byId('back_button'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Each row pairs a name for the test title with a function that draws the header, so every run
  // can hand in a fresh mock.
  it.each([
    ['logo header', (onBack: () => void) => <LogoHeader onBackPress={onBack} />],
    ['centred title header', (onBack: () => void) => <CenteredTitleHeader title="Vitals" onBackPress={onBack} />],
  ])('the %s backs out through the back arrow', (_name, draw) => {
    const onBack = jest.fn();
    render(draw(onBack));
    fireEvent.press(byId('back_button'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('labelled fields', () => {
  it('shows the label and the error, and passes the caller props over its defaults', () => {
    const onChangeText = jest.fn();
    render(
      <VedraInput
        label="Mobile number"
        errorMessage="Invalid number"
        accessibilityLabel="mobile_input"
        placeholder="Enter"
        placeholderTextColor="green"
        onChangeText={onChangeText}
        inputStyle={{ fontSize: 20 }}
      />,
    );
    expect(screen.getByText('Mobile number')).toBeTruthy();
    expect(flat(screen.getByText('Invalid number')).color).toBe('#FF3D55');
    // No testID was given; the field uses the accessibility label for it.
    const input = byId('mobile_input');
    // The field sets its own placeholder colour before it spreads the caller's props, so green
    // wins.
    expect(input.props.placeholderTextColor).toBe('green');
    // The size 20 replaces the built-in 16, while the colour, which the caller left alone, stays.
    expect(flat(input)).toMatchObject({ fontSize: 20, color: '#363D4F' });
    fireEvent.changeText(input, '98');
    expect(onChangeText).toHaveBeenCalledWith('98');
  });

  it('the area is several lines from the top and the placeholder half transparent', () => {
    render(<VedraInputArea accessibilityLabel="notes" />);
    expect(byId('notes').props.multiline).toBe(true);
    // The last two hex digits are the alpha: 80 is 128 of 255, about half.
    expect(byId('notes').props.placeholderTextColor).toBe('#7E94A780');
    expect(flat(byId('notes'))).toMatchObject({ textAlignVertical: 'top' });
  });
});

describe('LoadingOverlay', () => {
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  afterEach(() => jest.useRealTimers());

  it('shows the spinner and its text while loading', () => {
    const { rerender } = render(<LoadingOverlay isLoading textContent="Saving" />);
    expect(byId('loading_overlay')).toBeTruthy();
    expect(screen.getByText('Saving')).toBeTruthy();
    // The same mounted overlay is updated, so this covers hiding it and not just a first render
    // without loading.
    rerender(<LoadingOverlay isLoading={false} />);
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });

  it('on iOS goes for good once the time-out has passed', () => {
    // Has to come before render, so that the overlay's timer is set on the fake clock.
    jest.useFakeTimers();
    // Pins the platform the expectations hold for; on another one the test stops here with a clear
    // cause.
    expect(Platform.OS).toBe('ios');
    const { rerender } = render(<LoadingOverlay isLoading autoTimeOutDuration={500} />);
    // act has React apply the updates a timer causes before the next check. The steps of 499 and 1
    // bracket the limit: still shown at 499 ms, gone at 500.
    act(() => jest.advanceTimersByTime(499));
    expect(byId('loading_overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    // The props are unchanged and isLoading is still true, so the overlay must remember that its
    // time has run out and not start again.
    rerender(<LoadingOverlay isLoading autoTimeOutDuration={500} />);
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
  });
});
