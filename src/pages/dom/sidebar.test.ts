/** @jest-environment jsdom */
import { classCard, classCardList, newClassForm } from './sidebar';
import { click } from './testing';

describe('newClassForm', () => {
  const setup = () => {
    const add = jest.fn();
    const form = newClassForm(document, { input: 'nameField', button: 'addBtn' }, add);
    // Each setup replaces the body, so a form from an earlier case never stays beside the new one.
    document.body.replaceChildren(form);
    return { add, field: form.querySelector('input')!, button: form.querySelector('button')! };
  };

  test('the field and button carry the page ids and the shared texts', () => {
    const { field, button } = setup();
    expect(field.id).toBe('nameField');
    expect(field.getAttribute('placeholder')).toBe('새로운 반 이름');
    expect(button.id).toBe('addBtn');
    expect(button.getAttribute('aria-label')).toBe('새로운 반을 추가합니다.');
    expect(button.textContent).toBe('+');
  });

  // The rows cover both halves of the keydown condition: Enter while composing fails on
  // isComposing, and "a" fails on the key, so each gives 0 calls.
  test.each([
    ['Enter', false, 1],
    ['Enter', true, 0],
    ['a', false, 0],
  ])('key %s (composing: %s) adds %i time(s)', (key, isComposing, times) => {
    const { add, field } = setup();
    field.dispatchEvent(new KeyboardEvent('keydown', { key, isComposing, bubbles: true }));
    expect(add).toHaveBeenCalledTimes(times);
  });

  test('the button adds', () => {
    const { add, button } = setup();
    click(button);
    expect(add).toHaveBeenCalledTimes(1);
  });
});

describe('classCard', () => {
  // The card holds a real button as its child, so a test can send events that start inside the
  // card and bubble up to its handlers.
  const setup = (active: boolean) => {
    const select = jest.fn();
    const inner = document.createElement('button');
    const card = classCard(document, { active, select, attrs: { 'data-class-id': 'c1' } }, inner);
    document.body.replaceChildren(card);
    return { select, card, inner };
  };

  test.each([
    [true, 'list-card active'],
    [false, 'list-card'],
  ])('active %s gives the class "%s", a focusable button with its attributes', (active, name) => {
    const { card } = setup(active);
    expect(card.className).toBe(name);
    expect(card.getAttribute('role')).toBe('button');
    expect(card.getAttribute('tabindex')).toBe('0');
    expect(card.getAttribute('data-class-id')).toBe('c1');
  });

  test('a click or Enter on the card selects; Enter on a control inside it does not', () => {
    const { select, card, inner } = setup(false);
    click(card);
    card.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(select).toHaveBeenCalledTimes(2);
    // This event bubbles to the card's keydown handler, but its target is the inner button while
    // currentTarget is the card, so select is not called. Without that comparison, pressing Enter
    // on a control in the card would also switch the class.
    inner.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    card.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    // The mock's count is cumulative: the click and the first Enter made 2, and neither the inner
    // Enter nor the space key may raise it.
    expect(select).toHaveBeenCalledTimes(2);
  });
});

describe('classCardList', () => {
  const classes = [
    { id: 'c1', name: '1반' },
    { id: 'c2', name: '2반' },
  ];

  test('one card per class, the selected one marked; a click selects by the class id', () => {
    const list = document.createElement('div');
    // Leftover content stands in for an earlier drawing, which classCardList has to clear rather
    // than append to.
    list.append('old');
    const select = jest.fn();
    classCardList(document, list, classes, 'c2', select, (cls) => [cls.name]);
    const cards = Array.from(list.children) as HTMLElement[];
    expect(cards.map((c) => [c.textContent, c.dataset.classId, c.className])).toEqual([
      ['1반', 'c1', 'list-card'],
      ['2반', 'c2', 'list-card active'],
    ]);
    // The first card is clicked while c2 is the selected one, so the expected c1 can only come
    // from the clicked card's own id.
    click(cards[0]);
    expect(select).toHaveBeenCalledWith('c1');
  });

  test('without classes the list holds only the empty line', () => {
    const list = document.createElement('div');
    list.append('old');
    // With no classes the function returns before it builds cards, so the null selection and the
    // content callback go unused. The textContent check spans the whole list, so a surviving "old"
    // would fail it.
    classCardList(document, list, [], null, jest.fn(), () => []);
    expect(list.textContent).toBe('아직 생성된 반이 없습니다.');
  });
});
