// The page's fixed bracket layouts by team count: round 1 and round 2 of each, written as on
// paper. "s4" is the 4th team of the seeded order, "W2" the winner of round-1 match 2 (both
// counted from 1); "a–b" puts a on side A and b on side B. From round 3 on every layout halves.

export type LayoutEntry = { seed: number } | { winner: number };
export type LayoutPair = [LayoutEntry, LayoutEntry];

export interface PageLayout {
  round1: LayoutPair[];
  round2: LayoutPair[];
  /** Round-2 matches (counted from 1) that carry a match number. */
  numberedRound2: number[];
}

const FIXED: Record<number, [round1: string, round2: string]> = {
  3: ['s2–s3', 's1–W1'],
  4: ['s1–s4, s2–s3', 'W1–W2'],
  5: ['s4–s5', 's1–W1, s2–s3'],
  6: ['s3–s4, s5–s6', 's1–W1, s2–W2'],
  7: ['s4–s5, s2–s7, s3–s6', 's1–W1, W2–W3'],
  9: ['s8–s9', 's1–W1, s2–s3, s4–s5, s6–s7'],
  10: ['s8–s9, s7–s10', 's1–W1, s4–s5, s2–W2, s3–s6'],
  11: ['s8–s9, s7–s10, s6–s11', 's1–W1, s4–s5, s2–W2, s3–W3'],
  12: ['s8–s9, s5–s12, s7–s10, s6–s11', 's1–W1, s4–W2, s2–W3, s3–W4'],
  13: ['s8–s9, s4–s13, s5–s12, s7–s10, s6–s11', 's1–W1, s2–W2, s3–W3, W4–W5'],
  14: ['s8–s9, s4–s13, s5–s12, s7–s10, s3–s14, s6–s11', 's1–W1, W2–W3, s2–W4, W5–W6'],
  15: ['s8–s9, s4–s13, s5–s12, s2–s15, s7–s10, s3–s14, s6–s11', 's1–W1, W2–W3, W4–W5, W6–W7'],
  16: [
    's1–s16, s9–s8, s5–s12, s13–s4, s3–s14, s11–s6, s7–s10, s15–s2',
    'W1–W2, W3–W4, W5–W6, W7–W8',
  ],
  17: ['s16–s17', 's1–W1, s8–s9, s4–s13, s5–s12, s2–s15, s7–s10, s3–s14, s6–s11'],
  18: ['s16–s17, s14–s18', 's1–W1, s8–s9, s4–s13, s5–s12, s2–W2, s7–s10, s3–s15, s6–s11'],
  19: ['s16–s17, s15–s18, s14–s19', 's1–W1, s8–s9, s4–s13, W2–s2, s5–s12, W3–s3, s7–s10, s6–s11'],
  20: [
    's16–s17, s13–s20, s14–s19, s15–s18',
    's1–W1, s8–s9, s4–W2, s5–s12, s2–W3, s7–s10, s3–W4, s6–s11',
  ],
  21: [
    's16–s17, s13–s20, s12–s21, s14–s19, s15–s18',
    's1–W1, s8–s9, s4–W2, s5–W3, s2–W4, s7–s10, s3–W5, s6–s11',
  ],
  22: [
    's16–s17, s13–s20, s12–s21, s14–s19, s11–s22, s15–s18',
    's1–W1, s8–s9, s4–W2, s5–W3, s2–W4, s7–s10, s3–W5, s6–W6',
  ],
  23: [
    's16–s17, s13–s20, s12–s21, s14–s19, s11–s22, s10–s23, s15–s18',
    's1–W1, s8–s9, s4–W2, s5–W3, s2–W4, s7–W5, s3–W6, s6–W7',
  ],
  24: [
    's16–s17, s9–s24, s13–s20, s12–s21, s14–s19, s10–s23, s15–s18, s11–s22',
    's1–W1, s8–W2, s4–W3, s5–W4, s2–W5, s7–W6, s3–W7, s6–W8',
  ],
};

const NUMBERED_ROUND_2: Record<number, number[]> = {
  5: [2],
  9: [2, 3, 4],
  10: [2, 3, 4],
  11: [2, 3, 4],
};

function entry(token: string): LayoutEntry {
  const n = Number(token.slice(1));
  return token[0] === 'W' ? { winner: n } : { seed: n };
}

function pairs(text: string): LayoutPair[] {
  return text.split(', ').map((pair) => {
    const [a, b] = pair.split('–');
    return [entry(a), entry(b)];
  });
}

const seed = (n: number): LayoutEntry => ({ seed: n });
const winner = (k: number): LayoutEntry => ({ winner: k });

/**
 * The general pairing: the first b seeds (b byes) wait for round 2, the rest pair up in order.
 * Without byes round 2 pairs the round-1 winners in order. With byes (25 or more teams that are
 * no power of two) the bye teams take side A of the round-2 matches from the top, then side B
 * from the bottom, and round-1 winners fill what is left in the same order, so bye teams meet
 * the round-1 winners before they meet each other and s1 meets the last entrant.
 */
function generalLayout(n: number): PageLayout {
  const slots = slotCount(n);
  const byes = slots - n;
  const round1: LayoutPair[] = [];
  for (let s = byes + 1; s < n; s += 2) round1.push([seed(s), seed(s + 1)]);
  const matches = slots / 4;
  if (matches < 1) return { round1, round2: [], numberedRound2: [] };
  if (byes === 0) {
    const round2 = Array.from({ length: matches }, (_, j): LayoutPair => [
      winner(2 * j + 1),
      winner(2 * j + 2),
    ]);
    return { round1, round2, numberedRound2: [] };
  }
  const entrants = [
    ...Array.from({ length: byes }, (_, i) => seed(i + 1)),
    ...round1.map((_, k) => winner(k + 1)),
  ];
  const round2 = Array.from({ length: matches }, (): LayoutPair => [seed(0), seed(0)]);
  entrants.forEach((e, i) => {
    if (i < matches) round2[i][0] = e;
    else round2[2 * matches - 1 - i][1] = e;
  });
  return { round1, round2, numberedRound2: [] };
}

/** The smallest power of two not below n (1 for n of 1 or less). */
export function slotCount(n: number): number {
  return n <= 1 ? 1 : 1 << Math.ceil(Math.log2(n));
}

/** Whether n teams follow one of the fixed layouts (3–7 and 9–24). */
export const hasFixedLayout = (n: number): boolean => FIXED[n] !== undefined;

/** Rounds 1 and 2 for n teams (n of 2 or more). */
export function pageLayout(n: number): PageLayout {
  const fixed = FIXED[n];
  if (!fixed) return generalLayout(n);
  return {
    round1: pairs(fixed[0]),
    round2: pairs(fixed[1]),
    numberedRound2: NUMBERED_ROUND_2[n] ?? [],
  };
}
