// The reference for the first-screen figures: a blank Expo app with bottom tabs, built from the
// project's own installed packages (scripts/bench/web.mjs copies it beside a link to them).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

function Blank({ route }) {
  return (
    <View testID="first-screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{route.name}</Text>
    </View>
  );
}

const Tab = createBottomTabNavigator();

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Tab.Navigator>
          <Tab.Screen name="Home" component={Blank} />
          <Tab.Screen name="Settings" component={Blank} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
