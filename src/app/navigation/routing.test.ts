/*
 * Checks the pure functions behind navigation with plain data and no rendering: link to segment,
 * segment to route key, route key to navigation steps, and navigation state to drawer lock and tab
 * bar. The state objects carry only the fields these functions read, hence the casts to never.
 */
import { drawerLockMode, isStackAtFirstScreen } from './drawerLock';
import { linkSegment, MAX_LAUNCH_LINK_LENGTH, mapRouteToNavigation } from './launchLinks';
import { focusedPath, resolveRoute } from '@/core/navigation/NavigationService';
import { pathsTo } from '@/core/navigation/routeTree';

describe('launch links', () => {
  it.each([
    ['vedra://', ''],
    ['vedra://d_chat', 'd_chat'],
    ['vedra://d_revenue/2024/03', 'd_revenue'],
    ['https://vedra://d_help/x', 'd_help'],
    ['d_home', 'd_home'],
    ['a://b://c://d_chat/x', 'd_chat'],
    [`vedra://d_help/${'x'.repeat(MAX_LAUNCH_LINK_LENGTH)}`, ''],
    [`${'vedra:/'.repeat(20000)}/d_help`, ''],
  ])('the segment of %s is "%s"', (link, segment) => {
    expect(linkSegment(link)).toBe(segment);
  });

  // "toString" is a property every plain object inherits, so this case fails if the lookup stops
  // checking for own keys.
  it.each([
    ['d_home', 'Home'],
    ['d_chat', 'Chat'],
    ['d_clinic', 'Clinic'],
    ['d_revenue', 'Revenue'],
    ['d_help', 'Help'],
    ['', 'mainFlow'],
    ['d_unknown', 'mainFlow'],
    ['toString', 'mainFlow'],
  ])('segment "%s" maps to %s', (segment, key) => {
    expect(mapRouteToNavigation(segment)).toBe(key);
  });
});

describe('route keys', () => {
  // The order of the paths matters as well as their content, because resolveRoute settles a tie by
  // the first one declared.
  it('finds every place that holds a key, and none for Clinic', () => {
    expect(pathsTo('Help')).toEqual([
      ['mainFlow', 'main', 'HomeFlow', 'Help'],
      ['mainFlow', 'main', 'HelpFlow', 'Help'],
      ['mainFlow', 'Help'],
    ]);
    expect(pathsTo('Clinic')).toEqual([]);
  });

  // The expected steps start below the navigators shared with the focused path. From the Consult
  // tab, both tab stacks holding Help share mainFlow and main; HomeFlow is declared first, so the
  // steps are HomeFlow, Help. loginFlow shares nothing and keeps its whole path.
  it.each([
    ['Help from the Home stack opens in that stack', 'Help', ['mainFlow', 'main', 'HomeFlow', 'Home'], ['Help']],
    ['Help from the Help tab stays there', 'Help', ['mainFlow', 'main', 'HelpFlow', 'FAQWithSupport'], ['Help']],
    ['Help from the Consult tab opens in the first tab stack holding it', 'Help', ['mainFlow', 'main', 'QueueFlow', 'Queue'], ['HomeFlow', 'Help']],
    ['Help from a drawer screen opens the drawer route', 'Help', ['mainFlow', 'Notification'], ['Help']],
    ['Chat from the start-up screen opens down the tree', 'Chat', ['resolveAuth'], ['mainFlow', 'main', 'ChatFlow', 'Chat']],
    ['Prescription from the Chat tab stays in that stack', 'Prescription', ['mainFlow', 'main', 'ChatFlow', 'Chat'], ['Prescription']],
    ['Prescription from Home opens in the first stack holding it', 'Prescription', ['mainFlow', 'main', 'HomeFlow', 'Home'], ['ChatFlow', 'Prescription']],
    ['loginFlow from anywhere', 'loginFlow', ['mainFlow', 'main', 'QueueFlow', 'PatientDetail'], ['loginFlow']],
  ])('%s', (_label, key, focused, steps) => {
    expect(resolveRoute(key, focused)).toEqual(steps);
  });

  it('leads nowhere for a key no navigator holds', () => {
    expect(resolveRoute('Clinic', ['mainFlow', 'main', 'HomeFlow', 'Home'])).toBeUndefined();
  });

  // Index 1 picks mainFlow, index 0 picks main and index 2 picks QueueFlow; the walk ends there
  // because that route has no state yet.
  it('reads the focused branch of a nested state', () => {
    const state = {
      index: 1,
      routes: [
        { key: 'a', name: 'resolveAuth' },
        { key: 'b', name: 'mainFlow', state: { index: 0, routes: [{ key: 'c', name: 'main', state: { index: 2, routes: [{ key: 'd', name: 'HomeFlow' }, { key: 'e', name: 'ChatFlow' }, { key: 'f', name: 'QueueFlow' }] } }] } },
      ],
    };
    expect(focusedPath(state as never)).toEqual(['mainFlow', 'main', 'QueueFlow']);
  });
});

/**
 * Builds a tab navigator's state. Stacks are matched to tabs by position, each focused on its last
 * screen; a missing or undefined entry stands for a tab not drawn yet.
 */
const tabs = (index: number, stacks: (string[] | undefined)[]) => ({
  index,
  routes: ['HomeFlow', 'ChatFlow', 'QueueFlow', 'Revenue', 'HelpFlow'].map((name, i) => ({
    key: name,
    name,
    state: stacks[i] ? { index: stacks[i]!.length - 1, routes: stacks[i]!.map((r) => ({ key: r, name: r })) } : undefined,
  })),
});

describe('drawer lock and tab bar', () => {
  // An undrawn Consult tab counts as showing Queue and is unlocked. Revenue has no stack state
  // either, but no first screen is listed for it, so it stays locked.
  it.each([
    { label: 'the tabs before they draw', route: undefined, mode: 'unlocked' },
    { label: 'Home', route: tabs(0, [['Home']]), mode: 'unlocked' },
    { label: 'Queue', route: tabs(2, [['Home'], undefined, ['Queue']]), mode: 'unlocked' },
    { label: 'the Consult tab not drawn yet', route: tabs(2, [['Home']]), mode: 'unlocked' },
    { label: 'PatientDetail', route: tabs(2, [['Home'], undefined, ['Queue', 'PatientDetail']]), mode: 'locked-closed' },
    { label: 'the Chat tab', route: tabs(1, [['Home'], ['Chat']]), mode: 'locked-closed' },
    { label: 'Revenue', route: tabs(3, [['Home']]), mode: 'locked-closed' },
    { label: 'Help pushed on Home', route: tabs(0, [['Home', 'Help']]), mode: 'locked-closed' },
  ])('on $label the drawer is $mode', ({ route, mode }) => {
    expect(drawerLockMode(route as never)).toBe(mode);
  });

  // The last state has no index: a stack then counts as focused on its last route, here 1 of 0 to
  // 1, so the bar is hidden.
  it.each([
    [undefined, true],
    [{ index: 0, routes: [{ key: 'Home', name: 'Home' }] }, true],
    [{ index: 1, routes: [{ key: 'Home', name: 'Home' }, { key: 'Profile', name: 'Profile' }] }, false],
    [{ routes: [{ key: 'Home', name: 'Home' }, { key: 'Profile', name: 'Profile' }] }, false],
  ])('a stack in state %j shows the tab bar: %s', (state, shown) => {
    expect(isStackAtFirstScreen(state as never)).toBe(shown);
  });
});
