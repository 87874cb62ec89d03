// Queue of the dialogs shown through the in-app host: the first one is on screen, the rest
// wait their turn.
import type { DialogButton, DialogRequest } from './types';

export interface DialogEntry {
  id: number;
  request: DialogRequest;
}

type Listener = () => void;

let queue: DialogEntry[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

function takeCurrent(id: number): DialogEntry | null {
  const current = queue[0];
  if (!current || current.id !== id) return null;
  queue = queue.slice(1);
  emit();
  return current;
}

export function enqueueDialog(request: DialogRequest): number {
  const entry = { id: nextId++, request };
  queue = [...queue, entry];
  emit();
  return entry.id;
}

export function getCurrentDialog(): DialogEntry | null {
  return queue[0] ?? null;
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Closes the dialog, then runs the button's handler (as the system alert does). */
export function pressDialogButton(id: number, button: DialogButton): void {
  if (!takeCurrent(id)) return;
  void button.onPress?.();
}

/** A press beside the dialog or the back action. */
export function dismissDialog(id: number): void {
  const current = queue[0];
  if (!current || current.id !== id || current.request.cancelable === false) return;
  takeCurrent(id);
  runDismissHandlers(current.request);
}

/** A dismissal answers like the cancel button, then tells `onDismiss`. */
export function runDismissHandlers(request: DialogRequest): void {
  const cancel = request.buttons?.find((b) => b.style === 'cancel');
  void cancel?.onPress?.();
  request.onDismiss?.();
}

export function resetDialogs(): void {
  queue = [];
  emit();
}
