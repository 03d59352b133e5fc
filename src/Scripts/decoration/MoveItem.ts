// A sticker or person in the room that a finger can drag. Picked up, it moves into `moveNode`
// above every other thing and lifts a little; it follows its finger, stopping at the screen's
// edge; over the delete zone the zone lights up, and let go there the thing is gone. Let go
// anywhere else, it drops back into `stickers` as the topmost thing with a small bounce.

import { Component } from "../../engine/Component";
import { NodeEvent, type EventTouch } from "../../engine/events";
import { v2 } from "../../engine/math";
import type { Node } from "../../engine/Node";
import { gm } from "../../world";
import { clampToScreen, isOverDeleteBand } from "./dragRules";
import { drop, lift } from "./dragFeel";
import type { RoomHost } from "./roomHost";

export class MoveItem extends Component {
  static override componentName = "MoveItem";

  /** the finger holding this thing, or null */
  touchId: number | null = null;
  /** the scale the thing rests at (set when it is made: cats 1.5, persons 0.9) */
  restScale = 1;
  /** the finger's last location (world) */
  private last = v2();

  override onLoad(): void {
    this.restScale = this.node.scale;
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  /** The delete test uses the picture's own height, whatever the thing's scale. */
  protected testHeight(): number {
    return this.node.height;
  }

  protected host(): RoomHost | null {
    return (gm.curScene as unknown as RoomHost | null) ?? null;
  }

  private onTouchStart(e: EventTouch): void {
    const room = this.host();
    if (!e?.touch || !room || this.touchId !== null) return;
    const id = e.getID();
    // fingers whose lift was never seen are dropped when nothing is held
    if (!room.moveNode || room.moveNode.childrenCount === 0) room.mtId.length = 0;
    if (!room.mtId.includes(id)) room.mtId.push(id);
    this.touchId = id;
    this.last = e.getLocation();
    this.pickUp(room);
    room.showDeleteZone(false);
    room.ShowHidePanelHandle(1);
  }

  private onTouchMove(e: EventTouch): void {
    const room = this.host();
    if (!e?.touch || !room || e.getID() !== this.touchId) return;
    const at = e.getLocation();
    const parent = this.node.parent;
    const scale = parent ? parent.getWorldScale() : { x: 1, y: 1 };
    const p = this.clamp(this.node.x + (at.x - this.last.x) / (scale.x || 1), this.node.y + (at.y - this.last.y) / (scale.y || 1), room);
    this.node.setPosition(p.x, p.y);
    this.last = at;
    if (!room.isDeleteZoneShown()) room.ShowHidePanelHandle(1);
    room.showDeleteZone(this.isOverZone(room));
  }

  private onTouchEnd(e: EventTouch): void {
    const room = this.host();
    if (!e?.touch || !room || e.getID() !== this.touchId) return;
    this.touchId = null;
    const i = room.mtId.indexOf(e.getID());
    if (i >= 0) room.mtId.splice(i, 1);
    if (this.isOverZone(room)) this.deleteSelf(room);
    else this.putDown(room);
    if (room.mtId.length === 0) room.hideDeleteZone();
  }

  protected clamp(x: number, y: number, room: RoomHost): { x: number; y: number } {
    return clampToScreen(x, y, room.roomBounds());
  }

  protected pickUp(room: RoomHost): void {
    if (room.moveNode && this.node.parent !== room.moveNode) reparentKeepingPlace(this.node, room.moveNode);
    lift(this.node, this.restScale);
  }

  protected putDown(room: RoomHost): void {
    if (room.stickers) {
      reparentKeepingPlace(this.node, room.stickers);
      this.node.setSiblingIndex(room.stickers.childrenCount - 1);
    }
    drop(this.node, this.restScale);
  }

  protected deleteSelf(room: RoomHost): void {
    gm.audioManager?.PlayDeleteSound();
    const at = this.node.getWorldPosition();
    room.playDeleteEffect(at.x, at.y);
    this.node.destroy();
  }

  protected isOverZone(room: RoomHost): boolean {
    const band = room.deleteBand();
    if (!band) return false;
    return isOverDeleteBand(this.node.getWorldPosition().y, this.testHeight(), band.worldY, band.height);
  }
}

/** Moves a node under another parent so it stays at the same place on the screen. */
export function reparentKeepingPlace(node: Node, parent: Node): void {
  const world = node.getWorldPosition();
  node.removeFromParent();
  parent.addChild(node);
  node.setWorldPosition(world);
}
