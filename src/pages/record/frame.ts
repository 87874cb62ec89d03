// The record page's frame: sidebar (title, new-class form, class cards, the workbook buttons
// at the start of the footer) and the main area (heading, roster actions, student table), with
// the class operations.
import type { RecordClass } from '@/data/types';
import { checkTypedName, CLASS_NAME_TOO_LONG } from '@/utils/names';

import type { PageEnv } from '@/managers/pageEnv';
import { classCardList, newClassForm } from '@/pages/dom/sidebar';
import { el, replaceContent } from '@/pages/dom/dom';
import { icon } from '@/pages/dom/icons';
import {
  byId,
  findRecordClass,
  NO_CLASS_TEXT,
  PAGE_HEADING,
  type RecordPageManager,
  SHEET_AREA,
  tell,
} from './context';
import { installRecordStyles } from './styles';

/**
 * The footer's workbook chooser and the roster chooser both hand their event to the same
 * importExcel and differ here only in their id. The promise is not awaited, so importExcel has to
 * deal with its own failures.
 */
function fileChooser(doc: Document, id: string, m: RecordPageManager): HTMLInputElement {
  return el(doc, 'input', {
    id,
    attrs: { type: 'file', accept: '.xlsx, .xls', 'aria-label': '엑셀 파일 선택' },
    style: { display: 'none' },
    on: { change: (event) => void m.importExcel(event) },
  });
}

/** A label that opens its hidden file chooser, by click or by keyboard. */
function chooserLabel(doc: Document, text: string, className: string, input: HTMLInputElement) {
  // A click works because the input sits inside its label. The input itself is not displayed and
  // cannot take focus, so the label takes the tab stop and passes Enter and Space on as a click.
  return el(
    doc,
    'label',
    {
      className,
      attrs: { role: 'button', tabindex: 0 },
      on: {
        keydown: (event) => {
          if (event.key === 'Enter' || event.key === ' ') input.click();
        },
      },
    },
    text,
    input,
  );
}

const button = (doc: Document, id: string, className: string, text: string, act: () => void) =>
  el(doc, 'button', { id, className, attrs: { type: 'button' }, on: { click: act } }, text);

/**
 * Also creates the empty recordClassList element, which renderRecordClassList looks up later and
 * without which it draws nothing.
 */
function drawClassForm(m: RecordPageManager, env: PageEnv): void {
  const doc = env.document;
  const form = byId(env, 'sidebar-form-container');
  if (!form) return;
  replaceContent(
    form,
    newClassForm(doc, { input: 'recordClassName', button: 'addRecordClassBtn' }, () =>
      m.addRecordClass(),
    ),
    el(doc, 'div', { id: 'recordClassList', className: 'card-list' }),
  );
}

function drawFooterActions(m: RecordPageManager, env: PageEnv): void {
  const doc = env.document;
  let actions = byId(env, 'sidebar-footer-actions');
  const footer = doc.querySelector('.sidebar-footer');
  // An actions element already in the page is reused, so drawing again does not stack up buttons.
  // A new one is made only when there is a footer to hold it; with neither, the buttons are left
  // out.
  if (!actions && footer) {
    actions = el(doc, 'div', { id: 'sidebar-footer-actions', className: 'excel-actions' });
    footer.insertBefore(actions, footer.firstChild);
  }
  if (!actions) return;
  replaceContent(
    actions,
    button(doc, 'recordExportBtn', 'btn btn-excel', '엑셀로 내보내기', () => m.exportAllToExcel()),
    chooserLabel(
      doc,
      '엑셀에서 가져오기',
      'btn btn-excel',
      fileChooser(doc, 'recordExcelUpload', m),
    ),
  );
}

/**
 * Draws the state for no selected class. The sheet area is a new element each time, so a table
 * shown before is gone until loadRecordToRight fills it again.
 */
function drawMainArea(m: RecordPageManager, env: PageEnv, content: HTMLElement): void {
  const doc = env.document;
  replaceContent(
    content,
    el(
      doc,
      'section',
      { className: 'section record-page' },
      el(
        doc,
        'div',
        { className: 'section-header' },
        el(doc, 'h3', { id: 'recordSheetTitle' }, PAGE_HEADING),
        el(
          doc,
          'div',
          { className: 'section-actions' },
          button(doc, 'recordTemplateBtn', 'btn', '학생 명렬표 양식', () => m.downloadTemplate()),
          chooserLabel(doc, '명렬표 불러오기', 'btn', fileChooser(doc, 'recordRosterUpload', m)),
          button(doc, 'addRecordStudentBtn', 'btn btn-primary', '+ 학생 추가', () =>
            m.addStudent(),
          ),
          button(doc, 'deleteRecordStudentsBtn', 'btn', '선택 삭제', () =>
            m.deleteSelectedStudents(),
          ),
        ),
      ),
      el(
        doc,
        'div',
        { id: SHEET_AREA },
        el(doc, 'p', { className: 'empty-message' }, NO_CLASS_TEXT),
      ),
    ),
  );
}

/**
 * The order matters: the form brings the element the class list is drawn into, and the main area
 * brings the heading and sheet area that loadRecordToRight fills. Loading the selected class any
 * earlier would be overwritten by the empty main area.
 */
export function renderRecordUI(m: RecordPageManager, env: PageEnv): void {
  installRecordStyles(env.document);
  byId(env, 'sidebar-list-container')?.replaceChildren();
  drawClassForm(m, env);
  drawFooterActions(m, env);
  const title = byId(env, 'sidebarTitle');
  if (title) title.textContent = '교과세특 누가기록';
  m.renderRecordClassList();
  const content = byId(env, 'content-wrapper');
  if (content) drawMainArea(m, env, content);
  if (m.selectedClassId) m.loadRecordToRight(m.selectedClassId);
}

export function renderRecordClassList(m: RecordPageManager, env: PageEnv): void {
  const doc = env.document;
  const list = byId(env, 'recordClassList');
  if (!list) return;
  // The selection is stored first because the redrawn cards take their active mark from it, and
  // the table's handlers find their students through it.
  const select = (id: string) => {
    m.saveRecordSelected(id);
    m.renderRecordClassList();
    m.loadRecordToRight(id);
  };
  classCardList(doc, list, m.classes, m.selectedClassId, select, (cls: RecordClass) => [
    el(doc, 'div', { className: 'list-card-name' }, cls.name),
    el(
      doc,
      'button',
      {
        className: 'icon-btn',
        title: '삭제',
        attrs: { type: 'button', 'aria-label': '삭제' },
        on: {
          click: (event) => {
            // Without this the click would go on to the card and select the class that is about to
            // be deleted.
            event.stopPropagation();
            m.deleteRecordClass(cls.id);
          },
        },
      },
      icon(doc, 'bin'),
    ),
  ]);
}

export function addRecordClass(m: RecordPageManager, env: PageEnv): void {
  const field = byId<HTMLInputElement>(env, 'recordClassName');
  if (!field) return;
  // The checked name, not the raw field text, is used from here on, so " 1반" is refused as a
  // duplicate of "1반".
  const checked = checkTypedName(field.value, '반 이름을 입력해주세요.', CLASS_NAME_TOO_LONG);
  if (!checked.ok) {
    tell(env, 'error', checked.error, true);
    return;
  }
  const name = checked.name;
  if (m.classes.some((c) => c.name === name)) {
    tell(env, 'error', '이미 존재하는 반 이름입니다.', true);
    return;
  }
  const now = Date.now();
  const id = m.uuid();
  m.classes.push({ id, name, students: [], createdAt: now, updatedAt: now });
  field.value = '';
  // The list is saved before the selection, so the stored selection does not name a class that the
  // stored list lacks. deleteRecordClass keeps the same rule by going the other way round.
  m.saveRecordClasses(true);
  m.saveRecordSelected(id);
  m.renderRecordClassList();
  m.loadRecordToRight(id);
  tell(env, 'success', '반이 생성되었습니다.', true);
}

/**
 * An unknown id or a refused question changes nothing. Deleting a class that is not selected
 * leaves the table on the right as it is.
 */
export function deleteRecordClass(m: RecordPageManager, env: PageEnv, classId: unknown): void {
  const cls = findRecordClass(m, classId);
  if (!cls) return;
  if (!env.dialogs.confirm('정말 이 반을 삭제하시겠습니까?')) return;
  // Cleared while the class is still in the list; the empty string counts as no selection in the
  // test further down.
  if (cls.id === m.selectedClassId) m.saveRecordSelected('');
  // Compares the object itself, so exactly the class found above is removed, and the manager gets
  // a new array.
  m.classes = m.classes.filter((c) => c !== cls);
  m.saveRecordClasses(true);
  m.renderRecordClassList();
  if (!m.selectedClassId) {
    const area = byId(env, SHEET_AREA);
    if (area) {
      replaceContent(area, el(env.document, 'p', { className: 'empty-message' }, NO_CLASS_TEXT));
    }
    const heading = byId(env, 'recordSheetTitle');
    if (heading) heading.textContent = PAGE_HEADING;
  }
}

/**
 * Does not set the selection. The table's handlers look students up in the selected class, so
 * callers select the class before they show it. An unknown id leaves heading and table untouched.
 */
export function loadRecordToRight(m: RecordPageManager, env: PageEnv, classId: unknown): void {
  const cls = findRecordClass(m, classId);
  if (!cls) return;
  const heading = byId(env, 'recordSheetTitle');
  if (heading) heading.textContent = `${cls.name} - 교과세특 누가기록`;
  m.renderRecordSheet(cls);
}
