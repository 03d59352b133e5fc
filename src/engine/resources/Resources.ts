// The asset loader. Assets are asked for by resource path (no extension) and kind; the manifest
// says which file backs each path. A completion is always delivered on a later step of the
// director, never inside the call to load, and a failure (missing path, wrong kind, unreadable
// file) reaches the callback as an error; load itself never throws.

import type { Manifest, ManifestEntry } from "./Manifest";
import { SpriteFrame } from "./SpriteFrame";
import { Atlas } from "./Atlas";
import { AudioClip } from "./AudioClip";
import { Prefab } from "./Prefab";
import { remoteAddressProblem } from "./remoteAddress";
import type { Node } from "../Node";
import type { Component } from "../Component";
import type { Size } from "../math";

export type LoadKind = "table" | "picture" | "atlas" | "folder" | "sound" | "template";

export type LoadCallback = (err: Error | null, asset: any) => void;

/** A load asked for by this owner is dropped, not delivered, once the owner is destroyed. */
export type LoadOwner = Node | Component;

/** How files are read: fetched in the page, read from disk headless. Callbacks may come at once. */
export interface ResourceSource {
  readTable(file: string, cb: (err: Error | null, json: unknown) => void): void;
  /** Browser: fetch the texture; headless: check the file exists. */
  preparePicture(file: string, cb: (err: Error | null) => void): void;
  prepareSound(file: string, cb: (err: Error | null) => void): void;
  /**
   * False when a picture prepared before was let go since (the page's texture budget); a load
   * answered from the cache then prepares it again before completing. Sources without it keep all.
   */
  isPictureReady?(file: string): boolean;
  /**
   * Fetches a picture from an address (already checked: http(s) or a same-site path) and makes
   * it drawable under that address; answers its decoded size. Sources without it load none.
   * With `maxSize`, a picture larger than that is refused once its size is known, before it is
   * decoded or made drawable.
   */
  loadRemotePicture?(url: string, cb: (err: Error | null, size: Size | null) => void, maxSize?: Size): void;
}

interface Completion {
  cb: LoadCallback;
  owner: LoadOwner | null;
  err: Error | null;
  asset: unknown;
  due: number;
}

interface Waiter {
  cb: LoadCallback;
  owner: LoadOwner | null;
}

interface CacheEntry {
  done: boolean;
  /** Answered (loaded or failed); counted out of the loads in flight. */
  settled?: boolean;
  asset: unknown;
  waiters: Waiter[];
}

/** A source with no files: every read fails. */
const NO_FILES: ResourceSource = {
  readTable: (file, cb) => cb(new Error(`no file ${file}`), null),
  preparePicture: (file, cb) => cb(new Error(`no file ${file}`)),
  prepareSound: (file, cb) => cb(new Error(`no file ${file}`)),
};

/** A picture's cell-sized copy on a sheet, when the content has one, is at this prefix + its path. */
export const THUMBNAIL_PREFIX = "thumb/";

/** Cache keys of pictures by address; no kind of packaged asset uses this prefix. */
const REMOTE = "remote:";

/** True when the picture is wider or taller than `max`. */
export function pictureTooLarge(size: Size, max: Size): boolean {
  return size.width > max.width || size.height > max.height;
}

export function tooLargeError(url: string, max: Size): Error {
  return new Error(`picture ${url} is larger than ${max.width} × ${max.height}`);
}

function ownerAlive(owner: LoadOwner | null): boolean {
  return owner === null || owner.isValid;
}

export class Resources {
  /** Where a throwing callback is reported (the director sets it). */
  onError: (err: unknown) => void = (err) => console.error(err);

  private cache = new Map<string, CacheEntry>();
  private completions: Completion[] = [];
  private templates = new Map<string, Prefab>();
  private clock: () => number = () => 0;
  /** Requests started and not answered yet. */
  private inFlight = 0;
  /** Assets asked for ahead of need, oldest first, and whether one of them is loading. */
  private prefetchQueue: { path: string; kind: LoadKind }[] = [];
  private prefetching = false;

  constructor(
    readonly manifest: Manifest,
    readonly source: ResourceSource,
  ) {}

  static empty(): Resources {
    return new Resources({ version: 1, entries: {} }, NO_FILES);
  }

  /** The director's frame counter: completions are due on the frame after they arrive. */
  bindClock(frame: () => number): void {
    this.clock = frame;
  }

  /** The manifest entry of a path, if any. */
  entry(path: string): ManifestEntry | null {
    return this.manifest.entries[normalize(path)] ?? null;
  }

  /** True when the path exists (of that kind, when given). */
  has(path: string, kind?: LoadKind): boolean {
    const p = normalize(path);
    if (kind === "template") return this.templates.has(p);
    const e = this.manifest.entries[p];
    return !!e && (!kind || e.kind === kind);
  }

  /**
   * The path of a picture's small copy for grids and lists (it shows the part of the picture a
   * cell shows, from a sheet shared with its neighbours), or the picture's own path when it has none.
   */
  thumbnailOf(path: string): string {
    const p = THUMBNAIL_PREFIX + normalize(path);
    return this.manifest.entries[p]?.kind === "picture" ? p : normalize(path);
  }

  /**
   * The frame of a picture as the manifest describes it, without loading it: the view fetches
   * its texture when it is first drawn. Null for a path that is no picture.
   */
  frameOf(path: string): SpriteFrame | null {
    const p = normalize(path);
    const e = this.manifest.entries[p];
    return e?.kind === "picture" ? SpriteFrame.inSheet(p, e.file, e.w, e.h, e.rect) : null;
  }

  /** The atlas of the thumbnails of a folder's pictures ("girl/eye" or "girl/eye/"), or null when it has none. */
  thumbnailAtlasOf(folder: string): string | null {
    const p = THUMBNAIL_PREFIX + normalize(folder);
    return this.manifest.entries[p]?.kind === "atlas" ? p : null;
  }

  /** The natural size of a picture, without loading it. */
  pictureSize(path: string): Size | null {
    const e = this.entry(path);
    return e && e.kind === "picture" ? { width: e.w, height: e.h } : null;
  }

  registerTemplate(path: string, build: () => Node): void {
    this.templates.set(normalize(path), new Prefab(normalize(path), build));
  }

  /**
   * Loads an asset; cb(err, asset) runs on a later step. Assets: table → the parsed JSON,
   * picture → SpriteFrame, atlas → Atlas, folder → SpriteFrame[] in name order,
   * sound → AudioClip, template → Prefab (make nodes with instantiate).
   */
  load(path: string, kind: LoadKind, cb: LoadCallback, owner?: LoadOwner | null): void {
    const p = normalize(path);
    const waiter: Waiter = { cb, owner: owner ?? null };
    const cached = this.cache.get(kind + ":" + p);
    if (cached?.done && this.source.isPictureReady) {
      const files = picturesOf(cached.asset).filter((f) => !this.source.isPictureReady!(f));
      if (files.length > 0) {
        this.inFlight++;
        this.prepareAll(files, (err) => {
          this.inFlight--;
          this.complete(waiter, err, err ? null : cached.asset);
        });
        return;
      }
    }
    this.request(kind + ":" + p, waiter, (done) => this.start(p, kind, done));
  }

  /**
   * Loads a picture from a web address (http or https) or a path on this site; cb(err,
   * SpriteFrame sized as the picture decoded) runs on a later step, like every load. Other
   * addresses fail without being fetched. Kept by address once loaded. A picture wider or taller
   * than `maxSize` fails, and the source refuses it before decoding it.
   */
  loadRemote(url: string, cb: LoadCallback, owner?: LoadOwner | null, maxSize?: Size | null): void {
    const limited: LoadCallback = (err, frame: SpriteFrame | null) => {
      if (!err && frame && maxSize && pictureTooLarge(frame, maxSize)) return cb(tooLargeError(url, maxSize), null);
      cb(err, frame);
    };
    const waiter: Waiter = { cb: maxSize ? limited : cb, owner: owner ?? null };
    const problem = remoteAddressProblem(url);
    if (problem) return this.complete(waiter, new Error(`picture address "${String(url)}" refused: ${problem}`), null);
    this.request(REMOTE + url, waiter, (done) => {
      const fetch = this.source.loadRemotePicture;
      if (!fetch) return done(new Error(`no loader for pictures by address (${url})`), null);
      const answer = (err: Error | null, size: Size | null) => {
        if (err) return done(err, null);
        if (!size || !positive(size.width) || !positive(size.height)) return done(new Error(`picture ${url} has no size`), null);
        if (maxSize && pictureTooLarge(size, maxSize)) return done(tooLargeError(url, maxSize), null);
        done(null, new SpriteFrame(url, url, size.width, size.height));
      };
      if (maxSize) fetch.call(this.source, url, answer, maxSize);
      else fetch.call(this.source, url, answer);
    });
  }

  /** A picture already loaded from this address, else null. */
  getRemote(url: string): SpriteFrame | null {
    const e = this.cache.get(REMOTE + url);
    return e && e.done ? (e.asset as SpriteFrame) : null;
  }

  /** Loads several assets of one kind; cb gets them in the order asked, or the first error. */
  loadAll(paths: string[], kind: LoadKind, cb: (err: Error | null, assets: any[]) => void, owner?: LoadOwner | null): void {
    const out: unknown[] = new Array(paths.length).fill(null);
    let left = paths.length;
    let failed: Error | null = null;
    if (left === 0) {
      this.deferCall(() => cb(null, []), owner ?? null);
      return;
    }
    paths.forEach((path, i) => {
      this.load(
        path,
        kind,
        (err, asset) => {
          if (err && !failed) failed = err;
          out[i] = asset;
          if (--left === 0) cb(failed, out);
        },
        owner,
      );
    });
  }

  /** An asset already loaded and ready to draw, else null (also when its texture was let go since; load brings it back). */
  get(path: string, kind: LoadKind): any | null {
    const e = this.cache.get(kind + ":" + normalize(path));
    if (!e || !e.done) return null;
    const ready = this.source.isPictureReady;
    if (ready && picturesOf(e.asset).some((f) => !ready.call(this.source, f))) return null;
    return e.asset;
  }

  /** Forgets a loaded asset; the next load reads it again. */
  release(path: string, kind: LoadKind): void {
    const key = kind + ":" + normalize(path);
    const e = this.cache.get(key);
    if (e && e.done) this.cache.delete(key);
  }

  /** Completions waiting for their step. */
  get pendingCount(): number {
    return this.completions.length;
  }

  /** Loads asked for and not yet answered, plus answers waiting for their step. */
  get loadingCount(): number {
    return this.inFlight + this.completions.length;
  }

  /**
   * Asks for assets to be made ready before they are needed: the page loads them one at a
   * time in its idle time (runPrefetch), so a later load finds them in. Nothing runs them headless.
   */
  prefetch(paths: readonly string[], kind: LoadKind): void {
    for (const path of paths) this.prefetchQueue.push({ path, kind });
  }

  /** True while an asset asked for ahead of need is loading (it counts in `loadingCount`). */
  get isPrefetching(): boolean {
    return this.prefetching;
  }

  /** Starts the next asset asked for ahead, unless one is loading; false when none is left. */
  runPrefetch(): boolean {
    if (this.prefetching) return true;
    while (this.prefetchQueue.length > 0) {
      const { path, kind } = this.prefetchQueue.shift()!;
      const cached = this.cache.get(kind + ":" + normalize(path));
      if (cached?.done && !picturesOf(cached.asset).some((f) => this.source.isPictureReady?.(f) === false)) continue;
      this.prefetching = true;
      this.load(path, kind, () => (this.prefetching = false));
      return true;
    }
    return false;
  }

  /** Delivers the completions due by this frame; the director calls it once a step. */
  deliver(frame: number): void {
    const list = this.completions;
    const n = list.length;
    if (n === 0) return;
    let kept = 0;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (c.due > frame) {
        list[kept++] = c;
        continue;
      }
      if (!ownerAlive(c.owner)) continue;
      try {
        c.cb(c.err, c.asset);
      } catch (err) {
        this.onError(err);
      }
    }
    // completions queued by the callbacks above sit after n
    for (let i = n; i < list.length; i++) list[kept++] = list[i];
    list.length = kept;
  }

  /** One load per key: later askers wait for the first, a loaded asset is answered from the cache. */
  private request(key: string, waiter: Waiter, start: (done: (err: Error | null, asset: unknown) => void) => void): void {
    const cached = this.cache.get(key);
    if (cached) {
      if (cached.done) this.complete(waiter, null, cached.asset);
      else cached.waiters.push(waiter);
      return;
    }
    const entry: CacheEntry = { done: false, asset: null, waiters: [waiter] };
    this.cache.set(key, entry);
    this.inFlight++;
    try {
      start((err, asset) => this.settle(key, entry, err, asset));
    } catch (err) {
      this.settle(key, entry, err instanceof Error ? err : new Error(String(err)), null);
    }
  }

  private deferCall(fn: () => void, owner: LoadOwner | null): void {
    this.completions.push({ cb: () => fn(), owner, err: null, asset: null, due: this.clock() + 1 });
  }

  private complete(w: Waiter, err: Error | null, asset: unknown): void {
    this.completions.push({ cb: w.cb, owner: w.owner, err, asset, due: this.clock() + 1 });
  }

  private settle(key: string, entry: CacheEntry, err: Error | null, asset: unknown): void {
    if (entry.done || entry.settled) return;
    entry.settled = true;
    this.inFlight--;
    if (this.cache.get(key) !== entry) return;
    if (err) this.cache.delete(key);
    else {
      entry.done = true;
      entry.asset = asset;
    }
    const waiters = entry.waiters;
    entry.waiters = [];
    for (const w of waiters) this.complete(w, err, err ? null : asset);
  }

  private start(path: string, kind: LoadKind, done: (err: Error | null, asset: unknown) => void): void {
    if (kind === "template") {
      const t = this.templates.get(path);
      if (t) done(null, t);
      else done(new Error(`no template "${path}"`), null);
      return;
    }
    const e = this.manifest.entries[path];
    if (!e) return done(new Error(`no resource "${path}"`), null);
    if (e.kind !== kind) return done(new Error(`resource "${path}" is a ${e.kind}, not a ${kind}`), null);
    switch (e.kind) {
      case "table":
        this.source.readTable(e.file, (err, json) => done(err, err ? null : json));
        return;
      case "picture":
        this.source.preparePicture(e.file, (err) => done(err, err ? null : SpriteFrame.inSheet(path, e.file, e.w, e.h, e.rect)));
        return;
      case "sound":
        this.source.prepareSound(e.file, (err) => done(err, err ? null : new AudioClip(path, e.file, e.durationMs / 1000)));
        return;
      case "atlas": {
        const names = Object.keys(e.frames);
        const frames = names.map((n) => {
          const f = e.frames[n];
          return SpriteFrame.inSheet(path + "/" + n, f.file, f.w, f.h, f.rect, n);
        });
        this.prepareAll(
          [...new Set(frames.map((f) => f.file))],
          (err) => done(err, err ? null : new Atlas(path, frames)),
        );
        return;
      }
      case "folder": {
        const frames: SpriteFrame[] = [];
        for (const item of e.items) {
          const pe = this.manifest.entries[item];
          if (!pe || pe.kind !== "picture") return done(new Error(`folder "${path}" lists "${item}", not a picture`), null);
          frames.push(SpriteFrame.inSheet(item, pe.file, pe.w, pe.h, pe.rect));
        }
        this.prepareAll(
          [...new Set(frames.map((f) => f.file))],
          (err) => {
            if (err) return done(err, null);
            // the folder's pictures can be had one by one afterwards
            for (const f of frames) this.seed("picture:" + f.path, f);
            done(null, frames);
          },
        );
        return;
      }
    }
  }

  private seed(key: string, asset: unknown): void {
    if (!this.cache.has(key)) this.cache.set(key, { done: true, asset, waiters: [] });
  }

  private prepareAll(files: string[], done: (err: Error | null) => void): void {
    let left = files.length;
    let failed = false;
    if (left === 0) return done(null);
    for (const f of files) {
      this.source.preparePicture(f, (err) => {
        if (failed) return;
        if (err) {
          failed = true;
          return done(err);
        }
        if (--left === 0) done(null);
      });
    }
  }
}

/** The picture files a loaded asset draws from, each once. */
function picturesOf(asset: unknown): string[] {
  if (asset instanceof SpriteFrame) return [asset.file];
  if (asset instanceof Atlas) return [...new Set(asset.getSpriteFrames().map((f) => f.file))];
  if (Array.isArray(asset)) return [...new Set(asset.filter((f) => f instanceof SpriteFrame).map((f: SpriteFrame) => f.file))];
  return [];
}

/** Without leading and trailing slashes, in one pass (a path may come from a saved look). */
function trimSlashes(path: string): string {
  let start = 0;
  let end = path.length;
  while (start < end && path.charCodeAt(start) === 47) start++;
  while (end > start && path.charCodeAt(end - 1) === 47) end--;
  return path.slice(start, end);
}

function positive(n: unknown): n is number {
  return typeof n === "number" && Number.isFinite(n) && n > 0;
}

/** "girl/eye/61", also when asked as "/girl/eye/61/" or "girl/eye/61.png". */
function normalize(path: string): string {
  let p = trimSlashes(path.trim());
  const dot = p.lastIndexOf(".");
  if (dot > p.lastIndexOf("/") && /^\.(png|jpe?g|svg|webp|json|mp3|ogg|wav|m4a)$/i.test(p.slice(dot))) p = p.slice(0, dot);
  return p;
}
