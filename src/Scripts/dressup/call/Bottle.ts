// A potion bottle of the summon-princess panel: a tap tips it over the silhouette and one drop
// falls into her; the drop tells the panel when it has landed.

import { Component } from "../../../engine/Component";
import { Button } from "../../../engine/components/Button";
import { Sprite } from "../../../engine/components/Sprite";
import type { Node } from "../../../engine/Node";
import type { SpriteFrame } from "../../../engine/resources/SpriteFrame";
import { Tween, tween } from "../../../engine/tween/Tween";
import { gm } from "../../../world";

/** What a bottle asks of its panel. */
export interface DropTaker {
  takeDrop(picture: SpriteFrame | null, from: { x: number; y: number }): void;
}

const MOVE_S = 0.7;
const TIP_S = 0.3;
const TIP_DEGREES = 70;
const REACH = 50;

export class Bottle extends Component {
  static override componentName = "Bottle";

  /** the picture of the drops this bottle pours */
  dropFrame: SpriteFrame | null = null;
  panel: DropTaker | null = null;
  startPos = { x: 0, y: 0 };

  override start(): void {
    this.startPos = { x: this.node.x, y: this.node.y };
  }

  addMsg(): void {
    gm.audioManager?.PlayClickSound();
    this.setEnabled(false);
    const d = this.node.x < 0 ? -1 : 1;
    tween(this.node)
      .to(MOVE_S, { x: REACH * d, y: 0 })
      .to(TIP_S, { angle: TIP_DEGREES * d })
      .delay(0.1)
      .call(() => this.panel?.takeDrop(this.dropFrame, { x: this.node.x, y: this.node.y }))
      .delay(0.2)
      .to(TIP_S, { angle: 0 })
      .to(MOVE_S, { x: this.startPos.x, y: this.startPos.y })
      .call(() => this.setEnabled(true))
      .start();
  }

  /** Back at rest: no motion, upright, where it started, enabled. */
  reset(): void {
    Tween.stopAllByTarget(this.node);
    this.node.angle = 0;
    this.node.setPosition(this.startPos.x, this.startPos.y);
    this.setEnabled(true);
  }

  private setEnabled(on: boolean): void {
    const b = this.node.getComponent(Button);
    if (b) b.interactable = on;
  }
}

/** A falling drop; `landed` runs when it reaches the silhouette. */
export class DropWater extends Component {
  static override componentName = "DropWater";

  fallTo = 60;
  fallS = 0.6;
  landed: ((drop: Node) => void) | null = null;

  /** Taken from the pool (or made): shows the picture and falls. */
  play(picture: SpriteFrame | null, from: { x: number; y: number }): void {
    const s = this.node.getComponent(Sprite);
    if (s) s.spriteFrame = picture;
    this.node.setPosition(from.x * 0.4, from.y + 200);
    tween(this.node)
      .to(this.fallS, { x: 0, y: this.fallTo }, { easing: "quadIn" })
      .call(() => this.landed?.(this.node))
      .start();
  }

  /** Into the pool: no picture, no motion, y -80. */
  rest(): void {
    Tween.stopAllByTarget(this.node);
    const s = this.node.getComponent(Sprite);
    if (s) s.spriteFrame = null;
    this.node.y = -80;
  }
}
