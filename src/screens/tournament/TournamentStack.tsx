import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { useTournamentManager } from '@/root/ManagerContext';
import { HeaderRightWithSave } from '@/components/HeaderRightWithSave';
import { colors } from '@/components/theme';
import { InitializingView, TabTitle } from '@/screens/PendingTab';

export type TournamentStackParamList = {
  TournamentList: undefined;
};

const Stack = createNativeStackNavigator<TournamentStackParamList>();

function TournamentListScreen() {
  const tournamentManager = useTournamentManager();
  if (!tournamentManager) return <InitializingView />;
  return <TabTitle title="토너먼트" />;
}

/** The tournament tab draws its own headers; the tab frame shows none above it. */
export function TournamentStack() {
  return (
    <Stack.Navigator
      screenOptions={{
        headerStyle: { backgroundColor: colors.primary },
        headerTintColor: colors.white,
        headerTitleStyle: { fontWeight: 'bold' },
        headerRight: () => <HeaderRightWithSave />,
      }}
    >
      <Stack.Screen
        name="TournamentList"
        component={TournamentListScreen}
        options={{ title: '토너먼트' }}
      />
    </Stack.Navigator>
  );
}
