// The back key: Android's back button (the native side calls the hook by name) and Escape in a
// page. It closes the topmost panel; with none open the running scene decides (a game leaves for
// the menu as its back button does, the menu asks whether to leave the app on a phone).

import type { GlobalHooks } from "../../platform/hosts/GlobalHooks";
import { gm } from "../../world";

/** The hook the Android package calls when its back button is pressed; true: the game took it. */
export const BACK_KEY_HOOK = "onBackPressed";

/** One press of the back key; false when nothing took it (the host may then act as it would). */
export function pressBack(): boolean {
  if (gm.panels.closeTop()) return true;
  const scene = gm.curScene;
  return scene?.isValid && typeof scene.onBackKey === "function" ? scene.onBackKey() : false;
}

/** Installs the hook; it reads the running world when called, so installing again changes nothing. */
export function installBackKey(hooks: GlobalHooks): void {
  hooks.install(BACK_KEY_HOOK, () => pressBack());
}

/** Escape in a page is the back key; gives back a function that stops listening. */
export function listenForEscape(target: Pick<Window, "addEventListener" | "removeEventListener">): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== "Escape" || e.repeat) return;
    e.preventDefault();
    pressBack();
  };
  target.addEventListener("keydown", onKey as EventListener);
  return () => target.removeEventListener("keydown", onKey as EventListener);
}
