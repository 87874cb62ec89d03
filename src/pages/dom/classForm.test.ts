/** @jest-environment jsdom */
import { newClassForm } from './classForm';
import { click } from './testing';

describe('newClassForm', () => {
  const setup = () => {
    const add = jest.fn();
    const form = newClassForm(document, { input: 'nameField', button: 'addBtn' }, add);
    // Swapping out the whole body removes the form left by the previous test, so the ids nameField
    // and addBtn stay unique in the shared document.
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

  // Only Enter outside composition adds. The second row is the Enter that finishes a Korean
  // syllable: isComposing is true, so the handler skips add and the count stays 0. The third row
  // shows that ordinary typing does not submit.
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
