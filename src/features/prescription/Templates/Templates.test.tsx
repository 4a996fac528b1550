/*
 * Drives the template list and details screens through a real navigation stack against the mock
 * API, from paging, sorting and search events to apply, delete and edit. The tests share the mock
 * server's state, the store, the recorded analytics events, the applied array and VisitManager, so
 * the hooks below reset what a test may change. openDetails builds on openList and reaches a
 * template by searching for it, as a user would. Assertions look at what is on screen as well as
 * at the requests, events and visit data left behind.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import * as mockApi from '@test/mockApi';

import { holdCallback, releaseCallback } from '@/core/callbacks/callbackRegistry';
import { cleverTapRecord } from '@/core/platform/clevertap/standIn';
import { loadLocalUserAction, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';
import { VisitManager } from '@/features/consult/visit/VisitManager';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { consultData, scriptAnswer } from '../../../../mock-api/src/routes/consult';
import { PrescriptionTestFrame, prescriptionStack, stackRoutes, topRoute, waitUntil } from '../PrescriptionTestFrame';

// isLoaded answers true without a font having been loaded; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
/**
 * Read through a function, so each use gets the state held at that moment instead of a copy taken
 * when the file loads.
 */
const mock = () => api.current.state;
/**
 * Collects what the Apply callback receives, one entry per call.
 */
const applied: unknown[] = [];

// The signed-in doctor is set once for the whole file. D1001 comes back in the path of the delete
// requests and in the metadata of an edited template.
beforeAll(() => {
  store.dispatch(saveToken(SEEDED_TOKEN));
  store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001' } }));
});

beforeEach(async () => {
  await fetch(`${api.current.origin}/__mock/reset`, { method: 'POST' });
  // Emptied in place, because the callback and the assertions hold on to this same array.
  applied.length = 0;
  cleverTapRecord.events.length = 0;
  holdCallback('apply_here', (record: unknown) => applied.push(record));
  // The spy records calls and still runs the real method. It is set for each test because
  // afterEach restores the mocks.
  jest.spyOn(Toast, 'show');
  // A visit left over from an earlier test would make the details screen withhold Edit.
  await VisitManager.destroy();
});

afterEach(() => {
  releaseCallback('apply_here');
  jest.restoreAllMocks();
});

/**
 * Reads the rendered rows, in order. FlatList may render fewer rows than it holds, so tests that
 * count the whole list read its data prop instead.
 */
const rowNames = () => screen.queryAllByTestId('template_list_item').map((row) => row.props.children as string);

/**
 * The list lies on top of two other routes, so popping two screens from the details lands on
 * ConsultationDashBoard. templateApply matches the id held in beforeEach, and the patient values
 * come back in the search event.
 */
async function openList() {
  render(
    <PrescriptionTestFrame
      initialState={prescriptionStack(
        { name: 'Queue' },
        { name: 'ConsultationDashBoard' },
        { name: 'Templates', params: { templateApply: 'apply_here', patient_ID: 'P3001', previous_rx_count: 2 } },
      )}
    />,
  );
  // Needs at least one template on the server, so the empty-state test renders the frame itself.
  await waitUntil(() => rowNames().length > 0, 'the first page shows');
}

/**
 * The name must match exactly one template: the wait compares the joined row names with it, and
 * getByTestId throws when several rows carry the same id.
 */
async function openDetails(name: string) {
  await openList();
  fireEvent.changeText(screen.getByTestId('template_search_input'), name);
  await waitUntil(() => rowNames().join() === name, 'the search finds it');
  fireEvent.press(screen.getByTestId('list_item_name'));
  // The route can change before its screen is drawn, so both are awaited.
  await waitUntil(() => topRoute()?.name === 'TemplateDetails' && screen.queryByTestId('template_details_name') !== null, 'the details open');
}

describe('the list', () => {
  it('lists the newest first, sorts by name, and a search keeps the sort', async () => {
    await openList();
    expect(rowNames().slice(0, 3)).toEqual(['Viral fever', 'Common cold', 'Acute gastroenteritis']);
    fireEvent.press(screen.getByTestId('template_ZAText_Holder'));
    await waitUntil(() => rowNames()[0] === 'Wound care', 'Z to A');
    // 'it' occurs inside the names, as in Tonsillitis, so this covers matches away from the start.
    // Their order shows that the search kept Z to A.
    fireEvent.changeText(screen.getByTestId('template_search_input'), 'it');
    await waitUntil(() => rowNames().join() === 'Tonsillitis,Bronchiolitis (infant),Allergic rhinitis,Acute otitis media,Acute gastroenteritis', 'the matches, Z to A');
    fireEvent.changeText(screen.getByTestId('template_search_input'), 'zzz');
    await waitUntil(() => screen.queryByTestId('template_list_error') !== null, 'the miss shows');
    // The outer spaces belong to the view, which pads the error text on both sides.
    expect(screen.getByTestId('template_list_error').props.children).toBe(' Cannot find zzz ');
  });

  it('a doctor without templates sees the empty state', async () => {
    // Emptied before the first render, so the first answer already has no rows. The route has no
    // params here, which exercises the screen's fallback to an empty object.
    consultData(mock()).savedTemplates.length = 0;
    render(<PrescriptionTestFrame initialState={prescriptionStack({ name: 'Queue' }, { name: 'Templates' })} />);
    await waitUntil(() => screen.queryByTestId('empty_template_view') !== null, 'the empty state shows');
    expect(screen.queryByTestId('template_search_input')).toBeNull();
  });
});

describe('paging, the header and the search events', () => {
  // Keeps the requests that carry a page number; searches sent without one do not count.
  const pageRequests = () => mock().requests.filter((r) => r.path === '/api/v2/emr/template-search' && r.query.page !== undefined).map((r) => r.query.page);

  it('asks for a further page only while the total says there is one', async () => {
    const templates = consultData(mock()).savedTemplates;
    // Six more join the 12 seeded templates to make 18: a first page of 15 and a second of 3. The
    // 2020 date puts them at the end of a newest-first list.
    for (let i = 0; i < 6; i += 1) templates.push({ ...templates[0], templateID: `t_more_${i}`, name: `More ${i}`, createdAt: '2020-01-01T00:00:00Z' });
    await openList();
    // Looked up again at each use, because new rows arrive as new props. The threshold value
    // serves to find the list.
    const list = () => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 });
    const listed = () => (list().props.data as unknown[]).length;
    expect(listed()).toBe(15);
    fireEvent(list(), 'onEndReached');
    await waitUntil(() => listed() === 18, 'the second page is added');
    fireEvent(list(), 'onEndReached');
    await waitUntil(() => screen.queryByTestId('template_list_loading') === null, 'nothing more loads');
    // The second onEndReached must not send a request: 18 is above 15 but not above 30.
    expect(pageRequests()).toEqual(['1', '2']);
  });

  it('a drag hides the header, search and sort; the jump button brings them back', async () => {
    await openList();
    const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 });
    // 240 stands for a drag that ended below the top; at 0 the bars would stay.
    fireEvent(list, 'onScrollEndDrag', { nativeEvent: { contentOffset: { x: 0, y: 240 } } });
    expect(screen.queryByTestId('templateHeader_Holder')).toBeNull();
    expect(screen.queryByTestId('template_Footer_Holder')).toBeNull();
    fireEvent.press(screen.getByTestId('template_jump_to_top'));
    expect(screen.getByTestId('templateHeader_Holder')).toBeTruthy();
    expect(screen.getByTestId('template_search_input')).toBeTruthy();
    expect(screen.queryByTestId('template_jump_to_top')).toBeNull();
  });

  it('emptying the box reports the term as it stood at the first deletion, with the rows then shown', async () => {
    await openList();
    const box = () => screen.getByTestId('template_search_input');
    fireEvent.changeText(box(), 'col');
    await waitUntil(() => rowNames().join() === 'Common cold', 'the match shows');
    // The first deletion, from 'col' to 'co', fixes the term and its one row. The two further
    // deletions must not replace them with 'co' or 'c'.
    fireEvent.changeText(box(), 'co');
    fireEvent.changeText(box(), 'c');
    fireEvent.changeText(box(), '');
    // Counts the data, not the rendered rows: all 12 templates are listed again once the term is
    // gone.
    await waitUntil(() => (screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 }).props.data as unknown[]).length === 12, 'all again');
    const searches = cleverTapRecord.events.filter((e) => e.name === 'template_search');
    // Three deletions give a single event, sent when the box becomes empty.
    expect(searches).toHaveLength(1);
    expect(searches[0].properties).toMatchObject({
      search_term: 'col',
      search_term_char_count: 3,
      search_result_count: 1,
      search_ended_by: 'backspace',
      result_selection_flag: false,
      rank: 0,
      patient_id: 'P3001',
      patient_rx_count: 2,
      patient_age: '-1',
    });
  });
});

describe('the details', () => {
  it('Apply goes back past the list to the opener and hands it the template', async () => {
    await openDetails('Acute gastroenteritis');
    // Compares the ids in the order shown, so a missing, extra or misplaced card fails the test.
    expect(screen.getAllByTestId(/^template_card_/).map((card) => card.props.testID)).toEqual([
      'template_card_symptoms',
      'template_card_diagnosis',
      'template_card_medicine',
      'template_card_investigations',
      'template_card_instructions',
    ]);
    fireEvent.press(screen.getByTestId('template_details_apply'));
    await waitUntil(() => stackRoutes().join() === 'Queue,ConsultationDashBoard', 'back at the opener');
    // One entry in the array also proves that the callback ran exactly once.
    expect(applied).toEqual([expect.objectContaining({ templateID: 't_D1001_3', details: expect.objectContaining({ medicines: expect.any(Array) }) })]);
  });

  it('a name with a slash is deleted by its full name; the deleted panel closes back to the opener', async () => {
    const templates = consultData(mock()).savedTemplates;
    // The current time makes it the newest template, and the slash in the name is what this test
    // is about.
    templates.push({ ...templates[0], templateID: 't_D1001_40', name: 'Cough / cold', createdAt: new Date().toISOString() });
    await openDetails('Cough / cold');
    fireEvent.press(screen.getByTestId('template_details_delete'));
    expect(screen.getByTestId('template_Text_Holder')).toBeTruthy();
    expect(screen.getByText('Cough / cold ? ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete_template_yes'));
    await waitUntil(() => screen.queryByTestId('ondelete_container') !== null, 'the deleted panel');
    // The slash must travel as %2F; left as it is, it would split the name into two path segments.
    expect(mock().requests.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual(['/api/v2/emr/templates/template_D1001_Visit_Cough%20%2F%20cold']);
    // The mock server works on this same array, so the deletion can be read from it directly.
    expect(templates.some((t) => t.name === 'Cough / cold')).toBe(false);
    fireEvent.press(screen.getByTestId('ondelete_crossIconHolder'));
    await waitUntil(() => stackRoutes().join() === 'Queue,ConsultationDashBoard', 'back at the opener');
    // Leaving by way of a delete lands on the same screen as Apply, but must not hand over a
    // template.
    expect(applied).toEqual([]);
  });

  it('a failed delete says so and asks again; a second try sends again', async () => {
    await openDetails('Tonsillitis');
    fireEvent.press(screen.getByTestId('template_details_delete'));
    // A dropped connection and a server error must look the same to the doctor: the same toast,
    // with the question still open.
    for (const answer of [{ drop: true }, { status: 500, body: { message: 'down' } }]) {
      // Without this, the call from the first round would end the wait of the second before its
      // request had failed.
      (Toast.show as jest.Mock).mockClear();
      scriptAnswer(mock(), '/api/v2/emr/templates/template_D1001_Visit_Tonsillitis', answer);
      fireEvent.press(screen.getByTestId('delete_template_yes'));
      await waitUntil(() => (Toast.show as jest.Mock).mock.calls.length > 0, 'the failure shows');
      expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Check your connection to delete template!', visibilityTime: 400 }));
      // The sheet has to stay open, since the next round presses the same button again.
      expect(screen.getByTestId('modal_View')).toBeTruthy();
    }
    // Both tries reached the server, and as both failed, the template must still be there.
    expect(mock().requests.filter((r) => r.method === 'DELETE')).toHaveLength(2);
    expect(consultData(mock()).savedTemplates.some((t) => t.name === 'Tonsillitis')).toBe(true);
  });

  it('Edit is not offered over a consultation in progress', async () => {
    // The visit has to exist before the details open, because the screen checks for one when it
    // mounts.
    await VisitManager.initialize({ patient: { patientID: 'P3001' }, medicines: [{ medicineID: 'med_301' }] });
    await openDetails('Common cold');
    await waitUntil(() => screen.queryByTestId('template_details_delete') !== null, 'the icons show');
    expect(screen.queryByTestId('template_details_edit')).toBeNull();
    // Viewing a template must leave the running consultation as it was.
    expect(VisitManager.getVisitObj().medicines).toEqual([{ medicineID: 'med_301' }]);
  });

  it('Edit without a consultation opens the dashboard as the template editor', async () => {
    await openDetails('Common cold');
    // The icon appears after an asynchronous check, so it cannot be pressed straight away.
    await waitUntil(() => screen.queryByTestId('template_details_edit') !== null, 'edit is offered');
    fireEvent.press(screen.getByTestId('template_details_edit'));
    await waitUntil(() => topRoute()?.name === 'ConsultationDashBoard', 'the editor opens');
    // priority arrives as the number 1, while the other fields are passed as strings.
    expect(topRoute()?.params).toEqual({
      isModeTemplateEdit: true,
      templateMetaData: { doctorID: 'D1001', type: 'Visit', name: 'Common cold', priority: 1, templateID: 't_D1001_2' },
    });
    // The template's own modules, such as diagnosis, lie beside the edit flag and the patient in
    // the holder.
    expect(VisitManager.getVisitObj()).toMatchObject({ isEditingTemplate: true, patient: { patientID: 'P3001' }, diagnosis: [{ diagnosisID: 'd_201' }] });
  });
});
