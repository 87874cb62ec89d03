// The progress page's frame: sidebar (title, new-class form, class cards, workbook block,
// footer) and the main area (settings of the selected class and the sheet part), with the
// class operations.
import { logger } from '@/data/logger';
import { showError, showSuccess } from '@/data/messages/webAdapter';
import { settings } from '@/data/settings';
import type { ProgressClass } from '@/data/types';
import { cleanName } from '@/utils/names';
import { classCardLine } from '@/utils/progress/pageSheet';

import type { PageEnv } from '@/managers/pageEnv';
import { classCardList, newClassForm } from '@/pages/dom/sidebar';
import { el, replaceContent } from '@/pages/dom/dom';
import { icon } from '@/pages/dom/icons';
import { readyPageSchemas } from '@/pages/dom/schemas';
import {
  byId,
  findProgressClass,
  NO_CLASS_HINT,
  type ProgressPageManager,
  setShown,
  SETTINGS_AREA,
  SHEET_AREA,
} from './context';
import { installProgressStyles } from './styles';

/**
 * Draws the progress page into elements that already exist in the document and carries out adding,
 * selecting, editing and deleting classes. Handlers call the manager, and the functions here take
 * that manager and the page environment, so the state lives in m.classes and m.selectedClassId and
 * the DOM is drawn from it. An operation changes and saves the state first, then redraws the
 * cards, then refreshes the main area. That order matters, because the cards and the main area
 * both read the selection from the manager.
 */
export const PROGRESS_WORKBOOK_BLOCK = 'progress-excel-actions';
/**
 * The other pages' blocks are listed too, because they sit in the same sidebar outside the form
 * container and would otherwise stay after a page change.
 */
const WORKBOOK_BLOCKS = [PROGRESS_WORKBOOK_BLOCK, 'league-excel-actions', 'paps-excel-actions'];
/**
 * Hours offered for any class. chooseHours adds one more option when a class holds another whole
 * number.
 */
const HOUR_CHOICES = [1, 2, 3, 4, 5];

/**
 * drawClassForm appends to this container, so without emptying it first each drawing would add
 * another form and card list.
 */
export function cleanupSidebar(env: PageEnv): void {
  byId(env, 'sidebar-form-container')?.replaceChildren();
}

function drawClassForm(m: ProgressPageManager, env: PageEnv): void {
  const doc = env.document;
  const form = byId(env, 'sidebar-form-container');
  if (!form) return;
  form.append(
    newClassForm(doc, { input: 'progressClassName', button: 'addProgressClassBtn' }, () =>
      m.addProgressClass(),
    ),
    el(doc, 'div', { id: 'progressClassList', className: 'card-list' }),
  );
}

function drawWorkbookBlock(m: ProgressPageManager, env: PageEnv, sidebar: Element): void {
  const doc = env.document;
  // The file input is hidden and sits inside the label below, so a click on the label opens the
  // file choice.
  const input = el(doc, 'input', {
    id: 'progressExcelUpload',
    attrs: { type: 'file', accept: '.xlsx, .xls', 'aria-label': '엑셀 파일 선택' },
    style: { display: 'none' },
    on: { change: (event) => void m.handleAllProgressExcelUpload(event) },
  });
  const block = el(
    doc,
    'div',
    { className: `${PROGRESS_WORKBOOK_BLOCK} excel-actions` },
    el(
      doc,
      'button',
      {
        id: 'progressExportBtn',
        className: 'btn btn-excel',
        attrs: { type: 'button', 'aria-label': '모든 반의 수업 기록을 엑셀 파일로 내보내기' },
        on: { click: () => m.exportAllProgressToExcel() },
      },
      '모든 반 수업 기록 엑셀로 내보내기',
    ),
    el(
      doc,
      'label',
      {
        className: 'btn btn-excel',
        attrs: {
          role: 'button',
          tabindex: 0,
          'aria-label': '엑셀 파일에서 모든 반의 수업 기록을 가져오기',
        },
        on: {
          keydown: (event) => {
            // A label does not answer the keyboard by itself, so Enter and Space are passed on to
            // the hidden input.
            if (event.key === 'Enter' || event.key === ' ') input.click();
          },
        },
      },
      '모든 반 수업 기록 엑셀에서 가져오기',
      input,
    ),
  );
  const footer = sidebar.querySelector('.sidebar-footer');
  // Keeps the footer last. A sidebar without a footer gets the block at its end.
  if (footer?.parentNode) footer.parentNode.insertBefore(block, footer);
  else sidebar.appendChild(block);
  if (footer) {
    // Replaces the footer's content instead of adding to it, so repeated drawing does not pile up
    // lines.
    replaceContent(
      footer,
      el(doc, 'div', { className: 'visitor-count' }, '총 방문자 수 : ', el(doc, 'span', {}, '-')),
      el(doc, 'div', { className: 'rights-notice' }, settings.rightsNotice),
    );
  }
}

function hoursSelect(doc: Document): HTMLSelectElement {
  return el(
    doc,
    'select',
    { id: 'progressWeeklyHours' },
    ...HOUR_CHOICES.map((h) => el(doc, 'option', { attrs: { value: h } }, `${h}시간`)),
  );
}

function drawMainArea(m: ProgressPageManager, env: PageEnv, content: HTMLElement): void {
  const doc = env.document;
  const field = (id: string, placeholder: string) =>
    el(doc, 'input', { id, attrs: { type: 'text', placeholder, autocomplete: 'off' } });
  // Fields start empty, the settings start visible and the hint fills the sheet area.
  // loadProgressToRight fills and hides them afterwards when a class is selected.
  replaceContent(
    content,
    el(
      doc,
      'section',
      { id: SETTINGS_AREA, className: 'section progress-settings' },
      el(doc, 'h3', {}, '수업 설정'),
      el(doc, 'p', { id: 'progressDebugLine', className: 'debug-line' }, debugText(m)),
      el(
        doc,
        'div',
        { className: 'settings-bar' },
        el(doc, 'label', {}, '담당교사', field('progressTeacherName', '담당교사명 입력')),
        el(doc, 'label', {}, '단원 내용', field('progressUnitContent', '단원 내용 입력')),
        el(doc, 'label', {}, '주당 시간', hoursSelect(doc)),
        el(
          doc,
          'button',
          {
            id: 'saveProgressSettingsBtn',
            className: 'btn btn-primary',
            attrs: { type: 'button' },
            on: { click: () => m.saveProgressSettings() },
          },
          '설정 저장',
        ),
      ),
    ),
    el(
      doc,
      'section',
      { className: 'section progress-sheet-part' },
      el(doc, 'h3', { id: 'progressSheetTitle' }, '수업 기록 관리'),
      el(
        doc,
        'div',
        { id: SHEET_AREA },
        el(doc, 'p', { className: 'empty-message' }, NO_CLASS_HINT),
      ),
    ),
  );
}

export function renderProgressUI(m: ProgressPageManager, env: PageEnv): void {
  const doc = env.document;
  installProgressStyles(doc);
  cleanupSidebar(env);
  const title = byId(env, 'sidebarTitle');
  if (title) title.textContent = '수업 진도 관리';
  drawClassForm(m, env);
  // Old blocks go before drawWorkbookBlock adds the new one; in the reverse order the new block
  // would be removed as well.
  for (const name of WORKBOOK_BLOCKS) {
    for (const node of Array.from(doc.getElementsByClassName(name))) node.remove();
  }
  const sidebar = doc.querySelector('aside');
  // By now the title and the class form are drawn. Stopping here leaves the cards and the main
  // area as they were.
  if (!sidebar) {
    logger.warn('[ProgressManager] 사이드바 요소를 찾을 수 없습니다.');
    return;
  }
  drawWorkbookBlock(m, env, sidebar);
  // Needs the progressClassList element that drawClassForm made above.
  m.renderProgressClassList();
  const content = byId(env, 'content-wrapper');
  if (content) drawMainArea(m, env, content);
  // Runs after drawMainArea, because it fills the fields made there. Both null and an empty id
  // count as no selection.
  if (m.selectedClassId) m.loadProgressToRight(m.selectedClassId);
  else m.updateProgressSheetTitle();
}

function cardButton(doc: Document, label: string, glyph: 'pencil' | 'bin', act: () => void) {
  return el(
    doc,
    'button',
    {
      className: 'icon-btn',
      title: label,
      attrs: { type: 'button', 'aria-label': label },
      on: {
        click: (event) => {
          // The button lies inside a card that selects its class on click. Without this the card
          // would act too: the pencil's settings would be hidden again, and a deleted class could
          // be selected.
          event.stopPropagation();
          act();
        },
      },
    },
    icon(doc, glyph),
  );
}

const debugText = (m: ProgressPageManager) =>
  `디버그: 진도표 클래스 수 ${m.classes.length}, 선택된 ID: ${String(m.selectedClassId)}`;

export function renderProgressClassList(m: ProgressPageManager, env: PageEnv): void {
  const doc = env.document;
  const debug = byId(env, 'progressDebugLine');
  if (debug) debug.textContent = debugText(m);
  const list = byId(env, 'progressClassList');
  if (!list) {
    logger.error('progressClassList 요소를 찾을 수 없습니다');
    return;
  }
  // The selection is stored first, since the redraw marks the active card from it and the load
  // looks up the selected class from the manager.
  const select = (id: string) => {
    m.saveProgressSelected(id);
    m.renderProgressClassList();
    m.loadProgressToRight(id);
  };
  classCardList(doc, list, m.classes, m.selectedClassId, select, (cls: ProgressClass) => [
    el(
      doc,
      'div',
      { className: 'list-card-info' },
      el(doc, 'div', { className: 'list-card-name' }, cls.name),
      el(doc, 'div', { className: 'list-card-count' }, classCardLine(cls)),
    ),
    el(
      doc,
      'div',
      { className: 'list-card-actions' },
      cardButton(doc, '반 설정', 'pencil', () => m.editProgressClassSettings(cls.id)),
      cardButton(doc, '반 삭제', 'bin', () => m.deleteProgressClass(cls.id)),
    ),
  ]);
}

/**
 * A result without errors or without issues gives an empty list, which lets the caller fall back
 * to other texts.
 */
const issueTexts = (result: { errors?: { issues?: { message: string }[] } }): string[] =>
  result.errors?.issues?.map((issue) => issue.message) ?? [];

export function addProgressClass(m: ProgressPageManager, env: PageEnv): void {
  const field = byId<HTMLInputElement>(env, 'progressClassName');
  if (!field) return;
  // The cleaned name is used for the empty check, the duplicate check and the record, so " 1반 "
  // collides with an existing "1반".
  const name = cleanName(field.value);
  if (name === '') {
    showError('반 이름을 입력해주세요.');
    return;
  }
  if (m.classes.some((c) => c.name === name)) {
    showError('이미 존재하는 반 이름입니다.');
    return;
  }
  const now = Date.now();
  const record: ProgressClass = {
    id: m.uuid(),
    name,
    teacherName: '',
    unitContent: '',
    weeklyHours: 2,
    schedule: [],
    createdAt: now,
    updatedAt: now,
  };
  // The schemas load beside the page; a class is added once they are here.
  const schemas = readyPageSchemas();
  // Leaves the typed name in the field, so the same click can be repeated once the schemas are
  // here.
  if (!schemas) return;
  const result = schemas.validateData(schemas.ProgressClassSchema, record);
  if (!result.success) {
    const texts = issueTexts(result);
    // Issue messages come first, then the ready formatted errors, then a fixed sentence. Several
    // texts are joined with commas into one message.
    const shown = texts.length > 0 ? texts : (result.formattedErrors ?? []);
    showError(shown.length > 0 ? shown.join(', ') : '데이터 검증에 실패했습니다.');
    return;
  }
  m.classes.push(record);
  field.value = '';
  m.saveProgressClasses();
  m.renderProgressClassList();
  // Adding does not change the selection, so this reloads the class that was selected before, if
  // there is one.
  m.loadProgressToRight(m.selectedClassId);
  // Must follow the load, which hides the settings whenever a class is selected.
  setShown(byId(env, SETTINGS_AREA), true);
  showSuccess('반이 생성되었습니다.');
}

export function editProgressClassSettings(
  m: ProgressPageManager,
  env: PageEnv,
  classId: unknown,
): void {
  if (!findProgressClass(m, classId)) return;
  m.saveProgressSelected(classId as string);
  m.renderProgressClassList();
  m.loadProgressToRight(classId);
  // Loading hides the settings, so they are shown again afterwards; this is the difference from a
  // plain click on the card.
  setShown(byId(env, SETTINGS_AREA), true);
}

/**
 * Brings the main area back to its state without a class. The fields must be emptied here, because
 * loadProgressToRight returns early when nothing is selected and would leave the deleted class's
 * texts standing.
 */
function resetMainArea(env: PageEnv): void {
  const doc = env.document;
  for (const id of ['progressTeacherName', 'progressUnitContent']) {
    const field = byId<HTMLInputElement>(env, id);
    if (field) field.value = '';
  }
  const hours = byId<HTMLSelectElement>(env, 'progressWeeklyHours');
  if (hours) hours.value = '1';
  const area = byId(env, SHEET_AREA);
  if (area) replaceContent(area, el(doc, 'p', { className: 'empty-message' }, NO_CLASS_HINT));
  const heading = byId(env, 'progressSheetTitle');
  if (heading) heading.textContent = '수업 기록 관리';
  setShown(byId(env, SETTINGS_AREA), true);
}

export function deleteProgressClass(m: ProgressPageManager, env: PageEnv, classId: unknown): void {
  const cls = findProgressClass(m, classId);
  if (!cls) return;
  if (!env.dialogs.confirm('정말 이 반을 삭제하시겠습니까?')) return;
  // An empty id is stored while the class is still in the list, so no saved state points to a
  // class that is already gone.
  if (cls.id === m.selectedClassId) m.saveProgressSelected('');
  // Compares the record itself and not its id, so another class that happened to carry the same id
  // would stay.
  m.classes = m.classes.filter((c) => c !== cls);
  m.saveProgressClasses();
  m.renderProgressClassList();
  // Also runs when nothing was selected before. Deleting a class other than the selected one
  // leaves the shown sheet alone.
  if (!m.selectedClassId) resetMainArea(env);
}

/** Puts the class's hours into the choice, adding its own value when it is not offered. */
function chooseHours(select: HTMLSelectElement, weeklyHours: unknown): void {
  // Zero and values that are not numbers count as 2. This affects the select alone; the record
  // changes when the settings are saved.
  const hours = typeof weeklyHours === 'number' && weeklyHours !== 0 ? weeklyHours : 2;
  // Removes the extra option of the class shown before, so 7 hours from one class are not offered
  // for the next.
  for (const option of Array.from(select.querySelectorAll('option.own-value'))) option.remove();
  if (Number.isInteger(hours) && hours >= 1 && !HOUR_CHOICES.includes(hours)) {
    select.appendChild(
      el(
        select.ownerDocument,
        'option',
        { className: 'own-value', attrs: { value: hours } },
        `${hours}시간`,
      ),
    );
  }
  // Set after the option exists, since a select goes blank when given a value it does not offer.
  // For 7 hours the option "7시간" is added above and then chosen here; for 3 the standing option is
  // used.
  select.value = String(hours);
}

export function loadProgressToRight(m: ProgressPageManager, env: PageEnv): void {
  // Works from the manager's selection, so callers must store the selection before they load.
  const cls = m.getProgressSelected();
  if (!cls) return;
  const teacher = byId<HTMLInputElement>(env, 'progressTeacherName');
  if (teacher) teacher.value = cls.teacherName || '';
  const unit = byId<HTMLInputElement>(env, 'progressUnitContent');
  if (unit) unit.value = cls.unitContent || '';
  const hours = byId<HTMLSelectElement>(env, 'progressWeeklyHours');
  if (hours) chooseHours(hours, cls.weeklyHours);
  m.renderProgressSheet(cls);
  m.updateProgressSheetTitle();
  // Hides the settings as the last step. Callers that want them open, such as adding and editing,
  // show them after this returns.
  setShown(byId(env, SETTINGS_AREA), false);
}

export function updateProgressSheetTitle(m: ProgressPageManager, env: PageEnv): void {
  const heading = byId(env, 'progressSheetTitle');
  if (!heading) return;
  const cls = m.getProgressSelected();
  heading.textContent = cls ? `${cls.name} - 수업 기록 관리` : '수업 기록 관리';
}

export function saveProgressSettings(m: ProgressPageManager, env: PageEnv): void {
  const cls = m.getProgressSelected();
  if (!cls) {
    env.dialogs.alert('반을 먼저 선택해주세요');
    return;
  }
  // The texts are stored as typed, without trimming, and a missing field stores an empty string.
  cls.teacherName = byId<HTMLInputElement>(env, 'progressTeacherName')?.value ?? '';
  cls.unitContent = byId<HTMLInputElement>(env, 'progressUnitContent')?.value ?? '';
  const chosen = Number.parseInt(
    byId<HTMLSelectElement>(env, 'progressWeeklyHours')?.value ?? '',
    10,
  );
  // A blank or missing select parses to NaN and is stored as 2, while "7" from a class's own
  // option is kept as 7.
  cls.weeklyHours = Number.isInteger(chosen) && chosen >= 1 ? chosen : 2;
  cls.updatedAt = Date.now();
  m.saveProgressClasses();
  // The cards show hours, teacher and unit, and the sheet depends on the weekly hours, so both are
  // drawn again from the changed record.
  m.renderProgressClassList();
  m.renderProgressSheet(cls);
  env.dialogs.alert('설정이 저장되었습니다');
}
