// What the cat scene asks of its host: banners and promotion as the channel has them, rewarded
// videos (at most one a second), the photo preview and the tt recorder, and the analytics events
// the scene counts. The scene's controller says when; this says how.

import type { EventTouch } from "../engine/events";
import type { Node } from "../engine/Node";
import { AdsManager } from "../ADScript/AdsManager";
import { oppoSceneBannerAtStart } from "../ADScript/oppoRules";
import { RecordButton } from "../ADScript/RecordButton";
import { ScreenShotPanel } from "../ADScript/ScreenShotPanel";
import type { PushNodeCtl } from "../push/PushNodeCtl";
import { configCat, gm, world } from "../world";
import { catBannerShows } from "./catLayoutRules";

/** The oppo game drawer's handle: the middle of the left edge. */
const CAT_DRAWER_Y = 0;
/** Rewarded videos asked for within this long of the last one are ignored. */
const VIDEO_GAP_MS = 1000;

/** The scene's nodes the photo preview and the recorder work with. */
export interface CatPhotoParts {
  scene: Node;
  saveScreenShotPanel: Node | null;
  sucRemind: Node | null;
  generalRemind: Node | null;
  recordBtn: Node | null;
  /** runs just before the picture is taken */
  beforeShot: () => void;
}

export class CatHostActions {
  private shot: ScreenShotPanel | null = null;
  private recordButton: RecordButton | null = null;

  /** The banner by the screen's shape, and the promotion the build has, as the scene opens. */
  startAdsAndPromotion(scene: Node, ratio: number): void {
    if (gm.isHasAd) {
      const ads = this.ads();
      if (!catBannerShows(ratio, gm.profile.ads.catBanner)) ads?.HideBanner();
      else if (!gm.profile.ads.oppoBanner || oppoSceneBannerAtStart(gm)) ads?.ShowBanner();
    }
    // the panel hooks' columns over the daily and new-cat panels, and on oppo the game drawer
    const pushNode = scene.findDeep("pushNode");
    const ctl = pushNode?.active && gm.isSupportPush ? pushNode.getComponent<PushNodeCtl>("PushNodeCtl") : null;
    if (!ctl) return;
    gm.pushCtl = ctl;
    if (gm.profile.promotion.gameDrawer) ctl.CreateDrawerPush(CAT_DRAWER_Y);
  }

  /** The photo of the room and its cats, and on tt its recording, through the shared preview. */
  wirePhotos(parts: CatPhotoParts): void {
    if (parts.recordBtn) parts.recordBtn.active = gm.profile.recorder;
    this.shot = parts.saveScreenShotPanel?.getComponent(ScreenShotPanel) ?? null;
    this.shot?.wire({
      sceneKind: "thing",
      camera: parts.scene.findDeep("camera"),
      targetNode: parts.scene.findDeep("targetNode"),
      sucRemind: parts.sucRemind,
      generalRemind: parts.generalRemind,
      beforeShot: parts.beforeShot,
    });
    this.recordButton = parts.recordBtn?.getComponent(RecordButton) ?? null;
    this.recordButton?.wire({ sceneKind: "thing", generalRemind: parts.generalRemind });
    if (gm.profile.recorder) this.recordButton?.prepare(true);
  }

  BtnRecorderClick(): void {
    this.recordButton?.BtnRecorderClick();
  }

  BtnSaveScreenShot(e?: EventTouch | null): void {
    this.shot?.BtnSaveScreenShot(e);
  }

  /** Asks for a rewarded video paying `type`, at most once a second, only where the build has ads. */
  askVideo(type: number, event: string): void {
    if (!gm.isHasAd) return;
    const now = world.platform.clock.now();
    if (now - gm.lastTime < VIDEO_GAP_MS) return;
    gm.lastTime = now;
    configCat.videoType = type;
    if (gm.profile.events.full) countEvent(event);
    this.ads()?.ShowVideo();
  }

  /** A new best cat level, counted where the channel counts the shared events ("ttmaxcatlevel_7"). */
  countMaxLevel(level: number): void {
    const prefix = gm.profile.events.prefix;
    if (prefix) countEvent(`${prefix}maxcatlevel_${level}`);
  }

  /** The way back to the menu, counted where the channel counts the shared events ("ttcatback"). */
  countBack(): void {
    const prefix = gm.profile.events.prefix;
    if (prefix) countEvent(`${prefix}catback`);
  }

  private ads(): AdsManager | null {
    if (!gm.isHasAd) return null;
    if (!gm.adsManager) gm.adsManager = new AdsManager();
    return gm.adsManager as AdsManager;
  }
}

function countEvent(name: string): void {
  if (world.platform.desktopPreview) return;
  world.platform.analytics.count(name);
}
