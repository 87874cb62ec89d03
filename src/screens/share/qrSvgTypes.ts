export interface QrSvgProps {
  /** Drawn width and height. */
  size: number;
  /** Side of the module grid with its margin. */
  side: number;
  /** The dark modules as one SVG path. */
  path: string;
}
