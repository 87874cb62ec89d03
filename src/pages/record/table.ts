// The record page's student table: a row per student with tick, number, gender, name and
// remark. Keystrokes change the data and tell the manager without saving; a field's commit
// (change, which a blur after typing brings) saves. One input and one change handler on the
// sheet area serve every row and are replaced at each drawing.
import type { RecordClass, RecordStudent } from '@/data/types';
import { cleanName, cutToLength, NAME_MAX } from '@/utils/names';
import { leadingInteger } from '@/utils/record/pageWorkbook';
import { REMARK_LIMIT } from '@/utils/record/edits';

import type { PageEnv } from '@/managers/pageEnv';
import { el, replaceContent } from '@/pages/dom/dom';
import { byId, type RecordPageManager, selectedRecordClass, SHEET_AREA, tell } from './context';

const NO_STUDENTS = '등록된 학생이 없습니다. 명렬표를 불러오거나 학생을 추가해주세요.';

/**
 * The pair is kept because removeEventListener needs the very function objects that were added.
 */
interface TableHandlers {
  input: (event: Event) => void;
  change: (event: Event) => void;
}

/**
 * Keyed weakly by the sheet area, so an entry does not keep an area alive after the page has
 * replaced it.
 */
const attached = new WeakMap<HTMLElement, TableHandlers>();

/**
 * Each control carries the student's id, which is how the shared handlers on the area get from an
 * event to the student. Texts are set through value, so they are not read as markup.
 */
function studentRow(doc: Document, s: RecordStudent): HTMLElement {
  const who = { 'data-student-id': s.id };
  const tick = el(doc, 'input', {
    className: 'student-select',
    attrs: { type: 'checkbox', 'aria-label': `${s.name} 선택`, ...who },
  });
  // A student who was never ticked has no such property, and that counts as unticked.
  tick.checked = s.selected === true;
  const number = el(doc, 'input', {
    className: 'student-number',
    attrs: { type: 'number', 'aria-label': '번호', ...who },
  });
  // Only a missing number gives an empty field; 0 is shown as 0.
  number.value = String(s.number ?? '');
  const gender = el(
    doc,
    'select',
    { className: 'student-gender', attrs: { 'aria-label': '성별', ...who } },
    ...['남자', '여자'].map((g) =>
      el(doc, 'option', { attrs: { value: g, selected: s.gender === g } }, g),
    ),
  );
  const name = el(doc, 'input', {
    className: 'student-name',
    attrs: { type: 'text', 'aria-label': '이름', ...who },
  });
  name.value = s.name ?? '';
  const remark = el(doc, 'textarea', {
    className: 'student-content',
    attrs: {
      placeholder: '누가 기록 작성 (최대 1000자)',
      maxlength: REMARK_LIMIT,
      rows: 3,
      'aria-label': '누가 기록',
      ...who,
    },
  });
  remark.value = s.content ?? '';
  return el(
    doc,
    'tr',
    { attrs: who },
    el(doc, 'td', {}, tick),
    el(doc, 'td', {}, number),
    el(doc, 'td', {}, gender),
    el(doc, 'td', {}, name),
    el(doc, 'td', { className: 'remark-cell' }, remark),
  );
}

/** Puts a typed value into the student; true when the control is one of the row's texts. */
function applyTyped(s: RecordStudent, control: Element, committed: boolean): boolean {
  // A tick or gender control ends in false with nothing changed, so its input event is not taken
  // for typed text; the change handler deals with both.
  const field = control as HTMLInputElement | HTMLTextAreaElement;
  if (control.matches('.student-number')) s.number = leadingInteger(field.value);
  else if (control.matches('.student-name')) {
    // Until the commit the text is stored as typed and the field is left alone. Cleaning at each
    // keystroke would take away the space just typed between two words.
    s.name = field.value;
    // A committed name is cleaned and held to the name limit, as the app's names are.
    if (committed) {
      s.name = cutToLength(cleanName(field.value), NAME_MAX);
      // Written back only when cleaning changed something, so the field and the data agree after a
      // commit.
      if (field.value !== s.name) field.value = s.name;
    }
  } else if (control.matches('.student-content')) {
    // Cut here too, because the box's maxlength limits what a user types, not values set by
    // script.
    s.content = cutToLength(field.value, REMARK_LIMIT);
  } else return false;
  return true;
}

/**
 * Runs after every drawing. Events from the rows bubble up to the area, which outlives its table,
 * so the old pair has to come off first; otherwise one keystroke would be handled once for each
 * drawing so far.
 */
function setupTableEventListeners(m: RecordPageManager, area: HTMLElement): void {
  const previous = attached.get(area);
  if (previous) {
    area.removeEventListener('input', previous.input);
    area.removeEventListener('change', previous.change);
  }
  // The class is looked up at the time of the event, so edits go to the current selection's
  // student object. The header box carries no student id, finds nobody here and is left to its own
  // handler.
  const studentOf = (control: Element) => {
    const id = control.getAttribute('data-student-id');
    return selectedRecordClass(m)?.students.find((s) => s.id === id);
  };
  const handlers: TableHandlers = {
    input: (event) => {
      const control = event.target as Element | null;
      const s = control && studentOf(control);
      if (s && applyTyped(s, control, false)) m.saveRecordClasses(false);
    },
    change: (event) => {
      const control = event.target as Element | null;
      const s = control && studentOf(control);
      if (!s) return;
      // A tick is remembered on the student for a later deletion but not saved.
      if (control.matches('.student-select')) {
        s.selected = (control as HTMLInputElement).checked;
      } else if (control.matches('.student-gender')) {
        s.gender = (control as HTMLSelectElement).value;
        m.saveRecordClasses(true);
      } else if (applyTyped(s, control, true)) m.saveRecordClasses(true);
    },
  };
  area.addEventListener('input', handlers.input);
  area.addEventListener('change', handlers.change);
  attached.set(area, handlers);
}

/**
 * Expects the selected class: the handlers resolve ids through the selection, so rows of another
 * class would be drawn but their edits would not find their students. A class whose students is
 * not an array gets the row for an empty list.
 */
export function renderRecordSheet(m: RecordPageManager, env: PageEnv, cls: RecordClass): void {
  const doc = env.document;
  const area = byId(env, SHEET_AREA);
  if (!area) return;
  const students = Array.isArray(cls.students) ? cls.students : [];
  const all = el(doc, 'input', {
    id: 'recordSelectAll',
    attrs: { type: 'checkbox', 'aria-label': '전체 선택' },
    on: {
      change: () => {
        const live = selectedRecordClass(m);
        if (!live) return;
        for (const s of live.students) s.selected = all.checked;
        // The redraw brings the row boxes in line with the students and makes a new, unticked
        // header box.
        m.renderRecordSheet(live);
      },
    },
  });
  const body =
    students.length > 0
      ? students.map((s) => studentRow(doc, s))
      : [
          el(
            doc,
            'tr',
            {},
            el(doc, 'td', { className: 'empty-message', attrs: { colspan: 5 } }, NO_STUDENTS),
          ),
        ];
  replaceContent(
    area,
    el(
      doc,
      'div',
      { className: 'table-scroll' },
      el(
        doc,
        'table',
        { className: 'record-table' },
        el(
          doc,
          'thead',
          {},
          el(
            doc,
            'tr',
            {},
            el(doc, 'th', {}, all),
            el(doc, 'th', {}, '번호'),
            el(doc, 'th', {}, '성별'),
            el(doc, 'th', {}, '이름'),
            el(doc, 'th', {}, '누가 기록'),
          ),
        ),
        el(doc, 'tbody', {}, ...body),
      ),
    ),
  );
  setupTableEventListeners(m, area);
}

export function addStudent(m: RecordPageManager, env: PageEnv): void {
  if (!m.selectedClassId) {
    tell(env, 'error', '반을 먼저 선택해주세요.', false);
    return;
  }
  const cls = selectedRecordClass(m);
  if (!cls) return;
  // Starts at 0 and skips anything that is not a number: 3, 27 and 8 give 27, so the new student
  // gets 28, and an empty class gives 1. Gaps in the numbering are not filled.
  const highest = cls.students.reduce(
    (max, s) => (typeof s.number === 'number' && s.number > max ? s.number : max),
    0,
  );
  cls.students.push({ id: m.uuid(), number: highest + 1, gender: '남자', name: '', content: '' });
  m.saveRecordClasses(true);
  m.renderRecordSheet(cls);
}

/**
 * Nothing changes before the question is answered, so a refusal keeps the ticks for another try.
 * With s1 and s3 ticked out of three, s2 alone remains, with its number unchanged.
 */
export function deleteSelectedStudents(m: RecordPageManager, env: PageEnv): void {
  const cls = selectedRecordClass(m);
  if (!cls) return;
  if (!cls.students.some((s) => s.selected === true)) {
    tell(env, 'error', '삭제할 학생을 선택해주세요.', false);
    return;
  }
  if (!env.dialogs.confirm('선택한 학생을 정말 삭제하시겠습니까?')) return;
  cls.students = cls.students.filter((s) => s.selected !== true);
  m.saveRecordClasses(true);
  m.renderRecordSheet(cls);
}
