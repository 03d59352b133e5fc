// Collects every generated file with its manifest entry, then writes the resources tree.

import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import type { AtlasFrame, ManifestEntry } from "../../src/engine/resources/Manifest";
import { MANIFEST_FILE } from "../../src/engine/resources/Manifest";
import { manifestText } from "../../src/engine/resources/manifestCodec";
import { Art, svgDoc } from "./core";

/** Orders names the way players count: "2" before "10". */
export function naturalCompare(a: string, b: string): number {
  return a.localeCompare(b, "en", { numeric: true });
}

export class Output {
  private readonly files = new Map<string, string | Uint8Array>();
  private readonly entries: Record<string, ManifestEntry> = {};

  /** A picture at a resource path, drawn into a w × h canvas (optionally shifted by `transform`). */
  picture(path: string, w: number, h: number, art: Art, transform?: string): void {
    const file = `${path}.svg`;
    this.files.set(file, svgDoc(w, h, art, transform));
    this.entries[path] = { kind: "picture", file, w, h };
  }

  /** One frame of an atlas; each frame is its own file beside the others. */
  atlasFrame(atlas: string, frame: string, w: number, h: number, art: Art): void {
    const file = `${atlas}/${frame}.svg`;
    this.files.set(file, svgDoc(w, h, art));
    const entry = this.entries[atlas];
    const frames: Record<string, AtlasFrame> = entry?.kind === "atlas" ? entry.frames : {};
    frames[frame] = { file, w, h };
    this.entries[atlas] = { kind: "atlas", frames };
  }

  /** An MP3 sound at a resource path. */
  sound(path: string, data: Uint8Array, durationMs: number): void {
    const file = `${path}.mp3`;
    this.files.set(file, data);
    this.entries[path] = { kind: "sound", file, durationMs };
  }

  table(path: string): void {
    this.entries[path] = { kind: "table", file: `${path}.json` };
  }

  /** A folder entry listing the pictures already added directly under `dir`. */
  folder(path: string, dir = path): void {
    const items = Object.keys(this.entries)
      .filter((p) => p.startsWith(`${dir}/`) && !p.slice(dir.length + 1).includes("/") && this.entries[p].kind === "picture")
      .sort(naturalCompare);
    this.entries[path] = { kind: "folder", items };
  }

  /** Every SVG drawn so far, by file name. */
  *svgFiles(): Generator<[string, string]> {
    for (const [file, content] of this.files) if (typeof content === "string" && file.endsWith(".svg")) yield [file, content];
  }

  has(path: string): boolean {
    return path in this.entries;
  }

  /** The manifest in its compact form, entries in the order players count. */
  manifestText(): string {
    const keys = Object.keys(this.entries).sort(naturalCompare);
    return manifestText({ version: 1, entries: Object.fromEntries(keys.map((k) => [k, this.entries[k]])) });
  }

  /** Writes every file and the manifest, and removes generated files left from an older run. */
  write(outDir: string): { files: number; bytes: number; largest: { file: string; bytes: number } } {
    let bytes = 0;
    let largest = { file: "", bytes: 0 };
    const made = new Set<string>();
    for (const [file, content] of this.files) {
      const full = join(outDir, file);
      mkdirSync(dirname(full), { recursive: true });
      writeFileSync(full, content);
      made.add(file);
      const size = typeof content === "string" ? Buffer.byteLength(content) : content.byteLength;
      bytes += size;
      if (size > largest.bytes) largest = { file, bytes: size };
    }
    const manifest = this.manifestText();
    writeFileSync(join(outDir, MANIFEST_FILE), manifest);
    const manifestBytes = Buffer.byteLength(manifest);
    bytes += manifestBytes;
    if (manifestBytes > largest.bytes) largest = { file: MANIFEST_FILE, bytes: manifestBytes };
    removeStale(outDir, made);
    return { files: made.size + 1, bytes, largest };
  }
}

function removeStale(outDir: string, made: Set<string>): void {
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.(svg|wav|mp3)$/.test(name) && !made.has(relative(outDir, full).split(sep).join("/"))) rmSync(full);
    }
  };
  walk(outDir);
}
