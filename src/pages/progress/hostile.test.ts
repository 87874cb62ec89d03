/** @jest-environment jsdom */
import { HOSTILE_TEXTS, hostileName, injectedNodes } from '@/pages/dom/hostileText';

import { byId, card, click, typeInto } from '@/pages/dom/testing';
import {
  cellControl,
  lesson,
  progressClass,
  setupProgressPage,
  usePageTimers,
} from './testHarness';

// Fills the fields of the progress page with texts that look like markup or script and checks that
// they come out as plain text. It covers both ways in: records present when the page is drawn, and
// texts typed and saved on it. After each round the body is searched for elements that such a text
// could have created.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

/** What a hostile text could have made, besides the sheet's own content boxes and icons. */
const injected = () =>
  injectedNodes(document.body).filter(
    (node) => !node.matches('textarea.session-content') && !node.closest('.icon-btn'),
  );

describe('hostile texts on the progress page', () => {
  usePageTimers();

  test('names, teachers, units, ids, dates and lesson contents stay text', () => {
    // The shifted indexes give the name, teacher and unit of one class different texts. There are
    // as many weekly hours as texts, so the first week has a box for each of them.
    const classes = HOSTILE_TEXTS.map((text, i) =>
      progressClass(i === 0 ? text : `c${i}`, {
        name: hostileName(i),
        teacherName: hostileName(i + 1),
        unitContent: hostileName(i + 2),
        weeklyHours: HOSTILE_TEXTS.length,
        schedule: HOSTILE_TEXTS.map((content, s) => lesson(1, s + 1, { content, date: content })),
      }),
    );
    // The first class has one of the texts as its id too, so the selection and the card lookup
    // also have to cope with it.
    const page = setupProgressPage(classes, HOSTILE_TEXTS[0]);
    expect(injected()).toEqual([]);
    expect(Array.from(document.querySelectorAll('.list-card-name'), (n) => n.textContent)).toEqual(
      HOSTILE_TEXTS.map((_, i) => hostileName(i)),
    );
    expect(byId('progressSheetTitle').textContent).toBe(`${hostileName(0)} - 수업 기록 관리`);
    expect(byId<HTMLInputElement>('progressTeacherName').value).toBe(hostileName(1));
    const boxes = Array.from(document.querySelectorAll<HTMLTextAreaElement>('.session-content'));
    expect(boxes.map((b) => b.value)).toEqual([...HOSTILE_TEXTS]);
    expect(boxes.every((b) => b.children.length === 0)).toBe(true);

    // Typed on the page, they are stored as typed and drawn as text again.
    typeInto(byId<HTMLInputElement>('progressUnitContent'), HOSTILE_TEXTS[1]);
    click(byId('saveProgressSettingsBtn'));
    typeInto(cellControl<HTMLTextAreaElement>(1, 2, 'content'), HOSTILE_TEXTS[3], 'input');
    // Going to another class and back draws the sheet again from the stored record, so the box
    // below does not merely still hold what was typed.
    click(card('c1'));
    click(card(HOSTILE_TEXTS[0]));
    expect(page.manager.classes[0].unitContent).toBe(HOSTILE_TEXTS[1]);
    expect(cellControl<HTMLTextAreaElement>(1, 2, 'content').value).toBe(HOSTILE_TEXTS[3]);
    expect(card(HOSTILE_TEXTS[0]).querySelector('.list-card-count')?.textContent).toContain(
      HOSTILE_TEXTS[1],
    );
    expect(injected()).toEqual([]);
    // Stays undefined unless one of the texts has run as script.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });
});
