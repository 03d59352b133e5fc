// How a camera turns a node tree into pixels. The page's view installs a GPU backend for its
// world; without one, the software painter below stands in (headless tests).

import type { Director } from "../Director";
import type { Color, Rect } from "../math";
import type { Node } from "../Node";
import { SpriteFrame } from "../resources/SpriteFrame";
import { rasterise, type Capture, type RasterBox } from "./softwareRaster";

export type { Capture } from "./softwareRaster";

export interface CaptureRequest {
  root: Node;
  /** Output size in pixels. */
  width: number;
  height: number;
  /** The world box that fills the output (the root's box). */
  area: Rect;
  background: Color;
}

export interface CaptureBackend {
  capture(req: CaptureRequest): Capture;
  /** Makes the capture drawable under `file` (a picture in the view); headless there is nothing to draw. */
  keep?(file: string, capture: Capture): void;
  /** The picture under `file` is no longer shown by anyone. */
  forget?(file: string): void;
}

const installed = new WeakMap<Director, CaptureBackend>();

/** Makes `backend` render every capture of this world. */
export function installCaptureBackend(director: Director, backend: CaptureBackend | null): void {
  if (backend) installed.set(director, backend);
  else installed.delete(director);
}

export function captureBackendOf(director: Director | null): CaptureBackend {
  return (director && installed.get(director)) || softwareCapture;
}

interface SpriteLike {
  renderKind: string;
  spriteFrame?: unknown;
  enabledInHierarchy: boolean;
}

/** Paints each active sprite that shows a picture as its world box in its tint, in draw order. */
export const softwareCapture: CaptureBackend = {
  capture(req) {
    const boxes: RasterBox[] = [];
    collectBoxes(req.root, 1, null, boxes);
    return rasterise(boxes, req.area, req.width, req.height, req.background);
  },
};

function collectBoxes(node: Node, parentOpacity: number, clip: Rect | null, out: RasterBox[]): void {
  if (!node.active || !node.isValid) return;
  const opacity = parentOpacity * (node.opacity / 255);
  const render = node.renderComponent() as SpriteLike | null;
  if (render && render.enabledInHierarchy !== false) {
    if (render.renderKind === "sprite" && render.spriteFrame) {
      out.push({ box: node.getBoundingBoxToWorld(), color: node.color, opacity, clip });
    }
    if (render.renderKind === "mask" && isPlainRectMask(render)) clip = intersect(clip, node.getBoundingBoxToWorld());
  }
  for (const child of node.getDrawOrderChildren()) collectBoxes(child, opacity, clip, out);
}

function isPlainRectMask(m: SpriteLike): boolean {
  const mask = m as SpriteLike & { type?: string; inverted?: boolean };
  return mask.type === "rect" && !mask.inverted;
}

function intersect(a: Rect | null, b: Rect): Rect {
  if (!a) return b;
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, top - y) };
}

/** A capture shown as a picture: the frame's file names the pixels the view was given. */
export class CapturedFrame extends SpriteFrame {
  constructor(
    file: string,
    readonly capture: Capture,
  ) {
    super(file, file, capture.width, capture.height);
  }
}

let capturedFrames = 0;

/** A picture of the capture, ready to put on a sprite; release it when it is replaced. */
export function pictureOfCapture(director: Director | null, capture: Capture): CapturedFrame {
  const file = `capture:${++capturedFrames}`;
  captureBackendOf(director).keep?.(file, capture);
  return new CapturedFrame(file, capture);
}

/** Lets go of the drawable pixels of a capture's picture. */
export function releaseCapturePicture(director: Director | null, frame: SpriteFrame | null): void {
  if (frame instanceof CapturedFrame) captureBackendOf(director).forget?.(frame.file);
}
