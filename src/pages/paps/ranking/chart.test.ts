/** @jest-environment jsdom */
import type { PapsData } from '@/data/types';
import type { RankingRecord } from '@/utils/paps/pageRanking';
import { FLAT_NOTE } from '@/utils/paps/rankingDistribution';

import { byId, settle } from '@/pages/dom/testing';
import { papsClass, type PapsPageHarness, setupPapsPage } from '../testHarness';
import { installRecordingCanvas, type Recording } from './recordingCanvas';

// Jest lifts this call above the imports, so the modules loaded there receive the mocked
// getPageGlobals.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

const list = (...entries: [string, number][]): RankingRecord[] =>
  entries.map(([name, record]) => ({ name, record }));

describe('PAPS page ranking chart', () => {
  let page: PapsPageHarness;
  let canvas: ReturnType<typeof installRecordingCanvas>;
  // Fake timers come first, so timers started while the page renders are under the test's control;
  // the recording canvas is in place before anything can draw.
  beforeEach(() => {
    jest.useFakeTimers();
    canvas = installRecordingCanvas();
    page = setupPapsPage({ classes: [papsClass(1)], activeClassId: 1 } as PapsData);
    page.manager.renderPapsUI();
    settle();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The two names reach the chart by different routes: the clicked one is read from the manager,
  // the typed one is an argument. Both are set on every call, so no selection carries over from an
  // earlier draw.
  function draw(records: RankingRecord[], typed = '', clicked: string | null = null): Recording {
    page.manager.selectedStudentForChart = clicked;
    page.manager.drawStandardDeviationChart(records, typed);
    const recording = canvas.of(byId('ranking-distribution-chart'));
    return recording;
  }

  // Radius 8 singles out the student's marker; the legend's dot is also an arc, but with radius 4.
  const markers = (r: Recording) => r.ops('arc').filter((c) => c.args[2] === 8);
  // NaN and Infinity are of type number too, so they stay in the list and the finite checks below
  // can catch them.
  const numbers = (r: Recording) =>
    r.calls.flatMap((c) => c.args).filter((a): a is number => typeof a === 'number');

  // The mean is 5 and both values lie 1 away, so σ is 1 and the axis labels step by one. The
  // curve's peak is 1/√(2π), about 0.399, and the density labels are its fifths: 0.080, 0.160 and
  // so on.
  test('4 and 6: value labels along the axis, density labels and the statistics', () => {
    const r = draw(list(['a', 4], ['b', 6]));
    expect(
      r.calls.filter((c) => c.op === 'fillText' && c.args[2] === 530).map((c) => c.args[0]),
    ).toEqual([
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
    // The statistics are right-aligned at x 750, from y 35 downwards in steps of 15.
    const stats = r.calls.filter((c) => c.op === 'fillText' && c.args[1] === 750);
    expect(stats.map((c) => [c.args[0], c.args[2], c.textAlign])).toEqual([
      ['평균(μ): 5.0', 35, 'right'],
      ['표준편차(σ): 1.00', 50, 'right'],
      ['최고: 6', 65, 'right'],
      ['최저: 4', 80, 'right'],
    ]);
    expect(r.text(/^\d\.\d{3}$/).map((c) => c.args[0])).toEqual([
      '0.000',
      '0.080',
      '0.160',
      '0.239',
      '0.319',
      '0.399',
    ]);
    expect(markers(r)).toEqual([]);
  });

  // In the second row "b" is typed but "a" is clicked, so the marker shows 4 and the legend box
  // grows to 100. In the third the typed name has no record: no marker is drawn, yet the legend
  // still has its line.
  test.each([
    // typed, clicked → marker value, label above it, legend line, legend box height
    ['b', null, '6', [], '나의 기록', 85],
    ['b', 'a', '4', ['a'], '선택: a', 100],
    ['nobody', null, null, [], '나의 기록', 85],
    ['', null, null, [], null, 85],
  ])(
    'typed %j, clicked %j: one marker at most, the clicked name wins',
    (typed, clicked, value, label, legend, height) => {
      const r = draw(list(['a', 4], ['b', 6], ['c', 5]), typed, clicked);
      expect(markers(r)).toHaveLength(value === null ? 0 : 1);
      if (value !== null) {
        const [marker] = markers(r);
        const valueText = r.text(value).find((c) => c.font.startsWith('bold 14px'))!;
        expect(valueText.args).toEqual([value, marker.args[0], (marker.args[1] as number) - 15]);
      }
      // The density labels share the bold 12px font; the one-letter pattern leaves them out, so
      // what remains is the name above the marker.
      expect(
        r.calls
          .filter(
            (c) =>
              c.font.startsWith('bold 12px') &&
              c.op === 'fillText' &&
              /^[a-c]$/.test(String(c.args[0])),
          )
          .map((c) => c.args[0]),
      ).toEqual(label);
      expect(r.text(/^(선택: |나의 기록)/).map((c) => c.args[0])).toEqual(legend ? [legend] : []);
      expect(r.ops('fillRect').find((c) => c.args[0] === 80)?.args[3]).toBe(height);
    },
  );

  // The chart returns right after its background, so one filled rectangle and one text are
  // expected, with no grid or axes.
  test('an empty list draws the background and "데이터 없음" only', () => {
    const r = draw([]);
    expect(r.texts()).toEqual(['데이터 없음']);
    expect(r.ops('fillRect')).toHaveLength(1);
    expect(r.ops('stroke')).toEqual([]);
  });

  // Equal values have a σ of 0, where a normal curve would need a division by zero; the finite
  // check guards against that. Without the curve, the grid, mean line, marker, axes and legend add
  // up to 12 lineTo calls, well below 20.
  test.each([[list(['a', 7], ['b', 7], ['c', 7])], [list(['a', 7])]])(
    'equal values draw the mean line and the marker without a curve, and say so',
    (records) => {
      const r = draw(records, 'a');
      expect(numbers(r).every(Number.isFinite)).toBe(true);
      expect(r.ops('lineTo').length).toBeLessThan(20);
      expect(markers(r)).toHaveLength(1);
      expect(markers(r)[0].args[0]).toBe(415);
      expect(r.text(FLAT_NOTE)).toHaveLength(1);
      expect(r.text('표준편차(σ): 0.00')).toHaveLength(1);
      expect(r.text('정규 분포 그래프 (표준편차)')).toHaveLength(1);
    },
  );

  // The first of the 201 points is a moveTo, leaving 200 lineTo calls; two more take the filled
  // area down to the base line.
  test('the curve is drawn from 201 points', () => {
    const r = draw(list(['a', 4], ['b', 6], ['c', 9]));
    expect(r.ops('lineTo').length).toBeGreaterThanOrEqual(200 + 2);
    expect(numbers(r).every(Number.isFinite)).toBe(true);
  });

  test('the old chart holder only says it is not ready', () => {
    byId('content-wrapper').insertAdjacentHTML('beforeend', '<div id="paps-charts"><b>x</b></div>');
    page.manager.renderPapsCharts(page.manager.papsData.classes[0]);
    expect(byId('paps-charts').innerHTML).toBe('<p>차트 기능은 개발 중입니다.</p>');
  });
});
