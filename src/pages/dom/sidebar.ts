// Sidebar pieces the class pages share: the new-class form and the selectable class card.
import { type Child, el, replaceContent } from './dom';

export interface ClassFormIds {
  input: string;
  button: string;
}

/** A name field that adds on Enter (not while a syllable is being composed) and a "+" button. */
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

export interface ClassCardProps {
  active: boolean;
  select: () => void;
  /** Further attributes of the card, e.g. the class id. */
  attrs?: Record<string, string>;
}

/** A card of the class list, a button that selects on a click or on Enter on the card itself. */
export function classCard(
  doc: Document,
  { active, select, attrs }: ClassCardProps,
  ...children: Child[]
): HTMLDivElement {
  return el(
    doc,
    'div',
    {
      className: active ? 'list-card active' : 'list-card',
      attrs: { role: 'button', tabindex: 0, ...attrs },
      on: {
        click: () => select(),
        keydown: (event) => {
          if (event.target === event.currentTarget && event.key === 'Enter') select();
        },
      },
    },
    ...children,
  );
}

const NO_CLASSES = '아직 생성된 반이 없습니다.';

/**
 * Fills `list` with one card per class (text ids, kept as `data-class-id`), the selected one
 * marked; without classes, the empty line.
 */
export function classCardList<C extends { id: string }>(
  doc: Document,
  list: Element,
  classes: readonly C[],
  selectedId: unknown,
  select: (id: string) => void,
  content: (cls: C) => Child[],
): void {
  if (classes.length === 0) {
    replaceContent(list, el(doc, 'p', { className: 'empty-message' }, NO_CLASSES));
    return;
  }
  const cards = classes.map((cls) => {
    const id = cls.id;
    return classCard(
      doc,
      { active: id === selectedId, select: () => select(id), attrs: { 'data-class-id': id } },
      ...content(cls),
    );
  });
  replaceContent(list, ...cards);
}
