/**
 * The figure scaled by 10^places with the float noise of its arithmetic set aside (12
 * significant digits hold any amount of a shop to the thousandth): 8.685 × 100 is
 * 868.4999999999999 in binary, and is 868.5 here.
 */
function scaled(value: number, places: number): number {
  return Number((value * 10 ** places).toPrecision(12));
}

/** Money in cents, an exact half going up (away from zero): 8.685 gives 8.69. */
export function roundCents(value: number): number {
  if (!Number.isFinite(value)) return value;
  return (Math.sign(value) * Math.round(Math.abs(scaled(value, 2)))) / 100 || 0;
}

/** Whether the figure has at most `places` decimals once float noise is set aside. */
export function hasDecimalsAtMost(value: number, places: number): boolean {
  return Number.isInteger(scaled(value, places));
}
