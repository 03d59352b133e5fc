// The dress-up game's analytics: an event named the channel's way, counted only where the
// channel counts it and never in the desktop preview.

import { world, gm } from "../../world";
import { channelEvent } from "../shell/mainMenuRules";

/** Counts the channel's event `name`; `channels` limits where. */
export function countDressEvent(name: string, channels: readonly string[] = ["tt"]): void {
  if (world.platform.desktopPreview || !channels.includes(gm.channel)) return;
  const event = channelEvent(gm.channel, name);
  if (event) world.platform.analytics.count(event);
}
