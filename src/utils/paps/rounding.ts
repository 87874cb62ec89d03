// Halves are rounded up. The value is first brought to 12 significant digits so that binary
// error (22.15 * 10 = 221.49999999999997) does not turn a half into a little less.
export function roundHalfUp(value: number, decimals = 0): number {
  const factor = 10 ** decimals;
  const scaled = Number((value * factor).toPrecision(12));
  return Math.round(scaled) / factor;
}
