// What GameManager knows of the live objects other modules hand it. Each module's own class
// fits these shapes; GameManager only keeps the reference.

import type { Component } from "../../engine/Component";

/** The controller of the running scene. */
export interface SceneController extends Component {
  /** A granted rewarded video, dispatched by the scene on the ad manager's lockType. */
  GetReward?(): void;
  /** Shows the sound button's picture by audioOn. */
  UpdateBtnMusic?(): void;
}

/** Whatever waits for a rewarded video's result (an item cell, a set row, a gift...). */
export interface UnlockAsker {
  UpdateItemButton?(...args: unknown[]): void;
  GetReward?(...args: unknown[]): void;
}

/** The ad placement manager (one per run, made by the main menu). */
export interface AdsManagerHandle {
  /** What the next granted video rewards: 1 item, 2 outfit set, 3 gift, 4 call message. */
  lockType: number;
  isRealUnlock: boolean;
  ShowBanner(): void;
  HideBanner(): void;
  /** A host that draws a banner at the screen's bottom is there (none in a plain page). */
  HasBannerHost(): boolean;
  ShowInterstitial(code?: number): void;
  ShowVideo(code?: number): void;
  AdInit(): void;
  InitAppBox(): void;
  ShowAppBox(): void;
  ShowBlockAd(code?: number): void;
  HideBlockAd(): void;
  InitInterstitial(): void;
  InitVideo(): void;
  ClickNativeAd(): void;
  HideNativeAd(): void;
  ShowNativeAd(kind: unknown, count: number, callback?: (...args: unknown[]) => void): void;
}
