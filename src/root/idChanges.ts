// The new ids saves gave to items whose ids another device had taken, for views that hold ids
// in their own state (an open class, a dialog's class or student). The managers take the new
// ids with the data; a view moves its own ids in the same drawing, so it never shows the data
// with an id that is gone, or that now names another device's item.
import { useState, useSyncExternalStore } from 'react';

import type { IdChange } from '@/data/DataManager';

/** Saves kept for views that have not drawn since; a view is rarely more than one behind. */
const KEPT = 20;

let version = 0;
let kept: { version: number; changes: readonly IdChange[] }[] = [];
const listeners = new Set<() => void>();

/** Start-up records a save's id changes before the managers take them. */
export function noteIdChanges(changes: readonly IdChange[]): void {
  if (changes.length === 0) return;
  version += 1;
  kept = [...kept.slice(1 - KEPT), { version, changes: [...changes] }];
  for (const listener of [...listeners]) listener();
}

/** How many saves have changed ids so far. */
export const idChangeVersion = (): number => version;

/** The changes of each save after `seen`, oldest first. */
export function idChangesSince(seen: number): (readonly IdChange[])[] {
  return kept.filter((entry) => entry.version > seen).map((entry) => entry.changes);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The number of saves that changed ids, redrawing the view when another one does. */
export const useIdChangeVersion = (): number =>
  useSyncExternalStore(subscribe, idChangeVersion, idChangeVersion);

/**
 * Calls `follow` while the view draws, with the changes of every save since its last drawing.
 * `follow` may only set state of the calling component; the view then draws again at once with
 * its ids moved, before anything of it is shown.
 */
export function useFollowIdChanges(follow: (batches: (readonly IdChange[])[]) => void): number {
  const now = useIdChangeVersion();
  const [seen, setSeen] = useState(now);
  if (seen !== now) {
    setSeen(now);
    const batches = idChangesSince(seen);
    if (batches.length > 0) follow(batches);
  }
  return now;
}

/** For a handler that runs later (an alert's button): the changes of the saves from now on. */
export function idChangesFromNow(): () => (readonly IdChange[])[] {
  const seen = version;
  return () => idChangesSince(seen);
}
