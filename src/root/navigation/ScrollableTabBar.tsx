/*
 * Draws the bottom bar as a horizontally scrolling row, with one pressable tab per route in the
 * navigator's state. The bar keeps no selection itself: focus comes from the state index, and a
 * press is emitted as an event before any navigation, so a listener can stop it. Tab width and row
 * padding rest on one shared constant, which lets the tabs fill the window exactly when there is
 * room.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/icons';
import { colors } from '@/components/theme';

import { tabIconFor } from './tabIcons';
import { TAB_ROW_PADDING } from './tabWidth';
import { useSidewaysWheel } from './useSidewaysWheel';
import { useTabWidth } from './useTabWidth';

export { tabWidthFor } from './tabWidth';

/** The seven tabs share the window; on a window too narrow for them the bar scrolls, in a
 * browser also with the mouse wheel. */
export function ScrollableTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  // A 400 wide window gives (400 - 8) / 7 = 56, and the row fits exactly. At 320 the share would
  // be 44.6, so 48 applies and the row, 7 * 48 + 8 = 344, scrolls by 24.
  const tabWidth = useTabWidth();
  const scrollRef = useRef<ScrollView>(null);
  // The browser variant reads this ref in an effect, so the ScrollView below must receive the same
  // ref.
  useSidewaysWheel(scrollRef);

  return (
    <View style={styles.bar} testID="tab-bar">
      <ScrollView
        ref={scrollRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        bounces={false}
        contentContainerStyle={styles.row}
      >
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          const { options } = descriptors[route.key];
          const label = options.title ?? route.name;
          const color = focused ? colors.primary : colors.muted;

          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            // A press on the focused tab still emits its event but does not navigate.
            if (!focused && !event.defaultPrevented) {
              navigation.navigate(route.name, route.params);
            }
          };
          const onLongPress = () => {
            navigation.emit({ type: 'tabLongPress', target: route.key });
          };

          return (
            <Pressable
              key={route.key}
              testID={`tab-${route.name}`}
              accessibilityRole="tab"
              aria-selected={focused}
              accessibilityLabel={label}
              onPress={onPress}
              onLongPress={onLongPress}
              style={({ pressed }) => [styles.tab, { width: tabWidth }, pressed && styles.pressed]}
            >
              <AppIcon name={tabIconFor(route.name, focused)} size={22} color={color} />
              <Text style={[styles.label, { color }]} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingBottom: 20,
  },
  row: { paddingHorizontal: TAB_ROW_PADDING },
  tab: { alignItems: 'center', justifyContent: 'center', paddingTop: 8, paddingBottom: 4 },
  label: { fontSize: 10, fontWeight: '500', marginTop: 2 },
  pressed: { opacity: 0.7 },
});
