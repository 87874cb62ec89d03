/** @jest-environment jsdom */
import { HOSTILE_TEXTS, hostileName, injectedNodes } from '@/pages/dom/hostileText';

import { byId, card, click } from '@/pages/dom/testing';
import { recordClass, rowControl, setupRecordPage, setValue, student } from './testHarness';

jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

/** What a hostile text could have made, besides the table's own remark boxes and icons. */
const injected = () =>
  injectedNodes(document.body).filter(
    (node) => !node.matches('textarea.student-content') && !node.closest('.icon-btn'),
  );

test('class names, ids, student names and remarks stay text on the record page', () => {
  // The first text also serves as student id and class id, so it passes through data attributes
  // and look-ups and not only through visible text.
  const students = HOSTILE_TEXTS.map((text, i) =>
    student(i === 0 ? text : `s${i}`, { number: i + 1, name: hostileName(i), content: text }),
  );
  const page = setupRecordPage(
    [
      recordClass(HOSTILE_TEXTS[0], { name: hostileName(0), students }),
      recordClass('b', { name: hostileName(1) }),
    ],
    HOSTILE_TEXTS[0],
  );
  expect(injected()).toEqual([]);
  expect(byId('recordSheetTitle').textContent).toBe(`${hostileName(0)} - 교과세특 누가기록`);
  // Each remark must come back whole as the box's value, with no child elements, which shows that
  // no part of it was parsed as markup.
  const boxes = Array.from(document.querySelectorAll<HTMLTextAreaElement>('.student-content'));
  expect(boxes.map((b) => b.value)).toEqual([...HOSTILE_TEXTS]);
  expect(boxes.every((b) => b.children.length === 0)).toBe(true);

  // Typed on the page, they are stored as typed and come back as text.
  setValue(rowControl<HTMLTextAreaElement>(HOSTILE_TEXTS[0], 'content'), HOSTILE_TEXTS[1], 'input');
  setValue(rowControl<HTMLTextAreaElement>(HOSTILE_TEXTS[0], 'content'), HOSTILE_TEXTS[1]);
  // The card is expected to show this text unchanged, so it has to be one that the class name
  // check accepts and keeps as typed.
  byId<HTMLInputElement>('recordClassName').value = HOSTILE_TEXTS[3];
  click(byId('addRecordClassBtn'));
  // Adding the class moved the selection to it. Going back to the first card draws its rows again
  // from the stored data, so the checks below cover the redrawn text too.
  click(card(HOSTILE_TEXTS[0]));
  expect(page.manager.classes[0].students[0].content).toBe(HOSTILE_TEXTS[1]);
  expect(rowControl<HTMLTextAreaElement>(HOSTILE_TEXTS[0], 'content').value).toBe(HOSTILE_TEXTS[1]);
  expect(Array.from(document.querySelectorAll('.list-card-name'), (n) => n.textContent)).toEqual([
    hostileName(0),
    hostileName(1),
    HOSTILE_TEXTS[3],
  ]);
  expect(injected()).toEqual([]);
  // Backs up the node search: nothing set this window property while the texts were drawn, typed
  // and redrawn.
  expect((window as { __pwned?: number }).__pwned).toBeUndefined();
});
