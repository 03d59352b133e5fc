// One row of the shop's cat tab: a level's cat, its name and its price in fish coins or
// diamonds, or a lock for levels not yet surpassed.

import { Component } from "../engine/Component";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { Color } from "../engine/math";
import type { Node } from "../engine/Node";
import type { SpriteFrame } from "../engine/resources/SpriteFrame";
import { configCat, gm } from "../world";
import type { CatTableEntry } from "./ConfigCat";
import { fishCoinCost } from "./economy";
import type { GameControllerCat } from "./GameControllerCat";
import { shopCatOffer } from "./shopRules";
import { shake } from "../Scripts/core/feedback";
import { isTap } from "../Scripts/dressup/pressFeel";
import { NodeEvent, type EventTouch } from "../engine/events";

const BLACK = new Color(0, 0, 0, 255);
const WHITE = new Color(255, 255, 255, 255);

/** A locked row opens once a cat one level above it has been made. */
export function lockedRowText(level: number): string {
  return `合成lv${level + 1}猫开启`;
}

export class ShopCatItem extends Component {
  static override componentName = "ShopCatItem";

  level = 1;
  /** the level's diamond price, from the cat table */
  diamonds = 0;
  isLock = false;
  nameLabel: Label | null = null;
  catSprite: Sprite | null = null;
  /** the fish-coin or diamond picture beside the price */
  btnIcon: Sprite | null = null;
  btnLabel: Label | null = null;
  lockNode: Node | null = null;
  /** the buy button, hidden while locked */
  buyBtn: Node | null = null;
  fishCoinSprite: SpriteFrame | null = null;
  diamondSprite: SpriteFrame | null = null;

  override onLoad(): void {
    // a tap on a locked row (its buy button is hidden) still gets an answer
    this.node.on(NodeEvent.TOUCH_END, this.onRowTap, this);
  }

  private onRowTap(e: EventTouch): void {
    if (!this.isLock || !isTap(e)) return;
    const controller = configCat.gameController as GameControllerCat | null;
    controller?.refuse(lockedRowText(this.level), this.lockNode ?? this.node);
  }

  /** The row's fixed part: name, picture and diamond price. */
  setup(level: number, entry: CatTableEntry | null): void {
    this.level = level;
    this.diamonds = entry?.diamond ?? 0;
    if (this.nameLabel) this.nameLabel.string = `lv.${level} ${entry?.name ?? ""}`;
    if (this.catSprite) {
      this.catSprite.spriteFrame = (configCat.catImg?.[level - 1] as SpriteFrame | undefined) ?? null;
      const pos = configCat.getCatPos3(level);
      this.catSprite.node.setPosition(pos.x, pos.y);
    }
    this.setItemInfo();
  }

  /** The price as it stands now: locked, fish coins (with the discount) or diamonds. */
  setItemInfo(): void {
    const offer = shopCatOffer(this.level, configCat.getPlayerInfo("maxCatLevel"));
    this.isLock = offer === "locked";
    if (this.lockNode) this.lockNode.active = this.isLock;
    if (this.catSprite) this.catSprite.node.color = this.isLock ? BLACK : WHITE;
    if (this.buyBtn) this.buyBtn.active = !this.isLock;
    if (this.isLock) return;
    if (offer === "fishCoin") {
      const cost = fishCoinCost(configCat.getCatPrice(this.level), configCat.getPrivilege("discount"));
      this.showPrice(configCat.NumberSimplified(cost), this.fishCoinSprite);
    } else {
      this.showPrice(String(this.diamonds), this.diamondSprite);
    }
  }

  private showPrice(text: string, icon: SpriteFrame | null): void {
    if (this.btnLabel) this.btnLabel.string = text;
    if (this.btnIcon) this.btnIcon.spriteFrame = icon;
  }

  /** The row's buy button. */
  addCat(): void {
    const controller = configCat.gameController as GameControllerCat | null;
    if (this.isLock) return;
    gm.audioManager?.PlayClickSound();
    if (!controller) return;
    const offer = shopCatOffer(this.level, configCat.getPlayerInfo("maxCatLevel"));
    const bought =
      offer === "fishCoin" ? controller.creatCat(null, this.level) : offer === "diamond" ? controller.buyCatWithDiamonds(this.level, this.diamonds) : false;
    if (!bought) shake(this.buyBtn ?? this.node);
    this.setItemInfo();
  }
}
