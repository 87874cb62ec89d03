/*
 * Mounts the tab bar in a real bottom-tab navigator, so presses, long presses and labels run
 * through actual navigation state and events. The width, wheel and icon rules are checked by
 * calling their functions directly with tables of cases. Window size is global to these tests:
 * those that resize it set it back to the starting width at their end, because later tests render
 * against it.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { ScrollableTabBar, tabWidthFor } from './ScrollableTabBar';
import { tabIconFor } from './tabIcons';
import { useTabWidth as useBrowserTabWidth } from './useTabWidth.web';
import { sidewaysScrollTarget } from './wheelScroll';

type Params = { Home: undefined; Paps: undefined; Board: undefined };
const Tab = createBottomTabNavigator<Params>();
/**
 * Read once while the module loads, before a test can resize the window, so it is the width to
 * compare with and to restore.
 */
const startWidth = Dimensions.get('window').width;

function Body({ name }: { name: string }) {
  return <Text>{`${name} 화면`}</Text>;
}

/**
 * The returned array is still empty here; the Paps listener fills it later, so read it after
 * firing events. Board has no title on purpose, which exercises the route-name label, and
 * `preventBoard` makes its listener cancel the press.
 */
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
  // The cases fit (width - 8) / 7 with a floor of 48: 390 gives 382 / 7 = 54.57, 344 gives exactly
  // 48, and 320 would give 44.57 but stays at 48.
  test.each([
    [390, 54.57],
    [344, 48],
    [320, 48],
    [1024, 145.14],
  ])('a window %d wide gives tabs %d wide', (width, tab) => {
    expect(tabWidthFor(width)).toBeCloseTo(tab, 1);
  });

  // Setting the dimensions notifies mounted hooks, which may redraw, hence `act`. The cast is
  // needed because the public types leave out `set`.
  const resizeWindow = (width: number) =>
    act(() => {
      const size = { width, height: 500, scale: 1, fontScale: 1 };
      (Dimensions as unknown as { set(d: object): void }).set({ window: size, screen: size });
    });

  test('on a phone, tabs keep the width measured at start after the window changes', () => {
    renderTabs();
    // A function, so that each check reads the style of the tab as drawn at that moment.
    const width = () => StyleSheet.flatten(screen.getByTestId('tab-Home').props.style).width;
    expect(width()).toBe(tabWidthFor(startWidth));
    resizeWindow(startWidth * 2);
    expect(width()).toBe(tabWidthFor(startWidth));
    resizeWindow(startWidth);
  });

  test('in a browser, the tab width follows the window when it is resized', () => {
    resizeWindow(390);
    const { result } = renderHook(() => useBrowserTabWidth());
    expect(result.current).toBeCloseTo(54.57);
    resizeWindow(1024);
    expect(result.current).toBeCloseTo(1016 / 7);
    resizeWindow(startWidth);
  });

  // A bar 390 wide whose row of tabs is 463 wide: 73 to scroll.
  const bar = { scrollWidth: 463, clientWidth: 390 };
  // Targets are clamped to 0 through 73: from 10, a turn of 100 would reach 110 and stops at 73,
  // and a turn of -100 stops at 0. Null means the bar leaves the event alone, which differs from a
  // target of 0.
  test.each([
    ['a wheel turn down scrolls right', { deltaX: 0, deltaY: 50, deltaMode: 0 }, 0, 50],
    ['a wheel turn up scrolls left', { deltaX: 0, deltaY: -50, deltaMode: 0 }, 60, 10],
    ['a turn past the end stops at the end', { deltaX: 0, deltaY: 100, deltaMode: 0 }, 10, 73],
    ['a turn past the start stops at the start', { deltaX: 0, deltaY: -100, deltaMode: 0 }, 10, 0],
    ['a wheel that counts lines moves 16 per line', { deltaX: 0, deltaY: 3, deltaMode: 1 }, 0, 48],
    ['at the end a turn down is not taken', { deltaX: 0, deltaY: 50, deltaMode: 0 }, 73, null],
    ['a sideways gesture is left to the browser', { deltaX: 40, deltaY: 5, deltaMode: 0 }, 0, null],
  ])('%s', (_name, wheel, scrollLeft, expected) => {
    expect(sidewaysScrollTarget(wheel, { ...bar, scrollLeft })).toBe(expected);
  });

  test('a row that fits its window takes no wheel turn', () => {
    const wheel = { deltaX: 0, deltaY: 50, deltaMode: 0 };
    expect(sidewaysScrollTarget(wheel, { scrollLeft: 0, scrollWidth: 300, clientWidth: 390 })).toBe(
      null,
    );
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

    // The navigator's `tabPress` event is cancelled by the Board listener, so the bar has to check
    // for that before it navigates; Paps therefore stays selected.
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

  // A route without an icon of its own gets the help outline, even when focused.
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
