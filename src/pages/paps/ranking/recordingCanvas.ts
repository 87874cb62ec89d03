// A 2D context for jsdom (tests only): every drawing call is recorded with the style it was
// drawn in, and PNG encoding gives a fixed picture, so drawings can be read back as calls.

export interface DrawCall {
  op: string;
  args: unknown[];
  font: string;
  fillStyle: string;
  textAlign: string;
}

export interface Recording {
  calls: DrawCall[];
  /** The texts written, in order. */
  texts(): string[];
  /** Text calls whose text matches. */
  text(match: string | RegExp): DrawCall[];
  ops(op: string): DrawCall[];
  clear(): void;
}

const STYLE_KEYS = ['font', 'fillStyle', 'strokeStyle', 'textAlign', 'lineWidth', 'globalAlpha'];

function recordingContext(): { ctx: CanvasRenderingContext2D; recording: Recording } {
  const calls: DrawCall[] = [];
  const style: Record<string, unknown> = {
    font: '10px sans-serif',
    fillStyle: '#000000',
    textAlign: 'start',
  };
  const stack: Record<string, unknown>[] = [];
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(_target, key: string) {
      if (STYLE_KEYS.includes(key)) return style[key];
      if (key === 'measureText') return (text: string) => ({ width: text.length * 7 });
      return (...args: unknown[]) => {
        if (key === 'save') stack.push({ ...style });
        if (key === 'restore') Object.assign(style, stack.pop());
        calls.push({
          op: key,
          args,
          font: String(style.font),
          fillStyle: String(style.fillStyle),
          textAlign: String(style.textAlign),
        });
      };
    },
    set(_target, key: string, value) {
      style[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  const recording: Recording = {
    calls,
    texts: () => calls.filter((c) => c.op === 'fillText').map((c) => String(c.args[0])),
    text: (match) =>
      calls.filter(
        (c) =>
          c.op === 'fillText' &&
          (typeof match === 'string' ? c.args[0] === match : match.test(String(c.args[0]))),
      ),
    ops: (op) => calls.filter((c) => c.op === op),
    clear: () => calls.splice(0),
  };
  return { ctx, recording };
}

export const PNG_DATA = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Gives every canvas a recording context (call in beforeEach; restoreAllMocks undoes it).
 * `of(canvas)` reads a canvas's recording; `last()` the one most recently asked for a context.
 */
export function installRecordingCanvas() {
  const recordings = new Map<HTMLCanvasElement, Recording>();
  const contexts = new Map<HTMLCanvasElement, CanvasRenderingContext2D>();
  let last: Recording | null = null;
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    if (!contexts.has(this)) {
      const { ctx, recording } = recordingContext();
      contexts.set(this, ctx);
      recordings.set(this, recording);
    }
    last = recordings.get(this)!;
    return contexts.get(this)! as never;
  });
  const toDataURL = jest
    .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
    .mockImplementation(() => PNG_DATA);
  return {
    toDataURL,
    of(canvas: Element | null): Recording {
      const found = recordings.get(canvas as HTMLCanvasElement);
      if (!found) throw new Error('that canvas was never drawn on');
      return found;
    },
    last(): Recording {
      if (!last) throw new Error('no canvas was drawn on');
      return last;
    },
  };
}
