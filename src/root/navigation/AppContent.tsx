import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '@/root/AuthProvider';
import { colors } from '@/components/theme';

import { lazyScreen } from './lazyScreen';
import { linking } from './linking';
import { RenderErrorProbe } from './renderErrorProbe';
import type { RootStackParamList } from './routes';
import { TabNavigator } from './TabNavigator';
import { warmUpAfterFirstScreen } from './warmUp';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Opened only on request; it shares its controls with the feature tabs, so it loads with them.
const LoginScreen = lazyScreen(
  () => import('@/screens/login/LoginScreen').then((m) => m.LoginScreen),
  'LoginScreen',
);

const APP_NAME = '스트리보';

// The browser tab and its history list name the app, then the screen.
const documentTitle = {
  formatter: (options?: { title?: string }, route?: { name: string }) => {
    const screen = route?.name === 'Home' ? undefined : (options?.title ?? route?.name);
    return screen ? `${screen} - ${APP_NAME}` : APP_NAME;
  },
};

// The sign-in form needs the backend: it waits for start-up, as the tabs do.
function LoginRoute() {
  const { isLoading } = useAuth();
  return isLoading ? <Loading testID="login-waiting" /> : <LoginScreen />;
}

function Loading({ testID }: { testID: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

/** The navigation root. Home shows at once; what needs the sign-in state waits for it. */
export function AppContent() {
  const { isLoading } = useAuth();
  useEffect(() => {
    if (!isLoading) warmUpAfterFirstScreen();
  }, [isLoading]);

  return (
    <NavigationContainer linking={linking} documentTitle={documentTitle}>
      <RenderErrorProbe />
      <StatusBar style="auto" />
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
        <Stack.Screen name="Main" component={TabNavigator} />
        <Stack.Screen
          name="Login"
          component={LoginRoute}
          options={{
            presentation: 'modal',
            animation: 'slide_from_bottom',
            headerShown: true,
            title: '로그인',
            headerBackTitle: '홈',
            headerStyle: { backgroundColor: colors.background },
            headerShadowVisible: false,
            headerTitleAlign: 'center',
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
