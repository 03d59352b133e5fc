// What a tap on a promotion icon does on each channel: open the other game through the host,
// or the qq app box. The desktop preview and the Android package open nothing.

import type { GameManager } from "../Scripts/GameManager/GameManager";

/** The game an icon shows, once its picture has arrived. */
export interface ShownGame {
  appId: string;
  appName: string;
}

export const NAVIGATE_FAILED = "跳转失败";
export const OPPO_PUSH_EVENT = "oppopush";

export function openPromotedGame(gm: GameManager, game: ShownGame): void {
  if (gm.platform.desktopPreview) return;
  const cfg = gm.pushConfig;
  const { appId, appName } = game;
  switch (cfg.promotion.tap) {
    case "appBox":
      return (gm.adsManager as { ShowAppBox?(): void } | null)?.ShowAppBox?.();
    case "miniProgramOrPanel": {
      const host = gm.platform.hosts.miniGame;
      if (!host || !appId) return;
      return gm.hostCall("open mini program", () =>
        host.openMiniProgram(
          { appId },
          {
            fail: (err) => {
              gm.log.log("open mini program failed:", err?.errMsg);
              // the player wanted another game: offer the whole list instead
              const ctl = cfg.pushCtl;
              if (ctl?.isValid && !ctl.isPanelShown()) ctl.CreatePushPanel();
            },
          },
        ),
      );
    }
    case "miniProgram": {
      const host = gm.platform.hosts.miniGame;
      if (!host || !appId) return;
      return gm.hostCall("open mini program", () =>
        host.openMiniProgram({ appId }, { fail: (err) => gm.log.log(NAVIGATE_FAILED, err?.errMsg) }),
      );
    }
    case "quickGame": {
      const host = gm.platform.hosts.quickGame;
      if (!host || !appId) return;
      return gm.hostCall("open quick game", () =>
        host.openQuickGame(appId, {
          success: () => gm.platform.analytics.count(OPPO_PUSH_EVENT, { game: String(gm.sceneIndex) + appName }),
          fail: (err) => gm.log.log("open quick game failed:", err?.errMsg),
        }),
      );
    }
    default:
      return;
  }
}
