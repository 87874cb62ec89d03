/*
 * Builds a distribution from a short list and passes it to the placement, curve and text helpers.
 * The expected pixels follow from the plot's edges, 70 to 760 across and 60 to 510 down, so moving
 * an edge in CHART breaks them.
 */
import {
  curvePoints,
  distribution,
  FLAT_NOTE,
  statisticsLines,
  valueLabels,
  xOf,
  yOf,
  density,
} from './rankingDistribution';

describe('the distribution chart figures', () => {
  test('4 and 6: range μ ± 4σ, named σ steps and the statistics', () => {
    const d = distribution([4, 6]);
    expect([d.mean, d.sd, d.low, d.high, d.flat]).toEqual([5, 1, 1, 9, false]);
    expect(valueLabels(d).map((l) => l.text)).toEqual([
      '1.0',
      'μ-3σ (2.0)',
      'μ-2σ (3.0)',
      'μ-σ (4.0)',
      'μ (5.0)',
      'μ+σ (6.0)',
      'μ+2σ (7.0)',
      'μ+3σ (8.0)',
      '9.0',
    ]);
    expect(statisticsLines(d)).toEqual(['평균(μ): 5.0', '표준편차(σ): 1.00', '최고: 6', '최저: 4']);
  });

  test('the curve spans the plot and its peak touches the top', () => {
    const d = distribution([4, 6, 9, 1.5]);
    const points = curvePoints(d);
    expect(points).toHaveLength(201);
    expect(points[0][0]).toBe(70);
    expect(points[200][0]).toBeCloseTo(760);
    expect(yOf(d, density(d, d.mean))).toBeCloseTo(60);
    expect(Math.max(...points.map(([, y]) => y))).toBeLessThanOrEqual(510);
  });

  test('a value past μ + 4σ widens the range to hold it', () => {
    // The mean is 400 / 31 ≈ 12.9 and the deviation about 15.9, so μ + 4σ is about 76.5 and the
    // maximum sets the high end. The low end stays at μ - 4σ, about -50.7.
    const d = distribution([...Array(30).fill(10), 100]);
    expect(d.high).toBe(100);
    expect(xOf(d, 100)).toBeCloseTo(760);
    expect(xOf(d, d.low)).toBe(70);
  });

  test.each([[[7, 7, 7]], [[12.5]]])('equal values %j: no deviation to divide by', (list) => {
    const d = distribution(list);
    expect(d.flat).toBe(true);
    expect(d.sd).toBe(0);
    // The span is 0, so the flat branch gives the middle, (70 + 760) / 2.
    expect(xOf(d, list[0])).toBe(415);
    expect(statisticsLines(d)).toEqual([
      `평균(μ): ${list[0].toFixed(1)}`,
      '표준편차(σ): 0.00',
      `최고: ${list[0]}`,
      `최저: ${list[0]}`,
      FLAT_NOTE,
    ]);
  });
});
