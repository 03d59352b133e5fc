// Small value types of the engine. Coordinates are design units with y up.

export interface Vec2 {
  x: number;
  y: number;
}

export function v2(x = 0, y = 0): Vec2 {
  return { x, y };
}

export interface Size {
  width: number;
  height: number;
}

/** x, y is the bottom-left corner (y up). */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export function rect(x = 0, y = 0, width = 0, height = 0): Rect {
  return { x, y, width, height };
}

export function rectContains(r: Rect, p: Vec2): boolean {
  return p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
}

export function rectIntersects(a: Rect, b: Rect): boolean {
  return a.x <= b.x + b.width && b.x <= a.x + a.width && a.y <= b.y + b.height && b.y <= a.y + a.height;
}

export function clamp(v: number, min: number, max: number): number {
  return v < min ? min : v > max ? max : v;
}

function hexByte(n: number): string {
  const s = Math.round(clamp(n, 0, 255)).toString(16);
  return s.length < 2 ? "0" + s : s;
}

export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  static readonly WHITE: Readonly<Color> = Object.freeze(new Color());

  /** "#fed9d7", "fed9d7" or with alpha "#fed9d7ff"; anything unreadable gives white. */
  static fromHex(hex: string): Color {
    const s = hex.trim().replace(/^#/, "");
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(s)) return new Color();
    const n = (i: number) => parseInt(s.slice(i, i + 2), 16);
    return new Color(n(0), n(2), n(4), s.length === 8 ? n(6) : 255);
  }

  /** "#rrggbb", lower case, without alpha. */
  toHex(): string {
    return "#" + hexByte(this.r) + hexByte(this.g) + hexByte(this.b);
  }

  /** 0xRRGGBB, what a renderer's tint takes. */
  toNumber(): number {
    return ((this.r & 255) << 16) | ((this.g & 255) << 8) | (this.b & 255);
  }

  equals(c: Color): boolean {
    return this.r === c.r && this.g === c.g && this.b === c.b && this.a === c.a;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  set(c: Color): this {
    this.r = c.r;
    this.g = c.g;
    this.b = c.b;
    this.a = c.a;
    return this;
  }
}

// Exact at quarter turns, so a node turned 90° leaves no 1e-16 crumbs in positions.
export function cosDeg(deg: number): number {
  const q = ((deg % 360) + 360) % 360;
  if (q === 90 || q === 270) return 0;
  if (q === 0) return 1;
  if (q === 180) return -1;
  return Math.cos((deg * Math.PI) / 180);
}

export function sinDeg(deg: number): number {
  const q = ((deg % 360) + 360) % 360;
  if (q === 0 || q === 180) return 0;
  if (q === 90) return 1;
  if (q === 270) return -1;
  return Math.sin((deg * Math.PI) / 180);
}

/**
 * 2D affine transform [a c tx; b d ty]: maps (x, y) to (a x + c y + tx, b x + d y + ty).
 * Nodes keep one per world transform and rewrite it in place.
 */
export class Affine {
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;

  identity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }

  copy(m: Affine): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  /** this = parent × local, where local is translate(x, y) · rotate(deg) · scale(sx, sy). */
  setFromParentAndLocal(p: Affine | null, x: number, y: number, deg: number, sx: number, sy: number): this {
    let la: number, lb: number, lc: number, ld: number;
    if (deg === 0) {
      la = sx;
      lb = 0;
      lc = 0;
      ld = sy;
    } else {
      const cos = cosDeg(deg);
      const sin = sinDeg(deg);
      la = cos * sx;
      lb = sin * sx;
      lc = -sin * sy;
      ld = cos * sy;
    }
    if (!p) {
      this.a = la;
      this.b = lb;
      this.c = lc;
      this.d = ld;
      this.tx = x;
      this.ty = y;
      return this;
    }
    this.a = p.a * la + p.c * lb;
    this.b = p.b * la + p.d * lb;
    this.c = p.a * lc + p.c * ld;
    this.d = p.b * lc + p.d * ld;
    this.tx = p.a * x + p.c * y + p.tx;
    this.ty = p.b * x + p.d * y + p.ty;
    return this;
  }

  apply(x: number, y: number, out: Vec2): Vec2 {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }

  /** Inverse mapping; a degenerate transform (scale 0) maps everything to the origin. */
  applyInverse(x: number, y: number, out: Vec2): Vec2 {
    const det = this.a * this.d - this.b * this.c;
    if (det === 0) {
      out.x = 0;
      out.y = 0;
      return out;
    }
    const dx = x - this.tx;
    const dy = y - this.ty;
    out.x = (this.d * dx - this.c * dy) / det;
    out.y = (-this.b * dx + this.a * dy) / det;
    return out;
  }
}
