// The remote catalogue of promoted games: where each channel finds it, and how its text is read.
// The text comes from a server we do not control, so it is read defensively: a length cap before
// parsing, one linear pass over the entries, anything of the wrong shape dropped or refused.

import type { PromotionProfile } from "../config/channels";

/** One promoted game. */
export interface PushEntry {
  /** The host id that opens the game (mini-program id, package name). */
  ID: string;
  /** Shown under its icon. */
  name: string;
  /** File name of its icon picture, without ".png". */
  icon: string;
}

export interface Catalogue {
  /** The games, in display order, this game itself left out. */
  body: PushEntry[];
  /** Per slot of the small layouts: 0 fixed, anything else random. */
  randomFlag: number[];
}

export type CatalogueReading =
  | { catalogue: Catalogue; dropped: number; badIcons: string[] }
  | { catalogue: null; problem: string };

/** Longest catalogue text read at all (a real one is a few kilobytes). */
export const CATALOGUE_MAX_LENGTH = 256 * 1024;
/** Entries kept; the rest of a longer list is cut off. */
export const CATALOGUE_MAX_ENTRIES = 200;
/** Slot flags kept. */
export const RANDOM_FLAG_MAX = 64;
/** Longest id, name or icon name taken. */
export const ENTRY_FIELD_MAX = 200;

/** Icon names of dropped entries kept for the log; the rest are only counted. */
export const BAD_ICONS_KEPT = 5;
/** Longest icon size taken: a picture larger than an icon can show is refused before it is decoded. */
export const ICON_MAX_SIZE = { width: 512, height: 512 } as const;

/**
 * True for an icon name that is one plain file name: joined to the icons folder it stays there
 * and names one file. No folder separators, no "..", nothing that would start a query, a
 * fragment or an escape in an address, no control characters.
 */
export function isPlainIconName(name: string): boolean {
  if (name === "" || name === "." || name.includes("..")) return false;
  for (let i = 0; i < name.length; i++) {
    const c = name.charCodeAt(i);
    if (c < 0x20 || c === 0x7f) return false;
  }
  return !/[/\\?#%]/.test(name);
}

/** Where the channel's catalogue lies under the catalogue host, or null when it has none. */
export function catalogueAddress(host: string, promotion: Pick<PromotionProfile, "catalogue">, subChannel: string): string | null {
  const where = promotion.catalogue;
  if (!where || where === "packaged") return null;
  const path = "path" in where ? where.path : Object.hasOwn(where.bySubChannel, subChannel) ? where.bySubChannel[subChannel] : undefined;
  return path ? host + path : null;
}

/** The address of an entry's icon picture. */
export function iconAddress(host: string, icon: string): string {
  return host + "icons/" + icon + ".png";
}

/**
 * Reads the catalogue text. A text that does not start with "{" loses its first character (a
 * byte-order mark some editors write). Entries without a text id, name and icon are dropped, as
 * is every entry that is this game itself; a catalogue left with no entry is refused.
 */
export function readCatalogue(text: unknown, ownId: string): CatalogueReading {
  if (typeof text !== "string") return { catalogue: null, problem: "no text" };
  if (text.length > CATALOGUE_MAX_LENGTH) return { catalogue: null, problem: `longer than ${CATALOGUE_MAX_LENGTH} characters` };
  const body = text.startsWith("{") ? text : text.slice(1);
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch (e) {
    return { catalogue: null, problem: "not JSON: " + (e instanceof Error ? e.message : String(e)) };
  }
  if (!isRecord(json)) return { catalogue: null, problem: "not an object" };
  const list = json.body;
  if (!Array.isArray(list)) return { catalogue: null, problem: '"body" is not a list' };
  const entries: PushEntry[] = [];
  const badIcons: string[] = [];
  let dropped = 0;
  const end = Math.min(list.length, CATALOGUE_MAX_ENTRIES);
  for (let i = 0; i < end; i++) {
    const entry = readEntry(list[i]);
    if (entry && !isPlainIconName(entry.icon)) {
      if (badIcons.length < BAD_ICONS_KEPT) badIcons.push(entry.icon);
      dropped++;
    } else if (!entry || (ownId !== "" && entry.ID === ownId)) dropped++;
    else entries.push(entry);
  }
  dropped += list.length - end;
  if (entries.length === 0) return { catalogue: null, problem: "no game to show" };
  return { catalogue: { body: entries, randomFlag: readFlags(json.randomFlag) }, dropped, badIcons };
}

function readEntry(v: unknown): PushEntry | null {
  if (!isRecord(v)) return null;
  const { ID, name, icon } = v;
  if (!isField(ID) || !isField(name) || !isField(icon) || ID === "" || icon === "") return null;
  return { ID, name, icon };
}

/** Flags that are not numbers count as random slots: only a real 0 pins a slot. */
function readFlags(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  const out: number[] = [];
  const end = Math.min(v.length, RANDOM_FLAG_MAX);
  for (let i = 0; i < end; i++) {
    const f = v[i];
    out.push(typeof f === "number" && Number.isFinite(f) ? f : 1);
  }
  return out;
}

function isField(v: unknown): v is string {
  return typeof v === "string" && v.length <= ENTRY_FIELD_MAX;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
