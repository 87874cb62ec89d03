// Class and player edits of the league page, each saved at once and followed by the redraw
// of what it touched.
import { showError, showInfoToast, showSuccess } from '@/data/messages/webAdapter';
import type { LeagueClass, LeagueStudent } from '@/data/types';
import { idsMatch, readNumber } from '@/utils/league/pageRules';
import { cleanName } from '@/utils/names';

import { uniqueTimeStamp } from '@/managers/ids';
import type { PageEnv } from '@/managers/pageEnv';
import { el, replaceContent } from '@/pages/dom/dom';
import { pageFunction } from '@/pages/dom/globals';
import { readyPageSchemas } from '@/pages/dom/schemas';
import { byId, type LeaguePageManager, selectedId, startSave } from './context';

/**
 * Prefers the message of the first issue, then the formatted errors joined by commas, and last a
 * general sentence, so the user is shown one text in any case.
 */
function validationMessage(result: {
  formattedErrors: string[];
  errors?: { issues: { message: string }[] };
}): string {
  const first = result.errors?.issues[0]?.message;
  if (first) return first;
  if (result.formattedErrors.length > 0) return result.formattedErrors.join(', ');
  return '데이터 검증에 실패했습니다.';
}

/**
 * Searches from the most exact match to the loosest: the id, then inside the form container the
 * placeholder text, then the first text input. The result is null when none is there, and the
 * debug line then holds the start of the form's markup.
 */
function findNameInput(m: LeaguePageManager, env: PageEnv): HTMLInputElement | null {
  const doc = env.document;
  const direct = byId(env, 'className');
  if (direct) return direct as HTMLInputElement;
  const container = byId(env, 'sidebar-form-container');
  const inside =
    container?.querySelector<HTMLInputElement>('#className') ??
    Array.from(container?.querySelectorAll('input') ?? []).find(
      (input) => input.getAttribute('placeholder') === '새로운 반(팀) 이름',
    ) ??
    container?.querySelector<HTMLInputElement>('input[type="text"]') ??
    null;
  if (inside) return inside;
  const again = doc.getElementById('className');
  if (!again) m.log('폼 컨테이너:', (container?.innerHTML ?? '').slice(0, 300));
  return again as HTMLInputElement | null;
}

/**
 * Each check returns before the data is touched, so a refused name leaves the list, the typed text
 * and the saved data as they were. The name is cleaned first, because both the empty and the
 * duplicate check compare cleaned text.
 */
export function createClass(m: LeaguePageManager, env: PageEnv): void {
  const input = findNameInput(m, env);
  if (!input) {
    showError('입력 필드를 찾을 수 없습니다. 페이지를 새로고침해주세요.');
    return;
  }
  const name = cleanName(input.value);
  if (name === '') {
    showError('반 이름을 입력해주세요.');
    return;
  }
  const data = m.leagueData;
  if (data.classes.some((c) => c.name === name)) {
    showError('이미 존재하는 반 이름입니다.');
    return;
  }
  const candidate: LeagueClass = { id: uniqueTimeStamp(), name, note: '' };
  const schemas = readyPageSchemas();
  // Without schemas nothing is stored and the input keeps its text, so the user can simply try
  // again; readyPageSchemas shows the message itself.
  if (!schemas) return;
  const result = schemas.validateData(schemas.LeagueClassSchema, candidate);
  if (!result.success) {
    showError(validationMessage(result));
    return;
  }
  // Stores the object that validation returned, not the candidate handed to it.
  data.classes.push(result.data);
  input.value = '';
  startSave(m);
  m.renderClassList();
  // Must follow the push, since the class to be opened has to be in the list already.
  m.selectClass(result.data.id);
  showSuccess('반이 생성되었습니다.');
}

/** Players of the selected class for the edits: class ids within the tolerance. */
function playersOfSelected(m: LeaguePageManager): LeagueStudent[] {
  const id = selectedId(m);
  if (id === null) return [];
  return m.leagueData.students.filter((s) => s.classId === id);
}

/**
 * Adds one player to the selected class. Duplicates are looked for in that class only, so two
 * classes may each have a player of the same name.
 */
export function addStudent(m: LeaguePageManager, env: PageEnv): void {
  const input = byId(env, 'studentName') as HTMLInputElement | null;
  if (!input) return;
  const name = cleanName(input.value);
  const classId = selectedId(m);
  if (name === '') {
    showError('학생 이름을 입력해주세요.');
    return;
  }
  if (classId === null) {
    showError('반을 먼저 선택해주세요.');
    return;
  }
  if (playersOfSelected(m).some((s) => s.name === name)) {
    showError('이미 존재하는 학생 이름입니다.');
    return;
  }
  const candidate: LeagueStudent = {
    id: uniqueTimeStamp(),
    name,
    classId,
    number: 0,
    gender: '남자',
    note: '',
  };
  const schemas = readyPageSchemas();
  if (!schemas) return;
  const result = schemas.validateData(schemas.LeagueStudentSchema, candidate);
  if (!result.success) {
    showError(validationMessage(result));
    return;
  }
  m.leagueData.students.push(result.data);
  input.value = '';
  startSave(m);
  m.renderStudentList();
  // The class cards show the number of players, so they are redrawn with the grid.
  m.renderClassList();
  showSuccess('학생이 추가되었습니다.');
}

/**
 * Adds every new name from a comma-separated answer under a single time stamp and with a single
 * save. These names are cleaned but do not pass through the schema.
 */
export function bulkAddStudents(m: LeaguePageManager, env: PageEnv): void {
  const answer = env.dialogs.prompt('학생 이름을 쉼표로 구분하여 입력하세요:');
  if (!answer) return;
  const classId = selectedId(m);
  if (classId === null) return;
  const pieces = answer
    .split(',')
    .map((piece) => cleanName(piece))
    .filter((piece) => piece !== '');
  // Starts with the names already in the class and grows as players are added, so a name repeated
  // within the answer is skipped as well.
  const taken = new Set(playersOfSelected(m).map((s) => s.name));
  const base = uniqueTimeStamp();
  let added = 0;
  pieces.forEach((name, i) => {
    if (taken.has(name)) return;
    taken.add(name);
    m.leagueData.students.push({
      id: base + i,
      name,
      classId,
      number: 0,
      gender: '남자',
      note: '',
    });
    added += 1;
  });
  // Later stamps must not fall on the ids just handed out.
  if (pieces.length > 0) uniqueTimeStamp(base + pieces.length - 1);
  if (added === 0) {
    showInfoToast('추가할 수 있는 학생이 없습니다.');
    return;
  }
  startSave(m);
  m.renderStudentList();
  m.renderClassList();
  showInfoToast(`${added}명의 학생이 추가되었습니다.`);
}

/**
 * Rebuilds the student list with everyone else first, in their old order, and the sorted class at
 * the end. The grid draws players in list order, so this order is what the page shows and what is
 * saved.
 */
export function sortStudentsByName(m: LeaguePageManager): void {
  const classId = selectedId(m);
  if (classId === null) {
    showError('반을 먼저 선택해주세요.');
    return;
  }
  const data = m.leagueData;
  const inClass = (s: LeagueStudent) => idsMatch(s.classId, classId);
  const players = data.students.filter(inClass);
  if (players.length === 0) {
    showError('정렬할 학생이 없습니다.');
    return;
  }
  const collator = new Intl.Collator('ko');
  // Sorts a copy, and String keeps a name that is not text from breaking the comparison.
  const sorted = [...players].sort((a, b) => collator.compare(String(a.name), String(b.name)));
  data.students = [...data.students.filter((s) => !inClass(s)), ...sorted];
  startSave(m);
  m.renderStudentList();
  showSuccess('학생 목록이 가나다 순으로 정렬되었습니다.');
}

/** An id from a page attribute or a prompt: text read as a decimal number, then floored. */
export function readPageId(value: unknown): number {
  // "10.7" becomes 10, and a value that is not a finite number becomes NaN, which equals nothing,
  // itself included.
  const n = readNumber(value);
  return Number.isFinite(n) ? Math.floor(n) : NaN;
}

/**
 * Floors both sides, so an id given as text matches a stored number. The first match wins; an
 * unreadable id on either side finds nothing.
 */
function findByWholeId<T extends { id: unknown }>(list: readonly T[], id: unknown): T | undefined {
  const wanted = readPageId(id);
  if (Number.isNaN(wanted)) return undefined;
  return list.find((item) => readPageId(item.id) === wanted);
}

/**
 * Replaces the whole grid with the selected class's players. It does nothing when the grid is not
 * on the page or no class is selected, so the edits can call it freely.
 */
export function renderStudentList(m: LeaguePageManager, env: PageEnv): void {
  const doc = env.document;
  const grid = byId(env, 'studentListGrid');
  if (!grid || selectedId(m) === null) return;
  // The page function is looked up at the click, not while drawing, so buttons use whatever
  // function the page has at that moment.
  const call = (name: string, id: string) => () => {
    const fn = pageFunction(name);
    if (fn) fn(id);
    else m.log(`❌ ${name} 함수를 찾을 수 없음`);
  };
  const items = playersOfSelected(m).map((player) => {
    const id = player.id ? String(player.id) : '';
    // A note made only of spaces does not count as one.
    const hasNote = typeof player.note === 'string' && player.note.trim() !== '';
    return el(
      doc,
      'div',
      { className: 'student-item', attrs: { 'data-student-id': id } },
      el(doc, 'span', { className: 'student-name' }, player.name ?? ''),
      el(
        doc,
        'div',
        { className: 'student-actions' },
        el(
          doc,
          'button',
          {
            className: hasNote ? 'icon-btn note-btn has-note' : 'icon-btn note-btn',
            title: '메모',
            attrs: { type: 'button' },
            on: { click: call('editStudentNote', id) },
          },
          '메모',
        ),
        el(
          doc,
          'button',
          {
            className: 'icon-btn',
            title: '수정',
            attrs: { type: 'button' },
            on: { click: call('editStudentName', id) },
          },
          '수정',
        ),
        el(
          doc,
          'button',
          {
            className: 'icon-btn',
            title: '삭제',
            attrs: { type: 'button' },
            on: { click: call('removeStudent', id) },
          },
          '삭제',
        ),
      ),
    );
  });
  replaceContent(grid, ...items);
}

export function editStudentName(m: LeaguePageManager, env: PageEnv, studentId: unknown): void {
  const player = findByWholeId(m.leagueData.students, studentId);
  if (!player) return;
  // Cancelling and clearing the prompt end alike: the name cleans to empty and the old one stays.
  const name = cleanName(env.dialogs.prompt('학생 이름을 수정하세요:', player.name));
  if (name === '') return;
  player.name = name;
  startSave(m);
  m.renderStudentList();
}

export function editStudentNote(m: LeaguePageManager, env: PageEnv, studentId: unknown): void {
  const player = findByWholeId(m.leagueData.students, studentId);
  if (!player) return;
  const answer = env.dialogs.prompt(`${player.name} - 메모:`, player.note ?? '');
  // Only cancelling leaves the note alone; an empty answer goes on and clears it.
  if (answer === null) return;
  player.note = answer.trim();
  startSave(m);
  m.renderStudentList();
}

export function editClassNote(m: LeaguePageManager, env: PageEnv, classId: unknown): void {
  const cls = findByWholeId(m.leagueData.classes, classId);
  if (!cls) return;
  const answer = env.dialogs.prompt(`${cls.name} - 메모:`, cls.note ?? '');
  if (answer === null) return;
  cls.note = answer.trim();
  startSave(m);
  // Notes appear on the class cards, so the rest of the page is left as it is.
  m.renderClassList();
}

export function editClassName(m: LeaguePageManager, env: PageEnv, classId: unknown): void {
  const cls = findByWholeId(m.leagueData.classes, classId);
  if (!cls) return;
  const name = cleanName(env.dialogs.prompt('반 이름을 수정하세요:', cls.name));
  if (name === '') return;
  cls.name = name;
  startSave(m);
  m.renderClassList();
  // The open page shows the name of the selected class in its heading, so only a rename of that
  // class needs the full redraw; for another class its card is enough.
  if (readPageId(classId) === readPageId(m.leagueData.selectedClassId)) m.renderLeagueUI();
}
