// Small drawing kit shared by every generator: a seeded random source, pastel colour
// arithmetic and SVG text builders. Everything here is pure, so the same seed always
// gives the same bytes.

import { SeededRandom } from "../../src/platform/Random";

/** The game's seeded source with the helpers art choices want. */
export class Rng extends SeededRandom {
  /** A whole number in [lo, hi]. */
  int(lo: number, hi: number): number {
    return lo + Math.floor(this.next() * (hi - lo + 1));
  }

  range(lo: number, hi: number): number {
    return lo + this.next() * (hi - lo);
  }

  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)];
  }

  chance(p: number): boolean {
    return this.next() < p;
  }
}

/** FNV-1a over a text, for per-item seeds that do not depend on generation order. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

export function rngFor(...parts: (string | number)[]): Rng {
  return new Rng(hashText(parts.join("/")));
}

// ---------------------------------------------------------------- colours

interface Hsl {
  h: number;
  s: number;
  l: number;
}

function hexToRgb(hex: string): [number, number, number] {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function rgbToHex(r: number, g: number, b: number): string {
  const c = (x: number) => Math.max(0, Math.min(255, Math.round(x))).toString(16).padStart(2, "0");
  return `#${c(r)}${c(g)}${c(b)}`;
}

function toHsl(hex: string): Hsl {
  const [r, g, b] = hexToRgb(hex).map((x) => x / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: h * 60, s, l };
}

function fromHsl({ h, s, l }: Hsl): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return rgbToHex(f(0) * 255, f(8) * 255, f(4) * 255);
}

export function hsl(h: number, s: number, l: number): string {
  return fromHsl({ h: ((h % 360) + 360) % 360, s: clamp01(s / 100), l: clamp01(l / 100) });
}

function clamp01(x: number): number {
  return Math.max(0, Math.min(1, x));
}

/** The soft outline tone of a fill: same hue, a little richer, clearly darker. */
export function ink(fill: string): string {
  const c = toHsl(fill);
  return fromHsl({ h: c.h, s: clamp01(c.s * 0.55 + 0.12), l: clamp01(c.l * 0.62) });
}

export function lighten(fill: string, amount: number): string {
  const c = toHsl(fill);
  return fromHsl({ h: c.h, s: c.s, l: clamp01(c.l + (1 - c.l) * amount) });
}

export function darken(fill: string, amount: number): string {
  const c = toHsl(fill);
  return fromHsl({ h: c.h, s: c.s, l: clamp01(c.l * (1 - amount)) });
}

export function shiftHue(fill: string, degrees: number): string {
  const c = toHsl(fill);
  return fromHsl({ h: (c.h + degrees + 360) % 360, s: c.s, l: c.l });
}

/** The house pastels: every wardrobe palette draws from these. */
export const PASTELS = [
  "#ffb3cf", // pink
  "#ff9fb2", // rose
  "#ffc4a3", // peach
  "#ffe59a", // lemon
  "#c7eeaa", // lime
  "#a9e8cf", // mint
  "#a6e1f0", // aqua
  "#aac8ff", // sky
  "#c3b4ff", // periwinkle
  "#dcb1ff", // lilac
  "#f5b5f0", // orchid
  "#ffd1dc", // blush
  "#fff3df", // cream
  "#ffffff", // white
  "#e9dccd", // oat
  "#b8c0e8", // denim
] as const;

export const GOLD = "#ffd45e";
export const SILVER = "#e3e8f2";
export const WHITE = "#ffffff";

// ---------------------------------------------------------------- svg text

/** Rounds a coordinate to one decimal, without a trailing ".0". */
export function n(v: number): string {
  const r = Math.round(v * 10) / 10;
  return Object.is(r, -0) ? "0" : String(r);
}

/** Builds path data from numbers and command letters: d("M", 0, 1, "L", 2, 3). */
export function d(...parts: (string | number)[]): string {
  let out = "";
  for (const p of parts) {
    if (typeof p === "string") out += p;
    else out += (out.length && !/[A-Za-z]$/.test(out) ? " " : "") + n(p);
  }
  return out;
}

type Attrs = Record<string, string | number | undefined>;

function attrs(a: Attrs): string {
  let out = "";
  for (const [k, v] of Object.entries(a)) {
    if (v === undefined) continue;
    out += ` ${k}="${typeof v === "number" ? n(v) : v}"`;
  }
  return out;
}

export function el(tag: string, a: Attrs, inner?: string): string {
  return inner === undefined ? `<${tag}${attrs(a)}/>` : `<${tag}${attrs(a)}>${inner}</${tag}>`;
}

/** A filled shape outlined in its own darker tone. */
export function shape(pathData: string, fill: string, extra: Attrs = {}): string {
  return el("path", { d: pathData, fill, stroke: ink(fill), ...extra });
}

/** A filled shape with no outline (shading, highlights, pattern overlays). */
export function flat(pathData: string, fill: string, extra: Attrs = {}): string {
  return el("path", { d: pathData, fill, stroke: "none", ...extra });
}

/** A stroked line (seams, lashes, strand lines). */
export function line(pathData: string, color: string, width: number, extra: Attrs = {}): string {
  return el("path", { d: pathData, fill: "none", stroke: color, "stroke-width": width, ...extra });
}

/** A thick rounded limb drawn as an outlined stroke: wide dark stroke under a narrower fill stroke. */
export function tube(pathData: string, fill: string, width: number, outline = ink(fill)): string {
  return (
    el("path", { d: pathData, fill: "none", stroke: outline, "stroke-width": width + 7 }) +
    el("path", { d: pathData, fill: "none", stroke: fill, "stroke-width": width })
  );
}

export function circle(cx: number, cy: number, r: number, fill: string, extra: Attrs = {}): string {
  return el("circle", { cx, cy, r, fill, stroke: fill === "none" ? undefined : ink(fill), ...extra });
}

export function dot(cx: number, cy: number, r: number, fill: string, extra: Attrs = {}): string {
  return el("circle", { cx, cy, r, fill, stroke: "none", ...extra });
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, extra: Attrs = {}): string {
  return el("ellipse", { cx, cy, rx, ry, fill, stroke: ink(fill), ...extra });
}

export function group(inner: string, extra: Attrs = {}): string {
  return el("g", extra, inner);
}

export function translate(x: number, y: number): string {
  return `translate(${n(x)} ${n(y)})`;
}

/** A five-pointed star path centred on (cx, cy). */
export function starPath(cx: number, cy: number, r: number, inner = 0.48, points = 5, rot = -90): string {
  const parts: (string | number)[] = [];
  for (let i = 0; i < points * 2; i++) {
    const rr = i % 2 === 0 ? r : r * inner;
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    parts.push(i === 0 ? "M" : "L", cx + rr * Math.cos(a), cy + rr * Math.sin(a));
  }
  parts.push("Z");
  return d(...parts);
}

/** A heart path centred on (cx, cy), s wide. */
export function heartPath(cx: number, cy: number, s: number): string {
  const h = s / 2;
  return d(
    "M", cx, cy + h * 0.9,
    "C", cx - h * 1.3, cy + h * 0.1, cx - h * 0.9, cy - h * 1.1, cx, cy - h * 0.45,
    "C", cx + h * 0.9, cy - h * 1.1, cx + h * 1.3, cy + h * 0.1, cx, cy + h * 0.9, "Z",
  );
}

/** A rounded rectangle path. */
export function roundRect(x: number, y: number, w: number, h: number, r: number): string {
  const rr = Math.min(r, w / 2, h / 2);
  return d(
    "M", x + rr, y, "H", x + w - rr, "A", rr, rr, 0, 0, 1, x + w, y + rr,
    "V", y + h - rr, "A", rr, rr, 0, 0, 1, x + w - rr, y + h,
    "H", x + rr, "A", rr, rr, 0, 0, 1, x, y + h - rr,
    "V", y + rr, "A", rr, rr, 0, 0, 1, x + rr, y, "Z",
  );
}

/** A little four-point sparkle. */
export function sparklePath(cx: number, cy: number, r: number): string {
  const q = r * 0.22;
  return d(
    "M", cx, cy - r, "Q", cx + q, cy - q, cx + r, cy, "Q", cx + q, cy + q, cx, cy + r,
    "Q", cx - q, cy + q, cx - r, cy, "Q", cx - q, cy - q, cx, cy - r, "Z",
  );
}

/** Ids unique within one SVG document; composites give each layer its own prefix. */
export class Ids {
  private count = 0;
  constructor(private readonly prefix: string) {}
  next(): string {
    return `${this.prefix}${(this.count++).toString(36)}`;
  }
}

/** A drawing in some frame: its pattern/gradient definitions and its body. */
export interface Art {
  defs: string;
  body: string;
}

export function svgDoc(w: number, h: number, art: Art, transform?: string): string {
  const body = transform ? `<g transform="${transform}">${art.body}</g>` : art.body;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (art.defs ? `<defs>${art.defs}</defs>` : "") +
    `<g stroke-width="3.5" stroke-linejoin="round" stroke-linecap="round">${body}</g></svg>`
  );
}

/** Draws `inner` and its mirror image across x = 0 (both sides of the person). */
export function both(inner: string, ids: Ids): string {
  const id = ids.next();
  return `<g id="${id}">${inner}</g><use href="#${id}" transform="scale(-1 1)"/>`;
}

/** Draws a shape with its pattern overlay clipped to it: base fill, motif, then the outline. */
export function patterned(pathData: string, fill: string, patternId: string | null, extra: Attrs = {}): string {
  if (!patternId) return shape(pathData, fill, extra);
  return flat(pathData, fill) + flat(pathData, `url(#${patternId})`) + el("path", { d: pathData, fill: "none", stroke: ink(fill), ...extra });
}
