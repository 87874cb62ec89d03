import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import React from 'react';

import { HeaderRightWithSave } from '@/components/HeaderRightWithSave';
import { colors } from '@/components/theme';
import { UserHeader } from '@/components/UserHeader';
import { BoardScreen } from '@/screens/board/BoardScreen';
import { HomeScreen } from '@/screens/home/HomeScreen';
import { LeagueScreen } from '@/screens/league/LeagueScreen';
import { PapsScreen } from '@/screens/paps/PapsScreen';
import { ProgressScreen } from '@/screens/progress/ProgressScreen';
import { RecordScreen } from '@/screens/record/RecordScreen';
import { TournamentStack } from '@/screens/tournament/TournamentStack';

import { HomeHeaderTitle } from './HomeHeaderTitle';
import type { TabParamList } from './routes';
import { ScrollableTabBar } from './ScrollableTabBar';

const Tab = createBottomTabNavigator<TabParamList>();

const headerRightSpace = { paddingRight: 8 };
const withSave: BottomTabNavigationOptions = {
  headerRight: () => <HeaderRightWithSave />,
};
const withUser: BottomTabNavigationOptions = {
  headerRight: () => <UserHeader />,
  headerRightContainerStyle: headerRightSpace,
};

const screenOptions: BottomTabNavigationOptions = {
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.white,
  headerTitleStyle: { fontWeight: 'bold', color: colors.white },
};

export function TabNavigator() {
  return (
    <Tab.Navigator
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
