/*
 * Builds the tab navigator: Home is imported directly, while the feature tabs are wrapped by
 * lazyScreen and load on first showing. The custom tab bar receives the navigator's props and
 * takes its labels from the titles set here. Header pieces are shared option objects, which are
 * spread into the screens that need them.
 */
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import React from 'react';

import { HeaderRightWithSave } from '@/components/HeaderRightWithSave';
import { colors } from '@/components/theme';
import { UserHeader } from '@/components/UserHeader';
import { HomeScreen } from '@/screens/home/HomeScreen';

import { HomeHeaderTitle } from './HomeHeaderTitle';
import { lazyScreen } from './lazyScreen';
import type { TabParamList } from './routes';
import { ScrollableTabBar } from './ScrollableTabBar';

/**
 * TabParamList makes the compiler check the screen names below. The icon table is keyed by plain
 * strings, so a renamed tab without an entry there compiles and gets the fallback icon.
 */
const Tab = createBottomTabNavigator<TabParamList>();

// Home comes with the first screen; the feature tabs load when one of them is first opened.
const ProgressScreen = lazyScreen(
  () => import('@/screens/progress/ProgressScreen').then((m) => m.ProgressScreen),
  'ProgressScreen',
);
/**
 * The import sits inside a function, so it starts when React.lazy first renders the screen. The
 * then step picks the named export, which lazyScreen wraps as the default export React.lazy
 * expects.
 */
const PapsScreen = lazyScreen(
  () => import('@/screens/paps/PapsScreen').then((m) => m.PapsScreen),
  'PapsScreen',
);
const LeagueScreen = lazyScreen(
  () => import('@/screens/league/LeagueScreen').then((m) => m.LeagueScreen),
  'LeagueScreen',
);
/**
 * This is a nested navigator rather than a single screen, so its tab below switches off the tab
 * header.
 */
const TournamentStack = lazyScreen(
  () => import('@/screens/tournament/TournamentStack').then((m) => m.TournamentStack),
  'TournamentStack',
);
const RecordScreen = lazyScreen(
  () => import('@/screens/record/RecordScreen').then((m) => m.RecordScreen),
  'RecordScreen',
);
const BoardScreen = lazyScreen(
  () => import('@/screens/board/BoardScreen').then((m) => m.BoardScreen),
  'BoardScreen',
);

const headerRightSpace = { paddingRight: 8 };
/**
 * Spread after the title in a screen's options, so a headerRight written before the spread would
 * be overridden.
 */
const withSave: BottomTabNavigationOptions = {
  headerRight: () => <HeaderRightWithSave />,
};
const withUser: BottomTabNavigationOptions = {
  headerRight: () => <UserHeader />,
  headerRightContainerStyle: headerRightSpace,
};

/**
 * Defaults for the whole navigator; a screen's own options are merged over them.
 */
const screenOptions: BottomTabNavigationOptions = {
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.white,
  headerTitleStyle: { fontWeight: 'bold', color: colors.white },
};

/**
 * The order of the screens is the order in the bar. Adding one also means raising TAB_COUNT, or
 * the width is still shared by seven and the row overflows.
 */
export function TabNavigator() {
  return (
    <Tab.Navigator
      // Back goes to the tab opened before, not to Home; every visit counts, as in a browser.
      backBehavior="fullHistory"
      tabBar={(props) => <ScrollableTabBar {...props} />}
      screenOptions={screenOptions}
    >
      <Tab.Screen
        name="Home"
        component={HomeScreen}
        options={{ title: 'Strivo', headerTitle: () => <HomeHeaderTitle />, ...withUser }}
      />
      <Tab.Screen
        name="Progress"
        component={ProgressScreen}
        options={{ title: '진도', ...withSave }}
      />
      <Tab.Screen name="Paps" component={PapsScreen} options={{ title: 'PAPS', ...withSave }} />
      <Tab.Screen name="League" component={LeagueScreen} options={{ title: '리그', ...withSave }} />
      <Tab.Screen
        name="Tournament"
        component={TournamentStack}
        options={{ title: '토너먼트', headerShown: false }}
      />
      <Tab.Screen
        name="Record"
        component={RecordScreen}
        options={{ title: '교과세특', ...withSave }}
      />
      <Tab.Screen name="Board" component={BoardScreen} options={{ title: '게시판', ...withUser }} />
    </Tab.Navigator>
  );
}
