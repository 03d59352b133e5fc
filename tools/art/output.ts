// Collects every generated file with its manifest entry, then writes the resources tree.

import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, sep } from "node:path";
import type { AtlasFrame, ManifestEntry } from "../../src/engine/resources/Manifest";
import { MANIFEST_FILE } from "../../src/engine/resources/Manifest";
import { manifestText } from "../../src/engine/resources/manifestCodec";
import { Art, svgDoc } from "./core";
import { layOutSheets, rasterise, resvgReady, sheetSvg, type SheetSource } from "./sheets";

/** Atlases of pictures moved onto sheets are named after their folder under this. */
export const SHEET_PREFIX = "sheet/";

/** A set of pictures to rasterise onto sheets when the output is baked. */
interface SheetJob {
  atlas: string;
  /** The folder the frames are pictures of, or null for an atlas of frames only. */
  pictures: string | null;
  sources: SheetSource[];
}

/** Orders names the way players count: "2" before "10". */
export function naturalCompare(a: string, b: string): number {
  return a.localeCompare(b, "en", { numeric: true });
}

export class Output {
  private readonly files = new Map<string, string | Uint8Array>();
  private readonly entries: Record<string, ManifestEntry> = {};
  private readonly sheetJobs: SheetJob[] = [];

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

  /** The SVG document and design size of a picture drawn as its own file, or null. */
  vectorPicture(path: string): { svg: string; w: number; h: number } | null {
    const e = this.entries[path];
    if (e?.kind !== "picture" || e.rect) return null;
    const svg = this.files.get(e.file);
    return typeof svg === "string" ? { svg, w: e.w, h: e.h } : null;
  }

  /**
   * Small copies of pictures on sheets: frame `name` shows `view` of the picture at `path`, and
   * becomes the picture `${folder}/${name}` of the atlas `folder`. The originals stay.
   */
  thumbnails(folder: string, items: { path: string; name: string; view: [number, number, number, number]; scale: number }[]): void {
    const sources: SheetSource[] = [];
    for (const it of items) {
      const p = this.vectorPicture(it.path);
      if (p) sources.push({ name: it.name, svg: p.svg, view: it.view, scale: it.scale });
    }
    if (sources.length) this.sheetJobs.push({ atlas: folder, pictures: folder, sources });
  }

  /**
   * Moves pictures onto sheets, one atlas `sheet/<folder>` per folder: each keeps its path and
   * design size and is cut from a sheet from then on. Pictures with text stay vector (the sheets
   * are drawn without fonts).
   */
  moveToSheets(paths: string[], scale: number): void {
    const byFolder = new Map<string, SheetSource[]>();
    for (const path of paths) {
      const p = this.vectorPicture(path);
      const slash = path.lastIndexOf("/");
      if (!p || slash <= 0 || p.svg.includes("<text")) continue;
      const folder = path.slice(0, slash);
      let list = byFolder.get(folder);
      if (!list) byFolder.set(folder, (list = []));
      list.push({ name: path.slice(slash + 1), svg: p.svg, view: [0, 0, p.w, p.h], scale });
      this.files.delete(`${path}.svg`);
    }
    for (const [folder, sources] of byFolder) {
      this.sheetJobs.push({ atlas: `${SHEET_PREFIX}${folder}`, pictures: folder, sources });
    }
  }

  /** Puts an atlas drawn frame by frame onto sheets, at `scale` pixels per design unit. */
  atlasToSheets(atlas: string, scale: number): void {
    const e = this.entries[atlas];
    if (e?.kind !== "atlas") return;
    const sources: SheetSource[] = [];
    for (const [name, f] of Object.entries(e.frames)) {
      const svg = this.files.get(f.file);
      if (typeof svg !== "string") continue;
      sources.push({ name, svg, view: [0, 0, f.w, f.h], scale });
      this.files.delete(f.file);
    }
    this.sheetJobs.push({ atlas, pictures: null, sources });
  }

  /** Rasterises every sheet asked for and writes their entries. */
  async bakeSheets(): Promise<void> {
    if (this.sheetJobs.length === 0) return;
    await resvgReady();
    for (const job of this.sheetJobs) {
      const layout = layOutSheets(job.sources);
      const byName = new Map(job.sources.map((s) => [s.name, s]));
      const files = layout.sizes.map((_, i) => `${job.atlas}.${i}.png`);
      files.forEach((file, i) => this.files.set(file, rasterise(sheetSvg(layout, i, byName))));
      const frames: Record<string, AtlasFrame> = {};
      for (const f of layout.frames) {
        frames[f.name] = { file: files[f.sheet], w: f.w, h: f.h, rect: f.rect };
        if (job.pictures !== null) this.entries[`${job.pictures}/${f.name}`] = { kind: "picture", file: files[f.sheet], w: f.w, h: f.h, rect: f.rect };
      }
      this.entries[job.atlas] = { kind: "atlas", frames };
    }
    this.sheetJobs.length = 0;
  }

  /** Every atlas drawn frame by frame so far. */
  atlasPaths(): string[] {
    return Object.keys(this.entries).filter((p) => this.entries[p].kind === "atlas").sort(naturalCompare);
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
      else if (/\.(svg|wav|mp3)$|^[^/]*\.\d+\.png$/.test(name) && !made.has(relative(outDir, full).split(sep).join("/"))) rmSync(full);
    }
  };
  walk(outDir);
}
