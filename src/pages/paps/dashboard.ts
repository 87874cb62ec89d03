// The page of one PAPS class: header, settings card, the record table's section and the
// ranking section's frame.
import { showInfoToast } from '@/data/messages/webAdapter';
import type { PapsClass } from '@/data/types';
import { papsCategoryTable } from '@/utils/paps/categories';
import { SCHOOL_GRADES } from '@/utils/paps/criteriaData';
import { pageEventFor } from '@/utils/paps/pageGrading';

import type { PageEnv } from '@/managers/pageEnv';
import { el, replaceContent } from '@/pages/dom/dom';
import { byId, hide, type PapsPageManager, show } from './context';
import { rankingSection } from './rankingSection';

/**
 * Builds the page of one class in the content area and wires its controls. The render function
 * first puts the header, settings card, record section and ranking frame into the document, then
 * has the manager fill the table and the ranking controls. Change handlers write straight into the
 * class object they were built with, save, and redraw the parts that depend on the choice. The
 * card's id is shared by the code that builds it and the two functions that show and hide it.
 */
export const SETTINGS_CARD = 'paps-settings-card';
/**
 * The bodyfat category gets no event select on the settings card; the others follow in table
 * order.
 */
const CHOOSABLE = papsCategoryTable.filter((c) => c.key !== 'bodyfat');

/**
 * Both a level and at least one stored event are needed. A class with level '1학년' and missing or
 * empty eventSettings counts as not set up, so its card is shown.
 */
const hasSettings = (cls: PapsClass): boolean =>
  typeof cls.gradeLevel === 'string' &&
  cls.gradeLevel !== '' &&
  !!cls.eventSettings &&
  Object.keys(cls.eventSettings).length > 0;

/**
 * The explicit button type keeps a click from submitting a form the button might stand in.
 */
const button = (doc: Document, id: string, text: string, act: () => void, className = 'btn') =>
  el(doc, 'button', { id, className, attrs: { type: 'button' }, on: { click: act } }, text);

/**
 * The value is always given explicitly: without it, choosing '학년 선택' would yield that label
 * instead of an empty string.
 */
const option = (doc: Document, value: string, text: string, selected: boolean) =>
  el(doc, 'option', { attrs: { value, selected } }, text);

/** Operations the QR buttons start; they come with the page's QR sharing. */
type QrOperations = {
  /**
   * May answer at once or through a promise; null means that no codes are generated.
   */
  showExpiresDaysModal?: () => Promise<number | null> | number | null;
  generateClassQRCodes?: (days: number) => unknown;
  showSavedQRListModal?: () => unknown;
};

const NOT_YET = '이 기능은 준비 중입니다.';

// Both act on the page's active class, the one this dashboard shows.
function startQrSharing(m: PapsPageManager): void {
  // The operations are looked up at the click, not at drawing, so they may be attached to the
  // manager after the dashboard is shown.
  const qr = m as unknown as QrOperations;
  // Both operations must be there before the first one runs, so nobody is asked for a number of
  // days that nothing could use.
  if (!qr.showExpiresDaysModal || !qr.generateClassQRCodes) {
    showInfoToast(NOT_YET);
    return;
  }
  // The call happens later, detached from the manager, so its this is bound here.
  const generate = qr.generateClassQRCodes.bind(m);
  void Promise.resolve(qr.showExpiresDaysModal.call(m)).then((days) => {
    // Only null is tested for, so an answer of 0 would still be passed on.
    if (days !== null) generate(days);
  });
}

function openSavedQr(m: PapsPageManager): void {
  const qr = m as unknown as QrOperations;
  if (qr.showSavedQRListModal) qr.showSavedQRListModal.call(m);
  else showInfoToast(NOT_YET);
}

function header(m: PapsPageManager, doc: Document, cls: PapsClass): HTMLElement {
  return el(
    doc,
    'div',
    { className: 'paps-header' },
    el(doc, 'h2', {}, `${cls.name} PAPS 설정`),
    el(doc, 'span', { className: 'chip' }, `학년: ${cls.gradeLevel ? cls.gradeLevel : '미설정'}`),
    button(doc, 'paps-qr-btn', '📱 개인 기록 조회 QR 생성(공유)', () => startQrSharing(m)),
    button(doc, 'paps-saved-qr-btn', '📂 저장된 QR 불러오기', () => openSavedQr(m)),
  );
}

/**
 * Whether the card starts hidden is decided once, when it is built. Choosing a level and events
 * therefore does not make it vanish under the user's hands; it is hidden at the next drawing or by
 * the save button.
 */
function settingsCard(m: PapsPageManager, env: PageEnv, cls: PapsClass): HTMLElement {
  const doc = env.document;
  const level = el(
    doc,
    'select',
    {
      id: 'paps-grade-select',
      on: {
        change: () => {
          // The level must be in the class before the calls below, which save and draw from it.
          // The handler can refer to level because it runs only after the select has been
          // assigned.
          cls.gradeLevel = level.value;
          m.saveDataToFirestore();
          m.buildPapsTable(cls);
          m.renderPapsClassList();
        },
      },
    },
    option(doc, '', '학년 선택', false),
    ...SCHOOL_GRADES.map((g) => option(doc, g, g, cls.gradeLevel === g)),
  );
  const events = CHOOSABLE.map((category) => {
    // This can be an event the category does not offer. With '던지기' stored for endurance, the
    // select marks the first event instead, while the class keeps '던지기' until the user changes the
    // select.
    const chosen = pageEventFor(cls, category.key);
    const select = el(
      doc,
      'select',
      {
        className: 'paps-event-select',
        attrs: { 'data-category': category.key, 'aria-label': category.label },
        on: {
          change: () => {
            // A class nobody has configured may have no eventSettings yet; the first choice
            // creates the object and stores just its own category.
            cls.eventSettings ??= {};
            cls.eventSettings[category.key] = select.value;
            m.saveDataToFirestore();
            m.buildPapsTable(cls);
            m.setupRankingControls(cls);
          },
        },
      },
      // A stored event the category does not offer leaves the first event marked.
      ...category.events.map((e, i) =>
        option(doc, e, e, category.events.includes(chosen) ? e === chosen : i === 0),
      ),
    );
    return el(doc, 'label', { className: 'paps-setting' }, category.label, select);
  });
  // The input stays hidden and is opened by the visible upload button, which calls its click
  // method.
  const upload = el(doc, 'input', {
    id: 'paps-student-upload',
    attrs: { type: 'file', accept: '.xlsx,.xls,.csv', 'aria-label': '명렬표 파일 선택' },
    style: { display: 'none' },
    on: { change: (event) => void m.handlePapsStudentUpload(event, cls) },
  });
  return el(
    doc,
    'section',
    {
      id: SETTINGS_CARD,
      className: 'section paps-settings',
      style: hasSettings(cls) ? { display: 'none' } : {},
    },
    el(
      doc,
      'div',
      { className: 'section-header' },
      el(doc, 'h3', {}, 'PAPS 설정'),
      el(
        doc,
        'div',
        { className: 'section-actions' },
        button(
          doc,
          'paps-settings-save',
          '설정 저장',
          () => m.savePapsSettings(),
          'btn btn-primary',
        ),
        button(doc, 'paps-template-btn', '학생 명렬표 양식', () => m.papsDownloadTemplate()),
        button(doc, 'paps-student-upload-btn', '명렬표 불러오기', () => upload.click()),
        upload,
      ),
    ),
    el(
      doc,
      'div',
      { className: 'paps-settings-body' },
      el(doc, 'label', { className: 'paps-setting' }, '학년 설정', level),
      ...events,
    ),
  );
}

/**
 * The table's head and body are left empty here; they are filled once the section is in the
 * document.
 */
function recordSection(m: PapsPageManager, doc: Document, cls: PapsClass): HTMLElement {
  return el(
    doc,
    'section',
    { className: 'section paps-records' },
    el(
      doc,
      'div',
      { className: 'section-header' },
      el(doc, 'h3', {}, '기록 입력'),
      el(
        doc,
        'div',
        { className: 'section-actions' },
        button(doc, 'paps-add-student', '학생 추가', () => {
          // The student must be in the class before the table is rebuilt and the data saved. The
          // class list is redrawn too, because its cards show the number of students.
          m.addPapsStudent(cls);
          m.buildPapsTable(cls);
          m.saveDataToFirestore();
          m.renderPapsClassList();
        }),
        button(doc, 'paps-delete-selected', '선택 삭제', () => m.deleteSelectedPapsStudents(cls)),
      ),
    ),
    el(
      doc,
      'div',
      { className: 'table-scroll' },
      el(
        doc,
        'table',
        { id: 'paps-table', className: 'paps-table' },
        el(doc, 'thead', { id: 'paps-table-head' }),
        el(doc, 'tbody', { id: 'paps-table-body' }),
      ),
    ),
  );
}

export function renderPapsDashboard(m: PapsPageManager, env: PageEnv, cls: PapsClass): void {
  const doc = env.document;
  const content = byId(env, 'content-wrapper');
  if (!content) return;
  replaceContent(
    content,
    el(
      doc,
      'div',
      { className: 'paps-dashboard' },
      header(m, doc, cls),
      settingsCard(m, env, cls),
      recordSection(m, doc, cls),
      rankingSection(doc),
    ),
  );
  // These two calls have to follow replaceContent: until then the new table and ranking frame are
  // not in the document and cannot be found by id.
  m.buildPapsTable(cls);
  m.setupRankingControls(cls);
}

/**
 * Acts on whichever dashboard is open and does nothing when there is none, since show accepts
 * null.
 */
export function showPapsSettings(_m: PapsPageManager, env: PageEnv): void {
  show(byId(env, SETTINGS_CARD));
}

/**
 * Stores nothing itself, because each select has already saved its choice on change. It confirms
 * this to the user and closes the card.
 */
export function savePapsSettings(_m: PapsPageManager, env: PageEnv): void {
  env.dialogs.alert('설정이 저장되었습니다.');
  hide(byId(env, SETTINGS_CARD));
}
