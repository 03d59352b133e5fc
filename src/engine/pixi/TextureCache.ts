// Textures by resource file. Pictures load once, are shared by every sprite that shows them,
// and are let go again when nothing has drawn them for a while, so browsing many pictures
// does not keep them all in memory.
import { ImageSource, Texture } from "pixi.js";

type Done = (err: Error | null) => void;

interface Entry {
  texture: Texture | null;
  waiting: Done[] | null; // set while loading
  users: number;
  idleSince: number; // frame at which `users` dropped to zero
  pinned: boolean; // registered by code, never released
}

export interface TextureCacheOptions {
  /** Address of the resources root, ending in "/". */
  baseUrl?: string;
  /** SVG pictures are rasterised at this many pixels per design unit, for crisp edges. */
  vectorScale?: number;
  /** A texture nobody used for this many frames is destroyed (reloaded when needed again). */
  releaseAfterFrames?: number;
}

export class TextureCache {
  private readonly entries = new Map<string, Entry>();
  private readonly baseUrl: string;
  private readonly vectorScale: number;
  private readonly releaseAfterFrames: number;
  private frame = 0;

  constructor(opts: TextureCacheOptions = {}) {
    this.baseUrl = opts.baseUrl ?? "/";
    this.vectorScale = Math.max(1, opts.vectorScale ?? 1);
    this.releaseAfterFrames = opts.releaseAfterFrames ?? 1800;
  }

  /** The loaded texture of a file, or null (not loaded yet, failed, or released). */
  get(file: string): Texture | null {
    return this.entries.get(file)?.texture ?? null;
  }

  /** A texture made by code (generated art, test fixtures) under a file name; never released. */
  register(file: string, texture: Texture): void {
    const e = this.entry(file);
    e.texture = texture;
    e.pinned = true;
    this.finish(e, null);
  }

  /** Drops a texture registered by code. */
  unregister(file: string): void {
    const e = this.entries.get(file);
    if (!e?.pinned) return;
    e.texture?.destroy(true);
    this.entries.delete(file);
  }

  /** Loads a file once; `done` runs when it is ready (at once when it already is). */
  load(file: string, done?: Done): void {
    const e = this.entry(file);
    if (e.texture) {
      done?.(null);
      return;
    }
    if (e.waiting) {
      if (done) e.waiting.push(done);
      return;
    }
    e.waiting = done ? [done] : [];
    const url = this.baseUrl + file.split("/").map(encodeURIComponent).join("/");
    const vector = file.toLowerCase().endsWith(".svg");
    loadImage(url).then(
      (img) => {
        if (!e.waiting) return; // destroyed meanwhile
        e.texture = vector ? this.rasterise(img) : Texture.from(img);
        e.idleSince = this.frame;
        this.finish(e, null);
      },
      () => this.finish(e, new Error(`picture failed to load: ${file}`)),
    );
  }

  /** How many pictures are on their way now. */
  get loading(): number {
    let n = 0;
    for (const e of this.entries.values()) if (e.waiting) n++;
    return n;
  }

  /** A drawable started showing `file` (pass null to show nothing). */
  acquire(file: string | null): void {
    if (file === null) return;
    this.entry(file).users++;
  }

  /** A drawable stopped showing `file`. */
  release(file: string | null): void {
    if (file === null) return;
    const e = this.entries.get(file);
    if (!e || e.users === 0) return;
    if (--e.users === 0) e.idleSince = this.frame;
  }

  /** Called once a frame; now and then frees what has been idle long enough. */
  tick(): void {
    this.frame++;
    if (this.frame % 120 !== 0) return;
    for (const [file, e] of this.entries) {
      if (e.pinned || e.users > 0 || e.waiting || !e.texture) continue;
      if (this.frame - e.idleSince < this.releaseAfterFrames) continue;
      e.texture.destroy(true);
      this.entries.delete(file);
    }
  }

  /** Pictures being fetched or decoded now. */
  get loadingCount(): number {
    let n = 0;
    for (const e of this.entries.values()) if (e.waiting) n++;
    return n;
  }

  /** How many textures are held, and their pixel count (for the memory benchmark). */
  stats(): { textures: number; pixels: number } {
    let textures = 0;
    let pixels = 0;
    for (const e of this.entries.values()) {
      if (!e.texture) continue;
      textures++;
      pixels += e.texture.source.pixelWidth * e.texture.source.pixelHeight;
    }
    return { textures, pixels };
  }

  destroy(): void {
    for (const e of this.entries.values()) {
      e.waiting = null;
      e.texture?.destroy(true);
    }
    this.entries.clear();
  }

  private entry(file: string): Entry {
    let e = this.entries.get(file);
    if (!e) {
      e = { texture: null, waiting: null, users: 0, idleSince: this.frame, pinned: false };
      this.entries.set(file, e);
    }
    return e;
  }

  private finish(e: Entry, err: Error | null): void {
    const waiting = e.waiting;
    e.waiting = null;
    if (waiting) for (const cb of waiting) cb(err);
  }

  private rasterise(img: HTMLImageElement): Texture {
    const w = img.naturalWidth || img.width;
    const h = img.naturalHeight || img.height;
    const s = this.vectorScale;
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.ceil(w * s));
    canvas.height = Math.max(1, Math.ceil(h * s));
    const ctx = canvas.getContext("2d");
    if (!ctx) return Texture.from(img);
    ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
    return new Texture({ source: new ImageSource({ resource: canvas, resolution: canvas.width / w }) });
  }
}

function loadImage(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.crossOrigin = "anonymous";
  img.src = url;
  return img.decode().then(() => img);
}
