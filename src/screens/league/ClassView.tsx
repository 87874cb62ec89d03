/*
 * Draws the screen of one open class: its players, its games and its standings, in one scrolling
 * list. ClassView filters the whole league record down to the class's players and games. The games
 * are the rows of a FlatList, while the header, player chips and game heading sit in its list
 * header and the standings in its footer, so everything scrolls together. No state is kept here:
 * each press goes to a handler in the actions object, and the changed record comes back through
 * the league prop.
 */
import { AppIcon } from '@/components/icons';
import React, { useMemo } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components';
import { useDeviceType } from '@/components/useDeviceType';
import { colors } from '@/components/theme';
import type { LeagueClass, LeagueData, LeagueGame, LeagueStudent } from '@/data/types';
import { calculateRankings, sameId } from '@/utils/league';

import { GameCard } from './GameCard';
import type { LeagueActions } from './useLeagueActions';

/**
 * Sharing is locked while actions.busy.sharing is set, so a second press cannot start another
 * share before the first has ended.
 */
function Header({ cls, actions }: { cls: LeagueClass; actions: LeagueActions }) {
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" onPress={actions.closeClassView} hitSlop={8}>
        <Text style={styles.back}>← 반 목록</Text>
      </Pressable>
      <Text style={styles.className} numberOfLines={1}>
        {cls.name}
      </Text>
      <View style={styles.headerButtons}>
        <Button
          title="공유"
          size="small"
          variant="secondary"
          disabled={actions.busy.sharing}
          icon={<AppIcon name="share-social-outline" size={16} color={colors.primary} />}
          onPress={actions.handleOpenShare}
        />
        <Button title="학생 추가" size="small" onPress={actions.student.openAdd} />
      </View>
    </View>
  );
}

/**
 * Each chip holds two separate press targets: the name opens the edit dialog and the × asks for
 * deletion, and both hand over the whole student object, not just its id. The × gets a hitSlop
 * because the glyph alone is a small target. With no players the horizontal scroller is replaced
 * by a text line.
 */
function Players({ players, actions }: { players: LeagueStudent[]; actions: LeagueActions }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{`학생 목록 (${players.length}명)`}</Text>
      {players.length === 0 ? (
        <Text style={styles.empty}>등록된 학생이 없습니다.</Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator contentContainerStyle={styles.chips}>
          {players.map((p) => (
            <View key={String(p.id)} style={styles.chip}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${p.name} 편집`}
                onPress={() => actions.student.openEdit(p)}
              >
                <Text style={styles.chipName}>{p.name}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${p.name} 삭제`}
                hitSlop={6}
                onPress={() => actions.handleDeleteStudent(p)}
              >
                <Text style={styles.chipRemove}>×</Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Takes the whole league, because calculateRankings picks out the class by its id itself. The
 * ranking is worked out again on each render, so a newly entered score shows up without any cache
 * to clear. The rank also goes into the testID, which is how the tests find a row by its place.
 */
function Standings({ league, classId }: { league: LeagueData; classId: number }) {
  const rows = calculateRankings(league, classId);
  return (
    <View style={styles.section} testID="league-standings">
      <Text style={styles.sectionTitle}>순위표</Text>
      <View style={styles.table}>
        <View style={[styles.tableRow, styles.tableHead]}>
          <Text style={[styles.cell, styles.headText]}>순위</Text>
          <Text style={[styles.cell, styles.wide, styles.headText]}>이름</Text>
          <Text style={[styles.cell, styles.headText]}>승점</Text>
        </View>
        {rows.map((row) => (
          <View key={String(row.id)} style={styles.tableRow} testID={`standing-${row.rank}`}>
            <Text style={styles.cell}>{row.rank}</Text>
            <Text style={[styles.cell, styles.wide]} numberOfLines={1}>
              {row.name}
            </Text>
            <Text style={[styles.cell, styles.points]}>{row.points}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The caller passes the class to show as cls, which need not match league.selectedClassId: the
 * lists below are filtered by cls.id alone.
 */
export function ClassView({
  cls,
  league,
  actions,
}: {
  cls: LeagueClass;
  league: LeagueData;
  actions: LeagueActions;
}) {
  // Recomputed when the students array is replaced or another class is opened. A student pushed
  // into the same array would not show here, so changes to the record have to produce a new array.
  // Ids are compared through sameId, as in the name lookup of the game cards.
  const players = useMemo(
    () => league.students.filter((s) => sameId(s.classId, cls.id)),
    [league.students, cls.id],
  );
  // Follows the same rule as the players: a new games array is what makes the list refresh.
  const games = useMemo(
    () => league.games.filter((g) => sameId(g.classId, cls.id)),
    [league.games, cls.id],
  );
  // A single remaining game is enough to lock the generate button. It opens again once the last
  // game of the class is deleted, and the hint text appears at the same moment.
  const hasGames = games.length > 0;
  // Two game cards side by side on a tablet.
  const columns = useDeviceType().isTablet ? 2 : 1;

  // FlatList does not allow numColumns to change on a mounted list, so the column count is also
  // its key and a switch between 1 and 2 mounts a new list. It also rejects columnWrapperStyle
  // with a single column, hence the undefined. The standings are left out while the class has no
  // players.
  return (
    <FlatList<LeagueGame>
      key={columns}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.gameRow : undefined}
      data={games}
      keyExtractor={(g) => String(g.id)}
      contentContainerStyle={styles.content}
      ListHeaderComponent={
        <>
          <Header cls={cls} actions={actions} />
          <Players players={players} actions={actions} />
          <View style={styles.gamesHead}>
            <Text style={styles.sectionTitle}>{`경기 일정 (${games.length})`}</Text>
            <Button
              title="경기 생성"
              size="small"
              variant="success"
              disabled={hasGames}
              onPress={actions.handleGenerateGames}
            />
          </View>
          {hasGames ? null : (
            <Text style={styles.empty}>경기가 없습니다. 리그전을 생성해 주세요.</Text>
          )}
        </>
      }
      renderItem={({ item }) => (
        <View style={[styles.gameCell, columns > 1 && styles.halfCell]}>
          <GameCard
            game={item}
            students={players}
            onEditGame={actions.score.open}
            onDeleteGame={actions.handleDeleteGame}
          />
        </View>
      )}
      ListFooterComponent={
        players.length > 0 ? <Standings league={league} classId={cls.id} /> : null
      }
    />
  );
}

/**
 * In the table, wide comes after cell in the style array and overrides its flex, so the name
 * column takes 2 of 4 parts, half the width. halfCell keeps a lone last card from stretching over
 * the whole row: with 3 games in a 736 wide row the first two cards are (736 - 10) / 2 = 363 wide,
 * and the third stops at 368.
 */
const styles = StyleSheet.create({
  content: { padding: 16, width: '100%', maxWidth: 1000, alignSelf: 'center' },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 10,
    marginBottom: 16,
  },
  back: { fontSize: 15, color: colors.primary, fontWeight: '600' },
  className: { flex: 1, minWidth: 80, fontSize: 20, fontWeight: 'bold', color: colors.text },
  headerButtons: { flexDirection: 'row', gap: 8 },
  section: { marginBottom: 20 },
  sectionTitle: { fontSize: 17, fontWeight: '600', color: colors.text, marginBottom: 10 },
  empty: { color: colors.muted, fontSize: 14, marginBottom: 12 },
  chips: { gap: 8, paddingBottom: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipName: { fontSize: 15, color: colors.text },
  chipRemove: { fontSize: 18, color: colors.danger, fontWeight: 'bold' },
  gamesHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 4,
  },
  gameRow: { gap: 10 },
  gameCell: { flex: 1 },
  halfCell: { maxWidth: '50%' },
  table: {
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  tableRow: {
    flexDirection: 'row',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tableHead: { backgroundColor: colors.background },
  headText: { fontWeight: '600', color: '#666' },
  cell: { flex: 1, textAlign: 'center', fontSize: 15, color: colors.text },
  wide: { flex: 2 },
  points: { fontWeight: 'bold' },
});
