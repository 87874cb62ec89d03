// The ranking as a PNG picture: the title, the average and the top ten rows, drawn on a surface
// as wide as the table on screen.
import {
  calculateRanks,
  isMarked,
  NO_AVERAGE,
  type RankingRecord,
  shareText,
  valueText,
} from '@/utils/paps/pageRanking';

import type { PageEnv } from '@/managers/pageEnv';
import { el } from '@/pages/dom/dom';
import { byId, type PapsPageManager } from '../context';

/**
 * Sets both how many rows are drawn and how much height they are given.
 */
const TOP = 10;
// The rows are drawn at fixed places; a table measured narrower (or not laid out) still fits them.
const MIN_WIDTH = 360;
/**
 * The first baseline is at 110 and each row takes 20, so ten rows need 310. The last baseline, at
 * 290, keeps 20 below it.
 */
const MIN_HEIGHT = 110 + TOP * 20;

/**
 * The day in UTC, which near midnight can differ from the local one.
 */
const today = (): string => new Date().toISOString().slice(0, 10);

export function saveRankingAsImage(
  _m: PapsPageManager,
  env: PageEnv,
  records: RankingRecord[],
  studentName: string,
): void {
  const doc = env.document;
  const table = byId(env, 'ranking-table');
  if (!table) return;
  const canvas = el(doc, 'canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const box = table.getBoundingClientRect();
  const width = Math.max(Math.round(box.width), MIN_WIDTH);
  // Setting a canvas size wipes its content and resets the drawing state, so both sizes are set
  // before any style.
  canvas.width = width;
  canvas.height = Math.max(Math.round(box.height) + 100, MIN_HEIGHT);
  // A canvas starts out transparent; without this fill the PNG would have no background.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.textAlign = 'center';
  ctx.fillStyle = '#222222';
  ctx.font = 'bold 18px sans-serif';
  ctx.fillText('🏆 PAPS 순위표', width / 2, 30);
  const average = byId(env, 'avg-record-display');
  if (average) {
    ctx.font = '14px sans-serif';
    ctx.fillStyle = '#777777';
    ctx.fillText(average.textContent ?? NO_AVERAGE, width / 2, 55);
  }
  ctx.textAlign = 'left';
  ctx.font = '12px sans-serif';
  ctx.fillStyle = '#333333';
  // Left edges shared by the headings and the cells, so the two stay aligned.
  const columns = [20, 80, 200, 280];
  ['순위', '이름', '기록', '상위%'].forEach((head, i) => ctx.fillText(head, columns[i], 80));
  ctx.strokeStyle = '#dddddd';
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(20, 100);
  ctx.lineTo(width - 20, 100);
  ctx.stroke();
  // Ranked over the full list before it is cut to ten, so ranks and shares match the table: second
  // of 25 gives 4.0%, not 10.0%.
  const ranks = calculateRanks(records);
  records.slice(0, TOP).forEach((entry, i) => {
    const y = 110 + i * 20;
    const marked = isMarked(entry.name, studentName);
    if (marked) {
      // The band goes from y - 15 to y + 5 and must be painted before the text, which it would
      // otherwise cover.
      ctx.fillStyle = '#fff8d6';
      ctx.fillRect(15, y - 15, width - 30, 20);
    }
    // Set again for every row, because the band colour or a marked row's amber would carry over.
    ctx.fillStyle = marked ? '#8a5a00' : '#333333';
    const cells = [
      `${ranks[i]}위`,
      entry.name,
      valueText(entry.record),
      `${shareText(ranks[i], records.length)}%`,
    ];
    cells.forEach((text, c) => ctx.fillText(text, columns[c], y));
  });
  const data = canvas.toDataURL('image/png');
  if (!data || !data.startsWith('data:image/png')) return;
  const link = el(doc, 'a', { attrs: { href: data, download: `PAPS_순위표_${today()}.png` } });
  link.click();
  env.dialogs.alert('순위표 이미지가 저장되었습니다!');
}
