// Rules of the face check-up: the scan's pace, which sets it may recommend, how big the result
// shows on the screen's shape, and which size of camera video the game accepts.

import type { OutfitSet, SetIndexEntry } from "../../core/tableTypes";

/** The scan waits a second, then grows the bar by one step every 0.05 s. */
export const SCAN_DELAY_S = 1;
export const SCAN_INTERVAL_S = 0.05;
/** 50 steps of 0.02 fill the bar; the step after it shows the result (3.5 s in all). */
export const SCAN_STEPS = 50;

/** The bar's fill after `steps` steps, counted whole so the last step lands on 1 exactly. */
export function barFill(steps: number): number {
  return Math.min(1, Math.max(0, steps) / SCAN_STEPS);
}

/** The sets the check-up may recommend: listed by number in the check-up list, names ending in "1". */
export function checkupCandidates(shopMsg: readonly OutfitSet[] | null, checkupMsg: readonly SetIndexEntry[] | null): OutfitSet[] {
  if (!shopMsg || !checkupMsg) return [];
  const listed = new Set(checkupMsg.map((e) => String(e?.index)));
  return shopMsg.filter((set) => {
    const name = String(set?.name ?? "");
    return name.endsWith("1") && listed.has(name.slice(0, -1));
  });
}

/** One of n, uniformly by `u` in [0, 1). */
export function pickIndex(n: number, u: number): number {
  return Math.min(n - 1, Math.max(0, Math.floor(u * n)));
}

/** The result popup's scale on a screen of height ÷ width `ratio`; null keeps it as laid out. */
export function popupScale(ratio: number): number | null {
  if (ratio < 1.5) return 0.7;
  if (ratio < 1.65) return 0.8;
  if (ratio < 1.8) return 0.9;
  return null;
}

/** Largest camera video side accepted; a phone's front camera streams far less. */
export const MAX_VIDEO_SIDE = 4096;

/** The host's video size, or null when it is no usable size (a camera giving no picture). */
export function videoSize(width: unknown, height: unknown): { width: number; height: number } | null {
  const ok = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && v > 0 && v <= MAX_VIDEO_SIDE;
  return ok(width) && ok(height) ? { width, height } : null;
}

/**
 * How the video fills a view `viewWidth` wide: as wide as the view, as tall as its aspect says, or
 * the full `screenHeight` for a full-screen view; then the part of the video that keeps its aspect
 * in that box (the middle, cut at the sides or the top and bottom).
 */
export function videoPlacement(
  video: { width: number; height: number },
  viewWidth: number,
  screenHeight: number | null,
): { width: number; height: number; crop: { x: number; y: number; width: number; height: number } } {
  const width = viewWidth;
  const height = screenHeight ?? (viewWidth * video.height) / video.width;
  const k = Math.max(width / video.width, height / video.height);
  const cw = width / k;
  const ch = height / k;
  return { width, height, crop: { x: (video.width - cw) / 2, y: (video.height - ch) / 2, width: cw, height: ch } };
}
