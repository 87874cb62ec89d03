/*
 * Declares the params of each route, nested as the navigators are, and registers the root list
 * globally so that React Navigation's hooks are typed by default.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** The Tournament tab's own stack: the list, and the bracket of one tournament. */
export type TournamentStackRoutes = {
  TournamentList: undefined;
  /**
   * A string, because an id read from the address arrives as text.
   */
  TournamentDetail: { tournamentId: string };
};

export type TabParamList = {
  Home: undefined;
  Progress: undefined;
  Paps: undefined;
  League: undefined;
  /**
   * Undefined lets the tab open without naming an inner screen.
   */
  Tournament: NavigatorScreenParams<TournamentStackRoutes> | undefined;
  Record: undefined;
  Board: undefined;
};

export type TabRouteName = keyof TabParamList;

export type RootStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  Login: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
