/** @jest-environment jsdom */
import type { PapsData } from '@/data/types';
import { HOSTILE_TEXTS, hostileName, injectedNodes } from '@/pages/dom/hostileText';
import { providePageSchemas } from '@/pages/dom/schemas';

import { byId, click, settle, useFakePageTimers } from '@/pages/dom/testing';
import { papsClass, type PapsPageHarness, setupPapsPage, student } from './testHarness';

// These tests draw the whole PAPS page in jsdom and use it as a user would, through clicks, typed
// names and changed selects. They then compare the manager's data, the visible page and the number
// of saves. Drawing and saving are partly deferred, so timers are faked and settle runs the
// waiting work; checks on saves come after a longer settle of 2000. The dialogs are mocks whose
// answers a test sets before it clicks.
jest.mock('@/data/pageGlobals', () => ({ getPageGlobals: jest.fn() }));

/**
 * The overrides are spread last and replace whole fields, so passing classes drops both default
 * ones. By default the first class has two students and the second has neither students nor a
 * level.
 */
const data = (over: Partial<PapsData> = {}): PapsData => ({
  classes: [
    papsClass(10, { name: '1반', students: [student(1), student(2)] }),
    papsClass(20, { name: '2반', gradeLevel: '' }),
  ],
  activeClassId: null,
  ...over,
});

/**
 * The cards are queried again at each call, because a redraw may have replaced those found
 * earlier.
 */
const cards = () =>
  Array.from(document.querySelectorAll<HTMLElement>('#sidebar-list-container .list-card'));
const card = (name: string) =>
  cards().find((c) => c.querySelector('.list-card-name')?.textContent === name)!;
const cardButton = (name: string, title: string) =>
  card(name).querySelector<HTMLButtonElement>(`button[title="${title}"]`)!;
const heading = () => byId('content-wrapper').querySelector('h2')?.textContent;
/**
 * Reads the inline style, which is what the page's hide and show helpers set and remove.
 */
const settingsShown = () => byId('paps-settings-card').style.display !== 'none';

/**
 * Settles once after drawing, so the tests start from a finished page.
 */
function draw(d: PapsData): PapsPageHarness {
  const page = setupPapsPage(d);
  page.manager.renderPapsUI();
  settle();
  return page;
}

/**
 * Goes through the real input and button, so the name passes the page's own checks. The long
 * settle gives a deferred save time to happen.
 */
function create(page: PapsPageHarness, name: string): void {
  (byId('papsClassName') as HTMLInputElement).value = name;
  click(byId('createPapsClassBtn'));
  settle(2000);
}

describe('PAPS page frame', () => {
  useFakePageTimers();

  test('the frame: title, form, cards with count and level, workbook block before the footer, placeholder', () => {
    draw(data());
    expect(byId('sidebarTitle').textContent).toBe('PAPS 반 목록');
    expect(byId('papsClassName').getAttribute('placeholder')).toBe('새로운 반 이름');
    expect(byId('createPapsClassBtn').title).toBe('새로운 반을 추가합니다.');
    // The first card shows the level the fixture gives by default; the second shows the wording
    // for an empty level.
    expect(cards().map((c) => c.querySelector('.list-card-count')?.textContent)).toEqual([
      '2명 · 중1',
      '0명 · 학년 미설정',
    ]);
    const block = document.querySelector('.paps-excel-actions')!;
    expect(block.nextElementSibling?.className).toBe('sidebar-footer');
    expect(Array.from(block.querySelectorAll('button')).map((b) => b.textContent)).toEqual([
      '모든 반 PAPS 기록 엑셀로 내보내기',
      '모든 반 PAPS 기록 엑셀에서 가져오기',
    ]);
    expect(byId('paps-all-excel-upload').getAttribute('accept')).toBe('.xlsx,.xls');
    expect(heading()).toBe('PAPS 반을 선택하거나 추가하세요');
  });

  test("one workbook block however often it draws, and the other pages' blocks go", () => {
    const page = setupPapsPage(data());
    // Leaves behind blocks as the league and progress pages would, to see that drawing this page
    // removes them.
    document
      .querySelector('aside')!
      .insertAdjacentHTML(
        'afterbegin',
        '<div class="league-excel-actions"></div><div class="progress-excel-actions"></div>',
      );
    // Draws twice without settling in between, so the deferred work of both drawings is pending
    // together and must still end in a single block.
    page.manager.renderPapsUI();
    page.manager.renderPapsUI();
    settle();
    expect(document.querySelectorAll('.paps-excel-actions')).toHaveLength(1);
    expect(
      document.querySelectorAll('.league-excel-actions, .progress-excel-actions'),
    ).toHaveLength(0);
    expect(byId('sidebar-list-container').style.getPropertyValue('display')).toBe('flex');

    // The host's progress mark, set before the second showing, keeps the list as the host left it.
    page.manager.renderPapsUI();
    document.body.classList.add('progress-mode');
    byId('sidebar-list-container').style.setProperty('display', 'none');
    settle();
    expect(byId('sidebar-list-container').style.getPropertyValue('display')).toBe('none');
  });

  describe('creating a class', () => {
    const long = (n: number) => '가'.repeat(n);
    // The last column is the error message for a refused name and the stored name for an accepted
    // one. The rows fix the limit from both sides, 50 characters accepted and 51 refused, and show
    // that spaces are trimmed before names are compared. The direction override and the line break
    // are dropped, which leaves '3반'.
    test.each([
      ['spaces only', '   ', 'error', '반 이름을 입력해주세요.'],
      ['a taken name', '1반', 'error', '이미 존재하는 반 이름입니다.'],
      ['a taken name with spaces around', '  1반  ', 'error', '이미 존재하는 반 이름입니다.'],
      ['51 characters', long(51), 'error', '반 이름은 50자를 초과할 수 없습니다.'],
      ['50 characters', long(50), 'created', long(50)],
      ['a new name with spaces around', '  3반 ', 'created', '3반'],
      ['a name with a right-to-left override', '\u202e3반\n', 'created', '3반'],
    ])('%s', (_case, entry, outcome, text) => {
      const page = draw(data());
      create(page, entry);
      if (outcome === 'error') {
        expect(page.messages.showError).toHaveBeenCalledWith(text);
        expect(page.manager.papsData.classes).toHaveLength(2);
        // A refused entry stays in the field exactly as typed, spaces included, so that it can be
        // corrected.
        expect((byId('papsClassName') as HTMLInputElement).value).toBe(entry);
        expect(page.save).not.toHaveBeenCalled();
        return;
      }
      // A new class goes to the end, after the two from the fixture.
      const made = page.manager.papsData.classes[2];
      expect(made).toMatchObject({ name: text, gradeLevel: '1학년', students: [] });
      expect(Number.isInteger(made.id) && made.id > 0).toBe(true);
      expect(page.messages.showSuccess).toHaveBeenCalledWith('반이 생성되었습니다.');
      expect(card(text).querySelector('.list-card-count')?.textContent).toBe('0명 · 1학년');
      // Creating a class does not open it.
      expect(page.manager.papsData.activeClassId).toBeNull();
      expect((byId('papsClassName') as HTMLInputElement).value).toBe('');
      expect(page.save).toHaveBeenCalledTimes(1);
    });

    test('a class typed before the schemas have loaded waits with a message', () => {
      const page = draw(data());
      // Takes the schemas away after drawing. '3반' would otherwise be accepted, so the refusal
      // comes from the missing rules alone: the name is not let through unchecked.
      providePageSchemas(null);
      create(page, '3반');
      expect(page.messages.showError).toHaveBeenCalledWith(
        '입력 확인 규칙을 불러오는 중입니다. 잠시 후 다시 시도해주세요.',
      );
      expect(page.manager.papsData.classes).toHaveLength(2);
      expect(page.save).not.toHaveBeenCalled();
    });

    test('two classes made in one millisecond get different ids', () => {
      jest.setSystemTime(1_800_000_000_000);
      const page = draw(data());
      create(page, 'A');
      create(page, 'B');
      // The first two classes belong to the fixture, so the slice holds just A and B.
      const [a, b] = page.manager.papsData.classes.slice(2);
      expect(a.id).not.toBe(b.id);
    });
  });

  // Null is a cancelled prompt. That, a blank answer and the unchanged name all leave the class as
  // it was and cause no save; a new name is trimmed and saved once.
  test.each([
    [null, '1반'],
    ['   ', '1반'],
    ['1반', '1반'],
    ['  새 이름 ', '새 이름'],
  ])('renaming with the answer %j leaves the name %j', (answer, name) => {
    const page = draw(data());
    page.dialogs.prompt.mockReturnValue(answer);
    click(cardButton('1반', '반 편집'));
    settle(2000);
    expect(page.dialogs.prompt).toHaveBeenCalledWith('반 이름을 입력하세요:', '1반');
    expect(page.manager.papsData.classes[0].name).toBe(name);
    expect(page.save).toHaveBeenCalledTimes(name === '1반' ? 0 : 1);
    // The edit button sits inside the card, and clicking a card opens its class. This checks that
    // the click on the button did not also open it.
    expect(page.manager.papsData.activeClassId).toBeNull();
  });

  describe('deleting and selecting', () => {
    test('a refused confirmation keeps the class', () => {
      const page = draw(data());
      page.dialogs.confirm.mockReturnValue(false);
      click(cardButton('1반', '반 삭제'));
      expect(page.dialogs.confirm).toHaveBeenCalledWith('정말로 이 반을 삭제하시겠습니까?');
      expect(page.manager.papsData.classes).toHaveLength(2);
    });

    // Opens the first class, then deletes the other one and finally the open one. Only the last
    // step may change the content area and reset the active id.
    test('deleting another class keeps the open one open; deleting the open one shows the placeholder', () => {
      const page = draw(data());
      click(card('1반'));
      expect(page.manager.papsData.activeClassId).toBe(10);
      expect(heading()).toBe('1반 PAPS 설정');
      expect(card('1반').classList.contains('active')).toBe(true);

      click(cardButton('2반', '반 삭제'));
      expect(heading()).toBe('1반 PAPS 설정');
      click(cardButton('1반', '반 삭제'));
      expect(page.manager.papsData).toEqual({ classes: [], activeClassId: null });
      expect(heading()).toBe('PAPS 반을 선택하거나 추가하세요');
      settle(2000);
      // Two deletions one after the other end in a single save, because the saves are deferred and
      // merged.
      expect(page.save).toHaveBeenCalledTimes(1);
    });

    // Id 99 can remain in stored data after its class is gone. The lookup then finds no class, and
    // the page falls back to the placeholder.
    test('an open id naming no class shows the placeholder', () => {
      draw(data({ activeClassId: 99 }));
      expect(heading()).toBe('PAPS 반을 선택하거나 추가하세요');
    });
  });

  describe('the class page', () => {
    test('the header and a class without settings: card shown, nothing marked, first events', () => {
      const page = draw(data({ activeClassId: 10 }));
      // New classes are created with this level, yet the level select does not offer it. The
      // header chip still shows it as stored.
      page.manager.papsData.classes[0].gradeLevel = '1학년';
      page.manager.renderPapsUI();
      expect(byId('content-wrapper').querySelector('.chip')?.textContent).toBe('학년: 1학년');
      expect(settingsShown()).toBe(true);
      const level = byId('paps-grade-select') as HTMLSelectElement;
      // The option with the empty value is left out of the check, since a select with nothing
      // marked falls back to its first option.
      expect(Array.from(level.options).some((o) => o.selected && o.value !== '')).toBe(false);
      const events = Array.from(document.querySelectorAll<HTMLSelectElement>('.paps-event-select'));
      // No event is stored, so each select shows the first event of its category. There are four
      // selects, as bodyfat has none.
      expect(events.map((s) => s.value)).toEqual([
        '왕복오래달리기',
        '앉아윗몸앞으로굽히기',
        '악력',
        '제자리멀리뛰기',
      ]);
      expect(byId('paps-student-upload').getAttribute('accept')).toBe('.xlsx,.xls,.csv');
      expect(byId('ranking-results').style.display).toBe('none');
      expect(byId('avg-record-display').textContent).toBe('평균 기록: -');
    });

    test('choices save at once, hide the card only at the next drawing; "설정 저장" alerts and hides', () => {
      const page = draw(data({ activeClassId: 20 }));
      const level = byId('paps-grade-select') as HTMLSelectElement;
      level.value = '중2';
      // Setting value from a script fires no event, so the change has to be dispatched for the
      // page's handler to run.
      level.dispatchEvent(new Event('change', { bubbles: true }));
      const strength = document.querySelector<HTMLSelectElement>('[data-category="strength"]')!;
      strength.value = '팔굽혀펴기';
      strength.dispatchEvent(new Event('change', { bubbles: true }));
      const cls = page.manager.papsData.classes[1];
      expect(cls).toMatchObject({ gradeLevel: '중2', eventSettings: { strength: '팔굽혀펴기' } });
      expect(card('2반').querySelector('.list-card-count')?.textContent).toBe('0명 · 중2');
      // The class now has a level and an event, but the card was built before that and stays open
      // until the next drawing.
      expect(settingsShown()).toBe(true);
      settle(2000);
      // The two changes were made without settling in between and are stored together in one save.
      expect(page.save).toHaveBeenCalledTimes(1);

      page.manager.renderPapsUI();
      expect(settingsShown()).toBe(false);
      // The button on the first class's card opens the settings of the dashboard already on
      // screen; the heading shows that the second class is still the open one.
      click(cardButton('1반', '설정 수정'));
      expect(settingsShown()).toBe(true);
      expect(heading()).toBe('2반 PAPS 설정');
      click(byId('paps-settings-save'));
      expect(page.dialogs.alert).toHaveBeenCalledWith('설정이 저장되었습니다.');
      expect(settingsShown()).toBe(false);
    });

    // The empty choice is stored like any other, so a level can be taken back, and the card in the
    // list follows.
    test('"학년 선택" stores an empty level', () => {
      const page = draw(data({ activeClassId: 10 }));
      const level = byId('paps-grade-select') as HTMLSelectElement;
      level.value = '';
      level.dispatchEvent(new Event('change', { bubbles: true }));
      expect(page.manager.papsData.classes[0].gradeLevel).toBe('');
      expect(card('1반').querySelector('.list-card-count')?.textContent).toBe('2명 · 학년 미설정');
    });

    test('a stored event the category does not offer heads its column; the choice shows the first event', () => {
      draw(
        data({
          classes: [
            papsClass(1, { eventSettings: { endurance: '던지기' }, students: [student(1)] }),
          ],
          activeClassId: 1,
        }),
      );
      expect(document.querySelector<HTMLSelectElement>('[data-category="endurance"]')!.value).toBe(
        '왕복오래달리기',
      );
      // The table keeps using the stored event even though the select cannot show it, so existing
      // records stay under their own heading.
      expect(byId('paps-table-head').textContent).toContain('던지기');
    });
  });

  test('hostile class, student and event names stay text everywhere', () => {
    // Hostile text goes into every field the page prints: class, level, event, student name and
    // gender. The event is taken one place further along the list, wrapping to the first at the
    // end, so a match in the table head cannot come from the student's own text.
    const names = HOSTILE_TEXTS.map((_, i) => hostileName(i));
    const page = draw({
      classes: names.map((name, i) =>
        papsClass(i + 1, {
          name,
          gradeLevel: HOSTILE_TEXTS[i],
          eventSettings: { power: HOSTILE_TEXTS[(i + 1) % HOSTILE_TEXTS.length] },
          students: [student(1, { name: HOSTILE_TEXTS[i], gender: HOSTILE_TEXTS[i] })],
        }),
      ),
      activeClassId: 1,
    });
    // Opens each class in turn, because only the open one has its heading, inputs and table in the
    // document. The ids were given as i + 1.
    for (let i = 0; i < names.length; i += 1) {
      page.manager.selectPapsClass(i + 1);
      settle();
      expect(injectedNodes(document.body)).toEqual([]);
      expect(heading()).toBe(`${names[i]} PAPS 설정`);
      expect((document.querySelector('input.name') as HTMLInputElement).value).toBe(
        HOSTILE_TEXTS[i],
      );
      expect(byId('paps-table-head').textContent).toContain(
        HOSTILE_TEXTS[(i + 1) % HOSTILE_TEXTS.length],
      );
    }
    // The names must also arrive complete: removing the markup from them would avoid injected
    // nodes but fail here.
    expect(cards().map((c) => c.querySelector('.list-card-name')?.textContent)).toEqual(names);
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined();
  });
});
