// Fixed single-elimination layouts by team count. A slot is the team's seed (1-based) or 0 for
// an empty slot; `to` is the slot index in the next round that the winner moves into.

export interface LayoutMatch {
  a: number;
  b: number;
  to?: number;
}

export interface BracketLayout {
  rounds: LayoutMatch[][];
  /** Only the first round is numbered (16 teams); otherwise every match but the final. */
  numberFirstRoundOnly?: boolean;
}

const FINAL: LayoutMatch[] = [{ a: 0, b: 0 }];
const EMPTY = (to: number): LayoutMatch => ({ a: 0, b: 0, to });

export const BRACKET_LAYOUTS: Readonly<Record<number, BracketLayout>> = {
  3: { rounds: [[{ a: 2, b: 3, to: 0 }], [{ a: 1, b: 0 }]] },
  4: {
    rounds: [
      [
        { a: 1, b: 4, to: 0 },
        { a: 2, b: 3, to: 0 },
      ],
      FINAL,
    ],
  },
  5: {
    rounds: [
      [{ a: 4, b: 5, to: 0 }],
      [
        { a: 1, b: 0, to: 0 },
        { a: 2, b: 3, to: 0 },
      ],
      FINAL,
    ],
  },
  6: {
    rounds: [
      [
        { a: 3, b: 4, to: 0 },
        { a: 5, b: 6, to: 1 },
      ],
      [
        { a: 1, b: 0, to: 0 },
        { a: 2, b: 0, to: 0 },
      ],
      FINAL,
    ],
  },
  7: {
    rounds: [
      [
        { a: 4, b: 5, to: 0 },
        { a: 3, b: 6, to: 1 },
        { a: 2, b: 7, to: 1 },
      ],
      [{ a: 1, b: 0, to: 0 }, EMPTY(0)],
      FINAL,
    ],
  },
  8: {
    rounds: [
      [
        { a: 1, b: 8, to: 0 },
        { a: 4, b: 5, to: 0 },
        { a: 3, b: 6, to: 1 },
        { a: 2, b: 7, to: 1 },
      ],
      [EMPTY(0), EMPTY(0)],
      FINAL,
    ],
  },
  16: {
    numberFirstRoundOnly: true,
    rounds: [
      [
        { a: 1, b: 16, to: 0 },
        { a: 9, b: 8, to: 0 },
        { a: 5, b: 12, to: 1 },
        { a: 13, b: 4, to: 1 },
        { a: 3, b: 14, to: 2 },
        { a: 11, b: 6, to: 2 },
        { a: 7, b: 10, to: 3 },
        { a: 15, b: 2, to: 3 },
      ],
      [EMPTY(0), EMPTY(0), EMPTY(1), EMPTY(1)],
      [EMPTY(0), EMPTY(0)],
      FINAL,
    ],
  },
};
