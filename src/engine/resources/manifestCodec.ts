// The manifest as it travels: a compact text the page downloads before the first scene, and
// the full path → entry map the loader works with. Almost every file is named after its path
// (girl/eye/61 → girl/eye/61.svg), so the compact form keeps only what cannot be derived:
// pictures listed per folder with an index into a table of sizes, runs of numbered pictures of
// one size written once ("1-40:3"), tables and sounds by path, and folder listings by the
// folder they repeat. Anything that does not follow the naming rules keeps its full entry.

import type { AtlasEntry, AtlasFrame, Manifest, ManifestEntry, SheetRect } from "./Manifest";

export const COMPACT_MANIFEST_VERSION = 2;

/** Longest manifest text the game reads, in characters; today's is about 30 000. */
export const MAX_MANIFEST_TEXT = 4_000_000;
/** Most entries (pictures, frames, folder items) one manifest may expand to. */
export const MAX_MANIFEST_ENTRIES = 200_000;

export interface CompactManifest {
  version: typeof COMPACT_MANIFEST_VERSION;
  /** Picture sizes [w, h] in design units, referred to by their index. */
  sizes: [number, number][];
  /** Pictures by the folder that holds them ("" for the root): "name:size,first-last:size". */
  pictures: Record<string, string>;
  /** Atlas frames by atlas path, listed as pictures are; a frame's file is atlas/frame.svg. */
  atlases: Record<string, string>;
  /**
   * Atlases cut from shared sheet files: the sheets, and the frames as "name:size:x:y:w:h" (the
   * rectangle in the sheet's pixels), with ":n" after it for a frame on the n-th sheet but the first. With `pictures`, every frame is also the
   * picture at pictures/name.
   */
  sheets?: Record<string, SheetListing>;
  /** Folder entries: the folder whose listed pictures they repeat, or their items as they stand. */
  folders: Record<string, string | string[]>;
  /** Table paths; the file is path.json. */
  tables: string[];
  /** Sound paths with their length in ms; the file is path.mp3. */
  sounds: Record<string, number>;
  /** Entries that follow no naming rule, kept whole. */
  entries: Record<string, ManifestEntry>;
}

export interface SheetListing {
  files: string[];
  frames: string;
  /** The folder whose pictures the frames are, if they are. */
  pictures?: string;
}

const RUN = /^(0|[1-9]\d{0,8})-([1-9]\d{0,8})$/;
const NUMBER = /^(0|[1-9]\d{0,8})$/;

function splitPath(path: string): [string, string] {
  const slash = path.lastIndexOf("/");
  return slash < 0 ? ["", path] : [path.slice(0, slash), path.slice(slash + 1)];
}

function joinPath(dir: string, name: string): string {
  return dir === "" ? name : `${dir}/${name}`;
}

/** A name the listing can carry: no separators, and not mistakable for a run. */
function listable(name: string): boolean {
  return name !== "" && !/[,:]/.test(name) && !RUN.test(name);
}

// ------------------------------------------------------------------ encoding (the generator)

class SizeTable {
  readonly sizes: [number, number][] = [];
  private readonly index = new Map<string, number>();

  of(w: number, h: number): number {
    const key = `${w}x${h}`;
    let i = this.index.get(key);
    if (i === undefined) {
      i = this.sizes.length;
      this.sizes.push([w, h]);
      this.index.set(key, i);
    }
    return i;
  }
}

/** One listing: consecutive numbered names of one size collapse into a run. */
function listing(items: { name: string; size: number }[]): string {
  const parts: string[] = [];
  for (let i = 0; i < items.length; ) {
    const { name, size } = items[i];
    let j = i;
    if (NUMBER.test(name)) {
      while (j + 1 < items.length && items[j + 1].size === size && items[j + 1].name === String(Number(items[j].name) + 1)) j++;
    }
    parts.push(j > i ? `${name}-${items[j].name}:${size}` : `${name}:${size}`);
    i = j + 1;
  }
  return parts.join(",");
}

/** The compact form of a manifest; decodeManifest gives back the same entries. */
export function encodeManifest(manifest: Manifest): CompactManifest {
  const sizes = new SizeTable();
  const byDir = new Map<string, { name: string; size: number }[]>();
  const out: CompactManifest = {
    version: COMPACT_MANIFEST_VERSION,
    sizes: sizes.sizes,
    pictures: {},
    atlases: {},
    folders: {},
    tables: [],
    sounds: {},
    entries: {},
  };
  const folders: [string, string[]][] = [];
  const sheeted = new Map<string, { atlas: AtlasEntry; folder: string | null }>();
  const asFrames = new Set<string>();
  for (const [path, e] of Object.entries(manifest.entries)) {
    if (e.kind !== "atlas" || !sheetFrames(e)) continue;
    const folder = picturesFolder(manifest, e);
    sheeted.set(path, { atlas: e, folder });
    if (folder !== null) for (const frame of Object.keys(e.frames)) asFrames.add(joinPath(folder, frame));
  }
  for (const [path, e] of Object.entries(manifest.entries)) {
    const [dir, name] = splitPath(path);
    if (asFrames.has(path) || sheeted.has(path)) continue;
    if (e.kind === "picture" && e.file === `${path}.svg` && !e.rect && listable(name)) {
      let list = byDir.get(dir);
      if (!list) byDir.set(dir, (list = []));
      list.push({ name, size: sizes.of(e.w, e.h) });
    } else if (e.kind === "table" && e.file === `${path}.json`) out.tables.push(path);
    else if (e.kind === "sound" && e.file === `${path}.mp3`) out.sounds[path] = e.durationMs;
    else if (e.kind === "atlas" && standardFrames(path, e.frames)) {
      out.atlases[path] = listing(Object.entries(e.frames).map(([frame, f]) => ({ name: frame, size: sizes.of(f.w, f.h) })));
    } else if (e.kind === "folder") folders.push([path, e.items]);
    else out.entries[path] = e;
  }
  for (const [dir, list] of byDir) out.pictures[dir] = listing(list);
  for (const [path, items] of folders) out.folders[path] = repeatedFolder(items, byDir) ?? items;
  if (sheeted.size > 0) out.sheets = Object.fromEntries([...sheeted].map(([path, s]) => [path, sheetListing(s.atlas, sizes, s.folder)]));
  return out;
}

function standardFrames(atlas: string, frames: Record<string, AtlasFrame>): boolean {
  return Object.entries(frames).every(([frame, f]) => f.file === `${atlas}/${frame}.svg` && !f.rect && listable(frame));
}

/** Every frame cut from a sheet by a whole-pixel rectangle, under a name the listing can carry. */
function sheetFrames(e: AtlasEntry): boolean {
  const frames = Object.entries(e.frames);
  return frames.length > 0 && frames.every(([name, f]) => listable(name) && !!f.rect && f.rect.every((n) => Number.isInteger(n) && n >= 0));
}

function samePicture(e: ManifestEntry | undefined, f: AtlasFrame): boolean {
  return !!e && e.kind === "picture" && e.file === f.file && e.w === f.w && e.h === f.h && !!e.rect && e.rect.join() === f.rect!.join();
}

/** The folder holding every frame of the atlas as a picture of the same sheet and rectangle, if one does. */
function picturesFolder(manifest: Manifest, e: AtlasEntry): string | null {
  const frames = Object.entries(e.frames);
  for (const [path, p] of Object.entries(manifest.entries)) {
    if (p.kind !== "picture" || !p.rect) continue;
    const [dir, name] = splitPath(path);
    if (!e.frames[name] || !samePicture(p, e.frames[name])) continue;
    return frames.every(([frame, f]) => samePicture(manifest.entries[joinPath(dir, frame)], f)) ? dir : null;
  }
  return null;
}

function sheetListing(e: AtlasEntry, sizes: SizeTable, pictures: string | null): SheetListing {
  const files: string[] = [];
  const items = Object.entries(e.frames).map(([name, f]) => {
    let sheet = files.indexOf(f.file);
    if (sheet < 0) sheet = files.push(f.file) - 1;
    const item = [name, sizes.of(f.w, f.h), ...f.rect!];
    return (sheet === 0 ? item : [...item, sheet]).join(":");
  });
  return pictures !== null ? { files, frames: items.join(","), pictures } : { files, frames: items.join(",") };
}

/** The folder whose listed pictures are exactly these items, in this order, if there is one. */
function repeatedFolder(items: string[], byDir: Map<string, { name: string }[]>): string | null {
  if (items.length === 0) return null;
  const [dir] = splitPath(items[0]);
  const listed = byDir.get(dir);
  if (!listed || listed.length !== items.length) return null;
  return listed.every((p, i) => joinPath(dir, p.name) === items[i]) ? dir : null;
}

/** The manifest text the generator writes: one folder listing a line, so a diff reads well. */
export function manifestText(manifest: Manifest): string {
  const c = encodeManifest(manifest);
  const record = (r: Record<string, unknown>) =>
    "{\n" + Object.entries(r).map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(",\n") + "\n}";
  return (
    `{"version":${c.version},\n"sizes":${JSON.stringify(c.sizes)},\n"pictures":${record(c.pictures)},\n` +
    `"atlases":${record(c.atlases)},\n` +
    (c.sheets ? `"sheets":${record(c.sheets as Record<string, unknown>)},\n` : "") +
    `"folders":${record(c.folders)},\n"tables":${JSON.stringify(c.tables)},\n` +
    `"sounds":${JSON.stringify(c.sounds)},\n"entries":${record(c.entries)}}\n`
  );
}

// ------------------------------------------------------------------ decoding (the game)

/** Thrown when the manifest cannot be read; the game cannot start without it. */
export class ManifestError extends Error {}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

class Decoder {
  readonly entries: Record<string, ManifestEntry> = Object.create(null) as Record<string, ManifestEntry>;
  /** Picture paths per folder, in listing order, for the folders that repeat them. */
  readonly listed = new Map<string, string[]>();
  private budget = MAX_MANIFEST_ENTRIES;

  constructor(private readonly sizes: [number, number][]) {}

  /** The size a listing's index text names, if it names one. */
  sizeAt(index: string | undefined): [number, number] | null {
    return index !== undefined && NUMBER.test(index) ? (this.sizes[Number(index)] ?? null) : null;
  }

  spend(n: number): void {
    this.budget -= n;
    if (this.budget < 0) throw new ManifestError(`the manifest lists more than ${MAX_MANIFEST_ENTRIES} entries`);
  }

  /** Calls `each(name, w, h)` for every item of a listing, runs expanded. */
  walk(where: string, text: unknown, each: (name: string, w: number, h: number) => void): void {
    if (typeof text !== "string") throw new ManifestError(`${where}: the listing must be a text`);
    if (text === "") return;
    for (const part of text.split(",")) {
      const colon = part.lastIndexOf(":");
      const size = this.sizes[Number(part.slice(colon + 1))];
      if (colon <= 0 || !size || !NUMBER.test(part.slice(colon + 1))) throw new ManifestError(`${where}: bad item "${part}"`);
      const name = part.slice(0, colon);
      const run = RUN.exec(name);
      if (!run) {
        this.spend(1);
        each(name, size[0], size[1]);
        continue;
      }
      const first = Number(run[1]);
      const last = Number(run[2]);
      if (last <= first) throw new ManifestError(`${where}: bad run "${name}"`);
      this.spend(last - first + 1);
      for (let n = first; n <= last; n++) each(String(n), size[0], size[1]);
    }
  }
}

/** One atlas cut from sheets, and its frames as pictures when it says so. */
function readSheet(d: Decoder, atlas: string, v: unknown): void {
  if (!isRecord(v) || !Array.isArray(v.files) || !v.files.every((f) => typeof f === "string") || typeof v.frames !== "string") {
    throw new ManifestError(`sheet ${atlas}: needs files and frames`);
  }
  const files = v.files as string[];
  const frames: Record<string, AtlasFrame> = {};
  if (v.frames !== "") {
    for (const part of v.frames.split(",")) {
      const bits = part.split(":");
      const size = d.sizeAt(bits[1]);
      const numbers = bits.slice(2);
      const file = files[bits.length === 7 ? Number(bits[6]) : 0];
      if ((bits.length !== 6 && bits.length !== 7) || !listable(bits[0]) || !size || !numbers.every((n) => NUMBER.test(n)) || !file) {
        throw new ManifestError(`sheet ${atlas}: bad frame "${part}"`);
      }
      d.spend(1);
      const rect = numbers.slice(0, 4).map(Number) as SheetRect;
      frames[bits[0]] = { file, w: size[0], h: size[1], rect };
      if (typeof v.pictures === "string") d.entries[joinPath(v.pictures, bits[0])] = { kind: "picture", file, w: size[0], h: size[1], rect };
    }
  }
  d.entries[atlas] = { kind: "atlas", frames };
}

function readSizes(v: unknown): [number, number][] {
  if (!Array.isArray(v)) throw new ManifestError("sizes must be a list");
  return v.map((s, i) => {
    const ok = Array.isArray(s) && s.length === 2 && s.every((n) => typeof n === "number" && Number.isFinite(n) && n >= 0);
    if (!ok) throw new ManifestError(`size ${i} must be [w, h]`);
    return [s[0] as number, s[1] as number];
  });
}

function recordOf(c: Record<string, unknown>, key: string): Record<string, unknown> {
  const v = c[key] ?? {};
  if (!isRecord(v)) throw new ManifestError(`${key} must be a record`);
  return v;
}

function decodeCompact(c: Record<string, unknown>): Manifest {
  const d = new Decoder(readSizes(c.sizes));
  const { entries } = d;
  for (const [dir, text] of Object.entries(recordOf(c, "pictures"))) {
    const paths: string[] = [];
    d.walk(dir, text, (name, w, h) => {
      const path = joinPath(dir, name);
      entries[path] = { kind: "picture", file: `${path}.svg`, w, h };
      paths.push(path);
    });
    d.listed.set(dir, paths);
  }
  for (const [atlas, text] of Object.entries(recordOf(c, "atlases"))) {
    const frames: Record<string, AtlasFrame> = {};
    d.walk(atlas, text, (frame, w, h) => (frames[frame] = { file: `${atlas}/${frame}.svg`, w, h }));
    entries[atlas] = { kind: "atlas", frames };
  }
  for (const [atlas, v] of Object.entries(recordOf(c, "sheets"))) readSheet(d, atlas, v);
  for (const [path, v] of Object.entries(recordOf(c, "folders"))) {
    const items = typeof v === "string" ? d.listed.get(v) : v;
    if (!Array.isArray(items) || !items.every((p) => typeof p === "string")) throw new ManifestError(`folder ${path}: bad items`);
    d.spend(items.length);
    entries[path] = { kind: "folder", items: [...items] };
  }
  const tables = c.tables ?? [];
  if (!Array.isArray(tables)) throw new ManifestError("tables must be a list");
  for (const path of tables) {
    if (typeof path !== "string") throw new ManifestError("a table path must be a text");
    entries[path] = { kind: "table", file: `${path}.json` };
  }
  for (const [path, ms] of Object.entries(recordOf(c, "sounds"))) {
    if (typeof ms !== "number" || !Number.isFinite(ms)) throw new ManifestError(`sound ${path}: bad length`);
    entries[path] = { kind: "sound", file: `${path}.mp3`, durationMs: ms };
  }
  const whole = recordOf(c, "entries");
  d.spend(Object.keys(whole).length);
  Object.assign(entries, whole);
  return { version: 1, entries };
}

/**
 * The loader's manifest from the parsed file: the compact form, or the full map of the first
 * format as it stands. Work and memory grow with the text's length (runs count against the
 * entry cap); a file that cannot be read throws ManifestError.
 */
export function decodeManifest(json: unknown): Manifest {
  if (!isRecord(json)) throw new ManifestError("the manifest must be a record");
  if (json.version === COMPACT_MANIFEST_VERSION) return decodeCompact(json);
  if (json.version === 1 && isRecord(json.entries)) {
    if (Object.keys(json.entries).length > MAX_MANIFEST_ENTRIES) throw new ManifestError("the manifest lists too many entries");
    return json as unknown as Manifest;
  }
  throw new ManifestError(`unknown manifest version ${String(json.version)}`);
}

/** Reads the manifest's text, refusing one past the length cap before parsing it. */
export function parseManifestText(text: string): Manifest {
  if (text.length > MAX_MANIFEST_TEXT) throw new ManifestError(`the manifest is longer than ${MAX_MANIFEST_TEXT} characters`);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    throw new ManifestError("the manifest is not JSON: " + String(e));
  }
  return decodeManifest(json);
}
