// The sidebar's new-class form the class pages share: a name field that adds on Enter (not
// while a Korean syllable is still being composed) and a "+" button beside it.
import { el } from './dom';

export interface ClassFormIds {
  input: string;
  button: string;
}

export function newClassForm(doc: Document, ids: ClassFormIds, add: () => void): HTMLDivElement {
  return el(
    doc,
    'div',
    { className: 'sidebar-form' },
    el(doc, 'input', {
      id: ids.input,
      attrs: { type: 'text', placeholder: '새로운 반 이름', autocomplete: 'off' },
      on: {
        keydown: (event) => {
          if (event.key === 'Enter' && !event.isComposing) add();
        },
      },
    }),
    el(
      doc,
      'button',
      {
        id: ids.button,
        className: 'btn btn-primary',
        title: '새로운 반을 추가합니다.',
        attrs: { type: 'button', 'aria-label': '새로운 반을 추가합니다.' },
        on: { click: () => add() },
      },
      '+',
    ),
  );
}
