// A cell of the decoration palettes. Backgrounds, textures and animals behave as the dress-up
// grid's cells; the cat tab is the third mode: cell i shows the cat of level i + 1 from the cat
// game's pictures, in colour once the player has reached that level there, and tinted with the
// second lock mark before, when a tap offers the way to the cat house instead.

import { Sprite } from "../../engine/components/Sprite";
import { Color } from "../../engine/math";
import type { Node } from "../../engine/Node";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { configCat, gm } from "../../world";
import type { GridEntry } from "../dressup/catalogueRules";
import { UnlockValue } from "../dressup/lockRules";
import { SecondItem } from "../dressup/SecondItem";
import { CAT_LOCK_TINT, catCell, catKey } from "./paletteRules";

/** Room left around a cat inside its cell; cats are never drawn above twice their size. */
const CAT_INSET = 10;
const MAX_CAT_SCALE = 2;

/** What a cat cell asks of its scene. */
interface CatHouseHost {
  showToCatScenePanel(): void;
}

export class PaletteCell extends SecondItem {
  static override componentName = "PaletteCell";

  /** the cat cell's lock mark (a level not reached yet) */
  lockNode2: Node | null = null;
  /** the cell shows a cat not reached yet */
  catLocked = false;

  get isCat(): boolean {
    return this.entry?.type === "0d";
  }

  override InitMsg(index: number, entry: GridEntry | null): void {
    if (this.lockNode2) this.lockNode2.active = false;
    this.catLocked = false;
    if (entry?.type !== "0d") {
      super.InitMsg(index, entry);
      return;
    }
    super.InitMsg(index, entry);
    this.setUpCat(index);
  }

  override onTap(): void {
    if (!this.isCat) {
      super.onTap();
      return;
    }
    gm.audioManager?.PlayClickSound();
    if (this.catLocked) {
      (gm.curScene as unknown as CatHouseHost | null)?.showToCatScenePanel();
      return;
    }
    if (this.newNode?.active) {
      this.newNode.active = false;
      this.badges = { ...this.badges, fresh: false };
      gm.SetItemLockFlag(this.localName, UnlockValue.seen);
    }
    if (this.frame) this.grid?.host?.OnItemChosen(this);
  }

  private setUpCat(index: number): void {
    this.frameName = String(index);
    this.localName = catKey(index);
    const frame = (configCat.catImg?.[index] as SpriteFrame | undefined) ?? null;
    this.frame = frame;
    const state = catCell(index, gm.maxLevel, gm.isHasAd, gm.GetItemUnlock(this.localName));
    this.catLocked = state.locked;
    this.badges = { lock: false, share: false, fresh: state.fresh };
    for (const n of [this.lockNode, this.shareNode]) if (n) n.active = false;
    if (this.newNode) this.newNode.active = state.fresh;
    if (this.lockNode2) this.lockNode2.active = state.locked;
    this.showCat(frame, state.locked);
    this.UpdateSelect();
  }

  private showCat(frame: SpriteFrame | null, tinted: boolean): void {
    const parts = this.parts;
    if (!parts) return;
    const sprite = parts.getComponent(Sprite) ?? parts.addComponent(Sprite);
    sprite.sizeMode = "raw";
    sprite.spriteFrame = frame;
    parts.color = tinted ? Color.fromHex(CAT_LOCK_TINT) : new Color();
    if (!frame) return;
    const fit = Math.min((this.node.width - CAT_INSET) / Math.max(1, frame.width), (this.node.height - CAT_INSET) / Math.max(1, frame.height));
    parts.scale = Math.min(MAX_CAT_SCALE, fit);
  }
}
