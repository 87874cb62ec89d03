/*
 * Checks the address table in both directions: a path parsed into navigation state, and a state
 * turned back into a path. Parsed states are reduced to the chain of focused route names, while
 * states for the reverse direction are built by hand. The cases cover the tabs, unknown addresses,
 * and screens that need another one beneath them for going back.
 */
import {
  getPathFromState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { linkingConfig, stateFromPath } from './linking';
import { TAB_ICONS } from './tabIcons';

type AnyState = PartialState<NavigationState> | NavigationState;

/** Route names from the root down to the focused screen, with that screen's params. */
function focusedChain(state: AnyState | undefined): { names: string[]; params?: object } {
  const names: string[] = [];
  let params: object | undefined;
  let current = state;
  while (current) {
    // A parsed state may carry no index; the last route then counts as focused, as on top of a
    // stack. For Main and Login without an index, that is Login.
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so the deepest route's params remain, or undefined if it has
    // none.
    params = route.params as object | undefined;
    current = route.state as AnyState | undefined;
  }
  return { names, params };
}

/**
 * Without a nested state the tab stands as a plain route with no inner screen.
 */
const tabState = (tab: string, nested?: AnyState) =>
  ({
    routes: [{ name: 'Main', state: { routes: [{ name: tab, state: nested }] } }],
  }) as AnyState;

describe('addresses of the screens', () => {
  test.each([
    ['/', 'Home'],
    ['/progress', 'Progress'],
    ['/paps', 'Paps'],
    ['/league', 'League'],
    ['/record', 'Record'],
    ['/board', 'Board'],
  ])('%s opens the %s tab and is its address', (path, tab) => {
    expect(focusedChain(stateFromPath(path, linkingConfig)).names).toEqual(['Main', tab]);
    expect(getPathFromState(tabState(tab) as never, linkingConfig)).toBe(path);
  });

  test('every tab of the bar has an address of its own', () => {
    const paths = Object.keys(TAB_ICONS).map((tab) =>
      getPathFromState(tabState(tab) as never, linkingConfig),
    );
    // A set drops duplicates, so two tabs sharing one path would make it smaller than the icon
    // table.
    expect(new Set(paths).size).toBe(Object.keys(TAB_ICONS).length);
  });

  // The cases are an unknown word, an extra segment after a tab and after the sign-in path, and a
  // broken percent escape.
  test.each(['/nowhere', '/league/7', '/login/extra', '/%E0%A4%A'])(
    'the unknown address %s opens Home',
    (path) => {
      const state = stateFromPath(path, linkingConfig);
      expect(focusedChain(state).names).toEqual(['Main', 'Home']);
      // No address is kept on the route, so the address bar shows Home's own.
      expect(JSON.stringify(state)).not.toContain('"path"');
    },
  );

  test('a page opened on the sign-in screen has the tabs beneath it', () => {
    const state = stateFromPath('/login', linkingConfig)!;
    // Main comes from initialRouteName in the config; the path itself names just Login.
    expect(state.routes.map((route) => route.name)).toEqual(['Main', 'Login']);
    const open = { index: 1, routes: [{ name: 'Main' }, { name: 'Login' }] };
    expect(getPathFromState(open, linkingConfig)).toBe('/login');
  });

  test('a tournament bracket has its own address, with the list beneath it', () => {
    const state = stateFromPath('/tournament/17', linkingConfig);
    expect(focusedChain(state)).toEqual({
      names: ['Main', 'Tournament', 'TournamentDetail'],
      params: { tournamentId: '17' },
    });
    // The chain shows only the focused bracket, so the stack's routes are read directly to find
    // the list beneath it. The id stays the string '17', as the config gives no parser for it.
    const stack = (state!.routes[0].state!.routes[0].state as AnyState).routes;
    expect(stack.map((route) => route.name)).toEqual(['TournamentList', 'TournamentDetail']);

    expect(focusedChain(stateFromPath('/tournament', linkingConfig)).names).toEqual([
      'Main',
      'Tournament',
      'TournamentList',
    ]);
    const detail = tabState('Tournament', {
      index: 1,
      routes: [
        { name: 'TournamentList' },
        { name: 'TournamentDetail', params: { tournamentId: '5' } },
      ],
    });
    expect(getPathFromState(detail as never, linkingConfig)).toBe('/tournament/5');
  });
});
