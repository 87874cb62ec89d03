/*
 * Renders a tournament bracket and joins its cards with lines computed from measured positions.
 * Each card and each column reports its layout, the two state records collect those reports, and
 * `connectorPaths` turns them into the paths of the Svg. The lines therefore follow a render after
 * the cards they join. Card presses pass through the zoom guard before they reach the caller.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/components/theme';
import { useDeviceType } from '@/components/useDeviceType';
import type { TournamentMatch } from '@/data/types';
import {
  BRACKET_PADDING,
  bracketSize,
  connectorPaths,
  frameMoved,
  matchMargins,
  ROUND_COLUMN_WIDTH,
  roundTitle,
  type Frame,
  type Point,
} from '@/utils/tournament';

import { MatchCard } from './MatchCard';
import { useZoomPressGuard } from './zoomController';

export interface BracketViewProps {
  rounds: TournamentMatch[][];
  onMatchPress: (match: TournamentMatch) => void;
}

/** Rounds as columns of match cards, left to right, joined by elbow lines behind them. */
export function BracketView({ rounds, onMatchPress }: BracketViewProps) {
  const window = useDeviceType();
  const { width, minHeight } = bracketSize(rounds, window);
  // Positions as laid out; a record that did not move keeps its object, so nothing redraws.
  const [frames, setFrames] = useState<Record<string, Frame>>({});
  // Card layouts are relative to their column's box, so the origin of each column is needed as
  // well to place a line across columns.
  const [columns, setColumns] = useState<Record<number, Point>>({});
  // On the first render both records are still empty; the paths are worked out again as layouts
  // come in.
  const paths = useMemo(() => connectorPaths(rounds, frames, columns), [rounds, frames, columns]);
  // A drag of the bracket that was let go on a card does not open its score dialog.
  const isTap = useZoomPressGuard();
  const onCardPress = (match: TournamentMatch) => {
    // Asked at the moment of the press, since the answer depends on the gesture that has just
    // ended.
    if (isTap()) onMatchPress(match);
  };

  const onMatchLayout = (id: string) => (e: LayoutChangeEvent) => {
    // Copied out of the event first, because the state updater may run after the handler has
    // returned.
    const next = { ...e.nativeEvent.layout };
    // Returning `known` itself makes React skip the update. A new object for every report would
    // render again without need.
    setFrames((known) => (frameMoved(known[id], next) ? { ...known, [id]: next } : known));
  };
  const onColumnLayout = (r: number) => (e: LayoutChangeEvent) => {
    // Only the origin is kept, so a column that merely changes its size causes no state change.
    const { x, y } = e.nativeEvent.layout;
    setColumns((known) =>
      known[r] && known[r].x === x && known[r].y === y ? known : { ...known, [r]: { x, y } },
    );
  };

  // The Svg comes before the columns so that the cards paint over the lines, and it takes no
  // touches, which leaves the presses to the cards.
  return (
    <View style={[styles.bracket, { width, minHeight }]} testID="bracket">
      <Svg style={StyleSheet.absoluteFill} width={width} height="100%" pointerEvents="none">
        {paths.map((d, i) => (
          <Path key={i} d={d} stroke="#ccc" strokeWidth={2} fill="none" />
        ))}
      </Svg>
      {rounds.map((round, r) => (
        <View key={r} style={styles.round}>
          <Text style={styles.title}>{roundTitle(r, rounds.length)}</Text>
          <View style={styles.matches} onLayout={onColumnLayout(r)}>
            {round.map((match, s) => (
              <View key={match.id} style={matchMargins(r, s)} onLayout={onMatchLayout(match.id)}>
                <MatchCard match={match} onPress={onCardPress} />
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bracket: { flexDirection: 'row', padding: BRACKET_PADDING },
  round: { width: ROUND_COLUMN_WIDTH, alignItems: 'center' },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.text, marginBottom: 20 },
  matches: { flex: 1, justifyContent: 'center' },
});
