// Camera captures drawn by the GPU: the requested subtree is mirrored on its own, rendered into
// an off-screen texture so that the requested world box fills it, and its pixels read back.
import { BufferImageSource, Container, Matrix, RenderTexture, Texture } from "pixi.js";
import { installCaptureBackend, type Capture, type CaptureBackend, type CaptureRequest } from "../camera/CaptureBackend";
import type { Director } from "../Director";
import type { PixiView } from "./PixiView";

export class PixiCapture implements CaptureBackend {
  constructor(private readonly view: PixiView) {}

  capture(req: CaptureRequest): Capture {
    const width = Math.max(1, Math.round(req.width));
    const height = Math.max(1, Math.round(req.height));
    const { root, area, background: bg } = req;
    if (!root.isValid || !root.active || area.width <= 0 || area.height <= 0) return filled(width, height, bg);

    // The holder stands for the root's parent space (y down, as the mirror draws it).
    const sx = width / area.width;
    const sy = height / area.height;
    const pm = root.parent ? root.parent.getWorldMatrix() : null;
    const a = pm ? pm.a : 1;
    const b = pm ? pm.b : 0;
    const c = pm ? pm.c : 0;
    const d = pm ? pm.d : 1;
    const tx = pm ? pm.tx : 0;
    const ty = pm ? pm.ty : 0;
    const toTexture = new Matrix(sx * a, -sy * b, -sx * c, sy * d, sx * (tx - area.x), sy * (area.y + area.height - ty));

    const mirror = this.view.mirror(root);
    const holder = new Container();
    const target = RenderTexture.create({ width, height, resolution: 1 });
    try {
      mirror.sync();
      holder.addChild(mirror.root);
      const renderer = this.view.renderer;
      renderer.render({
        container: holder,
        target,
        clear: true,
        clearColor: [bg.r / 255, bg.g / 255, bg.b / 255, bg.a / 255],
        transform: toTexture,
      });
      const out = renderer.extract.pixels(target);
      return { width: out.width, height: out.height, pixels: new Uint8Array(out.pixels.buffer, 0, out.width * out.height * 4) };
    } finally {
      holder.removeChildren();
      mirror.destroy();
      holder.destroy();
      target.destroy(true);
    }
  }

  keep(file: string, capture: Capture): void {
    const source = new BufferImageSource({ resource: capture.pixels, width: capture.width, height: capture.height });
    this.view.textures.register(file, new Texture({ source }));
  }

  forget(file: string): void {
    this.view.textures.unregister(file);
  }
}

function filled(width: number, height: number, c: { r: number; g: number; b: number; a: number }): Capture {
  const pixels = new Uint8Array(width * height * 4);
  for (let i = 0; i < pixels.length; i += 4) {
    pixels[i] = c.r;
    pixels[i + 1] = c.g;
    pixels[i + 2] = c.b;
    pixels[i + 3] = c.a;
  }
  return { width, height, pixels };
}

/** Makes the view's GPU draw every camera capture of the director's world. */
export function installPixiCapture(view: PixiView, director: Director): PixiCapture {
  const backend = new PixiCapture(view);
  installCaptureBackend(director, backend);
  return backend;
}
