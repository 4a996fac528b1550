import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, type KeyboardEventName, TextInput, type TextInputProps } from 'react-native';

import { queueData } from '../../../../mock-api/src/routes/queue';
import { cleverTapRecord } from '@/core/platform/clevertap/standIn';
import { firebaseAnalyticsRecord } from '@/core/platform/firebaseAnalytics/standIn';
import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import * as mockApi from '@test/mockApi';

import { QueueTestFrame, queueNavigationRef, stackRoutes, topRoute, waitUntil } from '../QueueTestFrame';
import { requestsTo, resetMockDay, signInSeededDoctor } from '../testSupport';

import { SEARCH_FOCUS_DELAY_MS } from './SearchQueue';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();

/**
 * The test IDs of the inputs that were asked to take the focus, in order.
 */
let focused: string[];
/**
 * The live keyboard listeners by event name. It holds one per event, so a second listener for the
 * same event would replace the first.
 */
let keyboard: Partial<Record<KeyboardEventName, () => void>>;

beforeEach(() => {
  resetMockDay(api.current);
  signInSeededDoctor();
  firebaseAnalyticsRecord.events.length = 0;
  cleverTapRecord.events.length = 0;
  focused = [];
  // A plain function and not an arrow, since the mock needs the input instance as its this to read
  // the test ID.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: { props: TextInputProps }) {
    focused.push(this.props.testID ?? '');
  });
  keyboard = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    keyboard[event] = () => listener({} as never);
    // Removing a listener deletes its entry, so firing the event after the screen has closed does
    // nothing.
    return { remove: () => delete keyboard[event] } as unknown as ReturnType<typeof Keyboard.addListener>;
  });
});
afterEach(() => jest.restoreAllMocks());

const QueueStandIn = placeholderScreen('Queue');
const searches = () => requestsTo(api.current, '/api/v2/emr/patient-search').map((request) => request.query);
const type = (text: string) => fireEvent.changeText(screen.getByTestId('queue_search_bar'), text);
/**
 * Undefined while the label is not drawn, which is how the tests tell that the hints are hidden.
 */
const detail = () => screen.queryByTestId('queue_search_no_found_detail_label')?.props.children as string | undefined;
type Node = { children: (Node | string)[] };
/**
 * Joins the strings at every depth. A marked word sits in a text element of its own, so "Meera
 * Pillai" arrives as nested pieces and not as one string.
 */
const textOf = (node: Node): string => node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
const rowNames = () => screen.queryAllByTestId('queue_patient_name_label').map(textOf);
const idle = () => screen.queryByTestId('queue_search_spinner') === null;
const events = (record: { events: { name: string }[] }) => record.events.map((event) => event.name);

/**
 * The search lies on top of Queue, so that "Cancel" has a page to go back to.
 */
function openSearch() {
  render(<QueueTestFrame screens={{ Queue: QueueStandIn }} initialState={{ routes: [{ name: 'Queue' }, { name: 'SearchQueue' }] }} />);
}

async function typeAndWait(text: string) {
  type(text);
  // Right after typing there is no spinner either, because the debounce has not run yet; the
  // request count rules that moment out. An earlier search in the same test would already satisfy
  // it, so each test calls this once.
  await waitUntil(() => searches().length > 0 && idle() && screen.queryByTestId('patient_not_found_button') !== null, `the search for ${text}`);
}

describe('SearchQueue', () => {
  it('opens with the hints and the add button, and takes the focus after half a second, once', () => {
    // The fake clock has to be in place before the render, since the screen sets its focus timer
    // when it mounts.
    jest.useFakeTimers();
    try {
      openSearch();
      expect(screen.getByTestId('queue_search_no_found_label')).toHaveTextContent('You can search any patient by their');
      expect(detail()).toBe('Name, Mobile Number, Office ID & Date of Birth(i.e DD/MM/YYYY).');
      expect(screen.getByTestId('add_new_patient_button')).toBeTruthy();
      expect(screen.queryByTestId('patient_not_found_button')).toBeNull();
      // One millisecond short of the delay, 499 of 500, nothing may have happened; the next
      // millisecond brings the focus.
      act(() => jest.advanceTimersByTime(SEARCH_FOCUS_DELAY_MS - 1));
      expect(focused).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(focused).toEqual(['queue_search_bar']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('drops the focus timer when the screen closes first', () => {
    jest.useFakeTimers();
    try {
      openSearch();
      // Going back unmounts the screen, whose cleanup clears the timer. The full delay then passes
      // without a focus call.
      fireEvent.press(screen.getByTestId('queue_search_cancel_button'));
      act(() => jest.advanceTimersByTime(SEARCH_FOCUS_DELAY_MS));
      expect(focused).toEqual([]);
      expect(stackRoutes().map((route) => route.name)).toEqual(['Queue']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends one search for a quickly typed name and lists the patients with the words marked', async () => {
    openSearch();
    // The five changes follow each other without a pause, so the debounce lets only the last text
    // through.
    for (const text of ['M', 'Me', 'Mee', 'Meer', 'Meera']) type(text);
    await waitUntil(() => rowNames().length > 0 && idle(), 'the results');
    expect(searches()).toEqual([{ name: 'Meera', flag: 'Meera' }]);
    expect(rowNames()).toEqual(['Meera Pillai']);
    expect(screen.getByText('Meera').props.style).toMatchObject({ fontFamily: 'Roboto-Regular' });
    expect(screen.queryByTestId('queue_search_no_found_detail_label')).toBeNull();
    // The title and the text below it are separate elements joined without a space, hence "?Add"
    // in the pattern.
    expect(screen.getByTestId('patient_not_found_button')).toHaveTextContent(/Didn't find patient\?Add as a new patient to your Vedra EMR app$/);
  });

  it('finds a patient by mobile number', async () => {
    openSearch();
    await typeAndWait('9845023456');
    expect(searches()).toEqual([{ mobileNumber: '9845023456' }]);
    expect(rowNames()).toEqual(['Meera Pillai']);
  });

  it('says when nobody is found, and offers both ways to add the patient', async () => {
    openSearch();
    await typeAndWait('Zzyzx');
    expect(screen.queryByTestId('queue_search_no_found_label')).toBeNull();
    expect(detail()).toBe('No Patients found');
    expect(screen.getByTestId('add_new_patient_button')).toBeTruthy();
    expect(screen.getByTestId('patient_not_found_button')).toBeTruthy();
  });

  it('shows the text of a failed search in the hints', async () => {
    // The body's message is not what the doctor sees: the text expected below carries the status
    // 503 and a general wording.
    queueData(api.current.state).faults.set('patientSearch', { status: 503, body: { message: 'Search is resting' } });
    openSearch();
    await typeAndWait('Meera');
    expect(detail()).toBe('Error: 503. Internal Server Error.');
  });

  it('opens a found patient, recording the search and the choice', async () => {
    openSearch();
    await typeAndWait('Meera');
    fireEvent.press(screen.getAllByTestId('queue_patient_item_button')[0]);
    expect(topRoute()?.name).toBe('PatientDetail');
    expect(topRoute()?.params).toMatchObject({ via: 'SEARCH', patientData: { patientID: 'P3002' } });
    expect(events(firebaseAnalyticsRecord)).toEqual(['patient_search', 'patient_select']);
    // The first row has index 0 and is reported as rank 1. The flag is false because no keyboard
    // event was fired in this test.
    expect(firebaseAnalyticsRecord.events[1].params).toMatchObject({ patient_id: 'P3002', search_term: 'Meera', rank: 1, queue_type: 'queue', search_active_flag: false });
    // The two services get the pair in opposite orders, as the tap handler calls them.
    expect(events(cleverTapRecord)).toEqual(['patient_select', 'patient_search']);
    expect(cleverTapRecord.events[0].properties).toMatchObject({ page_name: 'patient_search', source: 'patient_search', search_term: 'Meera', rank: 1 });
    expect(cleverTapRecord.events[1].properties).toMatchObject({ search_results_flag: true, search_results_count: 1 });
  });

  it('clears the box back to the first hints', async () => {
    openSearch();
    await typeAndWait('Meera');
    fireEvent.press(screen.getByTestId('search_clear_button'));
    expect(screen.queryByTestId('search_clear_button')).toBeNull();
    // The box empties at once, but the hints return only when the debounced empty search has reset
    // the state. That reset sends no request, so the count below stays at 1.
    await waitUntil(() => detail() === 'Name, Mobile Number, Office ID & Date of Birth(i.e DD/MM/YYYY).', 'the first hints');
    expect(rowNames()).toEqual([]);
    expect(searches()).toHaveLength(1);
    expect(events(firebaseAnalyticsRecord)).toEqual(['patient_search']);
  });

  it('records a search when the keyboard closes over it, and goes back on "Cancel"', async () => {
    openSearch();
    // The screen starts with the keyboard counted as hidden. Without this step the hide event
    // would change no state and nothing would be recorded.
    act(() => keyboard.keyboardDidShow?.());
    await typeAndWait('Rao');
    act(() => keyboard.keyboardDidHide?.());
    expect(firebaseAnalyticsRecord.events.map((event) => [event.name, event.params.search_term])).toEqual([['patient_search', 'Rao']]);
    fireEvent.press(screen.getByTestId('queue_search_cancel_button'));
    expect(events(firebaseAnalyticsRecord)).toEqual(['patient_search', 'patient_search_cancel']);
    expect(stackRoutes().map((route) => route.name)).toEqual(['Queue']);
  });

  it('opens the registration page from the hints and from the footer', async () => {
    openSearch();
    fireEvent.press(screen.getByTestId('add_new_patient_button'));
    expect(topRoute()?.name).toBe('AddPatient');
    expect(events(cleverTapRecord)).toEqual(['patient_add']);
    // The search screen stayed mounted under the registration page, so the test goes on with the
    // same instance.
    act(() => queueNavigationRef.goBack());
    await typeAndWait('Zzyzx');
    fireEvent.press(screen.getByTestId('patient_not_found_button'));
    expect(stackRoutes().map((route) => route.name)).toEqual(['Queue', 'SearchQueue', 'AddPatient']);
    // The button in the hints adds one patient_add; the footer adds a patient_search before its
    // own.
    expect(events(cleverTapRecord)).toEqual(['patient_add', 'patient_search', 'patient_add']);
  });
});
