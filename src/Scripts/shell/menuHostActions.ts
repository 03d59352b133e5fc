// What the main menu asks of the host it runs in: the ad manager once a run, the Douyin profile
// button, the desktop shortcut and its toasts, and the promotion layouts of the channels that
// promote other games. The menu decides when; these say how each host is asked.

import { AdsManager } from "../../ADScript/AdsManager";
import type { Component } from "../../engine/Component";
import { v2, type Vec2 } from "../../engine/math";
import type { Node } from "../../engine/Node";
import type { HostCallbacks } from "../../platform/hosts/HostTypes";
import { gm, world } from "../../world";
import { DOUYIN_APP, DOUYIN_MIN_SDK } from "./mainMenuRules";

const TOAST_TOO_OFTEN = "请求太频繁";
const TOAST_SHORTCUT_EXISTS = "已创建桌面图标";

/** The promotion controller on `pushNode`, where the channel promotes other games. */
interface PromotionLayouts {
  /** The screen's height in units, for layouts placed from the screen's edges. */
  screenHeight?: number;
  CreateTwoCol(perColumn: number, spacing: number, position: Vec2): void;
  CreateHorPanel(inPanel: boolean, spacing: number, margin: number, ignored: number, position: Vec2): void;
  CreateDrawerPush(y: number): void;
}

/** The OPPO banner controller registers itself in the game state. */
interface OppoBannerStarter {
  Init?(): void;
}

/** The run's ad manager, set up with the host's more-games buttons and the OPPO banner controller. */
export function createAdsManager(): AdsManager {
  const ads = new AdsManager();
  gm.adsManager = ads;
  if (world.platform.desktopPreview) return ads;
  ads.AdInit();
  gm.InitMoreGame();
  gm.InitMoreGame1();
  const oppoBanner = gm.OPPOBannerCtrl as OppoBannerStarter | null;
  if (gm.isSupportBanner && oppoBanner?.Init) oppoBanner.Init();
  return ads;
}

/** Shown only inside the Douyin app on a recent enough host; the desktop preview keeps the layout's. */
export function placeDouyinButton(button: Node | null): void {
  if (world.platform.desktopPreview || !button) return;
  let shown = false;
  if (gm.profile.host.douyinButton) {
    const info = gm.GetSystemInfo();
    shown = !!info && info.appName === DOUYIN_APP && gm.compareVersion(String(info.SDKVersion ?? ""), DOUYIN_MIN_SDK) !== -1;
  }
  button.active = shown;
}

/** tt: the host app's user profile linked to the game. */
export function openDouyinProfile(): void {
  const host = world.platform.hosts.miniGame;
  if (!gm.profile.host.douyinButton || world.platform.desktopPreview || !host) return;
  gm.hostCall("open user profile", () => host.openUserProfile(logged("open user profile")));
}

/** The desktop shortcut: a quick-game host installs it unless it exists; a mini-game host is asked to add it. */
export function createDesktopIcon(): void {
  if (world.platform.desktopPreview) return;
  const { quickGame, miniGame } = world.platform.hosts;
  const shortcut = gm.profile.host.shortcut;
  if (shortcut === "quickGame" && quickGame) installShortcut(quickGame);
  else if (shortcut === "miniGame" && miniGame) gm.hostCall("add shortcut", () => miniGame.addShortcut(logged("add shortcut")));
}

/** A quick-game host is asked whether the shortcut exists; a host feature decides elsewhere; hidden otherwise. */
export function placeDesktopButton(button: Node | null): void {
  if (!button) return;
  const kind = gm.profile.host.desktopButton;
  const preview = world.platform.desktopPreview;
  if (kind === "quickGame" && !preview) {
    if (gm.isInstallShortcut === true) {
      button.active = false;
      return;
    }
    const host = world.platform.hosts.quickGame;
    button.active = false;
    if (!host) return;
    gm.hostCall("has shortcut", () =>
      host.hasShortcut({
        success: (exists) => {
          gm.isInstallShortcut = !!exists;
          if (button.isValid) button.active = !exists;
        },
        fail: (err) => gm.log.log("has shortcut failed:", err?.errMsg),
      }),
    );
    return;
  }
  button.active = kind === "hostFeature" && gm.IsCanSupportFunc(19);
}

function installShortcut(host: NonNullable<typeof world.platform.hosts.quickGame>): void {
  gm.hostCall("has shortcut", () =>
    host.hasShortcut({
      success: (exists) => {
        if (exists) {
          gm.isInstallShortcut = true;
          toast(TOAST_SHORTCUT_EXISTS);
          return;
        }
        gm.hostCall("install shortcut", () =>
          host.installShortcut({
            success: () => gm.log.log("shortcut installed"),
            fail: (err) => {
              gm.log.log("install shortcut failed:", err?.errMsg);
              if (gm.profile.host.shortcutRefusedToast) toast(TOAST_TOO_OFTEN);
            },
          }),
        );
      },
      fail: (err) => gm.log.log("has shortcut failed:", err?.errMsg),
    }),
  );
}

function toast(text: string): void {
  const host = world.platform.hosts.quickGame ?? world.platform.hosts.miniGame;
  if (host) gm.hostCall("toast", () => host.showToast({ title: text, icon: "none" }));
  else world.platform.hosts.page.showToast(text);
}

/**
 * The channel's promotion layouts on `pushNode`: two columns and a row, a row of the
 * controller's own, or (with promotion on) the game drawer. True when the channel moves the
 * sign-in button aside for them.
 */
export function startPromotion(pushNode: Node | null, screenHeight: number): boolean {
  const controller = () => pushNode?.getComponent<PromotionLayouts & Component>("PushNodeCtl") ?? null;
  switch (gm.profile.promotion.menu) {
    case "columns": {
      if (!pushNode?.active) return false;
      const ctl = controller();
      gm.pushCtl = ctl;
      if (ctl) {
        ctl.screenHeight = screenHeight;
        ctl.CreateTwoCol(4, 5, v2(0, 80));
        ctl.CreateHorPanel(false, 15, 10, 1, v2(654, 150));
      }
      return true;
    }
    case "row":
      if (pushNode?.active) gm.pushCtl = controller();
      return true;
    case "drawer": {
      if (!gm.isSupportPush || !pushNode?.active) return false;
      const ctl = controller();
      gm.pushCtl = ctl;
      if (ctl) {
        ctl.screenHeight = screenHeight;
        ctl.CreateDrawerPush(0);
      }
      return false;
    }
    default:
      return false;
  }
}

function logged(what: string): HostCallbacks {
  return {
    success: () => gm.log.log(what + ": ok"),
    fail: (err) => gm.log.log(what + " failed:", err?.errMsg),
  };
}
