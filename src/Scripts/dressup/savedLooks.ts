// The saved looks: the one-time reorder of old lists, the outfit with its none fields removed,
// whether the outfit on stage differs from its saved entry, and saving it. Shared by the dress-up
// and decoration scenes.

import type { GameManager } from "../GameManager/GameManager";
import type { DressUpRecord } from "../GameManager/records";
import { StorageKey } from "../GameManager/storageKeys";

/** The first two looks are open; every later new look starts locked. */
const OPEN_LOOKS = 2;

/**
 * Reads the saved looks into imageMsg; a list of two or more stored oldest-first is reversed and
 * stored once, and "first" remembers it.
 */
export function readSavedLooks(gm: GameManager): DressUpRecord[] | null {
  gm.imageMsg = gm.GetImageMsg();
  const list = gm.imageMsg;
  const mark = gm.GetItemLockFlag(StorageKey.first);
  if (list && list.length > 1 && (mark === null || mark === "")) {
    list.reverse();
    gm.SetImageMsg();
    gm.SetItemLockFlag(StorageKey.first, 1);
  }
  return gm.imageMsg;
}

/** A saved look is locked unless its stored lock reads as 0 (stored lists may hold 1 or "1"). */
export function isLookLocked(look: DressUpRecord): boolean {
  return Number(look.lock ?? 0) !== 0;
}

/** A copy of the record without its none fields. */
export function simplified(record: DressUpRecord): DressUpRecord {
  const out: DressUpRecord = { sex: record.sex };
  for (const [k, v] of Object.entries(record)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

/** Removes the none fields of the record in place. */
export function simplifyInPlace(record: DressUpRecord): void {
  for (const k of Object.keys(record)) if (record[k] === null || record[k] === undefined) delete record[k];
}

export interface EditState {
  isCreatePerson: number;
  isCreatNewImageMsg: boolean;
  curEditImageIndex: number;
  personMsg: DressUpRecord | null;
  imageMsg: DressUpRecord[] | null;
}

/** True when an existing look is on stage exactly as saved (its lock aside). */
export function isUnchanged(s: EditState): boolean {
  if (s.isCreatePerson !== 0 || s.isCreatNewImageMsg) return false;
  const saved = s.imageMsg?.[s.curEditImageIndex];
  if (!s.personMsg || !saved || typeof saved !== "object") return false;
  const mine = simplified(s.personMsg);
  for (const [k, v] of Object.entries(mine)) if (k !== "lock" && saved[k] !== v) return false;
  for (const [k, v] of Object.entries(saved)) if (k !== "lock" && v !== null && v !== undefined && !(k in mine)) return false;
  return true;
}

/**
 * Saves the outfit on stage: a new look goes in front (locked from the third on) and becomes the
 * look being edited; an existing one replaces its entry and keeps its lock. Stores the list.
 */
export function saveLook(gm: GameManager): void {
  if (!gm.personMsg) return;
  simplifyInPlace(gm.personMsg);
  const copy: DressUpRecord = { ...gm.personMsg };
  const existing = gm.imageMsg?.[gm.curEditImageIndex];
  if (gm.isCreatePerson !== 0 || gm.isCreatNewImageMsg || !existing) {
    gm.isCreatNewImageMsg = false;
    gm.imageMsg ??= [];
    copy.lock = gm.imageMsg.length >= OPEN_LOOKS ? 1 : 0;
    gm.imageMsg.unshift(copy);
    gm.isCreatePerson = 0;
    gm.curEditImageIndex = 0;
  } else {
    copy.lock = isLookLocked(existing) ? 1 : 0;
    gm.imageMsg![gm.curEditImageIndex] = copy;
  }
  gm.SetImageMsg();
  // A list this game writes is newest first already: marking it keeps the next start from
  // reversing a list that reached two looks in this build.
  const mark = gm.GetItemLockFlag(StorageKey.first);
  if (mark === null || mark === "") gm.SetItemLockFlag(StorageKey.first, 1);
}
