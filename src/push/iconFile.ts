// The local copies of promotion icons on mini-game hosts ("wxPush/" in the user-data folder).
// The icon name comes from the remote catalogue, so a copy is written only for a plain file
// name: a name with a folder separator or a parent-folder reference would write elsewhere.

import { isPlainIconName } from "./catalogue";

export const LOCAL_ICON_FOLDER = "wxPush";

/** True for a name that stays inside the folder it is joined to (no drive letter either). */
export function isPlainFileName(name: string): boolean {
  return isPlainIconName(name) && !name.includes(":");
}

/** The folder of the local copies under the user-data folder. */
export function localIconFolder(userDataPath: string): string {
  return userDataPath + "/" + LOCAL_ICON_FOLDER;
}

/** Where the icon's local copy lives, or null when its name must not become a file. */
export function localIconPath(userDataPath: string, icon: string): string | null {
  return isPlainFileName(icon) ? localIconFolder(userDataPath) + "/" + icon + ".png" : null;
}
