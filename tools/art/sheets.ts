// Sheets: many small pictures rasterised into a few PNG files, so a grid of items or a scene's
// buttons draw from one texture (one batch, one upload, one decode off the main thread) instead
// of one vector file each. A sheet is laid out in shelves, drawn as one SVG document of nested
// viewports and rasterised once by resvg; the same pictures give the same bytes on every run.

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { initWasm, Resvg } from "@resvg/resvg-wasm";
import type { SheetRect } from "../../src/engine/resources/Manifest";
import { encodePng } from "./png";

/** Widest and tallest sheet: every phone's WebGL takes 2048, not all take more. */
export const SHEET_MAX = 2048;
/** Transparent pixels between frames, so a frame's filtered edge never picks up its neighbour. */
const GAP = 2;

/** One picture to put on a sheet: its SVG document and the part of it (design units) to keep. */
export interface SheetSource {
  name: string;
  svg: string;
  /** The part of the picture's canvas shown: x, y, width, height in design units. */
  view: [number, number, number, number];
  /** Pixels per design unit on the sheet. */
  scale: number;
}

export interface PlacedFrame {
  name: string;
  /** Index of the sheet file it is on. */
  sheet: number;
  rect: SheetRect;
  /** Design size it draws at. */
  w: number;
  h: number;
}

export interface SheetLayout {
  sizes: { w: number; h: number }[];
  frames: PlacedFrame[];
}

/** Shelf packing, tallest first (then by name), into as few sheets as fit. */
export function layOutSheets(sources: SheetSource[]): SheetLayout {
  const items = sources.map((s) => ({
    s,
    pw: Math.max(1, Math.min(SHEET_MAX - 2 * GAP, Math.round(s.view[2] * s.scale))),
    ph: Math.max(1, Math.min(SHEET_MAX - 2 * GAP, Math.round(s.view[3] * s.scale))),
  }));
  items.sort((a, b) => b.ph - a.ph || (a.s.name < b.s.name ? -1 : a.s.name > b.s.name ? 1 : 0));
  const sizes: { w: number; h: number }[] = [];
  const frames: PlacedFrame[] = [];
  let x = GAP;
  let y = GAP;
  let shelf = 0;
  let sheet = -1;
  const newSheet = () => {
    sheet = sizes.push({ w: 0, h: 0 }) - 1;
    x = GAP;
    y = GAP;
    shelf = 0;
  };
  for (const it of items) {
    if (sheet < 0) newSheet();
    if (x + it.pw + GAP > SHEET_MAX) {
      x = GAP;
      y += shelf + GAP;
      shelf = 0;
    }
    if (y + it.ph + GAP > SHEET_MAX) newSheet();
    frames.push({ name: it.s.name, sheet, rect: [x, y, it.pw, it.ph], w: round1(it.s.view[2]), h: round1(it.s.view[3]) });
    const size = sizes[sheet];
    size.w = Math.max(size.w, x + it.pw + GAP);
    size.h = Math.max(size.h, y + it.ph + GAP);
    x += it.pw + GAP;
    shelf = Math.max(shelf, it.ph);
  }
  frames.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return { sizes, frames };
}

function round1(n: number): number {
  return Math.round(n * 10) / 10;
}

/**
 * The inside of one picture's SVG document with its ids made unique by `prefix`, so many
 * pictures can share one document. The generator writes ids only as id="…", url(#…) and href="#…".
 */
export function innerWithIds(svg: string, prefix: string): string {
  const open = svg.indexOf(">");
  const close = svg.lastIndexOf("</svg>");
  const inner = svg.slice(open + 1, close < 0 ? svg.length : close);
  return inner.replace(/\bid="([^"]+)"|url\(#([^)]+)\)|href="#([^"]+)"/g, (_m, id?: string, url?: string, href?: string) => {
    if (id !== undefined) return `id="${prefix}${id}"`;
    if (url !== undefined) return `url(#${prefix}${url})`;
    return `href="#${prefix}${href}"`;
  });
}

/** The SVG document of one sheet: each frame a nested viewport cut to its part of the picture. */
export function sheetSvg(layout: SheetLayout, sheet: number, sources: Map<string, SheetSource>): string {
  const { w, h } = layout.sizes[sheet];
  const parts: string[] = [];
  layout.frames.forEach((f, i) => {
    if (f.sheet !== sheet) return;
    const s = sources.get(f.name)!;
    const [vx, vy, vw, vh] = s.view;
    const [x, y, pw, ph] = f.rect;
    parts.push(
      `<svg x="${x}" y="${y}" width="${pw}" height="${ph}" viewBox="${vx} ${vy} ${vw} ${vh}" preserveAspectRatio="none">` +
        innerWithIds(s.svg, `s${i}_`) +
        `</svg>`,
    );
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${parts.join("")}</svg>`;
}

/** resvg draws premultiplied pixels; a PNG holds straight ones (rounded to nearest). */
function straightAlpha(px: Uint8Array): Uint8Array {
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    if (a === 0 || a === 255) continue;
    for (let k = i; k < i + 3; k++) px[k] = Math.min(255, Math.floor((px[k] * 255 + (a >> 1)) / a));
  }
  return px;
}

let ready: Promise<void> | null = null;

/** resvg's WebAssembly, loaded once per run. */
export function resvgReady(): Promise<void> {
  const require = createRequire(import.meta.url);
  return (ready ??= initWasm(readFileSync(require.resolve("@resvg/resvg-wasm/index_bg.wasm"))));
}

/** Rasterises an SVG document at its own pixel size to PNG bytes (resvg must be ready). */
export function rasterise(svg: string): Uint8Array {
  const r = new Resvg(svg, { fitTo: { mode: "original" }, font: { loadSystemFonts: false } });
  try {
    const img = r.render();
    const png = encodePng(straightAlpha(img.pixels), img.width, img.height);
    img.free();
    return png;
  } finally {
    r.free();
  }
}
