// Resource files for the engine in the page: JSON tables fetched from the site, pictures made
// ready as textures by the view's cache, sounds handed to the audio output to preload. A picture
// from an address is decoded here and kept in the cache under that address, so sprites draw it
// like any other.
import { DOMAdapter, Texture } from "pixi.js";
import type { Size } from "../math";
import type { Manifest } from "../resources/Manifest";
import { parseManifestText } from "../resources/manifestCodec";
import { pictureTooLarge, tooLargeError, type ResourceSource } from "../resources/Resources";
import type { TextureCache } from "./TextureCache";

type Done = (err: Error | null) => void;

export interface PageResourceSourceOptions {
  /** Address of the resources root, ending in "/". */
  baseUrl: string;
  textures: TextureCache;
  /** Starts loading a sound file; optional (sounds then load on first play). */
  prepareSound?: (file: string, done: Done) => void;
}

export class PageResourceSource implements ResourceSource {
  constructor(private readonly opts: PageResourceSourceOptions) {}

  readTable(file: string, cb: (err: Error | null, json: unknown) => void): void {
    fetchJson(this.opts.baseUrl + file).then(
      (json) => cb(null, json),
      (e: unknown) => cb(e instanceof Error ? e : new Error(String(e)), null),
    );
  }

  preparePicture(file: string, cb: Done): void {
    this.opts.textures.load(file, cb);
  }

  isPictureReady(file: string): boolean {
    return this.opts.textures.isReady(file);
  }

  prepareSound(file: string, cb: Done): void {
    if (this.opts.prepareSound) this.opts.prepareSound(file, cb);
    else queueMicrotask(() => cb(null));
  }

  loadRemotePicture(url: string, cb: (err: Error | null, size: Size | null) => void, maxSize?: Size): void {
    const img = new Image();
    img.crossOrigin = "anonymous";
    const failed = () => cb(new Error(`picture failed to load: ${url}`), null);
    // "load" comes with the picture's size from its header; the pixels are decoded only on
    // decode(), so a picture too large is dropped before it costs its memory or an upload
    img.onload = () => {
      const size = { width: img.naturalWidth || img.width, height: img.naturalHeight || img.height };
      if (maxSize && pictureTooLarge(size, maxSize)) {
        img.removeAttribute("src");
        return cb(tooLargeError(url, maxSize), null);
      }
      img.decode().then(() => {
        // kept for good (registered), not reloaded later: the cache would look for it under the resources root
        this.opts.textures.register(url, Texture.from(img));
        cb(null, size);
      }, failed);
    };
    img.onerror = failed;
    img.src = url;
  }
}

/** Fetches and parses a JSON file through Pixi's page adapter (the same path its loader takes). */
/** The resource manifest, refused before parsing when it is past the length cap. */
export async function fetchManifest(url: string): Promise<Manifest> {
  const res = await DOMAdapter.get().fetch(url);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return parseManifestText(await res.text());
}

export async function fetchJson(url: string): Promise<unknown> {
  const res = await DOMAdapter.get().fetch(url);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return res.json();
}
