// Host widgets the ad policy puts over the game: the wx row of game icons and the tt
// more-games buttons. GameManager's operations of the same names call these.

import type { MoreGamesButton } from "../platform/hosts/MiniGameHost";
import type { HostWidgetState } from "./hostServices";

export const GAME_ICON_LEFTS: readonly number[] = [40, 110, 180, 250];
const GAME_ICON_SIZE = 50;
/** The icons sit this far above the top the caller gives. */
const GAME_ICON_RAISE = 40;

export const MORE_GAMES_PICTURE = "images/more_games_btn.png";
const MORE_GAMES_LEFT = 5;
const MORE_GAMES_SIZE = { width: 62, height: 60 };
export const NO_MORE_GAMES_TEXT = "ios不支持";

/** wx: a row of four game icons at the given top (host units); replaces an earlier row. */
export function createGameIcon(gm: HostWidgetState, top: number): void {
  const host = gm.platform.hosts.miniGame;
  if (!gm.profile.host.gameIcons || !host || !gm.IsCanSupportFunc(13)) return;
  const unitId = gm.config.adUnits.wx.gameIcon;
  if (!unitId) {
    gm.log.warn("game icons: no unit id in the build settings");
    return;
  }
  hideGameIcon(gm);
  gm.hostCall("game icons", () => {
    const icons = GAME_ICON_LEFTS.map((left) => ({
      left,
      top: top - GAME_ICON_RAISE,
      size: GAME_ICON_SIZE,
      appNameHidden: true,
      color: "#000000",
      borderWidth: 1,
      borderColor: "#ffffff",
    }));
    const row = host.createGameIcon({ unitId, count: icons.length, icons });
    if (!row) {
      gm.log.warn("game icons: the host made none");
      return;
    }
    row.onError((e) => gm.log.warn("game icons: " + e.errMsg));
    gm.gameIcon = row;
    row.load({
      success: () => row.show({ fail: (e) => gm.log.warn("game icons show: " + e.errMsg) }),
      fail: (e) => gm.log.warn("game icons load: " + e.errMsg),
    });
  });
}

export function hideGameIcon(gm: HostWidgetState): void {
  const row = gm.gameIcon;
  if (!row) return;
  gm.gameIcon = null;
  gm.hostCall("game icons destroy", () => row.destroy());
}

/** tt: the scenes' more-games button under the safe area's top, hidden until asked for. */
export function initMoreGame(gm: HostWidgetState): void {
  if (gm.moreBtn) return;
  const info = moreGamesHostInfo(gm, "InitMoreGame");
  if (!info) return;
  const btn = createMoreGamesBox(gm, info.safeArea.top);
  if (!btn) return;
  gm.moreBtn = btn;
  gm.hostCall("more games hide", () => btn.hide());
}

/** tt: the main menu's more-games button, lower on tall screens with ads; shown at once. */
export function initMoreGame1(gm: HostWidgetState): void {
  if (gm.mainMoreBtn) return;
  const info = moreGamesHostInfo(gm, "InitMoreGame1");
  if (!info) return;
  const W = info.windowWidth;
  const H = info.windowHeight;
  const rows = gm.isHasAd && H / W >= 2 ? 140 : 110;
  const btn = createMoreGamesBox(gm, (H / ((W / 720) * 1280)) * rows);
  if (!btn) return;
  gm.mainMoreBtn = btn;
  gm.hostCall("more games show", () => btn.show());
}

export function showMoreGame(gm: HostWidgetState): void {
  const btn = gm.moreBtn;
  if (btn) gm.hostCall("more games show", () => btn.show());
}

export function hideMoreGame(gm: HostWidgetState): void {
  const btn = gm.moreBtn;
  if (btn) gm.hostCall("more games hide", () => btn.hide());
}

/** The host's window where a more-games box can be made, else none (logged). */
function moreGamesHostInfo(gm: HostWidgetState, what: string) {
  if (!gm.profile.host.moreGames || !gm.platform.hosts.miniGame) {
    gm.log.log(`${what}: no more-games button on ${gm.channel}`);
    return null;
  }
  if (!gm.IsCanSupportFunc(10) || gm.GetIsPhone()) {
    gm.log.log(NO_MORE_GAMES_TEXT);
    return null;
  }
  // The support check above has fetched the host's information.
  return gm.systemInfo ?? null;
}

function createMoreGamesBox(gm: HostWidgetState, top: number): MoreGamesButton | null {
  const host = gm.platform.hosts.miniGame;
  if (!host) return null;
  let btn: MoreGamesButton | null = null;
  gm.hostCall("more games", () => {
    btn = host.createMoreGamesButton({
      type: "box",
      image: MORE_GAMES_PICTURE,
      style: { left: MORE_GAMES_LEFT, top, ...MORE_GAMES_SIZE },
      games: gm.config.adUnits.tt.moreGamesIds.map((appId) => ({ appId })),
    });
  });
  if (!btn) gm.log.warn("more games: the host made no button");
  return btn;
}
