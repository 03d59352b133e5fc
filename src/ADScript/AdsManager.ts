// The ad placement manager: game code asks it (never a channel manager) for banners,
// interstitials and rewarded videos, and it routes a granted video to whatever asked for it.
// One per run, made by the main menu when ads are on, kept in GameManager's adsManager.

import { RemindKind, type AdsManagerHandle } from "./hostServices";
import { gm } from "../world";
import { MyExterACR, type ExterACR } from "./ExterACR";
import { grantVideoReward } from "./videoHooks";

/** What the next granted video rewards. */
export const LockType = { item: 1, outfitSet: 2, gift: 3, callMessage: 4 } as const;

export class AdsManager implements AdsManagerHandle {
  /** what the next granted video rewards: 1 item or saved look, 2 outfit set, 3 gift, 4 call message */
  lockType: number = LockType.item;
  /** false on tt when its remote settings say so: a failed item video then only shows an interstitial */
  isRealUnlock = true;

  /** The facade the loading scene published; none (logged) before it started. */
  private facade(what: string): ExterACR | null {
    const facade = MyExterACR();
    if (!facade) gm.log.error(`AdsManager.${what}: the channel facade is not initialised yet`);
    return facade;
  }

  ShowBanner(): void {
    this.facade("ShowBanner")?.OBBannerAd();
  }

  HideBanner(): void {
    this.facade("HideBanner")?.CTBannerAd();
  }

  HasBannerHost(): boolean {
    return MyExterACR()?.hasBannerHost() ?? false;
  }

  /** Callers pass -1, 0 or nothing; the code changes nothing. */
  ShowInterstitial(_code?: number): void {
    this.facade("ShowInterstitial")?.OBInsAD();
  }

  /** A rewarded video; the asker has stored itself and set lockType first. */
  ShowVideo(_code?: number): void {
    const facade = this.facade("ShowVideo");
    if (!facade) {
      this.onVideoFailed();
      return;
    }
    facade.OBVideoAD((result) => (result > 0 ? this.onVideoGranted() : this.onVideoFailed()));
  }

  private onVideoGranted(): void {
    grantVideoReward();
  }

  /** Nothing is granted; the player is told, except that a lost item video may just show an interstitial. */
  private onVideoFailed(): void {
    if (!this.isRealUnlock && this.lockType === LockType.item) {
      this.ShowInterstitial();
      return;
    }
    openVideoFailedRemind();
  }

  // ---- services no host of this game offers through the placement manager

  AdInit(): void {}
  InitAppBox(): void {}
  ShowAppBox(): void {}
  ShowBlockAd(_code = 1): void {}
  HideBlockAd(): void {}
  InitInterstitial(): void {}
  InitVideo(): void {}
  ClickNativeAd(): void {}
  HideNativeAd(): void {}

  /** No native ad is delivered through here. */
  ShowNativeAd(kind?: unknown, count?: unknown, callback?: unknown): void {
    gm.log.log("ShowNativeAd", kind, count, typeof callback === "function" ? "with callback" : "without callback");
  }
}

/** Opens the current scene's "video failed" dialog and reports it to the panel hooks. */
export function openVideoFailedRemind(): void {
  gm.remind(RemindKind.videoFailed);
}
