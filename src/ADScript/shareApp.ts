// Sharing the game itself (the main menu's share button, the photo preview, the item share
// unlock): the host's share sheet with the game's title and its share picture. Only the
// mini-game hosts have one; elsewhere nothing is shared.

import type { ShareOptions } from "../platform/hosts/MiniGameHost";
import type { ShareState } from "./hostServices";

/** What the game share sends on a mini-game host; tt also names its share template. */
export function gameShareOptions(gm: ShareState): ShareOptions {
  const options: ShareOptions = { title: gm.shareTitle, query: "" };
  if (gm.shareUrl) options.imageUrl = gm.shareUrl;
  if (gm.profile.share.template && gm.config.ttManager.shareTemplateId) options.templateId = gm.config.ttManager.shareTemplateId;
  return options;
}

/** Asks the host to share the game; `onShared` hears a completed share. */
export function shareApp(gm: ShareState, onShared?: () => void): void {
  const host = gm.platform.hosts.miniGame;
  if (gm.platform.desktopPreview || !host) {
    gm.log.log(`ShareApp: no share sheet on the channel ${gm.channel}`);
    return;
  }
  gm.hostCall("game share", () =>
    host.share(gameShareOptions(gm), {
      success: () => onShared?.(),
      fail: (err) => gm.log.log("game share failed:", err?.errMsg),
    }),
  );
}
