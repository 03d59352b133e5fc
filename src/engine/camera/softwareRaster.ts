// A tiny painter for headless captures: filled boxes with a tint and an opacity, blended in
// order over a background. Enough to tell what a capture shows without a GPU.

import type { Rect } from "../math";

export interface RasterBox {
  /** World box (x, y = bottom-left, y up). */
  box: Rect;
  /** 0..255 each; alpha multiplies the opacity. */
  color: { r: number; g: number; b: number; a: number };
  /** 0..1 */
  opacity: number;
  /** Paint only inside this world box (a rectangular mask above it). */
  clip?: Rect | null;
}

export interface Capture {
  width: number;
  height: number;
  /** RGBA, top row first. */
  pixels: Uint8Array;
}

function inside(r: Rect, x: number, y: number): boolean {
  return x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height;
}

/** Paints the boxes seen through `area` (world) into a width × height picture. */
export function rasterise(
  boxes: readonly RasterBox[],
  area: Rect,
  width: number,
  height: number,
  background: { r: number; g: number; b: number; a: number },
): Capture {
  const w = Math.max(0, Math.round(width));
  const h = Math.max(0, Math.round(height));
  const pixels = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) pixels.set([background.r, background.g, background.b, background.a], i * 4);
  const sx = area.width / (w || 1);
  const sy = area.height / (h || 1);
  for (const item of boxes) {
    const alpha = Math.min(1, Math.max(0, item.opacity * (item.color.a / 255)));
    if (alpha <= 0) continue;
    // Only the pixel rows and columns the box can touch.
    const col0 = Math.max(0, Math.floor((item.box.x - area.x) / sx));
    const col1 = Math.min(w, Math.ceil((item.box.x + item.box.width - area.x) / sx));
    const row0 = Math.max(0, Math.floor((area.y + area.height - (item.box.y + item.box.height)) / sy));
    const row1 = Math.min(h, Math.ceil((area.y + area.height - item.box.y) / sy));
    for (let row = row0; row < row1; row++) {
      const wy = area.y + area.height - (row + 0.5) * sy;
      for (let col = col0; col < col1; col++) {
        const wx = area.x + (col + 0.5) * sx;
        if (!inside(item.box, wx, wy) || (item.clip && !inside(item.clip, wx, wy))) continue;
        const o = (row * w + col) * 4;
        pixels[o] = Math.round(item.color.r * alpha + pixels[o] * (1 - alpha));
        pixels[o + 1] = Math.round(item.color.g * alpha + pixels[o + 1] * (1 - alpha));
        pixels[o + 2] = Math.round(item.color.b * alpha + pixels[o + 2] * (1 - alpha));
        pixels[o + 3] = Math.round(255 * alpha + pixels[o + 3] * (1 - alpha));
      }
    }
  }
  return { width: w, height: h, pixels };
}
