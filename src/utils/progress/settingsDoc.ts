// The progress section as the settings document stores it.
import type { ProgressClass } from '@/data/types';

export interface StoredProgress {
  classes: ProgressClass[];
  selectedClassId: string | null;
}

/** `progressClasses` when it is a list (else none) and the selection as text (null when unset). */
export function progressFromSettingsDoc(doc: Record<string, unknown> | undefined): StoredProgress {
  const classes = Array.isArray(doc?.progressClasses)
    ? (doc.progressClasses as ProgressClass[])
    : [];
  const selected = doc?.selectedProgressClassId;
  return {
    classes,
    selectedClassId: selected === undefined || selected === null ? null : String(selected),
  };
}
