import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { ScrollableTabBar, tabWidthFor } from './ScrollableTabBar';
import { tabIconFor } from './tabIcons';

type Params = { Home: undefined; Paps: undefined; Board: undefined };
const Tab = createBottomTabNavigator<Params>();
const startWidth = Dimensions.get('window').width;

function Body({ name }: { name: string }) {
  return <Text>{`${name} 화면`}</Text>;
}

function renderTabs(preventBoard = false) {
  const longPresses: string[] = [];
  render(
    <NavigationContainer>
      <Tab.Navigator
        tabBar={(props) => <ScrollableTabBar {...props} />}
        screenOptions={{ headerShown: false }}
      >
        <Tab.Screen name="Home" options={{ title: 'Strivo' }}>
          {() => <Body name="Home" />}
        </Tab.Screen>
        <Tab.Screen
          name="Paps"
          options={{ title: 'PAPS' }}
          listeners={{ tabLongPress: () => longPresses.push('Paps') }}
        >
          {() => <Body name="Paps" />}
        </Tab.Screen>
        <Tab.Screen
          name="Board"
          listeners={{ tabPress: (e) => (preventBoard ? e.preventDefault() : undefined) }}
        >
          {() => <Body name="Board" />}
        </Tab.Screen>
      </Tab.Navigator>
    </NavigationContainer>,
  );
  return longPresses;
}

const selected = (route: string) =>
  Boolean(screen.getByTestId(`tab-${route}`).props.accessibilityState?.selected);

describe('ScrollableTabBar', () => {
  test.each([
    [360, 60],
    [750, 125],
    [1200, 200],
  ])('a window %d wide gives tabs %d wide', (width, tab) => {
    expect(tabWidthFor(width)).toBe(tab);
  });

  test('tabs keep the width measured at start after the window changes', () => {
    renderTabs();
    const width = () => StyleSheet.flatten(screen.getByTestId('tab-Home').props.style).width;
    expect(width()).toBe(startWidth / 6);
    act(() => {
      const size = { width: startWidth * 2, height: 500, scale: 1, fontScale: 1 };
      (Dimensions as unknown as { set(d: object): void }).set({ window: size, screen: size });
    });
    expect(width()).toBe(startWidth / 6);
  });

  test('labels come from the title, else the route name; focused tab is blue', () => {
    renderTabs();
    expect(screen.getByText('Strivo')).toBeTruthy();
    expect(screen.getByText('Board')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Strivo').props.style).color).toBe('#1971c2');
    expect(StyleSheet.flatten(screen.getByText('PAPS').props.style).color).toBe('#999');
  });

  test('a press navigates; pressing the focused tab or a prevented press does not', () => {
    renderTabs(true);
    fireEvent.press(screen.getByTestId('tab-Paps'));
    expect(selected('Paps')).toBe(true);
    expect(screen.getByText('Paps 화면')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Paps'));
    expect(selected('Paps')).toBe(true);

    fireEvent.press(screen.getByTestId('tab-Board'));
    expect(selected('Board')).toBe(false);
    expect(selected('Paps')).toBe(true);
  });

  test('a long press emits tabLongPress and never changes the tab', () => {
    const longPresses = renderTabs();
    fireEvent(screen.getByTestId('tab-Paps'), 'longPress');
    expect(longPresses).toEqual(['Paps']);
    expect(selected('Home')).toBe(true);
  });

  test.each([
    ['Home', true, 'home'],
    ['Home', false, 'home-outline'],
    ['Record', true, 'document-text'],
    ['Board', false, 'chatbubbles-outline'],
    ['Unknown', true, 'help-outline'],
  ])('icon of %s (focused %s) is %s', (route, focused, icon) => {
    expect(tabIconFor(route, focused)).toBe(icon);
  });
});
