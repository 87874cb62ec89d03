// The ranking's distribution chart: the normal curve of the ranked values with its σ bands, the
// mean and a marker for the clicked (or typed) student, on the section's 800 × 600 surface.
import type { PapsClass } from '@/data/types';
import type { RankingRecord } from '@/utils/paps/pageRanking';
import {
  CHART,
  curvePoints,
  type Distribution,
  density,
  distribution,
  peak,
  statisticsLines,
  valueLabels,
  xOf,
  yOf,
} from '@/utils/paps/rankingDistribution';

import type { PageEnv } from '@/managers/pageEnv';
import { el, replaceContent } from '@/pages/dom/dom';
import { byId, type PapsPageManager } from '../context';
import { MARKER_RED } from './search';

type Ctx = CanvasRenderingContext2D;

const { left: L, right: R, top: T, bottom: B } = CHART;
const DARK = '#333333';
const GREY = '#999999';
const LIGHT = '#e6e6e6';
const BLUE = '#1e88e5';
const MEAN_RED = '#ef9a9a';

/**
 * Colour and width come from the caller. The dash is cleared at the end, or the curve, the axes
 * and the legend's frame would be drawn dashed after a dashed line.
 */
function line(ctx: Ctx, x1: number, y1: number, x2: number, y2: number, dash: number[] = []) {
  ctx.setLineDash(dash);
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
  ctx.setLineDash([]);
}

function text(ctx: Ctx, value: string, x: number, y: number, font: string, align: CanvasTextAlign) {
  ctx.font = font;
  ctx.textAlign = align;
  ctx.fillText(value, x, y);
}

/**
 * Leaves the red fill, the white stroke and its line width set on the context, so callers must
 * choose their colour again before drawing on.
 */
function dot(ctx: Ctx, x: number, y: number, radius: number, outline: number) {
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, Math.PI * 2);
  ctx.fillStyle = MARKER_RED;
  ctx.fill();
  ctx.lineWidth = outline;
  ctx.strokeStyle = '#ffffff';
  ctx.stroke();
}

/**
 * Needs a distribution with spread. The bands overlap: with mean 5 and σ 1 they cover 4 to 6, 3 to
 * 7 and 2 to 8, so the middle gets all three tints and looks strongest.
 */
function drawCurve(ctx: Ctx, d: Distribution): void {
  const tints = ['rgba(255, 235, 59, 0.2)', 'rgba(255, 152, 0, 0.15)', 'rgba(255, 87, 34, 0.1)'];
  tints.forEach((tint, i) => {
    const k = i + 1;
    const x1 = xOf(d, d.mean - k * d.sd);
    ctx.fillStyle = tint;
    ctx.fillRect(x1, T, xOf(d, d.mean + k * d.sd) - x1, B - T);
  });
  ctx.strokeStyle = '#cccccc';
  ctx.lineWidth = 1;
  for (const k of [-3, -2, -1, 1, 2, 3]) {
    const x = xOf(d, d.mean + k * d.sd);
    line(ctx, x, T, x, B, [2, 2]);
  }
  const points = curvePoints(d);
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.strokeStyle = BLUE;
  ctx.lineWidth = 3;
  // The stroke comes before the path is extended to the base line; the other way round, the blue
  // line would also run down the sides and along the bottom. Stroking keeps the path, so the fill
  // can continue it.
  ctx.stroke();
  ctx.lineTo(R, B);
  ctx.lineTo(L, B);
  ctx.closePath();
  ctx.fillStyle = 'rgba(30, 136, 229, 0.1)';
  ctx.fill();
}

/** The marked entry: the clicked name first, else the typed one. */
function markedEntry(
  records: readonly RankingRecord[],
  clicked: string | null,
  studentName: string,
): RankingRecord | undefined {
  // A clicked name missing from the records gives no marker; it does not fall back to the typed
  // one. With duplicate names the first record is taken.
  if (clicked !== null) return records.find((r) => r.name === clicked);
  if (studentName !== '') return records.find((r) => r.name === studentName);
  return undefined;
}

function drawMarker(ctx: Ctx, d: Distribution, value: number, clicked: string | null): void {
  const x = xOf(d, value);
  // Without a curve the marker sits on the mean line, halfway down.
  const y = d.flat ? (T + B) / 2 : yOf(d, density(d, value));
  ctx.strokeStyle = MARKER_RED;
  ctx.lineWidth = 2;
  line(ctx, x, T, x, y, [5, 5]);
  dot(ctx, x, y, 8, 3);
  ctx.fillStyle = MARKER_RED;
  text(ctx, String(value), x, y - 15, 'bold 14px sans-serif', 'center');
  if (clicked !== null) text(ctx, clicked, x, y - 35, 'bold 12px sans-serif', 'center');
}

function drawLegend(ctx: Ctx, clicked: string | null, studentName: string): void {
  ctx.fillStyle = 'rgba(255, 255, 255, 0.95)';
  ctx.fillRect(80, 80, 150, clicked !== null ? 100 : 85);
  ctx.strokeStyle = '#cccccc';
  ctx.lineWidth = 1;
  ctx.strokeRect(80, 80, 150, clicked !== null ? 100 : 85);
  const font = '11px sans-serif';
  ctx.strokeStyle = BLUE;
  ctx.lineWidth = 3;
  line(ctx, 90, 95, 105, 95);
  ctx.fillStyle = DARK;
  text(ctx, '정규 분포 곡선', 110, 99, font, 'left');
  ctx.strokeStyle = MEAN_RED;
  ctx.lineWidth = 2;
  line(ctx, 90, 115, 105, 115, [4, 2]);
  text(ctx, '평균(μ)', 110, 119, font, 'left');
  ctx.fillStyle = 'rgba(255, 235, 59, 0.3)';
  ctx.fillRect(90, 130, 15, 10);
  ctx.fillStyle = DARK;
  text(ctx, '±1σ, ±2σ, ±3σ 구간', 110, 139, font, 'left');
  // The line depends on the names alone, so a typed name without a record still gets one. With
  // neither name the legend ends after the σ bands.
  const label = clicked !== null ? `선택: ${clicked}` : studentName !== '' ? '나의 기록' : null;
  if (label === null) return;
  dot(ctx, 97, 155, 4, 2);
  ctx.fillStyle = DARK;
  text(ctx, label, 110, 159, font, 'left');
}

/**
 * Later steps paint over earlier ones: background, grid, curve, mean line, marker, axes, labels
 * and finally the legend. The styles set on the context carry over from step to step, so moving a
 * step can change its colour or line width.
 */
export function drawStandardDeviationChart(
  m: PapsPageManager,
  env: PageEnv,
  records: RankingRecord[],
  studentName: string,
): void {
  const surface = byId(env, 'ranking-distribution-chart') as HTMLCanvasElement | null;
  const ctx = surface?.getContext?.('2d');
  if (!surface || !ctx) return;
  // Setting a canvas's size clears it and resets its drawing state, even when the size is
  // unchanged; this wipes the previous chart and must come before any style is set.
  surface.width = CHART.width;
  surface.height = CHART.height;
  ctx.fillStyle = '#fafafa';
  ctx.fillRect(0, 0, CHART.width, CHART.height);
  if (records.length === 0) {
    ctx.fillStyle = GREY;
    text(ctx, '데이터 없음', 400, 300, '16px sans-serif', 'center');
    return;
  }
  const d = distribution(records.map((r) => r.record));
  // Any value that is not a string counts as no selection.
  const clicked = typeof m.selectedStudentForChart === 'string' ? m.selectedStudentForChart : null;
  ctx.strokeStyle = LIGHT;
  ctx.lineWidth = 1;
  for (let k = 0; k <= 5; k += 1) line(ctx, L, T + 90 * k, R, T + 90 * k);
  // When all values are equal there is no spread to draw, so the curve and bands are left out and
  // the axis below gets just the mean's label.
  if (!d.flat) drawCurve(ctx, d);
  const meanX = xOf(d, d.mean);
  ctx.strokeStyle = MEAN_RED;
  ctx.lineWidth = 3;
  line(ctx, meanX, T, meanX, B, [8, 4]);
  const marked = markedEntry(records, clicked, studentName);
  if (marked) drawMarker(ctx, d, marked.record, clicked);
  ctx.strokeStyle = DARK;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(L, T);
  ctx.lineTo(L, B);
  ctx.lineTo(R, B);
  ctx.stroke();
  ctx.fillStyle = DARK;
  if (d.flat) {
    text(ctx, `μ (${d.mean.toFixed(1)})`, meanX, 530, '11px sans-serif', 'center');
  } else {
    // Labels rise in steps of 90 like the grid lines: with a peak of 0.399, k = 2 writes 0.160 at
    // y 335.
    for (let k = 0; k <= 5; k += 1) {
      const label = ((k / 5) * peak(d)).toFixed(3);
      text(ctx, label, 50, 515 - 90 * k, 'bold 12px sans-serif', 'right');
    }
    for (const label of valueLabels(d))
      text(ctx, label.text, label.x, 530, '11px sans-serif', 'center');
  }
  ctx.fillStyle = '#111111';
  text(ctx, '정규 분포 그래프 (표준편차)', 400, 30, 'bold 18px sans-serif', 'center');
  text(ctx, '기록 값', 400, 580, 'bold 14px sans-serif', 'center');
  // The origin moves to the left edge and turns a quarter to the left, so the title reads upwards.
  // Without the restore, the statistics and the legend would be drawn turned and shifted as well.
  ctx.save();
  ctx.translate(25, 300);
  ctx.rotate(-Math.PI / 2);
  text(ctx, '확률 밀도', 0, 0, 'bold 14px sans-serif', 'center');
  ctx.restore();
  ctx.fillStyle = DARK;
  statisticsLines(d).forEach((lineText, i) =>
    text(ctx, lineText, 750, 35 + 15 * i, 'bold 13px sans-serif', 'right'),
  );
  drawLegend(ctx, clicked, studentName);
}

export function renderPapsCharts(_m: PapsPageManager, env: PageEnv, _cls: PapsClass): void {
  const holder = byId(env, 'paps-charts');
  if (holder) replaceContent(holder, el(env.document, 'p', {}, '차트 기능은 개발 중입니다.'));
}
