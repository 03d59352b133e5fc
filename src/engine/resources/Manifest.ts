// The resource manifest written by the content generator (resources/manifest.json).
// It maps every resource path (no extension) to its file and kind, and gives picture sizes,
// so the headless engine can lay out sprites without decoding a single picture.

export type ResourceKind = "table" | "picture" | "atlas" | "folder" | "sound";

/** A file relative to the resources root, e.g. "girl/eye/61.svg". */
export type ResourceFile = string;

export interface TableEntry {
  kind: "table";
  file: ResourceFile;
}

/**
 * Where a picture sits inside a shared sheet file, in the sheet's pixels: x, y from the top-left,
 * width, height. The picture still draws at its design size (w × h), however many pixels it has.
 */
export type SheetRect = [x: number, y: number, w: number, h: number];

export interface PictureEntry {
  kind: "picture";
  file: ResourceFile;
  /** Size in design units (the picture's natural size). */
  w: number;
  h: number;
  /** Set when `file` is a sheet holding several pictures. */
  rect?: SheetRect;
}

export interface AtlasFrame {
  file: ResourceFile;
  w: number;
  h: number;
  /** Set when `file` is a sheet shared with other frames. */
  rect?: SheetRect;
}

/** An atlas is a named set of frames: each its own file, or cut from a few shared sheets. */
export interface AtlasEntry {
  kind: "atlas";
  frames: Record<string, AtlasFrame>;
}

/** A folder lists the resource paths of the pictures directly inside it, sorted by name. */
export interface FolderEntry {
  kind: "folder";
  items: string[];
}

export interface SoundEntry {
  kind: "sound";
  file: ResourceFile;
  durationMs: number;
}

export type ManifestEntry = TableEntry | PictureEntry | AtlasEntry | FolderEntry | SoundEntry;

export interface Manifest {
  version: 1;
  entries: Record<string, ManifestEntry>;
}

export const MANIFEST_FILE = "manifest.json";
