// Textures by resource file. Pictures load once, are shared by every sprite that shows them,
// and are let go again when nothing has drawn them for a while, or sooner, least recently used
// first, when the pixels held pass the budget, so browsing many pictures does not keep them all
// in memory. Only textures no sprite shows are let go: what is on screen never blinks.
// Bitmaps (the sheets) are decoded off the main thread and uploaded as soon as they arrive,
// between frames, never in the frame that first draws them. Pictures of nodes not shown yet (a
// closed panel) are only noted (`loadLater`) and loaded one at a time when the page has time.
import { DOMAdapter, ImageSource, Texture } from "pixi.js";

type Done = (err: Error | null) => void;

interface Entry {
  texture: Texture | null;
  waiting: Done[] | null; // set while loading
  users: number;
  idleSince: number; // frame at which `users` dropped to zero
  lastUsed: number; // last frame a sprite started or stopped showing it, or it was asked for
  pinned: boolean; // registered by code, never released
  bytes: number; // texture pixels held, 4 bytes each
  spare: boolean; // loading in spare time, for a hidden sprite, and nothing shown asked for it since
}

/** What a phone can hold in textures besides the screen: 64 MB of pixels. */
export const DEFAULT_TEXTURE_BUDGET = 64 * 1024 * 1024;

export interface TextureCacheOptions {
  /** Address of the resources root, ending in "/". */
  baseUrl?: string;
  /** SVG pictures are rasterised at this many pixels per design unit, for crisp edges. */
  vectorScale?: number;
  /** A texture nobody used for this many frames is destroyed (reloaded when needed again). */
  releaseAfterFrames?: number;
  /** Most bytes of texture pixels held; past it, unused textures go, least recently used first. */
  budgetBytes?: number;
  /** Puts a texture on the GPU now (the renderer's upload); without it, it goes up when first drawn. */
  upload?: (texture: Texture) => void;
  /** Reads a file into a texture; default: fetched and decoded in the page (tests give their own). */
  read?: (url: string, file: string) => Promise<Texture>;
}

export class TextureCache {
  private readonly entries = new Map<string, Entry>();
  private readonly baseUrl: string;
  private readonly vectorScale: number;
  private readonly releaseAfterFrames: number;
  private readonly budgetBytes: number;
  private readonly upload: ((texture: Texture) => void) | null;
  private readonly read: (url: string, file: string) => Promise<Texture>;
  private frame = 0;
  /** Files a hidden sprite will show: loaded by `loadNextLater`, in the page's spare time. */
  private readonly later = new Set<string>();
  private loadingNow = 0;
  private sparingNow = 0;
  private heldBytes = 0;
  private peakBytes = 0;

  constructor(opts: TextureCacheOptions = {}) {
    this.baseUrl = opts.baseUrl ?? "/";
    this.vectorScale = Math.max(1, opts.vectorScale ?? 1);
    this.releaseAfterFrames = opts.releaseAfterFrames ?? 1800;
    this.budgetBytes = opts.budgetBytes ?? DEFAULT_TEXTURE_BUDGET;
    this.upload = opts.upload ?? null;
    this.read = opts.read ?? ((url, file) => (file.toLowerCase().endsWith(".svg") ? loadImage(url).then((img) => this.rasterise(img)) : loadBitmap(url).then(textureOfBitmap)));
  }

  /** True when the file's texture is loaded and held. */
  isReady(file: string): boolean {
    return !!this.entries.get(file)?.texture;
  }

  /** The loaded texture of a file, or null (not loaded yet, failed, or released). */
  get(file: string): Texture | null {
    return this.entries.get(file)?.texture ?? null;
  }

  /** A texture made by code (generated art, test fixtures) under a file name; never released. */
  register(file: string, texture: Texture): void {
    const e = this.entry(file);
    e.pinned = true;
    this.hold(e, texture);
    this.finish(e, null);
  }

  /** Drops a texture registered by code. */
  unregister(file: string): void {
    const e = this.entries.get(file);
    if (!e?.pinned) return;
    this.drop(file, e);
  }

  /** Loads a file once; `done` runs when it is ready (at once when it already is). */
  load(file: string, done?: Done): void {
    const e = this.entry(file);
    e.lastUsed = this.frame;
    if (e.texture) {
      done?.(null);
      return;
    }
    if (e.waiting) {
      if (done) e.waiting.push(done);
      if (e.spare) {
        // wanted now: it counts as a load of what is shown from here on
        e.spare = false;
        this.sparingNow--;
        this.loadingNow++;
      }
      return;
    }
    e.waiting = done ? [done] : [];
    this.loadingNow++;
    this.later.delete(file);
    const url = this.baseUrl + file.split("/").map(encodeURIComponent).join("/");
    this.read(url, file).then(
      (texture) => {
        if (!e.waiting || this.entries.get(file) !== e) {
          texture.destroy(true); // destroyed meanwhile
          return;
        }
        // room first, so the pixels held never pass the budget while unused ones could go
        this.keepWithinBudget(e, texture.source.pixelWidth * texture.source.pixelHeight * 4);
        this.hold(e, texture);
        e.idleSince = this.frame;
        this.upload?.(texture);
        this.finish(e, null);
      },
      () => this.finish(e, new Error(`picture failed to load: ${file}`)),
    );
  }

  /** How many pictures are on their way now (spare-time loads for hidden sprites apart). */
  get loading(): number {
    return this.loadingNow;
  }

  /** How many spare-time loads (`loadNextLater`) are on their way. */
  get sparing(): number {
    return this.sparingNow;
  }

  /**
   * Notes a picture a sprite holds but does not show yet (its node is hidden): it loads with
   * `loadNextLater`, or at once when something asks for it with `load`.
   */
  loadLater(file: string): void {
    const e = this.entries.get(file);
    if (!e?.texture && !e?.waiting) this.later.add(file);
  }

  /** How many pictures noted by `loadLater` are still to load. */
  get laterCount(): number {
    return this.later.size;
  }

  /**
   * Starts loading the oldest picture noted by `loadLater` that a sprite still holds; pictures
   * nobody holds any more are forgotten on the way. Returns false when none is left.
   */
  loadNextLater(done?: Done): boolean {
    for (const file of this.later) {
      this.later.delete(file);
      const e = this.entries.get(file);
      if (!e || e.users === 0 || e.texture || e.waiting) continue;
      this.load(file, done);
      if (e.waiting) {
        e.spare = true;
        this.loadingNow--;
        this.sparingNow++;
      }
      return true;
    }
    return false;
  }

  /** A drawable started showing `file` (pass null to show nothing). */
  acquire(file: string | null): void {
    if (file === null) return;
    const e = this.entry(file);
    e.users++;
    e.lastUsed = this.frame;
  }

  /** A drawable stopped showing `file`. */
  release(file: string | null): void {
    if (file === null) return;
    const e = this.entries.get(file);
    if (!e || e.users === 0) return;
    e.lastUsed = this.frame;
    if (--e.users === 0) e.idleSince = this.frame;
  }

  /** Called once a frame; now and then frees what has been idle long enough. */
  tick(): void {
    this.frame++;
    if (this.frame % 120 !== 0) return;
    for (const [file, e] of this.entries) {
      if (e.pinned || e.users > 0 || e.waiting || !e.texture) continue;
      if (this.frame - e.idleSince < this.releaseAfterFrames) continue;
      this.drop(file, e);
    }
  }

  /** How many textures are held, their pixel count, and the most bytes of pixels ever held at once. */
  stats(): { textures: number; pixels: number; bytes: number; peakBytes: number } {
    let textures = 0;
    let pixels = 0;
    for (const e of this.entries.values()) {
      if (!e.texture) continue;
      textures++;
      pixels += e.texture.source.pixelWidth * e.texture.source.pixelHeight;
    }
    return { textures, pixels, bytes: this.heldBytes, peakBytes: this.peakBytes };
  }

  /** Starts the peak of `stats` again from what is held now. */
  resetPeak(): void {
    this.peakBytes = this.heldBytes;
  }

  destroy(): void {
    for (const e of this.entries.values()) {
      e.waiting = null;
      e.texture?.destroy(true);
    }
    this.entries.clear();
    this.later.clear();
    this.loadingNow = 0;
    this.sparingNow = 0;
    this.heldBytes = 0;
  }

  private entry(file: string): Entry {
    let e = this.entries.get(file);
    if (!e) {
      e = { texture: null, waiting: null, users: 0, idleSince: this.frame, lastUsed: this.frame, pinned: false, bytes: 0, spare: false };
      this.entries.set(file, e);
    }
    return e;
  }

  private hold(e: Entry, texture: Texture): void {
    if (e.texture && e.texture !== texture) e.texture.destroy(true);
    this.heldBytes -= e.bytes;
    e.texture = texture;
    e.bytes = texture.source.pixelWidth * texture.source.pixelHeight * 4;
    this.heldBytes += e.bytes;
    this.peakBytes = Math.max(this.peakBytes, this.heldBytes);
  }

  private drop(file: string, e: Entry): void {
    e.texture?.destroy(true);
    this.heldBytes -= e.bytes;
    this.entries.delete(file);
  }

  /**
   * Lets unused textures go, least recently used first, until `coming` more bytes fit the
   * budget (`keep`, the one arriving, stays). Textures on screen are never let go, even past it.
   */
  private keepWithinBudget(keep: Entry, coming: number): void {
    if (this.heldBytes + coming <= this.budgetBytes) return;
    const idle = [...this.entries].filter(([, e]) => e !== keep && e.texture && !e.pinned && e.users === 0 && !e.waiting);
    idle.sort((a, b) => a[1].lastUsed - b[1].lastUsed);
    for (const [file, e] of idle) {
      if (this.heldBytes + coming <= this.budgetBytes) break;
      this.drop(file, e);
    }
  }

  private finish(e: Entry, err: Error | null): void {
    const waiting = e.waiting;
    if (waiting && e.spare) this.sparingNow--;
    else if (waiting) this.loadingNow--;
    e.spare = false;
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

/** A bitmap file fetched and decoded off the main thread. */
async function loadBitmap(url: string): Promise<ImageBitmap> {
  const res = await DOMAdapter.get().fetch(url);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return createImageBitmap(await res.blob(), { premultiplyAlpha: "premultiply" });
}

function textureOfBitmap(bitmap: ImageBitmap): Texture {
  return new Texture({ source: new ImageSource({ resource: bitmap, alphaMode: "premultiplied-alpha" }) });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  const img = new Image();
  img.crossOrigin = "anonymous";
  img.src = url;
  return img.decode().then(() => img);
}
