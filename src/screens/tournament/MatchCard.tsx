/*
 * Draws one match as a pressable card of fixed size, with one row for each side. `MatchCard` hands
 * the whole match to both rows, and each row picks its own team and score and decides whether it
 * won. The card keeps no state, so what it shows follows from the match alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '@/components';
import { colors } from '@/components/theme';
import type { TournamentMatch } from '@/data/types';
import { MATCH_CARD_HEIGHT, MATCH_CARD_WIDTH } from '@/utils/tournament';

function TeamRow({ match, side }: { match: TournamentMatch; side: 'A' | 'B' }) {
  const team = side === 'A' ? match.teamA : match.teamB;
  const score = side === 'A' ? match.scoreA : match.scoreB;
  // An open slot and an undecided result are both null. Without the null checks they would compare
  // equal and an empty row would be highlighted.
  const won = team !== null && match.winner !== null && match.winner === team;
  // An open slot reads "-" in a bye and "TBD" otherwise. The score is tested against null and
  // undefined, not for truthiness, so that a 0 is still shown.
  return (
    <View style={[styles.row, won && styles.wonRow]}>
      <Text style={[styles.team, !team && styles.empty, won && styles.wonTeam]} numberOfLines={1}>
        {team ?? (match.isBye ? '-' : 'TBD')}
      </Text>
      {score !== null && score !== undefined ? (
        <Text style={[styles.score, won && styles.wonTeam]}>{score}</Text>
      ) : null}
    </View>
  );
}

/** One match: both teams, their scores, the winner highlighted. */
export function MatchCard({
  match,
  onPress,
}: {
  match: TournamentMatch;
  onPress: (match: TournamentMatch) => void;
}) {
  // Only fades the card. A press is passed on all the same, so the caller has to handle a match
  // that lacks a team.
  const incomplete = !match.teamA || !match.teamB;
  // Uses "TBD" for any open slot, even in a bye whose row shows "-". Tests find cards by this
  // text, so its wording and the order of the teams matter.
  const label = `${match.teamA ?? 'TBD'} 대 ${match.teamB ?? 'TBD'}`;
  return (
    <Card
      testID={`match-${match.id}`}
      onPress={() => onPress(match)}
      style={[styles.card, incomplete && styles.pale]}
    >
      <View accessibilityLabel={label} style={styles.body}>
        <TeamRow match={match} side="A" />
        <View style={styles.divider} />
        <TeamRow match={match} side="B" />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: {
    width: MATCH_CARD_WIDTH,
    height: MATCH_CARD_HEIGHT,
    padding: 0,
    marginBottom: 0,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  pale: { opacity: 0.6 },
  body: { flex: 1 },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
  wonRow: { backgroundColor: '#e7f1fb' },
  team: { flex: 1, fontSize: 14, color: colors.text },
  empty: { color: colors.muted },
  wonTeam: { fontWeight: 'bold', color: colors.primary },
  score: { fontSize: 15, fontWeight: '600', color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
