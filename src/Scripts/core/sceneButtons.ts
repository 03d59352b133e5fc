// Small button behaviours that the game scenes share.

import type { Button } from "../../engine/components/Button";
import type { EventTouch } from "../../engine/events";
import { gm } from "../../world";

/** Disables the pressed button for a while, as scene-changing and panel buttons do. */
export function restButton(e: EventTouch | null | undefined, seconds: number): void {
  const button = e?.currentTarget?.getComponent<Button>("Button");
  if (!button) return;
  button.interactable = false;
  button.scheduleOnce(() => {
    if (button.isValid) button.interactable = true;
  }, seconds);
}

/** qq with the game box: every few item clicks open the host's box. */
export function countBoxClick(): void {
  if (gm.profile.host.box !== "remote" || !gm.isSupportBox) return;
  gm.itemClikTimes++;
  if (gm.boxTimes !== null && gm.itemClikTimes >= gm.boxTimes) {
    gm.itemClikTimes = 0;
    gm.adsManager?.ShowAppBox();
  }
}
