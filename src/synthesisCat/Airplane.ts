// The airplane that crosses the screen now and then; a tap on it in flight opens the
// limited-time reward. Flights start on alternate sides.

import { Component } from "../engine/Component";
import { NodeEvent } from "../engine/events";
import { tween, Tween } from "../engine/tween/Tween";
import { configCat } from "../world";
import type { GameControllerCat } from "./GameControllerCat";

export const AIRPLANE_LEG_SECONDS = 5;
/** Screens shorter than this (height / width) start the airplane further out. */
const SHORT_SCREEN_RATIO = 1.5;
/** The limited-time mode of the reward panel. */
const LIMITED_TIME_MODE = 1;

export class Airplane extends Component {
  static override componentName = "Airplane";

  x0 = 520;
  y0 = 350;
  /** a flight is under way */
  isFlying = false;

  override onLoad(): void {
    const screen = this.director?.screen;
    if (screen && screen.height / screen.width < SHORT_SCREEN_RATIO) {
      this.x0 = 650;
      this.node.setPosition(650, 350);
    }
    this.node.on(NodeEvent.TOUCH_START, (e: { stopPropagation(): void }) => e.stopPropagation(), this);
    this.node.on(NodeEvent.TOUCH_END, this.onClick, this);
  }

  /** One flight: in from one side, a turn in the middle, out on the other side. */
  init(): void {
    const controller = configCat.gameController as GameControllerCat | null;
    const layer = controller?.dragItemParent;
    if (layer && this.node.parent !== layer) layer.addChild(this.node);
    this.x0 = -this.x0;
    this.y0 = 350;
    const x0 = this.x0;
    this.node.active = true;
    this.node.setPosition(x0, 350);
    this.face(this.startFacing());
    Tween.stopAllByTarget(this.node);
    this.isFlying = true;
    tween(this.node)
      .to(AIRPLANE_LEG_SECONDS, { x: -x0, y: 0 }, { easing: "sineInOut" })
      .call(() => this.face(x0 > 0 ? 1 : -1))
      .to(AIRPLANE_LEG_SECONDS, { x: x0, y: -350 }, { easing: "sineInOut" })
      .call(() => (this.isFlying = false))
      .start();
  }

  /** A tap in flight: the airplane parks and the limited-time reward opens, once. */
  onClick(): void {
    if (!this.isFlying) return;
    this.isFlying = false;
    Tween.stopAllByTarget(this.node);
    this.node.setPosition(this.x0, this.y0);
    this.face(this.startFacing());
    (configCat.gameController as GameControllerCat | null)?.showFreeCoinPanel(null, LIMITED_TIME_MODE);
  }

  /** Turns the airplane; its banner is turned back so its text always reads. */
  private face(direction: number): void {
    this.node.scaleX = direction;
    const banner = this.node.getChildByName("banner");
    if (banner) banner.scaleX = direction;
  }

  private startFacing(): number {
    return this.x0 > 0 ? -1 : 1;
  }
}
