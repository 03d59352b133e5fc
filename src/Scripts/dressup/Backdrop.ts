// The picture behind the girls: the scene's own backdrop, a colour of the colour table (the plain
// background tinted) or a background picture, tiled or drawn once to cover the screen. The chosen
// background's code is the game state's `curBgName`, shared with the room.

import { Component } from "../../engine/Component";
import { Sprite } from "../../engine/components/Sprite";
import { Color } from "../../engine/math";
import type { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { gm } from "../../world";
import type { SecondItem } from "./SecondItem";
import { colorBackgroundCode, parseBackground, pictureBackgroundCode } from "./wearRules";

export class Backdrop extends Component {
  static override componentName = "Backdrop";

  /** the scene's own backdrop, shown with no background chosen (set by the layout) */
  backdropFrame: SpriteFrame | null = null;
  /** the plain background, tinted for a colour (set by the layout) */
  plainBgFrame: SpriteFrame | null = null;
  /** the box the picture covers, the scene's root (set by the layout) */
  box: Node | null = null;

  /** Paints the chosen background from curBgName; a picture not in memory is fetched by its number. */
  LoadBg(): void {
    const bg = parseBackground(gm.curBgName);
    if (bg.kind === "none") {
      gm.curBgName = 0;
      this.paint(this.backdropFrame, false, null);
      return;
    }
    if (bg.kind === "color") {
      this.paint(this.plainBgFrame, false, bg.color);
      return;
    }
    if (gm.bgFrame) {
      this.paint(gm.bgFrame, bg.tiled, null);
      return;
    }
    this.paint(this.backdropFrame, false, null);
    this.director.resources.load(
      gm.GetPathByType("t") + bg.itemNumber,
      "picture",
      (err, frame: SpriteFrame | null) => {
        if (err || !frame) return gm.log.error(`background ${bg.itemNumber}: ${err?.message ?? "empty"}`);
        gm.bgFrame = frame;
        this.paint(frame, bg.tiled, null);
      },
      this.node,
    );
  }

  /** The background tab's cell: none, a colour or a picture. */
  choose(cell: SecondItem): void {
    if (!cell.entry) {
      gm.curBgName = 0;
      this.paint(this.backdropFrame, false, null);
    } else if (cell.color !== null) {
      gm.curBgName = colorBackgroundCode(cell.color, cell.frameName);
      this.paint(this.plainBgFrame, false, cell.color);
    } else {
      gm.curBgName = pictureBackgroundCode(cell.frameName, cell.localFlag, cell.pictureType);
      gm.bgFrame = cell.frame;
      this.paint(cell.frame, cell.pictureType === 1, null);
    }
  }

  /** Back to the scene's backdrop and the default code. */
  clear(): void {
    gm.curBgName = gm.defaultBgName;
    this.paint(this.backdropFrame, false, null);
  }

  /** The root picture: tiled over the screen, or drawn once to cover it; tinted for colours. */
  private paint(frame: SpriteFrame | null, tiled: boolean, color: string | null): void {
    const node = this.node;
    const sprite = node.getComponent(Sprite);
    const box = this.box ?? node.parent;
    if (!sprite || !box) return;
    sprite.sizeMode = "custom";
    sprite.type = tiled ? "tiled" : "simple";
    sprite.spriteFrame = frame;
    node.color = color ? Color.fromHex(color) : new Color();
    if (tiled || !frame) node.setContentSize(box.width, box.height);
    else {
      const k = Math.max(box.width / frame.width, box.height / frame.height);
      node.setContentSize(frame.width * k, frame.height * k);
    }
    node.setPosition(0, 0);
  }
}
