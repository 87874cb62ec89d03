// The progress page's session sheet: a row per drawn week, a cell per lesson with its star,
// date, period, weekday and content. One handler of each kind on the sheet area serves every
// cell; drawing again replaces them, so they never pile up.
import { logger } from '@/data/logger';
import type { ProgressClass } from '@/data/types';
import { sessionOrdinal } from '@/utils/progress/hours';
import {
  applySessionEdit,
  cellsPerWeek,
  findSession,
  isPageDate,
  PAGE_PERIODS,
  type SessionField,
  toggleSessionStar,
  weekdayName,
} from '@/utils/progress/pageSheet';

import type { PageEnv } from '@/managers/pageEnv';
import { el, replaceContent } from '@/pages/dom/dom';
import { byId, type ProgressPageManager, SHEET_AREA } from './context';

const NO_HOURS_HINT = '"수업 설정"에서 주당 시간을 저장하면 진도표가 생성됩니다.';

/**
 * The keys double as DOM event names: attachSheetHandlers passes them straight to addEventListener
 * and removeEventListener, so a key added here must be a real event type.
 */
interface SheetHandlers {
  input: (event: Event) => void;
  click: (event: Event) => void;
  change: (event: Event) => void;
}

/**
 * Remembers the handlers now on each sheet area, since removeEventListener needs the very same
 * function objects. The weak keys let an area that left the page be collected.
 */
const attached = new WeakMap<HTMLElement, SheetHandlers>();

const counterText = (week: number) => `현재 ${week}주차 표시 중`;

/**
 * Takes unknown because stored hours may not be a number. NaN, Infinity, 0, 0.5 and the string "3"
 * all count as no hours.
 */
const hasHours = (weeklyHours: unknown) =>
  typeof weeklyHours === 'number' && Number.isFinite(weeklyHours) && weeklyHours >= 1;

/**
 * Builds one cell from the stored lesson without changing it. A cell with no lesson gets the same
 * controls, left empty, and its first edit creates the lesson. The week and session attributes on
 * the controls are the sole link back to the schedule, read later by position.
 */
function sessionCell(doc: Document, week: number, s: number, cls: ProgressClass): HTMLElement {
  const lesson = findSession(cls.schedule, week, s);
  const marked = lesson?.marked === true;
  const where = { 'data-week': week, 'data-session': s };
  const storedDate = lesson?.date ?? '';
  if (storedDate && !isPageDate(storedDate)) {
    logger.warn(`[ProgressManager] 잘못된 날짜 형식 발견: ${storedDate}, 빈 문자열로 설정`);
  }
  // Only the shown value falls back to empty; the stored text stays until the user edits the date.
  const date = isPageDate(storedDate) ? storedDate : '';
  const dateField = el(doc, 'input', {
    className: 'session-date',
    attrs: { type: 'date', placeholder: '수업 날짜', 'aria-label': '수업 날짜', ...where },
  });
  dateField.value = date;
  // When the lesson has no period, no numbered option is selected and the browser shows the first
  // one, whose empty value stands for "no period".
  const period = el(
    doc,
    'select',
    { className: 'session-period', attrs: { 'aria-label': '교시', ...where } },
    el(doc, 'option', { attrs: { value: '' } }, '교시'),
    ...PAGE_PERIODS.map((p) =>
      el(doc, 'option', { attrs: { value: p, selected: lesson?.period === p } }, `${p}교시`),
    ),
  );
  const content = el(doc, 'textarea', {
    className: 'session-content',
    attrs: { placeholder: '수업 내용', 'aria-label': '수업 내용', rows: 3, ...where },
  });
  // A textarea has no value attribute, so the text has to be set as a property.
  content.value = lesson?.content ?? '';
  const starLabel = marked ? '강조 표시 해제' : '강조 표시';
  return el(
    doc,
    'td',
    { className: marked ? 'session-cell marked' : 'session-cell', attrs: where },
    el(
      doc,
      'div',
      { className: 'session-head' },
      el(
        doc,
        'span',
        { className: 'session-ordinal' },
        `${sessionOrdinal(week, s, cls.weeklyHours)}차시`,
      ),
      el(
        doc,
        'button',
        {
          className: 'session-star',
          title: starLabel,
          attrs: { type: 'button', 'aria-label': starLabel, ...where },
        },
        marked ? '★' : '☆',
      ),
    ),
    el(
      doc,
      'div',
      { className: 'session-when' },
      dateField,
      period,
      el(doc, 'span', { className: 'session-weekday', attrs: where }, date ? dayLabel(date) : ''),
    ),
    content,
  );
}

const dayLabel = (date: string) => {
  const name = weekdayName(date);
  return name ? `(${name})` : '';
};

/**
 * Draws sessions 1 up to and including cellsPerWeek. Both the first drawing and addWeek use it, so
 * a week looks the same whichever way it appears.
 */
export function renderWeekRow(doc: Document, week: number, cls: ProgressClass): HTMLElement {
  const cells: HTMLElement[] = [];
  for (let s = 1; s <= cellsPerWeek(cls.weeklyHours); s += 1)
    cells.push(sessionCell(doc, week, s, cls));
  return el(
    doc,
    'tr',
    { attrs: { 'data-week': week } },
    el(doc, 'th', { className: 'week-label' }, `${week}주`),
    ...cells,
  );
}

/**
 * An absent attribute gives NaN, which the Number.isInteger checks in the edit functions turn
 * away.
 */
const position = (control: Element) => ({
  week: Number.parseInt(control.getAttribute('data-week') ?? '', 10),
  session: Number.parseInt(control.getAttribute('data-session') ?? '', 10),
});

/**
 * Listens on the area and lets events bubble up from the cells, so rows appended by addWeek work
 * without further wiring. Replacing the area's content leaves the area's own listeners in place,
 * so the previous set must be taken off first or one click would toggle a star twice.
 */
function attachSheetHandlers(m: ProgressPageManager, env: PageEnv, area: HTMLElement): void {
  const previous = attached.get(area);
  if (previous) {
    for (const [type, handler] of Object.entries(previous)) area.removeEventListener(type, handler);
  }
  const handlers: SheetHandlers = {
    input: (event) => {
      const box = event.target as Element | null;
      // Date fields and selects fire input events as well as change events. Letting just the
      // textarea through keeps their edits from being applied twice.
      if (!box?.matches('textarea.session-content')) return;
      const { week, session } = position(box);
      m.updateProgressSession(week, session, (box as HTMLTextAreaElement).value, box);
    },
    click: (event) => {
      const star = (event.target as Element | null)?.closest('.session-star');
      // closest can climb past the sheet area, so a match counts only if it lies inside it. Clicks
      // that hit no star are tried against the two week buttons.
      if (!star || !area.contains(star)) {
        const target = event.target as Element | null;
        if (target?.closest('#addWeekBtn')) m.addWeek();
        else if (target?.closest('#removeWeekBtn')) m.removeWeek();
        return;
      }
      event.preventDefault();
      event.stopPropagation();
      const { week, session } = position(star);
      m.toggleSessionMarked(week, session);
    },
    // Handles the date and period controls. A textarea also fires change when it loses focus, but
    // it matches neither branch, as its text was already stored on input.
    change: (event) => {
      const control = event.target as Element | null;
      if (!control) return;
      const { week, session } = position(control);
      if (control.matches('input.session-date')) {
        updateDayOfWeek(env, control as HTMLInputElement);
        m.updateProgressSession(week, session, (control as HTMLInputElement).value, control);
      } else if (control.matches('select.session-period')) {
        m.updateProgressSession(week, session, (control as HTMLSelectElement).value, control);
      }
    },
  };
  for (const [type, handler] of Object.entries(handlers)) area.addEventListener(type, handler);
  attached.set(area, handlers);
}

/**
 * Draws the sheet anew with week 1 alone, however many weeks were shown before. The number of
 * drawn rows is the only record of the week count; it is not kept in the class.
 */
export function renderProgressSheet(
  m: ProgressPageManager,
  env: PageEnv,
  cls: ProgressClass,
): void {
  const doc = env.document;
  const area = byId(env, SHEET_AREA);
  if (!area) return;
  if (!hasHours(cls.weeklyHours)) {
    replaceContent(area, el(doc, 'p', { className: 'empty-message' }, NO_HOURS_HINT));
    // The handlers are renewed here too, so an area that had a table before still carries a single
    // set.
    attachSheetHandlers(m, env, area);
    return;
  }
  replaceContent(
    area,
    el(
      doc,
      'div',
      { className: 'week-controls' },
      el(
        doc,
        'button',
        { id: 'addWeekBtn', className: 'btn', attrs: { type: 'button' } },
        '+ 주차 추가',
      ),
      el(
        doc,
        'button',
        { id: 'removeWeekBtn', className: 'btn', attrs: { type: 'button' } },
        '- 주차 삭제',
      ),
      el(doc, 'span', { id: 'progressWeekCounter', className: 'week-counter' }, counterText(1)),
    ),
    el(
      doc,
      'div',
      { className: 'table-scroll' },
      el(
        doc,
        'table',
        { className: 'progress-sheet' },
        el(doc, 'tbody', { id: 'progressSheetBody' }, renderWeekRow(doc, 1, cls)),
      ),
    ),
  );
  attachSheetHandlers(m, env, area);
}

export function addWeek(m: ProgressPageManager, env: PageEnv): void {
  const cls = m.getProgressSelected();
  const body = byId(env, 'progressSheetBody');
  const counter = byId(env, 'progressWeekCounter');
  if (!cls || !body || !counter) return;
  // The next week follows from the rows present: with 2 rows drawn, the new one is week 3.
  // Appending leaves the existing rows, and any text being typed in them, untouched.
  const week = body.children.length + 1;
  body.appendChild(renderWeekRow(env.document, week, cls));
  counter.textContent = counterText(week);
}

export function removeWeek(_m: ProgressPageManager, env: PageEnv): void {
  const body = byId(env, 'progressSheetBody');
  const counter = byId(env, 'progressWeekCounter');
  // The first row has to stay. Lessons of a removed week remain in the schedule and show again
  // after addWeek.
  if (!body || body.children.length <= 1) return;
  body.lastElementChild?.remove();
  if (counter) counter.textContent = counterText(body.children.length);
}

/** The weekday label beside a date field. */
export function updateDayOfWeek(env: PageEnv, field: HTMLInputElement): void {
  const { week, session } = position(field);
  const label = byId(env, SHEET_AREA)?.querySelector(
    `.session-weekday[data-week="${week}"][data-session="${session}"]`,
  );
  if (label) label.textContent = field.value ? dayLabel(field.value) : '';
}

/**
 * Anything that is neither the date field nor the period select counts as content, so a bare
 * textarea without a class works as well.
 */
const fieldOf = (control: Element): SessionField =>
  control.matches('input.session-date')
    ? 'date'
    : control.matches('select.session-period')
      ? 'period'
      : 'content';

/**
 * Applies one edit to the selected class in place and asks for a save. The control serves only to
 * tell which field is meant; the new value comes separately. The sheet is not redrawn, so the
 * cursor stays where the user is typing.
 */
export function updateProgressSession(
  m: ProgressPageManager,
  _env: PageEnv,
  week: number,
  session: number,
  value: string,
  control: Element,
): void {
  const cls = m.getProgressSelected();
  if (!cls) {
    logger.warn('[ProgressManager] updateProgressSession: 선택된 반이 없음');
    return;
  }
  if (!Number.isInteger(week) || !Number.isInteger(session)) return;
  const { warning } = applySessionEdit(cls, week, session, fieldOf(control), value, Date.now());
  // A warning does not stop the edit: the save below still runs.
  if (warning) logger.warn(warning, value);
  m.saveProgressClasses();
}

export function toggleSessionMarked(
  m: ProgressPageManager,
  _env: PageEnv,
  week: number,
  session: number,
): void {
  const cls = m.getProgressSelected();
  if (!cls) {
    logger.warn('[ProgressManager] toggleSessionMarked: 선택된 반이 없음');
    return;
  }
  if (!Number.isInteger(week) || !Number.isInteger(session)) return;
  toggleSessionStar(cls, week, session, Date.now());
  m.saveProgressClasses();
  // The star's sign, its label and the marked class are set only while a cell is built, so a
  // redraw is what makes the change visible. It also takes the sheet back to week 1.
  m.renderProgressSheet(cls);
}
