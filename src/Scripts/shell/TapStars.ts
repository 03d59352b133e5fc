// The full-screen touch layer `TestNode`: every touch goes on to what lies below, and a tap that
// never moved leaves a burst of stars under the finger. On qq and wx a touch also takes away
// the host's block ad (and on wx the game-icon row) unless a dialog is up.

import type { AdsManager } from "../../ADScript/AdsManager";
import { hideGameIcon } from "../../ADScript/hostWidgets";
import { Component } from "../../engine/Component";
import { NodeEvent, type EventTouch } from "../../engine/events";
import type { Vec2 } from "../../engine/math";
import { gm } from "../../world";

/** A touch that strays this far (units, either axis) from where it began is no tap. */
const TAP_SLOP = 1;

export class TapStars extends Component {
  static override componentName = "TapStars";

  private touchedAt: Vec2 | null = null;
  private strayed = false;

  override onEnable(): void {
    this.node.passThrough = true;
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
  }

  private onTouchStart(e: EventTouch): void {
    this.touchedAt = e.getLocation();
    this.strayed = false;
    const { ads, host } = gm.profile;
    if (!ads.blockAd || gm.isRemindPopup) return;
    (gm.adsManager as AdsManager | null)?.HideBlockAd();
    if (host.gameIcons) hideGameIcon(gm);
  }

  private onTouchMove(e: EventTouch): void {
    const at = e.getLocation();
    if (this.touchedAt && (Math.abs(at.x - this.touchedAt.x) >= TAP_SLOP || Math.abs(at.y - this.touchedAt.y) >= TAP_SLOP)) this.strayed = true;
  }

  private onTouchEnd(e: EventTouch): void {
    const tapped = this.touchedAt !== null && !this.strayed;
    this.touchedAt = null;
    if (!tapped || !gm.star) return;
    const burst = gm.star.create();
    const at = this.node.convertToNodeSpaceAR(e.getLocation());
    burst.setPosition(at.x, at.y);
    this.node.addChild(burst);
  }
}
