// The browser build's render-error probe; phones have none.
export function RenderErrorProbe(): null {
  return null;
}
