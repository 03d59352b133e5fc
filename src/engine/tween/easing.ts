// Easing curves: each maps progress 0..1 to eased progress (0 → 0, 1 → 1).

export type EasingFunction = (t: number) => number;

const BACK = 1.70158;
/**
 * inOutOf halves its curve's values, so this larger constant deepens the dip to about 0.2, which
 * halves back to the roughly 0.1 that backIn reaches with BACK.
 */
const BACK_IN_OUT = BACK * 1.525;
const ELASTIC_PERIOD = 0.3;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  // The assignment shifts t before the second factor reads it, so the shifted value is squared. At
  // t = 2 / 2.75 this gives 0.25 + 0.75 = 1, where the next arc takes over.
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

function elasticOut(t: number): number {
  // Without the exact ends the formula gives about 1.0005 at 1, and elasticIn, derived from it,
  // would start slightly below 0.
  if (t === 0 || t === 1) return t;
  return Math.pow(2, -10 * t) * Math.sin(((t - ELASTIC_PERIOD / 4) * (2 * Math.PI)) / ELASTIC_PERIOD) + 1;
}

/** Builds the in/out pair of a curve from its "in" form. */
function outOf(easeIn: EasingFunction): EasingFunction {
  // Turns the curve half a turn about its centre: for power(2), 0.25 gives 1 - 0.75² = 0.4375.
  return (t) => 1 - easeIn(1 - t);
}
function inOutOf(easeIn: EasingFunction): EasingFunction {
  // Each half runs the whole curve at double speed and half height: with power(2), 0.25 gives
  // 0.125 and 0.75 gives 0.875.
  return (t) => (t < 0.5 ? easeIn(t * 2) / 2 : 1 - easeIn((1 - t) * 2) / 2);
}

const power = (n: number): EasingFunction => (t) => Math.pow(t, n);
const sineIn: EasingFunction = (t) => (t === 1 ? 1 : 1 - Math.cos((t * Math.PI) / 2));
/**
 * The power alone would start at 2^-10, about 0.001, instead of 0.
 */
const expoIn: EasingFunction = (t) => (t === 0 ? 0 : Math.pow(2, 10 * (t - 1)));
const circIn: EasingFunction = (t) => 1 - Math.sqrt(1 - t * t);
const backIn: EasingFunction = (t) => t * t * ((BACK + 1) * t - BACK);
const backInOutIn: EasingFunction = (t) => t * t * ((BACK_IN_OUT + 1) * t - BACK_IN_OUT);
const elasticIn = outOf(elasticOut);
const bounceIn = outOf(bounceOut);

export const easing = {
  linear: (t: number) => t,
  quadIn: power(2),
  quadOut: outOf(power(2)),
  quadInOut: inOutOf(power(2)),
  cubicIn: power(3),
  cubicOut: outOf(power(3)),
  cubicInOut: inOutOf(power(3)),
  quartIn: power(4),
  quartOut: outOf(power(4)),
  quartInOut: inOutOf(power(4)),
  quintIn: power(5),
  quintOut: outOf(power(5)),
  quintInOut: inOutOf(power(5)),
  sineIn,
  sineOut: outOf(sineIn),
  sineInOut: (t: number) => (1 - Math.cos(Math.PI * t)) / 2,
  expoIn,
  expoOut: outOf(expoIn),
  expoInOut: inOutOf(expoIn),
  circIn,
  circOut: outOf(circIn),
  circInOut: inOutOf(circIn),
  backIn,
  backOut: outOf(backIn),
  backInOut: inOutOf(backInOutIn),
  elasticIn,
  elasticOut,
  elasticInOut: inOutOf(elasticIn),
  bounceIn,
  bounceOut,
  bounceInOut: inOutOf(bounceIn),
  smooth: (t: number) => t * t * (3 - 2 * t),
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
} satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof easing;

/** A curve by name or as a function; unknown names fall back to linear. */
export function resolveEasing(e: EasingName | EasingFunction | undefined | null): EasingFunction {
  if (typeof e === "function") return e;
  // The own-property check keeps inherited names such as "toString" from passing as curves.
  if (e && Object.prototype.hasOwnProperty.call(easing, e)) return easing[e];
  return easing.linear;
}
