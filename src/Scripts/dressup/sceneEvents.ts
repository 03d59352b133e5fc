// The dress-up game's analytics: an event named the channel's way, counted only where the
// channel counts it and never in the desktop preview.

import { world, gm } from "../../world";
import { channelEvent } from "../shell/mainMenuRules";

/**
 * Counts the channel's event `name`: "full" events only where the channel counts the game's whole
 * list (tt), "shared" ones wherever the channel names events (tt, qq, wx).
 */
export function countDressEvent(name: string, kind: "full" | "shared" = "full"): void {
  const events = gm.profile.events;
  if (world.platform.desktopPreview || (kind === "full" && !events.full)) return;
  const event = channelEvent(events, name);
  if (event) world.platform.analytics.count(event);
}
