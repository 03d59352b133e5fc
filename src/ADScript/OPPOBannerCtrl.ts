// Starts the OPPO banner once a run, from the main menu, unless the screen is too short for it
// there. On the OPPO channel it outlives the menu (one per run); on every other channel it removes itself.

import { Component } from "../engine/Component";
import { gm } from "../world";
import { oppoBannerHeldBack } from "./oppoRules";
import { windowRatio } from "./panelHooks";

/** The main menu shows its own OPPO banner only this long after the controller started it. */
const STARTED_AFTER_SECONDS = 1;

export class OPPOBannerCtrl extends Component {
  static override componentName = "OPPOBannerCtrl";

  override onLoad(): void {
    const current = gm.OPPOBannerCtrl as OPPOBannerCtrl | null;
    if (gm.profile.ads.oppoBanner && !current?.isValid) gm.OPPOBannerCtrl = this;
  }

  override start(): void {
    // off oppo, and a second one when the menu opens again
    if (gm.OPPOBannerCtrl !== this) {
      this.node.destroy();
      return;
    }
    this.director.addPersistRootNode(this.node);
  }

  override onDestroy(): void {
    if (gm.OPPOBannerCtrl === this) gm.OPPOBannerCtrl = null;
  }

  /** Called once by the main menu when the remote flag isSupportBanner is set. */
  Init(): void {
    const ads = gm.adsManager;
    if (!gm.isHasAd || !ads || !gm.profile.ads.oppoBanner) return;
    // isBannerFirst or not, the two short-screen exceptions are the same and the banner shows
    if (oppoBannerHeldBack(gm.sceneIndex, windowRatio(gm))) return;
    ads.ShowBanner();
    this.scheduleOnce(() => (gm.isOPPOBannerCtrlStart = true), STARTED_AFTER_SECONDS);
  }
}
