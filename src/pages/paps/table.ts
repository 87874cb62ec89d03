// The record table of a PAPS class: header from the class's events, one row per student, the
// edits typed into it, Enter moving down a column, adding and removing students.
import { logger } from '@/data/logger';
import type { PapsClass, PapsStudent } from '@/data/types';
import { papsCategoryTable } from '@/utils/paps/categories';
import { showError } from '@/data/messages/webAdapter';
import type { EffectiveEventSettings } from '@/utils/paps/categories';
import { PAGE_GRIP_EVENT, pageEventFor } from '@/utils/paps/pageGrading';
import {
  leadingValue,
  type MeasuredColumn,
  rangeForColumn,
  refusedText,
} from '@/utils/paps/plausibleRanges';
import { NAME_MAX } from '@/utils/names';
import { isStudentNumber, STUDENT_NUMBER_RANGE } from '@/utils/numbers';

import type { PageEnv } from '@/managers/pageEnv';
import { afterFrames, el } from '@/pages/dom/dom';
import { byId, freshId, type PapsPageManager } from './context';

/**
 * Builds the PAPS record table and turns edits typed into it into changes on the class object.
 * buildPapsTable fills head and body, wires the body's listeners once and stamps it with the class
 * id, so a later event is resolved to the class shown at that time. An edit reaches onPapsInput,
 * which finds the student by the row's data-sid, refuses implausible numbers, stores the value,
 * refreshes the row's grades and saves. Adding changes just the student list, while deleting also
 * rebuilds and saves. Header and rows walk the same category list, so a column changed in one must
 * be changed in the other.
 */
const TAG = '[PAPS 테이블]';
/**
 * Body fat is left out because it is not typed in as a record: headerRows and studentRow append
 * height, weight, BMI and grade after the category loop.
 */
const CHOOSABLE = papsCategoryTable.filter((c) => c.key !== 'bodyfat');

const th = (doc: Document, text: string, span?: { rows?: number; cols?: number }) =>
  el(doc, 'th', { attrs: { rowspan: span?.rows, colspan: span?.cols } }, text);

/**
 * Cells with rows: 2 reach through both header rows, while a group title sits in the top row with
 * its sub-heads below. The cols of a title must equal the number of sub-heads added for it, 4 for
 * grip and 2 for another event, or the columns to its right shift against the body.
 */
function headerRows(doc: Document, cls: PapsClass, onSelectAll: (on: boolean) => void) {
  const all = el(doc, 'input', {
    className: 'paps-select-all',
    attrs: { type: 'checkbox', 'aria-label': '모두 선택' },
    on: { change: () => onSelectAll(all.checked) },
  });
  const top = el(
    doc,
    'tr',
    {},
    el(doc, 'th', { attrs: { rowspan: 2 } }, all),
    th(doc, '번호', { rows: 2 }),
    th(doc, '이름', { rows: 2 }),
    th(doc, '성별', { rows: 2 }),
  );
  const bottom = el(doc, 'tr', {});
  for (const category of CHOOSABLE) {
    const event = pageEventFor(cls, category.key);
    // Grip is recorded per hand, so it takes two value and grade pairs; studentRow makes the
    // matching cells from its _left and _right keys.
    if (event === PAGE_GRIP_EVENT) {
      top.appendChild(th(doc, event, { cols: 4 }));
      for (const t of ['왼손(kg)', '왼손등급', '오른손(kg)', '오른손등급'])
        bottom.appendChild(th(doc, t));
    } else {
      // Only the title names both forms of the push-up; the records stay under the category key.
      const head = event === '팔굽혀펴기' ? '팔굽혀펴기/무릎대고 팔굽혀펴기' : event;
      top.appendChild(th(doc, head, { cols: 2 }));
      for (const t of ['기록', '등급']) bottom.appendChild(th(doc, t));
    }
  }
  top.appendChild(th(doc, '체지방', { cols: 4 }));
  for (const t of ['신장(cm)', '체중(kg)', 'BMI', '등급']) bottom.appendChild(th(doc, t));
  top.appendChild(th(doc, '종합 등급', { rows: 2 }));
  return [top, bottom];
}

/**
 * A stored 0 means "no record" and shows as an empty field, as do NaN and values that are not
 * numbers: 7.4 gives "7.4", 0 gives "".
 */
const shown = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : '';

/**
 * The class name is more than styling: onPapsInput picks out number fields by it, and refusal
 * takes the first class as the column name for height and weight.
 */
function numberField(doc: Document, className: string, key: string, value: unknown) {
  return el(doc, 'input', {
    className,
    // Text fields: a number field would hide what was typed ("1e400" reads as empty there).
    attrs: { type: 'text', inputmode: 'decimal', 'data-id': key, value: shown(value) },
  });
}

const gradeCell = (doc: Document, key: string) =>
  el(doc, 'td', { className: 'grade-cell', attrs: { 'data-id': key } });

/**
 * Cells must follow the column order of headerRows. The row carries the student's id rather than
 * the number, since the number can be edited and may occur twice.
 */
function studentRow(doc: Document, cls: PapsClass, student: PapsStudent): HTMLTableRowElement {
  const records = student.records ?? {};
  const td = (child: Node) => el(doc, 'td', {}, child);
  // A gender other than '여자', a missing one included, selects the male option.
  const female = student.gender === '여자';
  const cells: Node[] = [
    td(el(doc, 'input', { className: 'paps-row-checkbox', attrs: { type: 'checkbox' } })),
    td(numberField(doc, 'number', 'number', student.number)),
    td(
      el(doc, 'input', {
        className: 'name',
        attrs: { type: 'text', 'data-id': 'name', value: student.name ?? '', maxlength: NAME_MAX },
      }),
    ),
    td(
      el(
        doc,
        'select',
        { className: 'gender', attrs: { 'data-id': 'gender', 'aria-label': '성별' } },
        el(doc, 'option', { attrs: { value: '남자', selected: !female } }, '남'),
        el(doc, 'option', { attrs: { value: '여자', selected: female } }, '여'),
      ),
    ),
  ];
  for (const category of CHOOSABLE) {
    // The chosen event decides which records are read: for the strength category, grip uses
    // strength_left and strength_right, another event plain strength.
    const keys =
      pageEventFor(cls, category.key) === PAGE_GRIP_EVENT
        ? [`${category.key}_left`, `${category.key}_right`]
        : [category.key];
    for (const key of keys) {
      cells.push(td(numberField(doc, 'rec', key, records[key])), gradeCell(doc, key));
    }
  }
  cells.push(
    td(numberField(doc, 'height', 'height', records.height)),
    td(numberField(doc, 'weight', 'weight', records.weight)),
    el(doc, 'td', { className: 'bmi-cell' }),
    gradeCell(doc, 'bodyfat'),
    el(doc, 'td', { className: 'overall-grade-cell' }),
  );
  return el(doc, 'tr', { attrs: { 'data-sid': student.id } }, ...cells);
}

/** Enter in a field moves to the same column of the next row, from the last row to the first. */
function moveDown(body: HTMLTableSectionElement, event: KeyboardEvent): void {
  // The Enter that confirms a composed Korean syllable belongs to the input method and must not
  // move the focus.
  if (event.key !== 'Enter' || event.isComposing) return;
  const field = event.target as HTMLElement | null;
  // The class is taken from the window that owns the table, because an element of another frame is
  // no instance of this window's HTMLInputElement. A select also fails the test, so Enter keeps
  // its usual effect there.
  if (!(field instanceof body.ownerDocument.defaultView!.HTMLInputElement)) return;
  const cell = field.closest('td');
  const row = cell?.parentElement;
  if (!cell || !row) return;
  event.preventDefault();
  const rows = Array.from(body.rows);
  // The remainder wraps the last row to the first: with 3 rows, index 2 gives (2 + 1) % 3 = 0. A
  // single row leads back to itself.
  const next = rows[(rows.indexOf(row as HTMLTableRowElement) + 1) % rows.length];
  const target = next?.cells[cell.cellIndex]?.querySelector('input');
  if (!target) return;
  target.focus();
  // Selecting the text lets the next typed value replace the old one.
  target.select();
}

export function buildPapsTable(m: PapsPageManager, env: PageEnv, cls: PapsClass): void {
  const doc = env.document;
  const head = byId(env, 'paps-table-head');
  const body = byId(env, 'paps-table-body') as HTMLTableSectionElement | null;
  if (!head || !body) {
    logger.error(`${TAG} 테이블 요소를 찾을 수 없음`, { head: !!head, body: !!body });
    return;
  }
  head.replaceChildren(
    ...headerRows(doc, cls, (on) => {
      // The boxes are looked up when the header box changes, so the rows present then are meant.
      // Setting checked from code fires no change event.
      for (const box of Array.from(body.querySelectorAll<HTMLInputElement>('.paps-row-checkbox')))
        box.checked = on;
    }),
  );
  body.replaceChildren();
  // A missing list is created on the class itself, so students added later land in the stored
  // data.
  const students = Array.isArray(cls.students) ? cls.students : (cls.students = []);
  students.forEach((student, i) => {
    // A missing or 0 number becomes the student's place in the list, before sorting, since the
    // comparison below needs numbers.
    if (!student.number) student.number = i + 1;
  });
  // Sorting works on a new array, so the stored order stays. Equal numbers keep their list order:
  // 3, 1, 3 shows as 1, the first 3, the second 3.
  const ordered = students
    .map((student, i) => ({ student, i }))
    .sort((a, b) => a.student.number - b.student.number || a.i - b.i);
  for (const { student } of ordered) {
    const row = studentRow(doc, cls, student);
    body.appendChild(row);
    m.updatePapsRowGrades(row, cls);
  }
  afterFrames(doc, 2, () => {
    for (const row of Array.from(body.querySelectorAll('tr[data-sid]')))
      m.updatePapsRowGrades(row, cls);
  });
  // Replacing the rows leaves the body element and its listeners in place. Without this mark every
  // rebuild would add another set, and one keystroke would be handled several times.
  if (!body.hasAttribute('data-wired')) {
    body.setAttribute('data-wired', '');
    body.addEventListener('keydown', (event) => moveDown(body, event));
    // The class is looked up at each event; the one from the first build serves only when the
    // stamped id matches no class.
    const take = (event: Event) => m.onPapsInput(event, currentClass(m, body) ?? cls);
    body.addEventListener('input', take);
    body.addEventListener('change', take);
  }
  body.setAttribute('data-class-id', String(cls.id));
}

// The body stays wired across rebuilds; it acts for the class it shows now.
const currentClass = (m: PapsPageManager, body: HTMLElement): PapsClass | undefined =>
  m.papsData.classes.find((c) => String(c.id) === body.getAttribute('data-class-id'));

/** A field's text as a number: empty or unreadable text stores 0, never a missing value. */
const storedNumber = (text: string): number => {
  const value = parseFloat(text);
  // parseFloat turns "1e400" into Infinity, which must not reach the records and so becomes 0.
  return Number.isFinite(value) ? value : 0;
};

const classEvents = (cls: PapsClass): EffectiveEventSettings => ({
  endurance: pageEventFor(cls, 'endurance'),
  flexibility: pageEventFor(cls, 'flexibility'),
  strength: pageEventFor(cls, 'strength'),
  power: pageEventFor(cls, 'power'),
});

/** Why a typed text cannot be stored in the field (a typo such as a height of 1.7), or null. */
function refusal(field: HTMLInputElement, key: string, cls: PapsClass): string | null {
  const text = field.value;
  // Clearing a field is allowed and later stores 0, which shows as empty again. A cleared student
  // number gets a list position at the next build.
  if (text.trim() === '') return null;
  if (key === 'number') {
    return isStudentNumber(storedNumber(text)) ? null : STUDENT_NUMBER_RANGE;
  }
  if (leadingValue(text) === null) return NOT_A_NUMBER;
  // Record fields share the class 'rec', so their key names the column, such as strength_left;
  // height and weight are named by their class.
  const column = (field.classList.contains('rec') ? key : field.classList[0]) as MeasuredColumn;
  return refusedText(text, rangeForColumn(column, classEvents(cls)));
}

const NUMBER_FIELDS = ['rec', 'height', 'weight', 'number'];
const NOT_A_NUMBER = '숫자만 입력할 수 있습니다.';

/**
 * Gives the text to put back after a refusal, with 0 as an empty field just as when the row was
 * built.
 */
function storedText(student: PapsStudent, key: string): string {
  const value = key === 'number' ? student.number : student.records?.[key];
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? String(value) : '';
}

/**
 * Runs on both input and change. With a height range of 50 to 250, typing 170 is refused at "1"
 * and "17", which only marks the field, and stored at "170".
 */
export function onPapsInput(m: PapsPageManager, _env: PageEnv, event: Event, cls: PapsClass): void {
  const field = event.target as HTMLInputElement | HTMLSelectElement | null;
  const row = field?.closest?.('tr[data-sid]');
  if (!field || !row) return;
  const id = Number(row.getAttribute('data-sid'));
  const student = cls.students.find((s) => s.id === id);
  if (!student) return;
  student.records ??= {};
  const list = field.classList;
  const key = list.contains('height')
    ? 'height'
    : list.contains('weight')
      ? 'weight'
      : (field.getAttribute('data-id') ?? '');
  if (NUMBER_FIELDS.some((name) => list.contains(name)) && key !== '') {
    const refused = refusal(field as HTMLInputElement, key, cls);
    field.setAttribute('aria-invalid', refused ? 'true' : 'false');
    if (refused) {
      // While typing the stored value stays; once the field is left it shows it again.
      if (event.type === 'change') {
        showError(refused);
        field.value = storedText(student, key);
        field.setAttribute('aria-invalid', 'false');
      }
      // A refused value leaves before storing, grading and saving.
      return;
    }
    if (key === 'number') student.number = storedNumber(field.value);
    else student.records[key] = storedNumber(field.value);
  } else if (list.contains('name')) student.name = field.value;
  else if (list.contains('gender')) student.gender = field.value === '여자' ? '여자' : '남자';
  else return;
  m.updatePapsRowGrades(row, cls);
  m.saveDataToFirestore();
  // Once a change is committed (not on every key), an open ranking and the student's share page
  // follow it.
  if (event.type === 'change') followCommittedChange(m, cls, student, row);
}

/** What a ranking and the QR sharing of the page offer the table. */
type Followers = {
  updateRankingData?: (cls: PapsClass) => void;
  updateStudentShareData?: (student: PapsStudent, cls: PapsClass, row: Element) => Promise<unknown>;
};

function followCommittedChange(
  m: PapsPageManager,
  cls: PapsClass,
  student: PapsStudent,
  row: Element,
): void {
  const followers = m as unknown as Followers;
  if (m.currentRankingData && followers.updateRankingData) followers.updateRankingData.call(m, cls);
  if (!followers.updateStudentShareData) return;
  // Starting from a resolved promise turns even a synchronous throw into a rejection, so a failed
  // share update is logged and the edit stands.
  Promise.resolve()
    .then(() => followers.updateStudentShareData!.call(m, student, cls, row))
    .catch((error: unknown) => logger.error('학생 공유 데이터 자동 업데이트 실패:', error));
}

/**
 * Only extends the list; drawing the new row and saving are left to the caller.
 */
export function addPapsStudent(_m: PapsPageManager, cls: PapsClass): void {
  const students = Array.isArray(cls.students) ? cls.students : (cls.students = []);
  students.push({
    id: freshId(students),
    number: students.length + 1,
    name: '',
    gender: '남자',
    records: {},
  });
}

export function deleteSelectedPapsStudents(m: PapsPageManager, env: PageEnv, cls: PapsClass): void {
  const body = byId(env, 'paps-table-body');
  // Unchecked rows are collected by student id, so two students with the same number are told
  // apart.
  const keep = new Set(
    Array.from(body?.querySelectorAll('tr[data-sid]') ?? [])
      .filter((row) => !(row.querySelector('.paps-row-checkbox') as HTMLInputElement)?.checked)
      .map((row) => Number(row.getAttribute('data-sid'))),
  );
  // The class gets a new array here, so a reference to the old list no longer follows it. This
  // must come before the rebuild, which draws from cls.students.
  cls.students = cls.students.filter((s) => keep.has(s.id));
  m.buildPapsTable(cls);
  m.saveDataToFirestore();
  // The card's count follows.
  m.renderPapsClassList();
}
