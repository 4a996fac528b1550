/*
 * Exercises template search and deletion against the mock API server, through the real store and
 * HTTP calls. Search cases render the hook, drive it inside act and read its state. The server's
 * own state is opened directly to add templates, inspect requests or script an answer, and it is
 * reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as mockApi from '@test/mockApi';

import { loadLocalUserAction, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { consultData, scriptAnswer } from '../../../../mock-api/src/routes/consult';

import { deleteTemplate, templateDeletePath, useTemplateSearch } from './templateRequests';

const api = mockApi.useMockApi();
const mock = () => api.current.state;
const SEARCH = '/api/v2/emr/template-search';

// The paging test adds six templates, while a later one counts on the original 12.
beforeEach(async () => {
  await fetch(`${api.current.origin}/__mock/reset`, { method: 'POST' });
});

// Runs once, ahead of the first reset even though it is declared after it. The doctor ID is the
// one the delete tests pass.
beforeAll(() => {
  store.dispatch(saveToken(SEEDED_TOKEN));
  store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001' } }));
});

const names = (rows: { name?: string }[]) => rows.map((row) => row.name);

describe('useTemplateSearch', () => {
  it('pages through all templates and adds later pages to the rows', async () => {
    const templates = consultData(mock()).savedTemplates;
    // The 2020 date sorts the extras last under -createdAt. With the 12 seeded templates that
    // makes 18: page 1 holds 15, ending with Extra 2, and page 2 the last three.
    for (let i = 0; i < 6; i += 1) templates.push({ ...templates[0], templateID: `t_extra_${i}`, name: `Extra ${i}`, createdAt: '2020-01-01T00:00:00Z' });
    const { result } = renderHook(() => useTemplateSearch());
    await act(() => result.current.fetchPage('-createdAt', 1));
    expect(result.current.state).toMatchObject({ count: 18, isLoading: false, error: '' });
    expect(result.current.state.response).toHaveLength(15);
    expect(result.current.state.response[0].name).toBe('Viral fever');
    await act(() => result.current.fetchPage('-createdAt', 2));
    expect(result.current.state.response).toHaveLength(18);
    expect(names(result.current.state.response).slice(15)).toEqual(['Extra 3', 'Extra 4', 'Extra 5']);
  });

  it('a late reply for an older query never replaces the newer results', async () => {
    let release: () => void = () => {};
    // Holds the first search's answer until release is called; the second search is answered
    // meanwhile, so the replies arrive in reverse order.
    scriptAnswer(mock(), SEARCH, { heldUntil: new Promise<void>((resolve) => (release = resolve)) });
    const { result } = renderHook(() => useTemplateSearch());
    let older: Promise<void> = Promise.resolve();
    act(() => {
      older = result.current.search('-createdAt', 'fe');
    });
    await act(() => result.current.search('name', 'Tonsil'));
    expect(names(result.current.state.response)).toEqual(['Tonsillitis']);
    release();
    // Waits until the old reply has been handled; without this the next check could pass before it
    // arrived.
    await act(() => older);
    expect(names(result.current.state.response)).toEqual(['Tonsillitis']);
    expect(result.current.state).toMatchObject({ isLoading: false, error: '' });
  });

  it('a later page that fails keeps the rows and gives back the total, so paging goes on', async () => {
    const { result } = renderHook(() => useTemplateSearch());
    await act(() => result.current.fetchPage('name', 1));
    scriptAnswer(mock(), SEARCH, { status: 503, body: { message: 'Service unavailable' } });
    await act(() => result.current.fetchPage('name', 2));
    // The total stays at 12 and the rows remain; the error text carries the status but not the
    // server's own message.
    expect(result.current.state).toMatchObject({ count: 12, error: 'Error: 503. Internal Server Error.', isLoading: false });
    expect(result.current.state.response).toHaveLength(12);
  });

  it.each([
    ['no match', undefined, 'Cannot find xyz'],
    ['a refused search', { status: 500, body: { message: 'Search is down' } }, 'Error: 500. Internal Server Error.'],
  ])('%s: no rows and the text in their place', async (_label, answer, error) => {
    if (answer) scriptAnswer(mock(), SEARCH, answer);
    const { result } = renderHook(() => useTemplateSearch());
    await act(() => result.current.search('-createdAt', 'xyz'));
    expect(result.current.state).toMatchObject({ response: [], count: 0, error });
  });

  it('an empty query brings back page 1 in the ordering asked', async () => {
    const { result } = renderHook(() => useTemplateSearch());
    await act(() => result.current.search('-name', ''));
    expect(names(result.current.state.response).slice(0, 2)).toEqual(['Wound care', 'Worm infestation']);
    // Comparing the whole query also shows that no search term is sent.
    expect(mock().requests.filter((r) => r.path === SEARCH).pop()?.query).toEqual({ type: 'Visit', pageSize: '15', page: '1', ordering: '-name' });
  });
});

describe('deleting a template', () => {
  it.each([
    ['Fever / cough', 'template_D1001_Visit_Fever%20%2F%20cough'],
    ['50% dose?', 'template_D1001_Visit_50%25%20dose%3F'],
  ])('the name %j is one path segment', async (name, segment) => {
    // An unescaped slash would split the name into two segments, and a bare question mark would
    // start the query string.
    expect(templateDeletePath('D1001', name)).toBe(`emr/templates/${segment}`);
    const templates = consultData(mock()).savedTemplates;
    templates.push({ ...templates[0], templateID: 't_slash', name });
    await expect(deleteTemplate('D1001', name)).resolves.toBe(true);
    expect(templates.some((t) => t.name === name)).toBe(false);
  });

  it('counts a refused or missing template as not deleted', async () => {
    await expect(deleteTemplate('D1001', 'No such template')).resolves.toBe(false);
    // A dropped connection must resolve to false too, not reject, and the template stays on the
    // server.
    scriptAnswer(mock(), `/api/v2/${templateDeletePath('D1001', 'Common cold')}`, { drop: true });
    await expect(deleteTemplate('D1001', 'Common cold')).resolves.toBe(false);
    expect(consultData(mock()).savedTemplates.some((t) => t.name === 'Common cold')).toBe(true);
  });
});
