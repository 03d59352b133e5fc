// What the browser journeys show, compared with stored reference pictures (test/e2e/refs/). The
// canvas is screenshotted, shrunk by box averaging (small files, and the software rasteriser's
// stray edge pixels average out) and compared pixel by pixel with a tolerance. A page that is to
// be compared starts at a fixed time with fixed dice (fixTimeAndDice) on a fixed screen. What the
// game animates by itself (a pulsing button, a bobbing cat, a rising coin) is found by taking a
// few pictures some frames apart, and left out of the comparison; everything that stands still
// must match.
//
// `npm run test:e2e:refs` writes the references anew (E2E_UPDATE_REFS=1); look at them before
// committing. A mismatch leaves the picture taken and the reference side by side under
// test-output/e2e-refs/ for a person to look at.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { decode, encode } from "fast-png";
import type { BrowserContext, Page } from "playwright-core";
import type { PageTestApi } from "../../src/testing/pageApi";
import { PROJECT_ROOT } from "../../tools/browser";
import { waitFrames } from "./gamePage";

const REFS = join(PROJECT_ROOT, "test", "e2e", "refs");
const MISMATCHES = join(PROJECT_ROOT, "test-output", "e2e-refs");
const UPDATE = process.env.E2E_UPDATE_REFS === "1";

declare global {
  interface Window {
    __game?: PageTestApi;
  }
}

/** The wall clock a compared page starts at (as the headless harness does): 2024-03-07 02:00 UTC. */
export const FIXED_START_MS = Date.UTC(2024, 2, 7, 2, 0, 0);

/**
 * Before any page script runs: the clock starts at FIXED_START_MS (and runs on from there), and
 * Math.random draws a fixed sequence, so what the game picks by time or by chance is the same
 * every run.
 */
export async function fixTimeAndDice(context: BrowserContext): Promise<void> {
  await context.addInitScript((start: number) => {
    const RealDate = Date;
    const offset = start - RealDate.now();
    class FixedDate extends RealDate {
      constructor(...args: unknown[]) {
        if (args.length === 0) super(RealDate.now() + offset);
        else super(...(args as [string | number]));
      }
      static override now(): number {
        return RealDate.now() + offset;
      }
    }
    window.Date = FixedDate as DateConstructor;
    let seed = 1;
    Math.random = () => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, FIXED_START_MS);
}

interface Rgb {
  width: number;
  height: number;
  /** RGB rows, top first */
  data: Uint8Array;
}

/** Box-averages a decoded PNG down by `factor` in each direction, to RGB. */
function shrink(p: { width: number; height: number; data: ArrayLike<number>; channels: number }, factor: number): Rgb {
  const width = Math.floor(p.width / factor);
  const height = Math.floor(p.height / factor);
  const data = new Uint8Array(width * height * 3);
  const n = factor * factor;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let dy = 0; dy < factor; dy++) {
        for (let dx = 0; dx < factor; dx++) {
          const o = ((y * factor + dy) * p.width + x * factor + dx) * p.channels;
          r += p.data[o];
          g += p.data[o + 1];
          b += p.data[o + 2];
        }
      }
      const o = (y * width + x) * 3;
      data[o] = Math.round(r / n);
      data[o + 1] = Math.round(g / n);
      data[o + 2] = Math.round(b / n);
    }
  }
  return { width, height, data };
}

const toPng = (p: Rgb) => encode({ width: p.width, height: p.height, data: p.data, channels: 3 });

export interface Comparison {
  /** Pixels (of the shrunk pictures) whose largest channel difference exceeds the tolerance, as a fraction. */
  differing: number;
  width: number;
  height: number;
}

function pixelDifference(a: Rgb, b: Rgb, i: number): number {
  const o = i * 3;
  return Math.max(Math.abs(a.data[o] - b.data[o]), Math.abs(a.data[o + 1] - b.data[o + 1]), Math.abs(a.data[o + 2] - b.data[o + 2]));
}

/**
 * Pixels that change between pictures of the same view taken frames apart, grown by one pixel
 * all round (what moves also blurs its edges): true where the game animates.
 */
export function movingPixels(shots: Rgb[], tolerance: number): Uint8Array {
  const { width, height } = shots[0];
  const moved = new Uint8Array(width * height);
  for (let i = 0; i < moved.length; i++) {
    for (let k = 1; k < shots.length && !moved[i]; k++) if (pixelDifference(shots[0], shots[k], i) > tolerance) moved[i] = 1;
  }
  const grown = new Uint8Array(moved.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (!moved[y * width + x]) continue;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          const nx = x + dx;
          const ny = y + dy;
          if (nx >= 0 && ny >= 0 && nx < width && ny < height) grown[ny * width + nx] = 1;
        }
      }
    }
  }
  return grown;
}

/**
 * How far two pictures of the same size differ: the share of the compared pixels (those not
 * left out by `skip`) off by more than `tolerance` in a channel.
 */
export function comparePictures(a: Rgb, b: Rgb, tolerance: number, skip?: Uint8Array): Comparison {
  if (a.width !== b.width || a.height !== b.height) return { differing: 1, width: a.width, height: a.height };
  let off = 0;
  let compared = 0;
  for (let i = 0; i < a.width * a.height; i++) {
    if (skip?.[i]) continue;
    compared++;
    if (pixelDifference(a, b, i) > tolerance) off++;
  }
  return { differing: compared === 0 ? 1 : off / compared, width: a.width, height: a.height };
}

export interface ReferenceOptions {
  /** Shrink factor (default 3: a 405 × 720 canvas is kept as 135 × 240). */
  factor?: number;
  /** Largest channel difference a pixel may have and still match (default 40 of 255). */
  tolerance?: number;
  /** Share of pixels that may differ by more (default 0.03: a twinkle caught mid-frame on a busy machine moves about 2 %, another picture 6 % or more). */
  maxDiffering?: number;
  /** Share of the picture the game may animate (or is left out) and still be compared (default 0.35). */
  maxMoving?: number;
  /**
   * Nodes whose boxes are left out as well (name or path): a view whose resting place depends on
   * how a real drag ended, such as a tab strip flung by the mouse.
   */
  leaveOut?: string[];
}

/** Marks the shrunk pixels under the named nodes' boxes. */
async function markNodes(page: Page, names: string[], factor: number, into: Uint8Array, width: number, height: number): Promise<void> {
  const canvas = await page.locator("canvas").boundingBox();
  if (!canvas) return;
  for (const name of names) {
    const box = (await page.evaluate((n) => window.__game!.pageBox(n), name)) as { x: number; y: number; width: number; height: number } | null;
    if (!box) throw new Error(`no node ${name} on the screen to leave out of the comparison`);
    const x0 = Math.max(0, Math.floor((box.x - canvas.x) / factor) - 1);
    const y0 = Math.max(0, Math.floor((box.y - canvas.y) / factor) - 1);
    const x1 = Math.min(width, Math.ceil((box.x + box.width - canvas.x) / factor) + 1);
    const y1 = Math.min(height, Math.ceil((box.y + box.height - canvas.y) / factor) + 1);
    for (let y = y0; y < y1; y++) into.fill(1, y * width + x0, y * width + Math.max(x0, x1));
  }
}

async function canvasShot(page: Page, factor: number): Promise<Rgb> {
  const box = await page.locator("canvas").boundingBox();
  if (!box) throw new Error("the game's canvas is not on the page");
  return shrink(decode(await page.screenshot({ clip: box })), factor);
}

/** Pictures of the view taken this many frames apart find what the game animates. */
const MOTION_SAMPLES = 4;
const MOTION_GAP_FRAMES = 8;

/**
 * Screenshots the game's canvas and compares what stands still in it with the reference picture
 * `name`; throws with the share of differing pixels when they disagree. With E2E_UPDATE_REFS=1 it
 * writes the reference instead.
 */
export async function expectLikeReference(page: Page, name: string, opts: ReferenceOptions = {}): Promise<void> {
  const factor = opts.factor ?? 3;
  const tolerance = opts.tolerance ?? 40;
  const shots = [await canvasShot(page, factor)];
  for (let i = 1; i < MOTION_SAMPLES; i++) {
    await waitFrames(page, MOTION_GAP_FRAMES);
    shots.push(await canvasShot(page, factor));
  }
  const shot = shots[0];
  const moving = movingPixels(shots, tolerance / 2);
  await markNodes(page, opts.leaveOut ?? [], factor, moving, shot.width, shot.height);
  const movingShare = moving.reduce((n, m) => n + m, 0) / moving.length;
  if (movingShare > (opts.maxMoving ?? 0.35)) {
    throw new Error(`${name}: ${(movingShare * 100).toFixed(0)}% of the picture moves by itself, too much to compare with a reference`);
  }
  const file = join(REFS, name + ".png");
  if (UPDATE) {
    mkdirSync(REFS, { recursive: true });
    writeFileSync(file, toPng(shot));
    return;
  }
  if (!existsSync(file)) throw new Error(`no reference picture ${file}: make them with npm run test:e2e:refs`);
  const raw = decode(readFileSync(file));
  const ref: Rgb = { width: raw.width, height: raw.height, data: raw.channels === 3 ? Uint8Array.from(raw.data) : shrink(raw, 1).data };
  const result = comparePictures(shot, ref, tolerance, moving);
  const allowed = opts.maxDiffering ?? 0.03;
  if (result.differing > allowed) {
    mkdirSync(MISMATCHES, { recursive: true });
    writeFileSync(join(MISMATCHES, name + "-taken.png"), toPng(shot));
    writeFileSync(join(MISMATCHES, name + "-reference.png"), toPng(ref));
    const mask: Rgb = { width: shot.width, height: shot.height, data: new Uint8Array(shot.data.length) };
    for (let i = 0; i < moving.length; i++) mask.data.fill(moving[i] ? 255 : 0, i * 3, i * 3 + 3);
    writeFileSync(join(MISMATCHES, name + "-moving.png"), toPng(mask));
    throw new Error(
      `${name}: ${(result.differing * 100).toFixed(1)}% of the pixels differ from the reference (at most ${allowed * 100}% may); ` +
        `both pictures are under ${MISMATCHES}`,
    );
  }
}
