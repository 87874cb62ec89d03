// Pan and zoom of the bracket: content point p shows at offset + p × scale.

export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 2;
export const ZOOM_STEP = 0.1;
export const INITIAL_ZOOM = 0.8;

export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export const clampZoom = (scale: number): number =>
  Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, Number.isFinite(scale) ? scale : INITIAL_ZOOM));

/** The state at `nextScale` (clamped) that keeps the content under `focal` where it is. */
export function zoomAround(
  state: ZoomState,
  focal: { x: number; y: number },
  nextScale: number,
): ZoomState {
  const scale = clampZoom(nextScale);
  const ratio = scale / state.scale;
  return {
    scale,
    x: focal.x - (focal.x - state.x) * ratio,
    y: focal.y - (focal.y - state.y) * ratio,
  };
}

/** One wheel notch: a step in (wheel turned away) or out, around the pointer. */
export function wheelZoom(state: ZoomState, focal: { x: number; y: number }, deltaY: number) {
  if (deltaY === 0) return state;
  const next = Math.round((state.scale + (deltaY < 0 ? ZOOM_STEP : -ZOOM_STEP)) * 10) / 10;
  return zoomAround(state, focal, next);
}
