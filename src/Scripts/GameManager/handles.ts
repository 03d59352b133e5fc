// What GameManager knows of the live objects other modules hand it. Each module's own class
// fits these shapes; GameManager only keeps the reference.

import type { Component } from "../../engine/Component";

/** The controller of the running scene. */
export interface SceneController extends Component {
  /** A granted rewarded video, dispatched by the scene on the ad manager's lockType. */
  GetReward?(): void;
  /** The back key with no panel open: true when the scene took it. */
  onBackKey?(): boolean;
  /** Shows the sound button's picture by audioOn. */
  UpdateBtnMusic?(): void;
}

/** Whatever waits for a rewarded video's result (an item cell, a set row, a gift...). */
export interface UnlockAsker {
  UpdateItemButton?(...args: unknown[]): void;
  GetReward?(...args: unknown[]): void;
}

/** The ad placement manager (one per run, made by the main menu). */
export type { AdsManagerHandle } from "../../ADScript/hostServices";
