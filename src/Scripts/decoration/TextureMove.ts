// The room's one texture picture, dragged like a sticker but kept in its own layer: it may not
// sink lower than 150 units above the screen's bottom, it is tested against the delete zone with
// its scaled height, and dropped there it is emptied and hidden until the texture tab shows it
// again, and the texture tab forgets its choice.

import { Sprite } from "../../engine/components/Sprite";
import { gm } from "../../world";
import { clampTexture } from "./dragRules";
import { drop, lift } from "./dragFeel";
import { MoveItem } from "./MoveItem";
import type { RoomHost } from "./roomHost";

export class TextureMove extends MoveItem {
  static override componentName = "TextureMove";

  protected override testHeight(): number {
    return this.node.height * this.restScale;
  }

  protected override clamp(x: number, y: number, room: RoomHost): { x: number; y: number } {
    return clampTexture(x, y, room.roomBounds());
  }

  protected override pickUp(): void {
    lift(this.node, this.restScale);
  }

  protected override putDown(): void {
    drop(this.node, this.restScale);
  }

  protected override deleteSelf(room: RoomHost): void {
    gm.audioManager?.PlayDeleteSound();
    const at = this.node.getWorldPosition();
    room.playDeleteEffect(at.x, at.y);
    if (room.mtId.length === 0) room.hideDeleteZone();
    const sprite = this.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
    this.node.setPosition(0, 0);
    this.node.scale = this.restScale;
    room.forgetTexture();
    this.node.active = false;
  }
}
