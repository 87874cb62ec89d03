// The bracket's pan and zoom as the gestures drive it. One object holds the state that every
// gesture reads and moves, so a drag after a wheel or pinch zoom keeps that zoom.
import { createContext, useContext } from 'react';

import { INITIAL_ZOOM, wheelZoom, zoomAround, type ZoomState } from './zoomMath';

export interface PanMove {
  translationX: number;
  translationY: number;
}

export interface PinchMove {
  scale: number;
  focalX: number;
  focalY: number;
}

export class ZoomController {
  private current: ZoomState = { scale: INITIAL_ZOOM, x: 0, y: 0 };
  private panLast = { x: 0, y: 0 };
  private pinchLast = 1;
  private panning = false;
  /** The drag just ended: the press its release makes on a card is the drag's, not a tap. */
  private dragEnded = false;

  constructor(private readonly show: (state: ZoomState) => void) {}

  get state(): ZoomState {
    return this.current;
  }

  private apply(next: ZoomState): void {
    this.current = next;
    this.show(next);
  }

  // Handlers are arrow properties: the gestures take them as they are, bound to this object.

  /** A finger or the mouse went down: whatever follows is a new tap or drag. */
  readonly panBegin = (): void => {
    this.dragEnded = false;
  };

  /** A pan became active (past its least distance). */
  readonly panStart = (): void => {
    this.panning = true;
    this.panLast = { x: 0, y: 0 };
  };

  /** Moves by what the pan moved since its last report, so a pinch in between keeps its part. */
  readonly panUpdate = ({ translationX, translationY }: PanMove): void => {
    const dx = translationX - this.panLast.x;
    const dy = translationY - this.panLast.y;
    this.panLast = { x: translationX, y: translationY };
    this.apply({ ...this.current, x: this.current.x + dx, y: this.current.y + dy });
  };

  readonly panEnd = (): void => {
    if (this.panning) this.dragEnded = true;
    this.panning = false;
  };

  readonly pinchStart = (): void => {
    this.pinchLast = 1;
  };

  /** The pinch's scale counts from its start: each report zooms by its change since the last. */
  readonly pinchUpdate = ({ scale, focalX, focalY }: PinchMove): void => {
    if (!(scale > 0)) return;
    const next = this.current.scale * (scale / this.pinchLast);
    this.pinchLast = scale;
    this.apply(zoomAround(this.current, { x: focalX, y: focalY }, next));
  };

  readonly wheel = (deltaY: number, at: { x: number; y: number }): void => {
    this.apply(wheelZoom(this.current, at, deltaY));
  };

  /** Whether a press on the content is a tap, not the end of a drag. */
  readonly pressAllowed = (): boolean => !this.panning && !this.dragEnded;
}

const alwaysAllowed = () => true;

/** Lets the content ask whether a press is a tap; outside a zoom container every press is. */
export const ZoomPressGuard = createContext<() => boolean>(alwaysAllowed);

export const useZoomPressGuard = (): (() => boolean) => useContext(ZoomPressGuard);
