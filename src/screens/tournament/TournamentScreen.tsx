/*
 * Shows the tournaments as cards, with buttons for their teams, settings and deletion, and opens a
 * bracket when a card is tapped. The screen waits for the manager and then mounts the list, which
 * gets its tournaments, dialog state and actions from one `useTournamentList` call. That one
 * object goes to the cards and to the dialogs, so a button on a card can open a dialog drawn
 * elsewhere. Opening a bracket passes on just the id.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button, Card } from '@/components';
import { colors } from '@/components/theme';
import { useDeviceType } from '@/components/useDeviceType';
import type { Tournament } from '@/data/types';
import type { TournamentManager } from '@/managers/tournament/TournamentManager';
import { useManagers, useTournamentManager } from '@/root/ManagerContext';
import type { TournamentStackRoutes } from '@/root/navigation/routes';
import { InitializingView } from '@/screens/PendingTab';

import { TournamentDialogs } from './TournamentDialogs';
import { useTournamentList, type TournamentListState } from './useTournamentList';

/**
 * The teams and settings buttons hand over the whole tournament, while deleting passes its id
 * alone. The card keeps no state, so what it shows changes when the list passes a new tournament.
 */
function TournamentCard({
  tournament: t,
  list,
  onOpen,
  wide,
}: {
  tournament: Tournament;
  list: TournamentListState;
  onOpen: () => void;
  wide: boolean;
}) {
  // Missing or malformed rounds count as 0, which leaves out the rounds line; the card can still
  // be tapped.
  const rounds = Array.isArray(t.rounds) ? t.rounds.length : 0;
  return (
    <Card
      onPress={onOpen}
      style={wide ? styles.tabletCard : undefined}
      testID={`tournament-${t.id}`}
    >
      <Text style={styles.cardName} numberOfLines={1}>
        {t.name || '이름 없음'}
      </Text>
      <Text style={styles.cardInfo}>
        {`${t.sport || '종목 미지정'} · ${t.teams?.length ?? 0}팀`}
      </Text>
      {rounds > 0 ? (
        <Text style={styles.cardRounds}>{`라운드: ${rounds}개 (탭하여 대진표 보기)`}</Text>
      ) : null}
      <View style={styles.actions}>
        <Button
          title="팀 관리"
          size="small"
          variant="secondary"
          onPress={() => list.teams.open(t)}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t.name} 설정`}
          onPress={() => list.settings.open(t)}
          style={styles.icon}
        >
          <Text style={styles.iconText}>⚙️</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t.name} 삭제`}
          onPress={() => list.handleDeleteTournament(t.id)}
          style={styles.icon}
        >
          <Text style={styles.iconText}>🗑️</Text>
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * Kept apart from the screen component so that its hooks run with a manager that is certainly
 * there; a hook may not be called after a conditional return.
 */
function TournamentList({
  manager,
  lastUpdated,
}: {
  manager: TournamentManager;
  lastUpdated: number;
}) {
  // Called once and shared. A second call, for example in the dialogs, would hold its own state
  // and would not react to the buttons on the cards.
  const list = useTournamentList(manager, lastUpdated);
  const navigation = useNavigation<NativeStackNavigationProp<TournamentStackRoutes>>();
  // Sets both the wrapping grid and the card width below; the percentage width is meant for the
  // grid, so the two belong together.
  const { isTablet } = useDeviceType();
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>토너먼트 수업</Text>
          {list.saving ? (
            <ActivityIndicator size="small" color={colors.primary} testID="tournament-saving" />
          ) : null}
          <Button
            title="토너먼트 추가"
            size="small"
            onPress={list.create.open}
            style={styles.add}
          />
        </View>
        <Text style={styles.section}>토너먼트 목록</Text>
        {list.tournaments.length === 0 ? (
          <View style={styles.emptyBox}>
            <Text style={styles.empty}>등록된 토너먼트가 없습니다.</Text>
            <Text style={styles.emptyHint}>토너먼트를 생성하여 시작하세요.</Text>
          </View>
        ) : (
          <View style={isTablet ? styles.grid : undefined}>
            {list.tournaments.map((t) => (
              <TournamentCard
                key={t.id}
                tournament={t}
                list={list}
                wide={isTablet}
                onOpen={() => navigation.navigate('TournamentDetail', { tournamentId: t.id })}
              />
            ))}
          </View>
        )}
      </ScrollView>
      <TournamentDialogs list={list} />
    </View>
  );
}

/** The tournament list: create, configure and delete tournaments and keep their teams. */
export function TournamentScreen() {
  // Both hooks come before the early return, so their order stays the same when the manager
  // arrives later.
  const manager = useTournamentManager();
  const { lastUpdated } = useManagers();
  if (!manager) return <InitializingView />;
  return <TournamentList manager={manager} lastUpdated={lastUpdated} />;
}

/**
 * On tablets two cards share a row. At the full width of 1000, less 32 of padding, 968 remain: two
 * cards of 48% (about 465 each) and the gap of 12 fit, a third wraps. They then grow to 478 each,
 * and the 50% maximum (484) keeps a lone last card from filling the whole row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, width: '100%', maxWidth: 1000, alignSelf: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 16 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.text },
  add: { marginLeft: 'auto' },
  section: { fontSize: 17, fontWeight: '600', color: colors.text, marginBottom: 12 },
  emptyBox: { alignItems: 'center', marginTop: 32, gap: 6 },
  empty: { color: '#666', fontSize: 15 },
  emptyHint: { color: colors.muted, fontSize: 13 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  tabletCard: { width: '48%', flexGrow: 1, maxWidth: '50%' },
  cardName: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  cardInfo: { marginTop: 4, fontSize: 14, color: '#666' },
  cardRounds: { marginTop: 4, fontSize: 13, color: colors.primary },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  icon: { paddingHorizontal: 8, paddingVertical: 4 },
  iconText: { fontSize: 18 },
});
