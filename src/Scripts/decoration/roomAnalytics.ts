// The room's analytics events: counted where the channel counts the game's whole event list, never in a desktop browser.

import { gm, world } from "../../world";

export function countRoomEvent(name: string): void {
  if (gm.profile.events.full && !world.platform.desktopPreview) world.platform.analytics.count(name);
}
