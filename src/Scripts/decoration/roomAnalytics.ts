// The room's analytics events: counted on tt only, never in a desktop browser.

import { gm, world } from "../../world";

export function countRoomEvent(name: string): void {
  if (gm.channel === "tt" && !world.platform.desktopPreview) world.platform.analytics.count(name);
}
