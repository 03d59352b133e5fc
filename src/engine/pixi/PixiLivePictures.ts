// Live pictures drawn by the GPU: each refresh copies the current frame of the canvas, video or
// bitmap the host handed over into a canvas of our own, uploaded again as the picture's texture.
// The host's source is never ours to release (its camera keeps running for the next view).
import { CanvasSource, Texture } from "pixi.js";
import { installLivePictureBackend, type LivePictureBackend } from "../camera/LivePicture";
import type { Director } from "../Director";
import type { PixiView } from "./PixiView";

type Drawable = HTMLCanvasElement | HTMLVideoElement | ImageBitmap;

/** The sources a frame can be copied from in the page; anything else is not drawn. */
function drawableSource(source: unknown): Drawable | null {
  if (typeof HTMLCanvasElement !== "undefined" && source instanceof HTMLCanvasElement) return source;
  if (typeof HTMLVideoElement !== "undefined" && source instanceof HTMLVideoElement) return source;
  if (typeof ImageBitmap !== "undefined" && source instanceof ImageBitmap) return source;
  return null;
}

interface Shown {
  source: Drawable;
  canvas: HTMLCanvasElement;
  context: CanvasRenderingContext2D;
  texture: Texture;
}

export class PixiLivePictures implements LivePictureBackend {
  private readonly shown = new Map<string, Shown>();

  constructor(private readonly view: PixiView) {}

  show(file: string, source: unknown, width: number, height: number): boolean {
    const drawable = drawableSource(source);
    if (!drawable || typeof document === "undefined") return false;
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) return false;
    const texture = new Texture({ source: new CanvasSource({ resource: canvas }) });
    this.shown.set(file, { source: drawable, canvas, context, texture });
    this.view.textures.register(file, texture);
    this.refresh(file);
    return true;
  }

  refresh(file: string): void {
    const s = this.shown.get(file);
    if (!s) return;
    try {
      s.context.drawImage(s.source, 0, 0, s.canvas.width, s.canvas.height);
    } catch {
      return; // a video with no frame yet: the last frame stays
    }
    s.texture.source.update();
  }

  forget(file: string): void {
    if (!this.shown.delete(file)) return;
    this.view.textures.unregister(file);
  }
}

/** Makes the view's GPU draw the live pictures of the director's world. */
export function installPixiLivePictures(view: PixiView, director: Director): PixiLivePictures {
  const backend = new PixiLivePictures(view);
  installLivePictureBackend(director, backend);
  return backend;
}
