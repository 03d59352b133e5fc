// The loading scene's controller: a progress bar while the channel's switches, the analytics
// start, sub-package 1, the sign-in table, the star effect and the cat pictures come in; the
// main menu opens as soon as the cat pictures are there. What arrives after the scene has gone
// still lands in the game state.

import { Component } from "../../engine/Component";
import type { Sprite } from "../../engine/components/Sprite";
import type { Atlas } from "../../engine/resources/Atlas";
import type { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import type { HttpCallback, HttpResponse } from "../../platform/Http";
import { configCat, gm, world } from "../../world";
import { loadBoxConfig } from "../core/boxConfig";
import { loadSignTable, loadStarWhileNone } from "../core/tables";
import { showLoadingProgress } from "../core/loadingBar";
import { CAT_ATLAS_PATH, SortAyyay } from "../core/catAtlas";
import { fitLoadingOverlay } from "./loadingFit";
import {
  applyQuickGameSwitches,
  applyTtSwitches,
  nextProgress,
  parseSwitchBody,
  parseSwitchText,
  SWITCH_FILE_TIMEOUT_MS,
  switchFileAddress,
} from "./loadingRules";

/** Screens shorter than this (height / width) lift the bar's holder. */
const SHORT_SCREEN_RATIO = 1.7;
const TICK_SECONDS = 0.3;
/** The tick's retry counter asks again for sub-package 1 once it passes this. */
const RETRY_AFTER = 2;
export const CAT_ATLAS_ERROR = "初始化猫图片失败";

function isOkStatus(res: HttpResponse | undefined): res is HttpResponse {
  return !!res && res.status >= 200 && res.status <= 399;
}

export class Loading extends Component {
  static override componentName = "Loading";

  /** The bar's fill picture; its parent holds `star`, that parent's parent holds `person`. */
  progressValueSprite: Sprite | null = null;
  /** Four pictures of the person, early to late. */
  loadingImgs: SpriteFrame[] = [];
  /** Shown when the cat pictures cannot be loaded, with a retry button. */
  catImgFail: Node | null = null;

  /** 0 to 100, shown by the bar. */
  progressValue = 0;
  /** Once-only guard of the remote switch files; one per scene instance. */
  isCheckActivity = false;
  /** Seconds counted by the tick towards the next retry of sub-package 1. */
  private times = 0;
  private leaving = false;

  override onLoad(): void {
    const size = this.director.visibleSize;
    if (size.height / size.width < SHORT_SCREEN_RATIO) {
      const holder = this.node.getChildByName("holder");
      if (holder) holder.y = -100;
    }
    fitLoadingOverlay(this.node, size.height);
    if (!gm.profile.host.hasAds) gm.isHasAd = false;
    this.loadBoxSwitch();
    this.startAnalytics();
    this.loadRemoteSwitches();
    this.showProgress();
  }

  override start(): void {
    this.times = 0;
    gm.LoadSubPackage(0, "subpackage1");
    this.schedule(this.tick, TICK_SECONDS);
    this.loadShared();
  }

  override update(): void {
    const next = nextProgress(this.progressValue);
    if (next === this.progressValue) return;
    this.progressValue = next;
    this.showProgress();
  }

  /** Retry button of the cat-picture message. */
  BtnRetryCatImg(): void {
    if (this.catImgFail) this.catImgFail.active = false;
    this.loadCatImg();
  }

  private readonly tick = (): void => {
    this.times += TICK_SECONDS;
    if (this.times > RETRY_AFTER) {
      this.times = 0;
      if (!gm.CheckSubpackageStatus(0)) gm.LoadSubPackage(0, "subpackage1");
    }
    if (!configCat.isCatImgLoad || this.leaving) return;
    this.leaving = true;
    this.progressValue = 100;
    this.showProgress();
    this.unschedule(this.tick);
    this.director.loadScene("MainMenu");
  };

  private showProgress(): void {
    showLoadingProgress(this.progressValueSprite, this.loadingImgs, this.progressValue);
  }

  // ---- on load ----

  private loadBoxSwitch(): void {
    const box = gm.profile.host.box;
    if (box === "remote") loadBoxConfig(gm);
    else gm.isSupportBox = box === "always";
  }

  private startAnalytics(): void {
    const { platform, config } = world;
    const channel = gm.channel;
    if (platform.desktopPreview || !gm.profile.host.analytics) return;
    const ids = config.analytics[channel];
    if (!ids || !ids.appId || !ids.eventId) {
      platform.log.warn(`analytics: no ids set for channel ${channel}`);
      return;
    }
    platform.analytics.start(ids.appId, ids.eventId);
    platform.analytics.startPage();
    platform.analytics.count(channel + "_initgame_lunaqua");
  }

  private loadRemoteSwitches(): void {
    this.isCheckActivity = false;
    const file = gm.profile.host.switchFile;
    const address = switchFileAddress(world.config.remoteHosts.config, gm.profile.host);
    if (!file || !address) {
      this.isCheckActivity = true;
      return;
    }
    const log = world.platform.log;
    const warn = (m: string) => log.warn(`${address}: ${m}`);
    const answered: HttpCallback = (err, res) => {
      if (file.reads === "activity") {
        // The tt file only turns an activity on; a missing or broken one changes nothing.
        if (err || !isOkStatus(res)) {
          warn(`tt switch file did not arrive: ${err?.message ?? `status ${res?.status}`}`);
          return;
        }
        try {
          const json = parseSwitchText(res.body);
          if (this.isCheckActivity) return;
          this.isCheckActivity = true;
          applyTtSwitches(gm, json);
        } catch (e) {
          warn(`tt switch file ignored: ${e instanceof Error ? e.message : String(e)}`);
        }
        return;
      }
      if (err || !isOkStatus(res)) {
        log.warn(`switch file ${address} did not arrive:`, err ?? `status ${res?.status}`);
        return;
      }
      let json: unknown;
      try {
        json = parseSwitchBody(res.body);
      } catch (e) {
        log.warn(`switch file ${address} is unreadable:`, e);
        return;
      }
      if (this.isCheckActivity) return;
      this.isCheckActivity = true;
      try {
        applyQuickGameSwitches(gm, file.reads, json, warn);
      } catch (e) {
        log.warn(`switch file ${address}:`, e);
      }
    };
    world.platform.http.get(address, answered, { timeoutMs: SWITCH_FILE_TIMEOUT_MS });
  }

  // ---- on start ----

  private loadShared(): void {
    loadStarWhileNone(gm);
    loadSignTable(gm);
    this.loadCatImg();
  }

  private loadCatImg(): void {
    this.director.resources.load(CAT_ATLAS_PATH, "atlas", (err, atlas: Atlas | null) => {
      if (err || !atlas) {
        world.platform.log.error(CAT_ATLAS_ERROR, err);
        // The player sees why the bar stopped, and can try again.
        if (this.isValid && this.catImgFail) this.catImgFail.active = true;
        return;
      }
      configCat.catImg = SortAyyay(atlas.getSpriteFrames());
      configCat.isCatImgLoad = true;
    });
  }
}
