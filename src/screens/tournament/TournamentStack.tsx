import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { HeaderRightWithSave } from '@/components/HeaderRightWithSave';
import { colors } from '@/components/theme';
import { lazyScreen } from '@/root/navigation/lazyScreen';
import type { TournamentStackRoutes } from '@/root/navigation/routes';

import { TournamentScreen } from './TournamentScreen';

// The bracket, with gesture handler and Reanimated for its zoom, loads when a tournament opens.
const TournamentDetailScreen = lazyScreen(
  () => import('./TournamentDetailScreen').then((m) => m.TournamentDetailScreen),
  'TournamentDetailScreen',
);

export type TournamentStackParamList = TournamentStackRoutes;

const Stack = createNativeStackNavigator<TournamentStackRoutes>();

/** The tournament tab draws its own headers; the tab frame shows none above it. */
export function TournamentStack() {
  return (
    <Stack.Navigator
      initialRouteName="TournamentList"
      screenOptions={{
        headerStyle: { backgroundColor: colors.primary },
        headerTintColor: colors.white,
        headerTitleStyle: { fontWeight: 'bold' },
        headerRight: () => <HeaderRightWithSave />,
      }}
    >
      <Stack.Screen
        name="TournamentList"
        component={TournamentScreen}
        options={{ title: '토너먼트' }}
      />
      <Stack.Screen
        name="TournamentDetail"
        component={TournamentDetailScreen}
        // The screen's own header panel leads back to the list.
        options={{ title: '대진표 상세', headerBackVisible: false, headerLeft: () => null }}
      />
    </Stack.Navigator>
  );
}
