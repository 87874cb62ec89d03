/*
 * Draws the landing tab: a gradient header with a greeting and a sign-out button above a grid of
 * feature cards. The window decides the layout: the device type feeds homeGrid for columns and
 * card width and picks a row of HOME_SIZES for text and padding. Cards come from HOME_CARDS, and
 * pressing one navigates to the route it carries. Sign-out goes through signOutOrAsk, which
 * receives the auth context's signOut.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/root/AuthProvider';
import type { TabParamList } from '@/root/navigation/routes';
import { signOutOrAsk } from '@/components/signOutFlow';
import { useDeviceType } from '@/components/useDeviceType';

import { HOME_CARDS, HOME_SIZES, homeGrid } from './homeLayout';

/**
 * Holds no state of its own. Sizes are worked out again on each render, so a rotation needs no
 * handling beyond the device hook triggering a render.
 */
export function HomeScreen() {
  const device = useDeviceType();
  const { signOut } = useAuth();
  // The type parameters tie navigate to the tab names, so a card with an unknown route fails type
  // checking.
  const navigation = useNavigation<BottomTabNavigationProp<TabParamList, 'Home'>>();
  // Bottom tabs keep visited screens mounted, so the light status bar is rendered only while this
  // tab is focused; otherwise its style could linger over tabs with a pale background.
  const focused = useIsFocused();
  // Gives pixel widths, not percentages: a 400-wide phone gets two cards of 170 with a gap of 12
  // and margins of 24.
  const grid = homeGrid(device);
  // Only isTablet matters here. A tablet going from three to four columns keeps the same text
  // sizes.
  const size = HOME_SIZES[device.isTablet ? 'tablet' : 'phone'];

  // Asks nothing unless the unsaved edits cannot be saved; any other failure is already
  // logged by the sign-in provider.
  const onSignOut = () => signOutOrAsk(signOut, () => undefined);

  // Window-dependent values are passed inline after the static styles, because later entries in a
  // style array win. The side margin and gap must come from the same grid object as the card
  // width, or the row would no longer fill the window and the last card could wrap.
  return (
    <ScrollView style={styles.page} bounces={false} testID="home-screen">
      {focused ? <StatusBar style="light" /> : null}
      <LinearGradient
        colors={['#4c6ef5', '#339af0']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        testID="home-header"
        style={[
          styles.header,
          {
            paddingTop: size.header.paddingTop,
            paddingBottom: size.header.paddingBottom,
            paddingHorizontal: size.header.paddingHorizontal,
            borderBottomLeftRadius: size.header.radius,
            borderBottomRightRadius: size.header.radius,
          },
        ]}
      >
        <View style={styles.headerText}>
          <Text style={[styles.title, { fontSize: size.titleSize }]}>스트리보</Text>
          <Text style={[styles.greeting, { fontSize: size.greetingSize }]}>
            오늘도 즐거운 수업 되세요! 👋
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={onSignOut}
          style={({ pressed }) => [styles.signOut, size.signOutPadding, pressed && styles.pressed]}
        >
          <Text style={styles.signOutText}>로그아웃</Text>
        </Pressable>
      </LinearGradient>

      <View style={{ paddingHorizontal: grid.sideMargin, paddingTop: 24, paddingBottom: 24 }}>
        <Text style={[styles.sectionTitle, size.sectionTitle]}>수업 관리 기능 🚀</Text>
        <View style={[styles.grid, { columnGap: grid.gap, rowGap: grid.gap }]} testID="home-grid">
          {HOME_CARDS.map((card) => (
            <Pressable
              key={card.route}
              testID={`home-card-${card.route}`}
              accessibilityRole="button"
              onPress={() => navigation.navigate(card.route)}
              style={({ pressed }) => [
                styles.card,
                { width: grid.cardWidth },
                pressed && styles.pressed,
              ]}
            >
              <View style={[styles.stripe, { backgroundColor: card.stripe }]} />
              <Text style={{ fontSize: size.emojiSize }}>{card.emoji}</Text>
              <Text style={[styles.cardTitle, { fontSize: size.cardTitleSize }]}>{card.title}</Text>
              <Text style={[styles.description, size.description]}>
                {card.lines[0]}
                {'\n'}
                {card.lines[1]}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * Holds only what is the same on phone and tablet. The stripe is positioned absolutely, so it
 * takes no space: the card's top padding of 20 clears its height of 6, and overflow hidden trims
 * it to the rounded corners. Margins add to gaps, so rows of cards sit 24 apart on a phone (rowGap
 * 12 plus marginBottom 12) and 32 on a tablet. The header text may shrink, which leaves room for
 * the sign-out button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f8f9fa' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerText: { flexShrink: 1 },
  title: { color: '#fff', fontWeight: '800' },
  greeting: { color: 'rgba(255,255,255,0.9)', marginTop: 4 },
  signOut: { backgroundColor: 'rgba(255,255,255,0.25)', borderRadius: 999 },
  signOutText: { color: '#fff', fontWeight: '600' },
  sectionTitle: { fontWeight: 'bold', color: '#333' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  card: {
    backgroundColor: '#fff',
    borderRadius: 16,
    minHeight: 120,
    marginBottom: 12,
    padding: 16,
    paddingTop: 20,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 3,
  },
  stripe: { position: 'absolute', top: 0, left: 0, right: 0, height: 6 },
  cardTitle: { fontWeight: 'bold', color: '#333', marginTop: 8 },
  description: { color: '#868e96', marginTop: 4 },
  pressed: { opacity: 0.7 },
});
