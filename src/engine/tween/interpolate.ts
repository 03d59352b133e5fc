// Blending of property values shared by tweens and animation clips: numbers, and objects of
// numeric fields (colours, points, sizes), which come back as a fresh copy so that setters run.

type Fields = Record<string, unknown>;

function isFieldObject(v: unknown): v is Fields {
  return typeof v === "object" && v !== null;
}

function copyOf<T extends Fields>(v: T): T {
  const clone = (v as { clone?: () => T }).clone;
  return typeof clone === "function" ? clone.call(v) : ({ ...v } as T);
}

/** Whether tweens and clips can blend this value (others are set at the end, or held as steps). */
export function isBlendable(v: unknown): boolean {
  if (typeof v === "number") return true;
  if (!isFieldObject(v)) return false;
  return Object.keys(v).some((k) => typeof v[k] === "number");
}

/** The value between a and b at t (0..1, may overshoot for elastic curves). */
export function lerpValue<T>(a: T, b: T, t: number): T {
  if (typeof a === "number" && typeof b === "number") {
    return (t === 1 ? b : a + (b - a) * t) as T;
  }
  if (!isFieldObject(a) || !isFieldObject(b)) return (t < 1 ? a : b) as T;
  const out: Fields = copyOf(a);
  for (const k of Object.keys(b)) {
    const from = a[k];
    const to = b[k];
    if (typeof from === "number" && typeof to === "number") {
      out[k] = t === 1 ? to : from + (to - from) * t;
    }
  }
  return out as T;
}

/** a plus delta, field by field for objects. */
export function addValue<T>(a: T, delta: unknown): T {
  if (typeof a === "number" && typeof delta === "number") return (a + delta) as T;
  if (!isFieldObject(a) || !isFieldObject(delta)) return a;
  const out: Fields = copyOf(a);
  for (const k of Object.keys(delta)) {
    const from = a[k];
    const d = delta[k];
    if (typeof from === "number" && typeof d === "number") out[k] = from + d;
  }
  return out as T;
}

/** A value to hold as the start of a blend: objects are copied so later edits do not move it. */
export function snapshot<T>(v: T): T {
  return isFieldObject(v) ? (copyOf(v) as T) : v;
}
