// The room picture itself, on the node a photo captures: the backdrop, the one texture picture and
// the stickers and persons above it. It draws what the scene chose; the choices (which entry of
// which palette) are the palettes' to keep.

import { Component } from "../../engine/Component";
import { Sprite } from "../../engine/components/Sprite";
import { Color } from "../../engine/math";
import type { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { tween } from "../../engine/tween/Tween";
import { gm } from "../../world";
import type { SecondItem } from "../dressup/SecondItem";
import { backgroundItemNumber, colorBackgroundCode, pictureBackgroundCode } from "../dressup/wearRules";
import { drop } from "./dragFeel";
import { MoveItem, reparentKeepingPlace } from "./MoveItem";
import { backdropView, CAT_STICKER_SCALE, KIND_FOLDER, type Point } from "./roomRules";

/** Seconds a cleared sticker takes to pop away. */
const CLEAR_POP_SECONDS = 0.4;
/** A new sticker drops in from this much of its size. */
const STICKER_DROP_FROM = 0.6;

export class RoomLayers extends Component {
  static override componentName = "RoomLayers";

  // ---- set by the layout
  /** the room's backdrop */
  bgSprite: Sprite | null = null;
  /** the one texture picture; hidden while there is none */
  textureSprite: Node | null = null;
  /** placed stickers and persons; the last child draws on top */
  stickers: Node | null = null;
  /** the sticker now held by a finger */
  moveNode: Node | null = null;
  /** makes a new sticker node (MoveItem on a picture) */
  moveItem: (() => Node) | null = null;
  /** the game's own backdrop, and the plain picture a swatch tints */
  defaultBgGame: SpriteFrame | null = null;
  defaultBg: SpriteFrame | null = null;

  // =================================================================== the backdrop

  /** Shows the background that `curBgName` names. */
  showBackground(): void {
    const view = backdropView(gm.curBgName, gm.imageMode);
    if (view.picture === "chosen" && !gm.bgFrame) {
      this.loadChosenBackground(view.tiled);
      return;
    }
    const frame = view.picture === "default" ? this.defaultBgGame : view.picture === "plain" ? this.defaultBg : view.picture === "chosen" ? gm.bgFrame : null;
    this.paintBackdrop(frame, view.tiled, view.tint);
  }

  showDefaultBackdrop(): void {
    gm.curBgName = 0;
    this.showBackground();
  }

  /** A background cell was chosen: the reset cell, a swatch or a picture becomes the shared background. */
  applyBackground(cell: SecondItem): void {
    if (!cell.entry) {
      this.showDefaultBackdrop();
      return;
    }
    if (cell.color) gm.curBgName = colorBackgroundCode(cell.color, cell.frameName);
    else {
      gm.curBgName = pictureBackgroundCode(cell.frameName, cell.localFlag, cell.pictureType);
      gm.bgFrame = cell.frame;
    }
    this.showBackground();
  }

  private paintBackdrop(frame: SpriteFrame | null, tiled: boolean, tint: string | null): void {
    const sprite = this.bgSprite;
    if (!sprite) return;
    sprite.spriteFrame = frame;
    sprite.type = tiled ? "tiled" : "simple";
    sprite.node.color = tint ? Color.fromHex(tint) : new Color();
  }

  /** A background picture named by its code but not in memory: the default shows until it arrives. */
  private loadChosenBackground(tiled: boolean): void {
    this.paintBackdrop(this.defaultBgGame, false, null);
    const path = KIND_FOLDER["0a"] + backgroundItemNumber(gm.curBgName);
    this.director.resources.load(
      path,
      "picture",
      (err, frame: SpriteFrame | null) => {
        if (err || !frame) return gm.log.error(`background ${path}: ${err?.message ?? "empty"}`);
        gm.bgFrame = frame;
        this.paintBackdrop(frame, tiled, null);
      },
      this.node,
    );
  }

  // =================================================================== the texture and stickers

  /** The texture picture shows the tapped picture, where the player last left it. */
  applyTexture(frame: SpriteFrame | null): void {
    const texture = this.textureSprite;
    if (!texture || !frame) return;
    texture.getComponent(Sprite)!.spriteFrame = frame;
    texture.active = true;
    drop(texture, texture.scale);
  }

  removeTexture(): void {
    const texture = this.textureSprite;
    if (!texture) return;
    texture.getComponent(Sprite)!.spriteFrame = null;
    texture.active = false;
  }

  /** A new animal or cat sticker on top of the room. */
  addSticker(frame: SpriteFrame | null, isCat: boolean, at: Point): void {
    if (!this.moveItem || !this.stickers || !frame) return;
    const sticker = this.moveItem();
    sticker.getComponent(Sprite)!.spriteFrame = frame;
    sticker.setPosition(at.x, at.y);
    if (isCat) sticker.scale = CAT_STICKER_SCALE;
    const rest = sticker.scale;
    this.stickers.addChild(sticker);
    sticker.scale = rest * STICKER_DROP_FROM;
    drop(sticker, rest);
  }

  /** Empties the room: texture, stickers and the held thing go, the default backdrop returns. */
  clear(): void {
    this.removeTexture();
    for (const layer of [this.stickers, this.moveNode]) for (const thing of [...(layer?.children ?? [])]) this.popAway(thing);
    this.showDefaultBackdrop();
    const size = this.director.visibleSize;
    this.starBurst(size.width / 2, size.height / 2);
  }

  /** A cleared thing leaves the room at once and shrinks away where it stood. */
  private popAway(thing: Node): void {
    reparentKeepingPlace(thing, this.node);
    // no finger can pick it up again on its way out
    const mover = thing.getComponent(MoveItem);
    if (mover) {
      thing.targetOff(mover);
      thing.removeComponent(mover);
    }
    const rest = thing.scale;
    tween(thing)
      .to(CLEAR_POP_SECONDS * 0.35, { scale: rest * 1.2 }, { easing: "quadOut" })
      .to(CLEAR_POP_SECONDS * 0.65, { scale: 0, opacity: 0 }, { easing: "backIn" })
      .call(() => thing.destroy())
      .start();
  }

  /** A short burst of stars at a world point, over the room. */
  starBurst(worldX: number, worldY: number): void {
    if (!gm.star) return;
    const burst = gm.star.create();
    const at = this.node.convertToNodeSpaceAR({ x: worldX, y: worldY });
    burst.setPosition(at.x, at.y);
    this.node.addChild(burst);
  }
}
