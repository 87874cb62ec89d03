// How long a whole league page drawing takes, reported as the User Timing measure
// "league_page_render": the synchronous drawing plus the deferred table drawing, without the
// display frames waited in between.

export const LEAGUE_RENDER_MEASURE = 'league_page_render';

let pending: { start: number; syncMs: number } | null = null;

const clock = (doc: Document): Performance | undefined => doc.defaultView?.performance;

export function renderStart(doc: Document): number {
  return clock(doc)?.now() ?? Date.now();
}

function measure(doc: Document, start: number, duration: number): void {
  try {
    clock(doc)?.measure(LEAGUE_RENDER_MEASURE, { start, duration });
  } catch {
    // A page without User Timing level 3 just goes unmeasured.
  }
}

/** The synchronous part ended; with `drawsLater` the tables still follow. */
export function renderSyncDone(doc: Document, start: number, drawsLater: boolean): void {
  const syncMs = renderStart(doc) - start;
  if (drawsLater) pending = { start, syncMs };
  else {
    pending = null;
    measure(doc, start, syncMs);
  }
}

/** The deferred table drawing of the last whole drawing took `deferredMs`. */
export function renderDeferredDone(doc: Document, deferredMs: number): void {
  if (!pending) return;
  measure(doc, pending.start, pending.syncMs + deferredMs);
  pending = null;
}
