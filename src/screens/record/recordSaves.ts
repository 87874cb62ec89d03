// Whether the record section holds a change that no save has stored yet. Every change on the
// Record tab saves at once; until that save (or a later whole save) is stored, a reload from
// the database would take the change away, so the reload waits.
import { startup } from '@/root/startupApi';

interface SaveState {
  changes: number;
  stored: number;
  running: number;
}

// Per manager object: a start-up retry builds a new manager with nothing pending.
const states = new WeakMap<object, SaveState>();

function stateOf(manager: object): SaveState {
  let state = states.get(manager);
  if (!state) {
    state = { changes: 0, stored: 0, running: 0 };
    states.set(manager, state);
  }
  return state;
}

/** Starts the app's save for a change just handed to `manager`; resolves or rejects with it. */
export function saveRecordChange(manager: object): Promise<unknown> {
  const state = stateOf(manager);
  state.changes += 1;
  const change = state.changes;
  state.running += 1;
  let saving: Promise<unknown>;
  try {
    saving = startup().saveAppData();
  } catch (error) {
    saving = Promise.reject(error);
  }
  return saving.then(
    (outcome) => {
      state.stored = Math.max(state.stored, change);
      state.running -= 1;
      return outcome;
    },
    (error) => {
      state.running -= 1;
      throw error;
    },
  );
}

/** True when a reload may replace the manager's records: every change of them is stored. */
export function recordSectionSaved(manager: object): boolean {
  const state = stateOf(manager);
  if (state.running > 0) return false;
  // A whole save from elsewhere ("저장") stores a change whose own save failed.
  return state.stored >= state.changes || !startup().hasUnsavedChanges();
}
