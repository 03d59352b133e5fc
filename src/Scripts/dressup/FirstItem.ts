// One tab of a category strip: its normal and chosen faces, and a new-item badge for tabs that
// have one. A tap tells the strip's owner.

import { Component } from "../../engine/Component";
import { Sprite } from "../../engine/components/Sprite";
import { NodeEvent, type EventTouch } from "../../engine/events";
import type { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import type { FirstItemRemark } from "./FirstItemRemark";
import { isTap, pressDown, pressUp } from "./pressFeel";

/** A chosen tab stands a little taller than the others. */
const CHOSEN_SCALE = 1.06;
const CHOSEN_LIFT = 3;

export class FirstItem extends Component {
  static override componentName = "FirstItem";

  /** the tab's index: its category in the owner's numbering */
  type = 0;
  normalFrame: SpriteFrame | null = null;
  selectFrame: SpriteFrame | null = null;
  isSelected = false;
  /** the new-item badge, when the tab has one */
  badge: Node | null = null;
  strip: FirstItemRemark | null = null;
  /** resting height in the strip */
  baseY = 0;

  override onLoad(): void {
    this.node.on(NodeEvent.TOUCH_START, () => pressDown(this.node, this.restScale()), this);
    this.node.on(NodeEvent.TOUCH_CANCEL, () => pressUp(this.node, false, this.restScale()), this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
  }

  SetSelected(selected: boolean): void {
    this.isSelected = selected;
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = selected ? (this.selectFrame ?? this.normalFrame) : this.normalFrame;
    this.node.scale = this.restScale();
    this.node.y = this.baseY + (selected ? CHOSEN_LIFT : 0);
  }

  ShowBadge(shown: boolean): void {
    if (this.badge) this.badge.active = shown;
  }

  private restScale(): number {
    return this.isSelected ? CHOSEN_SCALE : 1;
  }

  private onTouchEnd(e: EventTouch): void {
    if (!isTap(e)) {
      pressUp(this.node, false, this.restScale());
      return;
    }
    this.strip?.host?.OnTabTap(this);
    pressUp(this.node, true, this.restScale());
  }
}
