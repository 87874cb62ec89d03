// Geometry of the bracket view: its size, the margins between match cards, the connector lines.
import type { TournamentMatch } from '@/data/types';

export const ROUND_COLUMN_WIDTH = 220;
export const MATCH_SPACING = 20;
/** Inner space on every side of the bracket, counted in the connector arithmetic. */
export const BRACKET_PADDING = 20;
export const MATCH_CARD_WIDTH = 160;
export const MATCH_CARD_HEIGHT = 80;

export interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/** The bracket's width and least height for a window of the given size. */
export function bracketSize(
  rounds: readonly (readonly unknown[])[],
  window: { width: number; height: number },
): { width: number; minHeight: number } {
  const firstRound = rounds[0]?.length ?? 0;
  return {
    width: Math.max(window.width, rounds.length * ROUND_COLUMN_WIDTH + 2 * BRACKET_PADDING),
    minHeight: Math.max(window.height - 100, firstRound * 150 + 100),
  };
}

/** Space around a match card: the gaps grow with the round so later matches sit between feeders. */
export function matchMargins(
  roundIndex: number,
  slotIndex: number,
): { marginTop: number; marginBottom: number } {
  const gap = 2 ** roundIndex * MATCH_SPACING;
  return { marginTop: slotIndex === 0 ? 0 : gap, marginBottom: gap };
}

/** Whether a new layout frame differs enough from the recorded one to be worth a redraw. */
export function frameMoved(recorded: Frame | undefined, next: Frame): boolean {
  if (!recorded) return true;
  return Math.abs(recorded.x - next.x) >= 1 || Math.abs(recorded.y - next.y) >= 1;
}

/**
 * The connector of each match to the match its winner moves into, as SVG path data: right from
 * the middle of the card's right edge, up or down halfway across, then right into the parent.
 * Matches whose frames are not measured yet get no line.
 */
export function connectorPaths(
  rounds: readonly (readonly TournamentMatch[])[],
  frames: Readonly<Record<string, Frame>>,
  columns: Readonly<Record<number, Point>>,
): string[] {
  const paths: string[] = [];
  const origin = (r: number) => columns[r] ?? { x: 0, y: 0 };
  for (let r = 0; r < rounds.length - 1; r++) {
    const c = origin(r);
    const next = origin(r + 1);
    for (const match of rounds[r]) {
      if (!match.parentId) continue;
      const frame = frames[match.id];
      const parent = frames[match.parentId];
      if (!frame || !parent) continue;
      const x1 = BRACKET_PADDING + r * ROUND_COLUMN_WIDTH + c.x + frame.x + frame.width;
      const y1 = BRACKET_PADDING + c.y + frame.y + frame.height / 2;
      const x2 = BRACKET_PADDING + (r + 1) * ROUND_COLUMN_WIDTH + next.x + parent.x;
      const y2 = BRACKET_PADDING + next.y + parent.y + parent.height / 2;
      const mid = (x1 + x2) / 2;
      paths.push(`M ${x1} ${y1} L ${mid} ${y1} L ${mid} ${y2} L ${x2} ${y2}`);
    }
  }
  return paths;
}
