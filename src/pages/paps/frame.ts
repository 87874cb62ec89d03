// The PAPS page's frame: sidebar (title, new-class form, class cards, workbook block) and the
// main area (placeholder, or the page of the open class), with the class operations.
import { showError, showSuccess } from '@/data/messages/webAdapter';
import type { PapsClass } from '@/data/types';
import { readyPageSchemas } from '@/pages/dom/schemas';
import { cleanName } from '@/utils/names';

import type { PageEnv } from '@/managers/pageEnv';
import { classCard, newClassForm } from '@/pages/dom/sidebar';
import { el, replaceContent } from '@/pages/dom/dom';
import { activeClass, byId, freshId, type PapsPageManager } from './context';
import { installPapsStyles } from './styles';

/**
 * This class name is also the handle by which drawWorkbookBlock finds and removes the block of an
 * earlier draw.
 */
export const PAPS_WORKBOOK_BLOCK = 'paps-excel-actions';
/**
 * renderPapsUI removes blocks with these classes on each draw, so their buttons do not stand
 * beside the PAPS ones.
 */
const OTHER_WORKBOOK_BLOCKS = ['progress-excel-actions', 'league-excel-actions'];
export const NEW_CLASS_LEVEL = '1학년';

export function cleanupSidebar(env: PageEnv): void {
  byId(env, 'sidebar-form-container')?.replaceChildren();
}

/**
 * The live collection is copied first because it shrinks as nodes go: with two matches, removing
 * the first moves the second to index 0, and a direct loop would step to index 1 and miss it.
 */
function removeMarked(env: PageEnv, classNames: readonly string[]): void {
  for (const name of classNames) {
    for (const node of Array.from(env.document.getElementsByClassName(name))) node.remove();
  }
}

/**
 * This appends, so the container must be emptied beforehand; otherwise a second form with the same
 * ids would appear. createPapsClass later reads its name from the papsClassName input made here.
 */
function drawClassForm(m: PapsPageManager, env: PageEnv): void {
  const doc = env.document;
  byId(env, 'sidebar-form-container')?.appendChild(
    newClassForm(doc, { input: 'papsClassName', button: 'createPapsClassBtn' }, () =>
      m.createPapsClass(),
    ),
  );
}

function showListContainer(env: PageEnv): void {
  const reveal = () =>
    byId(env, 'sidebar-list-container')?.style.setProperty('display', 'flex', 'important');
  reveal();
  // The second reveal overrides a display value set on the container in the meantime. The mode is
  // checked when the timer fires, so a page that has entered progress-mode within those 50 ms is
  // left alone.
  setTimeout(() => {
    if (!env.document.body.classList.contains('progress-mode')) reveal();
  }, 50);
}

/**
 * The block is inserted as a sibling of the footer, outside the form and list containers, so
 * emptying those does not remove it. It therefore removes its own predecessor before each draw.
 */
function drawWorkbookBlock(m: PapsPageManager, env: PageEnv): void {
  const doc = env.document;
  removeMarked(env, [PAPS_WORKBOOK_BLOCK]);
  const footer = doc.querySelector('.sidebar-footer');
  if (!footer?.parentNode) return;
  // The file input stays hidden; the import button below forwards its click to it, which opens the
  // file picker, and the upload starts on the change event.
  const input = el(doc, 'input', {
    id: 'paps-all-excel-upload',
    attrs: { type: 'file', accept: '.xlsx,.xls', 'aria-label': 'PAPS 기록 엑셀 파일 선택' },
    style: { display: 'none' },
    on: { change: (event) => void m.handleAllPapsExcelUpload(event) },
  });
  const block = el(
    doc,
    'div',
    { className: `${PAPS_WORKBOOK_BLOCK} excel-actions` },
    el(
      doc,
      'button',
      {
        id: 'paps-export-all-btn',
        className: 'btn btn-excel',
        title: '모든 반의 PAPS 기록을 엑셀 파일로 내보냅니다.',
        attrs: { type: 'button' },
        on: { click: () => m.exportAllPapsToExcel() },
      },
      '모든 반 PAPS 기록 엑셀로 내보내기',
    ),
    input,
    el(
      doc,
      'button',
      {
        id: 'paps-import-all-btn',
        className: 'btn btn-excel',
        title: '엑셀 파일에서 모든 반의 PAPS 기록을 가져옵니다.',
        attrs: { type: 'button' },
        on: { click: () => input.click() },
      },
      '모든 반 PAPS 기록 엑셀에서 가져오기',
    ),
  );
  footer.parentNode.insertBefore(block, footer);
}

/**
 * Create, edit, delete and select all end here, so the whole frame is rebuilt from papsData after
 * each change. Clearing the sidebar has to precede drawClassForm, which only appends.
 */
export function renderPapsUI(m: PapsPageManager, env: PageEnv): void {
  const doc = env.document;
  installPapsStyles(doc);
  cleanupSidebar(env);
  const title = byId(env, 'sidebarTitle');
  if (title) title.textContent = 'PAPS 반 목록';
  drawClassForm(m, env);
  removeMarked(env, OTHER_WORKBOOK_BLOCKS);
  showListContainer(env);
  m.renderPapsClassList();
  drawWorkbookBlock(m, env);
  const open = activeClass(m);
  if (open) {
    m.renderPapsDashboard(open);
    // Returning here keeps the placeholder from replacing the page of the open class.
    return;
  }
  const content = byId(env, 'content-wrapper');
  if (content) {
    replaceContent(
      content,
      el(
        doc,
        'div',
        { className: 'placeholder-content' },
        el(doc, 'h2', {}, 'PAPS 반을 선택하거나 추가하세요'),
        el(doc, 'p', {}, '왼쪽에서 반을 선택하거나 생성해주세요.'),
      ),
    );
  }
}

function cardButton(doc: Document, title: string, label: string, act: () => void) {
  return el(
    doc,
    'button',
    {
      className: 'icon-btn',
      title,
      attrs: { type: 'button', 'aria-label': title },
      on: {
        click: (event) => {
          // Without this the click would bubble on to the elements around the button, and the card
          // is given its own select action.
          event.stopPropagation();
          act();
        },
      },
    },
    label,
  );
}

export function renderPapsClassList(m: PapsPageManager, env: PageEnv): void {
  const doc = env.document;
  const list = byId(env, 'sidebar-list-container');
  if (!list) return;
  const data = m.papsData;
  const cards = data.classes.map((cls) => {
    // The handlers hold the id, not the position, so a card still means the same class after the
    // array is filtered or extended.
    const id = cls.id;
    // A class without a student array and without a level reads "0명 · 학년 미설정".
    const count = Array.isArray(cls.students) ? cls.students.length : 0;
    const level = cls.gradeLevel ? cls.gradeLevel : '학년 미설정';
    return classCard(
      doc,
      { active: id === data.activeClassId, select: () => m.selectPapsClass(id) },
      el(
        doc,
        'div',
        { className: 'list-card-main' },
        el(doc, 'div', { className: 'list-card-name' }, cls.name),
        el(doc, 'div', { className: 'list-card-count' }, `${count}명 · ${level}`),
      ),
      el(
        doc,
        'div',
        { className: 'list-card-actions' },
        cardButton(doc, '설정 수정', '⚙', () => m.showPapsSettings()),
        cardButton(doc, '반 편집', '✎', () => m.editPapsClass(id)),
        cardButton(doc, '반 삭제', '✕', () => m.deletePapsClass(id)),
      ),
    );
  });
  replaceContent(list, ...cards);
}

const issueTexts = (result: { errors?: { issues?: { message: string }[] } }): string[] =>
  result.errors?.issues?.map((issue) => issue.message) ?? [];

/**
 * Nothing in papsData changes until the name, duplicate and schema checks have passed, and a
 * refused name stays in the field for correction.
 */
export function createPapsClass(m: PapsPageManager, env: PageEnv): void {
  const field = byId(env, 'papsClassName') as HTMLInputElement | null;
  const name = cleanName(field?.value);
  if (name === '') {
    showError('반 이름을 입력해주세요.');
    return;
  }
  const data = m.papsData;
  if (data.classes.some((c) => c.name === name)) {
    showError('이미 존재하는 반 이름입니다.');
    return;
  }
  const record = { id: freshId(data.classes), name, gradeLevel: NEW_CLASS_LEVEL, students: [] };
  const schemas = readyPageSchemas();
  if (!schemas) return;
  const result = schemas.validateData(schemas.PapsClassSchema, record);
  if (!result.success) {
    const texts = issueTexts(result);
    // The schema's own issue messages take precedence; formattedErrors serves only when there are
    // none.
    showError((texts.length > 0 ? texts : (result.formattedErrors ?? [])).join(', '));
    return;
  }
  // The validated data is stored rather than the record passed in, so whatever the schema returns
  // is what gets saved.
  data.classes.push(result.data as PapsClass);
  if (field) field.value = '';
  m.saveDataToFirestore();
  m.renderPapsUI();
  showSuccess('반이 생성되었습니다.');
}

/**
 * The comparison is strict: the text "3" does not find a class whose id is the number 3.
 */
const findClass = (m: PapsPageManager, classId: unknown) =>
  m.papsData.classes.find((c) => c.id === classId);

export function editPapsClass(m: PapsPageManager, env: PageEnv, classId: unknown): void {
  const cls = findClass(m, classId);
  if (!cls) return;
  const answer = env.dialogs.prompt('반 이름을 입력하세요:', cls.name);
  if (answer === null) return;
  const name = cleanName(answer);
  // An empty or unchanged name ends the edit without a save or a redraw; a cancelled prompt has
  // already left above.
  if (name === '' || name === cls.name) return;
  cls.name = name;
  m.saveDataToFirestore();
  m.renderPapsUI();
}

export function deletePapsClass(m: PapsPageManager, env: PageEnv, classId: unknown): void {
  if (!env.dialogs.confirm('정말로 이 반을 삭제하시겠습니까?')) return;
  const data = m.papsData;
  // This puts a new array in place, so a reference to the old classes array goes stale; read it
  // from papsData again.
  data.classes = data.classes.filter((c) => c.id !== classId);
  // If the open class was the one removed, its id must go too, or the saved data would point to a
  // class that no longer exists.
  if (data.activeClassId === classId) data.activeClassId = null;
  m.saveDataToFirestore();
  m.renderPapsUI();
}

export function selectPapsClass(m: PapsPageManager, _env: PageEnv, classId: unknown): void {
  m.papsData.activeClassId = classId as number | null;
  m.saveDataToFirestore();
  m.renderPapsUI();
}
