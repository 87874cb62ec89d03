// Addresses of the screens in the web build. Every screen with an address is listed here, in
// one place: a stack inside a tab gets a `screens` map under its tab, and a path without a
// leading slash is relative to its parent's, so `TournamentDetail` answers `/tournament/7`.
import {
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootStackParamList } from './routes';

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

export const linkingConfig: LinkingConfig = {
  // A page opened on a screen above the tabs (a reload on /login) still has the tabs beneath
  // it, so going back from there works.
  initialRouteName: 'Main',
  screens: {
    Main: {
      path: '',
      screens: {
        Home: '',
        Progress: 'progress',
        Paps: 'paps',
        League: 'league',
        Tournament: {
          path: 'tournament',
          initialRouteName: 'TournamentList',
          screens: {
            TournamentList: '',
            TournamentDetail: ':tournamentId',
          },
        },
        Record: 'record',
        Board: 'board',
      },
    },
    Login: 'login',
  },
};

type NavState = ReturnType<typeof defaultStateFromPath>;

/** Where an address that names no screen leads. */
const HOME_STATE: NavState = { routes: [{ name: 'Main', state: { routes: [{ name: 'Home' }] } }] };

/** The screen state for an address; one that names no screen opens Home (and the address
 * bar then shows Home's own address). */
export const stateFromPath: typeof defaultStateFromPath = (path, options) =>
  defaultStateFromPath(path, options) ?? HOME_STATE;

export const linking: LinkingOptions<RootStackParamList> = {
  // Phones register no link scheme; only the browser's address is read.
  prefixes: [],
  config: linkingConfig,
  getStateFromPath: stateFromPath,
};
