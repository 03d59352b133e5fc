// Measures how far the drawing of a generated SVG reaches, in its canvas units, so a test
// can find shapes that run past the canvas and get cut off. It knows the small SVG subset
// the generator writes: paths, circles, ellipses, rects, groups, <use>, transforms, clip
// paths and strokes (a stroke reaches half its width past the outline). Curves are sampled,
// which is exact to far less than a unit at these sizes.

export interface Extent {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
}

/**
 * Children keep document order, and attribute values stay raw strings until a reader converts
 * them.
 */
interface Node {
  tag: string;
  attrs: Record<string, string>;
  children: Node[];
}

/**
 * Same order as SVG's matrix(): x becomes m[0]x + m[2]y + m[4], and y becomes m[1]x + m[3]y +
 * m[5].
 */
type Matrix = [number, number, number, number, number, number];

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];
const CURVE_STEPS = 24;
const ROUND_STEPS = 64;

/** A tree of the document's elements; text content is ignored. */
function parse(svg: string): Node {
  const root: Node = { tag: "#root", attrs: {}, children: [] };
  const stack = [root];
  // Attributes must be in double quotes, because a tag written otherwise does not match and is
  // skipped. Declarations and comment openers don't match either, since a letter has to follow the
  // bracket or slash.
  for (const m of svg.matchAll(/<(\/?)([A-Za-z][\w-]*)((?:\s+[\w:-]+="[^"]*")*)\s*(\/?)>/g)) {
    const [, closing, tag, attrText, selfClosing] = m;
    if (closing) {
      stack.pop();
      continue;
    }
    const attrs: Record<string, string> = {};
    for (const a of attrText.matchAll(/([\w:-]+)="([^"]*)"/g)) attrs[a[1]] = a[2];
    const node: Node = { tag, attrs, children: [] };
    stack[stack.length - 1].children.push(node);
    // A self-closing element has no end tag to pop it, so pushing it would make its later siblings
    // its children.
    if (!selfClosing) stack.push(node);
  }
  return root;
}

/**
 * The product applies b first and a second, so a parent's matrix goes on the left and the child's
 * own on the right.
 */
function multiply(a: Matrix, b: Matrix): Matrix {
  return [
    a[0] * b[0] + a[2] * b[1], a[1] * b[0] + a[3] * b[1],
    a[0] * b[2] + a[2] * b[3], a[1] * b[2] + a[3] * b[3],
    a[0] * b[4] + a[2] * b[5] + a[4], a[1] * b[4] + a[3] * b[5] + a[5],
  ];
}

function numbers(text: string): number[] {
  return (text.match(/-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/gi) ?? []).map(Number);
}

function parseTransform(text: string | undefined): Matrix {
  let m = IDENTITY;
  if (!text) return m;
  for (const [, kind, args] of text.matchAll(/(\w+)\s*\(([^)]*)\)/g)) {
    const v = numbers(args);
    let t: Matrix;
    switch (kind) {
      case "translate": t = [1, 0, 0, 1, v[0], v[1] ?? 0]; break;
      case "scale": t = [v[0], 0, 0, v[1] ?? v[0], 0, 0]; break;
      case "rotate": {
        const a = (v[0] * Math.PI) / 180;
        const [cx, cy] = [v[1] ?? 0, v[2] ?? 0];
        const r: Matrix = [Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), 0, 0];
        // Moves the centre to the origin, turns, and moves it back. With rotate(90 50 50) the
        // point (70, 50) becomes (20, 0), then (0, 20), then (50, 70).
        t = multiply(multiply([1, 0, 0, 1, cx, cy], r), [1, 0, 0, 1, -cx, -cy]);
        break;
      }
      case "matrix": t = v.slice(0, 6) as Matrix; break;
      // Throws rather than ignoring the transform, since a skipped one would give a wrong extent
      // without any sign of it.
      default: throw new Error(`unknown transform ${kind}`);
    }
    // Listed transforms multiply left to right, so the last one written acts on the point first.
    m = multiply(m, t);
  }
  return m;
}

/** Points along a path's outline, in its own frame. */
function pathPoints(data: string): [number, number][] {
  const out: [number, number][] = [];
  // Splits command letters from numbers without needing separators: "10-5" gives 10 and -5.
  const tokens = data.match(/[A-Za-z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/gi) ?? [];
  let i = 0;
  let cmd = "";
  let x = 0, y = 0, startX = 0, startY = 0;
  // the last control point, for the smooth commands
  let cx = 0, cy = 0;
  let lastCurve = "";
  const num = (): number => Number(tokens[i++]);
  // Samples start at step 1 because the start point is already in the list. The curve begins at
  // the current x and y, so callers must move those after this call, not before.
  const cubic = (x1: number, y1: number, x2: number, y2: number, ex: number, ey: number): void => {
    for (let s = 1; s <= CURVE_STEPS; s++) {
      const t = s / CURVE_STEPS, u = 1 - t;
      out.push([u * u * u * x + 3 * u * u * t * x1 + 3 * u * t * t * x2 + t * t * t * ex, u * u * u * y + 3 * u * u * t * y1 + 3 * u * t * t * y2 + t * t * t * ey]);
    }
  };
  const quad = (x1: number, y1: number, ex: number, ey: number): void => {
    for (let s = 1; s <= CURVE_STEPS; s++) {
      const t = s / CURVE_STEPS, u = 1 - t;
      out.push([u * u * x + 2 * u * t * x1 + t * t * ex, u * u * y + 2 * u * t * y1 + t * t * ey]);
    }
  };
  while (i < tokens.length) {
    // A number in this place means the previous command repeats with new arguments. Data that
    // begins with a number leaves cmd empty and ends in the throw below.
    if (/[A-Za-z]/.test(tokens[i])) cmd = tokens[i++];
    const rel = cmd === cmd.toLowerCase();
    // Taken once per command, so all the points of a relative curve are measured from where that
    // curve starts, not from each other.
    const ox = rel ? x : 0, oy = rel ? y : 0;
    // Saved before M changes cmd, so lastCurve holds the command that was really drawn.
    const prev = cmd;
    switch (cmd.toUpperCase()) {
      // Further pairs after a move are lines by SVG's rules, hence the switch to L or l. The start
      // is kept for Z to return to.
      case "M": x = ox + num(); y = oy + num(); startX = x; startY = y; out.push([x, y]); cmd = rel ? "l" : "L"; break;
      case "L": x = ox + num(); y = oy + num(); out.push([x, y]); break;
      case "H": x = ox + num(); out.push([x, y]); break;
      case "V": y = oy + num(); out.push([x, y]); break;
      // Adds no point, since the closing line ends at a start that was recorded by M.
      case "Z": x = startX; y = startY; break;
      case "C": {
        const [x1, y1, x2, y2, ex, ey] = [ox + num(), oy + num(), ox + num(), oy + num(), ox + num(), oy + num()];
        cubic(x1, y1, x2, y2, ex, ey);
        [cx, cy, x, y] = [x2, y2, ex, ey];
        break;
      }
      case "S": {
        // After another cubic the first control point is the last one mirrored through the current
        // point: control (10, 0) and current point (20, 5) give (30, 10). After anything else it
        // is the current point itself.
        const [x1, y1] = /[CS]/i.test(lastCurve) ? [2 * x - cx, 2 * y - cy] : [x, y];
        const [x2, y2, ex, ey] = [ox + num(), oy + num(), ox + num(), oy + num()];
        cubic(x1, y1, x2, y2, ex, ey);
        [cx, cy, x, y] = [x2, y2, ex, ey];
        break;
      }
      case "Q": {
        const [x1, y1, ex, ey] = [ox + num(), oy + num(), ox + num(), oy + num()];
        quad(x1, y1, ex, ey);
        [cx, cy, x, y] = [x1, y1, ex, ey];
        break;
      }
      case "T": {
        // Mirrors the control point only after Q or T. The mirrored point is stored again below,
        // so a chain of T commands keeps reflecting.
        const [x1, y1] = /[QT]/i.test(lastCurve) ? [2 * x - cx, 2 * y - cy] : [x, y];
        const [ex, ey] = [ox + num(), oy + num()];
        quad(x1, y1, ex, ey);
        [cx, cy, x, y] = [x1, y1, ex, ey];
        break;
      }
      case "A": {
        const [rx, ry, rot, large, sweep, ex, ey] = [num(), num(), num(), num(), num(), ox + num(), oy + num()];
        out.push(...arcPoints(x, y, rx, ry, rot, large !== 0, sweep !== 0, ex, ey));
        x = ex; y = ey;
        break;
      }
      default: throw new Error(`unknown path command ${cmd}`);
    }
    lastCurve = prev;
  }
  return out;
}

/** Points along an elliptical arc, from the endpoint form SVG uses. */
function arcPoints(x1: number, y1: number, rx: number, ry: number, rotDeg: number, large: boolean, sweep: boolean, x2: number, y2: number): [number, number][] {
  // SVG treats an arc with a zero radius as a straight line, so its end point is enough. It also
  // avoids dividing by zero below.
  if (rx === 0 || ry === 0) return [[x2, y2]];
  const phi = (rotDeg * Math.PI) / 180;
  const cos = Math.cos(phi), sin = Math.sin(phi);
  const dx = (x1 - x2) / 2, dy = (y1 - y2) / 2;
  // Half the chord, turned into the ellipse's own axes, so the centre can be solved without the
  // rotation.
  const x1p = cos * dx + sin * dy, y1p = -sin * dx + cos * dy;
  rx = Math.abs(rx); ry = Math.abs(ry);
  const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
  // Radii too short to span the two end points are enlarged just enough. For a chord of 20 and
  // radii of 5, lambda is 100 / 25 = 4 and both radii become 10.
  if (lambda > 1) { rx *= Math.sqrt(lambda); ry *= Math.sqrt(lambda); }
  const num = rx * rx * ry * ry - rx * rx * y1p * y1p - ry * ry * x1p * x1p;
  const den = rx * rx * y1p * y1p + ry * ry * x1p * x1p;
  // Two ellipses pass through both ends, and the flags pick which centre to use. The clamp at 0
  // keeps a tiny negative rounding error from turning into NaN.
  const k = (large === sweep ? -1 : 1) * Math.sqrt(Math.max(0, num / den));
  const cxp = (k * rx * y1p) / ry, cyp = (-k * ry * x1p) / rx;
  const ccx = cos * cxp - sin * cyp + (x1 + x2) / 2, ccy = sin * cxp + cos * cyp + (y1 + y2) / 2;
  const angle = (ux: number, uy: number, vx: number, vy: number): number => Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const t1 = angle(1, 0, (x1p - cxp) / rx, (y1p - cyp) / ry);
  let dt = angle((x1p - cxp) / rx, (y1p - cyp) / ry, (-x1p - cxp) / rx, (-y1p - cyp) / ry);
  // The angle comes back between -π and π, so a full turn is added or removed until its sign fits
  // the sweep flag. An arc from (40, 50) to (60, 50) with radius 10 and sweep 1 starts at π and
  // turns by π, passing the top point (50, 40) halfway.
  if (!sweep && dt > 0) dt -= 2 * Math.PI;
  if (sweep && dt < 0) dt += 2 * Math.PI;
  const out: [number, number][] = [];
  for (let s = 1; s <= CURVE_STEPS; s++) {
    const t = t1 + (dt * s) / CURVE_STEPS;
    out.push([ccx + rx * Math.cos(t) * cos - ry * Math.sin(t) * sin, ccy + rx * Math.cos(t) * sin + ry * Math.sin(t) * cos]);
  }
  return out;
}

function ellipsePoints(cx: number, cy: number, rx: number, ry: number): [number, number][] {
  const out: [number, number][] = [];
  // Because 64 divides by 4, the samples include the leftmost, rightmost, top and bottom points,
  // up to rounding.
  for (let s = 0; s < ROUND_STEPS; s++) {
    const t = (2 * Math.PI * s) / ROUND_STEPS;
    out.push([cx + rx * Math.cos(t), cy + ry * Math.sin(t)]);
  }
  return out;
}

/**
 * Returns null for a tag that is not a shape, which tells visit to go on to the children. The
 * order of points does not matter, as they are only used for their extremes.
 */
function shapePoints(node: Node): [number, number][] | null {
  const a = node.attrs;
  const f = (k: string): number => Number(a[k] ?? 0);
  switch (node.tag) {
    case "path": return pathPoints(a.d ?? "");
    case "circle": return ellipsePoints(f("cx"), f("cy"), f("r"), f("r"));
    case "ellipse": return ellipsePoints(f("cx"), f("cy"), f("rx"), f("ry"));
    case "rect": return [[f("x"), f("y")], [f("x") + f("width"), f("y")], [f("x"), f("y") + f("height")], [f("x") + f("width"), f("y") + f("height")]];
    case "line": return [[f("x1"), f("y1")], [f("x2"), f("y2")]];
    case "polygon":
    case "polyline": {
      const v = numbers(a.points ?? "");
      const out: [number, number][] = [];
      // A leftover coordinate without a partner is dropped.
      for (let i = 0; i + 1 < v.length; i += 2) out.push([v[i], v[i + 1]]);
      return out;
    }
    default: return null;
  }
}

/**
 * State handed down from parent to child during the walk. The stroke width is in the element's own
 * units, while the clip box is already in canvas units.
 */
interface Paint {
  stroke: string;
  strokeWidth: number;
  matrix: Matrix;
  clip: Extent | null;
}

/**
 * Min above max means nothing has been drawn, and the first point replaces all four values. Spread
 * it into a new object before use, because grow changes its argument in place.
 */
const EMPTY: Extent = { minX: Infinity, minY: Infinity, maxX: -Infinity, maxY: -Infinity };

function grow(e: Extent, x: number, y: number, pad: number): void {
  e.minX = Math.min(e.minX, x - pad);
  e.minY = Math.min(e.minY, y - pad);
  e.maxX = Math.max(e.maxX, x + pad);
  e.maxY = Math.max(e.maxY, y + pad);
}

/**
 * Intersects two boxes. If they don't overlap, min ends up above max, which visit checks before
 * counting the result. With no clip the same object comes back, not a copy.
 */
function clipTo(e: Extent, clip: Extent | null): Extent {
  if (!clip) return e;
  return { minX: Math.max(e.minX, clip.minX), minY: Math.max(e.minY, clip.minY), maxX: Math.min(e.maxX, clip.maxX), maxY: Math.min(e.maxY, clip.maxY) };
}

/** How far a document's visible drawing reaches, in its viewBox units (empty: Infinity/-Infinity). */
export function svgExtent(svg: string): Extent {
  const root = parse(svg);
  const byId = new Map<string, Node>();
  const index = (node: Node): void => {
    if (node.attrs.id) byId.set(node.attrs.id, node);
    node.children.forEach(index);
  };
  // Ids are collected before the walk, so a <use> or clip can point to an element that comes
  // later. If an id occurs twice, the last one wins.
  index(root);
  const out = { ...EMPTY };

  const visit = (node: Node, paint: Paint, into: Extent): void => {
    const a = node.attrs;
    // These hold definitions that draw nothing in place. Their contents are still reached through
    // byId when a clip or <use> names them.
    if (node.tag === "defs" || node.tag === "clipPath" || node.tag === "pattern" || /Gradient$/.test(node.tag)) return;
    if (a.opacity === "0" || a.display === "none") return;
    const matrix = multiply(paint.matrix, parseTransform(a.transform));
    const here: Paint = {
      stroke: a.stroke ?? paint.stroke,
      strokeWidth: a["stroke-width"] !== undefined ? Number(a["stroke-width"]) : paint.strokeWidth,
      matrix,
      clip: paint.clip,
    };
    const clipRef = /url\(#([^)]+)\)/.exec(a["clip-path"] ?? "")?.[1];
    if (clipRef) {
      const clipNode = byId.get(clipRef);
      if (clipNode) {
        const area = { ...EMPTY };
        // The clip's children are measured by the same walk, in the frame of the clipped element
        // and without an inherited stroke. The result is a bounding box: a circle of radius 10 at
        // (50, 50) clips to 40..60 on both axes.
        for (const c of clipNode.children) visit(c, { stroke: "none", strokeWidth: 0, matrix, clip: null }, area);
        // Nested clips narrow each other, so the outer box still applies inside the inner one.
        here.clip = paint.clip ? clipTo(area, paint.clip) : area;
      }
    }
    if (node.tag === "use") {
      const target = byId.get((a.href ?? a["xlink:href"] ?? "").slice(1));
      const shift: Matrix = [1, 0, 0, 1, Number(a.x ?? 0), Number(a.y ?? 0)];
      // The target is drawn in the frame of the <use>, not of its own parents. The x and y shift
      // sits to the right of the matrix, so it acts before the transform written on the <use>.
      if (target) visit(target, { ...here, matrix: multiply(matrix, shift) }, into);
      return;
    }
    const points = shapePoints(node);
    if (points) {
      const fill = a.fill ?? "black";
      const stroked = here.stroke !== "none" && here.strokeWidth > 0;
      if (fill === "none" && !stroked) return;
      // The square root of the determinant is the average scale, so scale(2) doubles the stroke.
      // The absolute value keeps mirrored shapes, whose determinant is negative, from giving NaN.
      const scale = Math.sqrt(Math.abs(matrix[0] * matrix[3] - matrix[1] * matrix[2]));
      const pad = stroked ? (here.strokeWidth / 2) * scale : 0;
      const shapeExtent = { ...EMPTY };
      for (const [x, y] of points) grow(shapeExtent, matrix[0] * x + matrix[2] * y + matrix[4], matrix[1] * x + matrix[3] * y + matrix[5], pad);
      const seen = clipTo(shapeExtent, here.clip);
      // Skips shapes that have no points or are clipped away completely; their infinite or crossed
      // edges would otherwise spoil the total.
      if (seen.minX <= seen.maxX && seen.minY <= seen.maxY) {
        grow(into, seen.minX, seen.minY, 0);
        grow(into, seen.maxX, seen.maxY, 0);
      }
      return;
    }
    for (const c of node.children) visit(c, here, into);
  };

  // SVG's starting values: no stroke, and a width of 1 for a shape that sets only a stroke colour.
  for (const c of root.children) visit(c, { stroke: "none", strokeWidth: 1, matrix: IDENTITY, clip: null }, out);
  return out;
}

/** The canvas size a document declares. */
export function svgCanvas(svg: string): { w: number; h: number } {
  // Needs height to follow width directly, both as plain numbers in quotes without a unit.
  // Anything else throws.
  const m = /<svg[^>]* width="([\d.]+)" height="([\d.]+)"/.exec(svg);
  if (!m) throw new Error("no canvas size");
  return { w: Number(m[1]), h: Number(m[2]) };
}
