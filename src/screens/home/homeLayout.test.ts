/*
 * Checks the grid arithmetic on both sides of its width limits, and the order and targets of the
 * home cards, without rendering anything.
 */
import { deviceTypeFor } from '@/components/useDeviceType';

import { HOME_CARDS, homeGrid } from './homeLayout';

describe('home grid', () => {
  // The pairs 767/768 and 1000/1001 pin the limits: the first switches from phone to tablet
  // values, the second from three to four columns.
  test.each([
    // width, height, columns, gap, side margin, card width
    [400, 800, 2, 12, 24, 170],
    [360, 640, 2, 12, 24, 150],
    [767, 1024, 2, 12, 24, (767 - 48 - 12) / 2],
    [768, 1024, 3, 20, 40, (768 - 80 - 40) / 3],
    [1000, 800, 3, 20, 40, (1000 - 80 - 40) / 3],
    [1001, 800, 4, 20, 40, (1001 - 80 - 60) / 4],
    [1366, 1024, 4, 20, 40, (1366 - 80 - 60) / 4],
  ])(
    '%d x %d: %d columns, gap %d, margin %d, card %d',
    (w, h, columns, gap, sideMargin, cardWidth) => {
      // Goes through deviceTypeFor, so the phone or tablet decision is tested along with the grid.
      const grid = homeGrid(deviceTypeFor(w, h));
      expect(grid).toEqual({ columns, gap, sideMargin, cardWidth });
      // the row of cards and its gaps fill the content width exactly
      expect(grid.cardWidth * columns + gap * (columns - 1) + 2 * sideMargin).toBeCloseTo(w);
    },
  );

  test('rotating a tablet from portrait to landscape goes from 3 to 4 columns', () => {
    // A width of 820 is below the four-column limit; turned, 1180 is above it.
    expect(homeGrid(deviceTypeFor(820, 1180)).columns).toBe(3);
    expect(homeGrid(deviceTypeFor(1180, 820)).columns).toBe(4);
  });

  test('the six cards open the six feature tabs in order', () => {
    expect(HOME_CARDS.map((c) => [c.title, c.route])).toEqual([
      ['수업 진도', 'Progress'],
      ['PAPS 평가', 'Paps'],
      ['리그전', 'League'],
      ['토너먼트', 'Tournament'],
      ['교과 세특', 'Record'],
      ['게시판', 'Board'],
    ]);
  });
});
