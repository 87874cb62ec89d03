/*
 * Draws one game as a card with both player names, the score, a badge when it is finished, and
 * buttons to enter a score or delete it. The game stores player ids, so the names are looked up in
 * the student list on each render and a renamed player shows at once. The card changes nothing
 * itself and passes both presses to its callbacks.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components';
import { colors } from '@/components/theme';
import type { LeagueGame, LeagueStudent } from '@/data/types';
import { sameId } from '@/utils/league';

export interface GameCardProps {
  /**
   * isCompleted, not the score, decides whether the game counts as finished here.
   */
  game: LeagueGame;
  /** The players of the open class. */
  students: LeagueStudent[];
  /**
   * Receives the whole game, so the score dialog can read its player ids.
   */
  onEditGame: (game: LeagueGame) => void;
  /**
   * Receives the id alone.
   */
  onDeleteGame: (gameId: number) => void;
}

/**
 * The fallback covers a player who is not in the list, for example a player1Id of 7 with students
 * 1 to 3 gives 학생1. An empty name is kept as it is, since ?? replaces null and undefined only.
 */
const nameOf = (students: LeagueStudent[], id: unknown, fallback: string) =>
  students.find((s) => sameId(s.id, id))?.name ?? fallback;

export function GameCard({ game, students, onEditGame, onDeleteGame }: GameCardProps) {
  // The names also form the accessibility label, player 1 first, and the tests find a card by that
  // label.
  const player1 = nameOf(students, game.player1Id, '학생1');
  const player2 = nameOf(students, game.player2Id, '학생2');
  // Missing scores are drawn as 0, so an unplayed game and a goalless draw both read 0 : 0. The
  // badge and the faded card tell them apart.
  return (
    <View
      testID={`game-${game.id}`}
      accessibilityLabel={`${player1} 대 ${player2}`}
      style={[styles.card, game.isCompleted && styles.completed]}
    >
      <View style={styles.players}>
        <Text style={styles.name} numberOfLines={1}>
          {player1}
        </Text>
        <Text style={styles.vs}>VS</Text>
        <Text style={[styles.name, styles.right]} numberOfLines={1}>
          {player2}
        </Text>
      </View>
      <View style={styles.footer}>
        {game.isCompleted ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>완료</Text>
          </View>
        ) : null}
        <Text style={styles.score}>{`${game.player1Score ?? 0} : ${game.player2Score ?? 0}`}</Text>
        <View style={styles.actions}>
          <Button title="점수 입력" size="small" onPress={() => onEditGame(game)} />
          <Button
            title="삭제"
            size="small"
            variant="danger"
            onPress={() => onDeleteGame(game.id)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The auto left margin of actions pushes the buttons to the right edge whether or not the badge is
 * there.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  completed: { opacity: 0.6 },
  players: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  right: { textAlign: 'right' },
  vs: { fontSize: 13, fontWeight: 'bold', color: colors.muted },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 8 },
  badge: {
    backgroundColor: colors.success,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: colors.white, fontSize: 12, fontWeight: '600' },
  score: { fontSize: 18, fontWeight: 'bold', color: colors.primary },
  actions: { flexDirection: 'row', gap: 6, marginLeft: 'auto' },
});
