// The tutorial hand: a tap hint on a button, or a drag hint looping between two mats.

import { Component } from "../engine/Component";
import type { Animation } from "../engine/components/Animation";
import type { Node } from "../engine/Node";
import { tween, Tween } from "../engine/tween/Tween";
import { configCat } from "../world";

export const HAND_TAP_CLIP = "handTap";
/** Where the hand waits while it has nothing to show. */
const PARKED = 9999;

export class GuideController extends Component {
  static override componentName = "GuideController";

  /** the hand picture, with the finger as its one child */
  hand: Node | null = null;
  /** the hand's tap animation */
  anim: Animation | null = null;

  override onLoad(): void {
    configCat.guide = this;
    if (this.hand) {
      this.hand.active = false;
      this.hand.setPosition(PARKED, PARKED);
    }
  }

  override onDestroy(): void {
    if (configCat.guide === this) configCat.guide = null;
  }

  /** The tap hint on the target. */
  ClickGuide(target: Node): void {
    const hand = this.hand;
    if (!hand) return;
    this.stopMoves();
    const at = this.pointOf(target);
    hand.setPosition(at.x, at.y);
    hand.active = true;
    this.anim?.play(HAND_TAP_CLIP);
  }

  /** The drag hint from one node to another, forever until the next hint. */
  DragGuide(from: Node, to: Node): void {
    const hand = this.hand;
    if (!hand) return;
    this.anim?.stop();
    this.stopMoves();
    const start = this.pointOf(from);
    const end = this.pointOf(to);
    const finger = hand.children[0];
    if (finger) {
      finger.setPosition(0, 0);
      finger.scale = 1;
    }
    hand.setPosition(start.x, start.y);
    hand.active = true;
    tween(hand)
      .set({ x: start.x, y: start.y })
      .delay(0.3)
      .to(0.5, { x: end.x, y: end.y }, { easing: "sineInOut" })
      .delay(0.15)
      .union()
      .repeatForever()
      .start();
  }

  /** The hand leaves for good (the tutorial is over). */
  hide(): void {
    this.stopMoves();
    this.anim?.stop();
    this.node.active = false;
  }

  private stopMoves(): void {
    if (this.hand) Tween.stopAllByTarget(this.hand);
  }

  /** The node's position in the hand's own frame. */
  private pointOf(target: Node): { x: number; y: number } {
    const parent = this.hand!.parent!;
    return parent.convertToNodeSpaceAR(target.getWorldPosition());
  }
}
