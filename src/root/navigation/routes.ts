import type { NavigatorScreenParams } from '@react-navigation/native';

export type TabParamList = {
  Home: undefined;
  Progress: undefined;
  Paps: undefined;
  League: undefined;
  Tournament: undefined;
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
