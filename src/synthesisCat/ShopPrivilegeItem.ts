// One privilege card of the shop: an income card or a discount card of one level, bought in
// order. Buyable cards lead the list and owned ones close it.

import { Component } from "../engine/Component";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import type { Node } from "../engine/Node";
import type { SpriteFrame } from "../engine/resources/SpriteFrame";
import { configCat, gm } from "../world";
import type { GameControllerCat } from "./GameControllerCat";
import { cardAt, cardState, CardType } from "./shopRules";

export class ShopPrivilegeItem extends Component {
  static override componentName = "ShopPrivilegeItem";

  /** 0 income card, 1 discount card */
  type = 0;
  level = 1;
  /** percent */
  value = 0;
  /** fish coins */
  price = 0;
  icon: Sprite | null = null;
  /** Icon1 for income, Icon0 for discount */
  iconFrames: (SpriteFrame | null)[] = [];
  titleLabel: Label | null = null;
  nameLabel: Label | null = null;
  priceLabel: Label | null = null;
  priceBtnNode: Node | null = null;
  lockBtnNode: Node | null = null;
  hadBtnNode: Node | null = null;

  /** The card made at `position` in the list. */
  setup(position: number): void {
    const card = cardAt(position);
    this.type = card.type;
    this.level = card.level;
    this.value = card.value;
    this.price = card.price;
    this.init();
  }

  private get isIncome(): boolean {
    return this.type === CardType.income;
  }

  private owned(): number {
    return configCat.getPlayerInfo(this.isIncome ? "incomeLevel" : "discountLevel");
  }

  /** Refreshes the card, moving it to the front when buyable and to the end when owned. */
  init(): void {
    if (this.priceLabel) this.priceLabel.string = configCat.NumberSimplified(this.price);
    if (this.titleLabel) this.titleLabel.string = (this.isIncome ? "增益卡等级" : "打折卡等级") + this.level;
    if (this.nameLabel) this.nameLabel.string = (this.isIncome ? "所有猫咪收益增加" : "所有猫咪降价") + this.value + "%";
    if (this.icon) this.icon.spriteFrame = this.iconFrames[this.isIncome ? 1 : 0] ?? null;
    const state = cardState(this.level, this.owned());
    this.showState(state);
    const parent = this.node.parent;
    if (!parent) return;
    if (state === "had") this.node.setSiblingIndex(parent.childrenCount - 1);
    else if (state === "price") this.node.setSiblingIndex(0);
  }

  private showState(state: "had" | "price" | "lock"): void {
    if (this.hadBtnNode) this.hadBtnNode.active = state === "had";
    if (this.priceBtnNode) this.priceBtnNode.active = state === "price";
    if (this.lockBtnNode) this.lockBtnNode.active = state === "lock";
  }

  /** The card's buy button: in order only, and only a better card than the one owned. */
  setValue(): void {
    gm.audioManager?.PlayClickSound();
    const controller = configCat.gameController as GameControllerCat | null;
    if (!controller) return;
    if (this.isIncome) {
      if (100 + this.value <= 100 * configCat.getPrivilege("income") + 1e-9) return;
      if (this.level > configCat.getPlayerInfo("incomeLevel") + 1) return;
    } else {
      if (this.value <= 100 * configCat.getPrivilege("discount") + 1e-9) return;
      if (this.level > configCat.getPlayerInfo("discountLevel") + 1) return;
    }
    if (controller.fishCoin < this.price) {
      controller.showPop("小鱼干不足");
      return;
    }
    controller.setFishCoin(controller.fishCoin - this.price);
    // the price paid, the card and its level are one save
    configCat.saveState(
      this.isIncome
        ? { fishCoin: controller.fishCoin, privilege: { income: (100 + this.value) / 100 }, playerInfo: { incomeLevel: this.level } }
        : { fishCoin: controller.fishCoin, privilege: { discount: this.value / 100 }, playerInfo: { discountLevel: this.level } },
    );
    this.showState("had");
    const parent = this.node.parent;
    if (parent) this.node.setSiblingIndex(parent.childrenCount - 1);
    controller.onPrivilegeBought();
  }
}
