// How long drawing a bracket takes, reported as the User Timing measure
// "tournament_bracket_render": the columns and cards plus the connector pass, without the
// display frame waited in between.

export const BRACKET_RENDER_MEASURE = 'tournament_bracket_render';

let pending: { start: number; cardsMs: number } | null = null;

const clock = (doc: Document): Performance | undefined => doc.defaultView?.performance;

export const now = (doc: Document): number => clock(doc)?.now() ?? Date.now();

export function cardsDrawn(doc: Document, start: number): void {
  pending = { start, cardsMs: now(doc) - start };
}

export function connectorsDrawn(doc: Document, linesMs: number): void {
  if (!pending) return;
  try {
    clock(doc)?.measure(BRACKET_RENDER_MEASURE, {
      start: pending.start,
      duration: pending.cardsMs + linesMs,
    });
  } catch {
    // A page without User Timing level 3 just goes unmeasured.
  }
  pending = null;
}
