// A gift box that falls onto a free mat, shakes, and opens into a cat of its level: by itself at
// the third shake, or at a tap once it has landed.

import { Component } from "../engine/Component";
import type { Animation } from "../engine/components/Animation";
import { NodeEvent } from "../engine/events";
import { configCat } from "../world";
import type { GameControllerCat } from "./GameControllerCat";
import type { Mat } from "./Mat";

/** The box opens by itself at this shake. */
export const SHAKES_TO_OPEN = 3;
export const BOX_LANDING_CLIP = "catBoxLand";
export const BOX_SHAKE_CLIP = "catBoxShake";

export class CatBox extends Component {
  static override componentName = "CatBox";

  /** the level of the cat inside */
  level = 1;
  /** landed: it may open */
  isCanTouch = false;
  /** shakes so far */
  shakeCount = 0;
  /** the mat it lies on */
  mat: Mat | null = null;
  /** landing, then "catBoxShake" */
  anim: Animation | null = null;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, this.CreatNewCat, this);
    // a touch on a box is the box's; the board below does not hear it
    this.node.on(NodeEvent.TOUCH_START, (e: { stopPropagation(): void }) => e.stopPropagation(), this);
  }

  /** Starts the box on the mat: invisible at first, in the mat's holder, falling in. */
  init(level: number, mat: Mat): void {
    this.level = level;
    this.mat = mat;
    this.isCanTouch = false;
    this.shakeCount = 0;
    this.node.opacity = 0;
    this.node.active = true;
    mat.holdBox(level);
    mat.catParent?.addChild(this.node);
    this.node.setPosition(0, 40);
    this.anim?.play(BOX_LANDING_CLIP);
  }

  /** Called at the end of the landing. */
  setIsCanTouch(): void {
    this.isCanTouch = true;
    this.anim?.play(BOX_SHAKE_CLIP);
  }

  /** Called by each shake. */
  addShakeCount(): void {
    this.shakeCount++;
    if (this.shakeCount >= SHAKES_TO_OPEN) this.CreatNewCat();
  }

  /** Opens the box into a cat on its mat; a tap before the landing does nothing. */
  CreatNewCat(): void {
    if (!this.isCanTouch || !this.mat) return;
    this.isCanTouch = false;
    const controller = configCat.gameController as GameControllerCat | null;
    const mat = this.mat;
    const level = this.level;
    controller?.putBoxAway(this);
    controller?.newCat(level, mat, true);
  }

  /** Back to the pool: the mat it lay on is free (until the cat it opened into takes it). */
  unuse(): void {
    this.anim?.stop();
    this.node.active = false;
    this.mat?.resetMat();
    this.mat = null;
    this.isCanTouch = false;
  }
}
