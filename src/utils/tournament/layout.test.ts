/*
 * Checks the bracket geometry with numbers that can be worked out by hand: overall size, card
 * margins, the redraw test and connector lines. Real brackets from generateBracket supply the
 * rounds and parent ids, while card frames and column offsets are made up. The frames are keyed by
 * generated match ids, so they have to come from the same bracket that is passed to
 * connectorPaths.
 */
import { generateBracket } from './bracket';
import { bracketSize, connectorPaths, frameMoved, matchMargins } from './layout';

const teams = (n: number) => Array.from({ length: n }, (_, i) => `${i + 1}반`);

describe('bracketSize', () => {
  // Four teams make two rounds, 2 * 220 + 40 = 480 wide and 2 * 150 + 100 = 400 high; the larger
  // window wins with 1024 and 768 - 100 = 668.
  test.each([
    ['4 teams on a small window', 4, { width: 320, height: 480 }, { width: 480, minHeight: 400 }],
    [
      '16 teams on a small window',
      16,
      { width: 320, height: 480 },
      { width: 4 * 220 + 40, minHeight: 8 * 150 + 100 },
    ],
    ['4 teams on a large window', 4, { width: 1024, height: 768 }, { width: 1024, minHeight: 668 }],
  ])('%s', (_label, count, window, expected) => {
    expect(bracketSize(generateBracket(teams(count), '1'), window)).toEqual(expected);
  });
});

describe('matchMargins', () => {
  test.each([
    [0, 0, { marginTop: 0, marginBottom: 20 }],
    [0, 3, { marginTop: 20, marginBottom: 20 }],
    [2, 0, { marginTop: 0, marginBottom: 80 }],
    [2, 1, { marginTop: 80, marginBottom: 80 }],
  ])('round %i, slot %i', (r, s, expected) => {
    expect(matchMargins(r, s)).toEqual(expected);
  });
});

test.each([
  ['nothing recorded yet', undefined, true],
  ['moved by less than 1 both ways', { x: 0.5, y: 10.4 }, false],
  ['moved by 1 down', { x: 0, y: 11 }, true],
])('frameMoved: %s', (_label, at, expected) => {
  // The recorded size differs from the new frame's 170 by 90, so the false row also shows that
  // size changes are ignored.
  const recorded = at && { ...at, width: 160, height: 80 };
  expect(frameMoved(recorded, { x: 0, y: 10, width: 170, height: 90 })).toBe(expected);
});

describe('connectorPaths', () => {
  const rounds = generateBracket(teams(4), '1');
  const [[m1, m2], [final]] = rounds;
  const card = (x: number, y: number) => ({ x, y, width: 160, height: 80 });

  test('an elbow from each semi-final to the final, in bracket coordinates', () => {
    const frames = { [m1.id]: card(30, 0), [m2.id]: card(30, 120), [final.id]: card(30, 60) };
    const columns = { 0: { x: 0, y: 50 }, 1: { x: 0, y: 50 } };
    expect(connectorPaths(rounds, frames, columns)).toEqual([
      // x1 = 20 + 0 + 30 + 160, y1 = 20 + 50 + 40; x2 = 20 + 220 + 30, y2 = 20 + 50 + 60 + 40
      'M 210 110 L 240 110 L 240 170 L 270 170',
      'M 210 230 L 240 230 L 240 170 L 270 170',
    ]);
  });

  test('matches without measured frames get no line; unmeasured columns count from 0', () => {
    const frames = { [m1.id]: card(0, 0), [final.id]: card(0, 0) };
    expect(connectorPaths(rounds, frames, {})).toEqual(['M 180 60 L 210 60 L 210 60 L 240 60']);
    expect(connectorPaths([], frames, {})).toEqual([]);
  });
});
