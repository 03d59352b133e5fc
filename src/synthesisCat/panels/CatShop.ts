// The shop panel: the 50 cat rows and the 17 privilege cards, made once a visit, the two tabs,
// and the refreshes that keep prices and card states current. The scene's controller pays for
// what is bought.

import type { Label } from "../../engine/components/Label";
import type { ScrollView } from "../../engine/components/ScrollView";
import type { Sprite } from "../../engine/components/Sprite";
import type { EventTouch } from "../../engine/events";
import type { Node } from "../../engine/Node";
import type { Prefab } from "../../engine/resources/Prefab";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import { configCat } from "../../world";
import type { CatTableEntry } from "../ConfigCat";
import { MAX_CAT_LEVEL } from "../economy";
import { ShopCatItem } from "../ShopCatItem";
import { ShopPrivilegeItem } from "../ShopPrivilegeItem";
import { CARD_COUNT, shopScrollPercent } from "../shopRules";
import { CatPanel } from "./CatPanel";

/** Seconds the cat list takes to scroll to the best cat's row. */
const SCROLL_SECONDS = 0.1;

export class CatShop extends CatPanel {
  static override componentName = "CatShop";
  protected readonly hookName = "shop";

  shopCatScroll: ScrollView | null = null;
  shopSrivilegeScroll: ScrollView | null = null;
  /** the tab buttons */
  shopCatScrollBtnSprite: Node | null = null;
  shopSrivilegeScrollBtnSprite: Node | null = null;
  /** a tab's picture when chosen and when not */
  shopBtnOnSprite: SpriteFrame | null = null;
  shopBtnOffSprite: SpriteFrame | null = null;
  shopCatItemPrefab: Prefab | null = null;
  shopPrivilegeItemPrefab: Prefab | null = null;
  /** "收益 " and the income card's percentage */
  incomeMultipleLabel: Label | null = null;

  private cats: ShopCatItem[] = [];
  private cards: ShopPrivilegeItem[] = [];

  /** Makes the rows and the cards once, and scrolls the cat list near the best cat. */
  initShop(catTable: readonly CatTableEntry[] | null): void {
    const catContent = this.shopCatScroll?.content;
    const cardContent = this.shopSrivilegeScroll?.content;
    if (!catContent || !cardContent || this.cats.length > 0) return;
    for (let i = 0; i < MAX_CAT_LEVEL; i++) {
      const item = this.place(this.shopCatItemPrefab, catContent)?.getComponent(ShopCatItem);
      if (!item) continue;
      item.setup(i + 1, catTable?.[i] ?? null);
      this.cats.push(item);
    }
    for (let i = 0; i < CARD_COUNT; i++) {
      const card = this.place(this.shopPrivilegeItemPrefab, cardContent)?.getComponent(ShopPrivilegeItem);
      if (!card) continue;
      card.setup(i);
      this.cards.push(card);
    }
    const scroll = this.shopCatScroll;
    const at = shopScrollPercent(configCat.getPlayerInfo("maxCatLevel"));
    // once the list has been laid out
    this.scheduleOnce(() => scroll?.scrollToPercentVertical(at, SCROLL_SECONDS), 0);
  }

  private place(prefab: Prefab | null, content: Node): Node | null {
    const node = prefab?.create() ?? null;
    if (node) content.addChild(node);
    return node;
  }

  /** Opening the shop always shows the cat tab. */
  show(): void {
    this.announce();
    this.present();
    this.chooseTab(false);
  }

  hideShopPanel(e?: EventTouch | null): void {
    this.clicked(e);
    this.dismiss();
  }

  /** The tab buttons: 0 the cat tab, 1 the card tab. */
  onShopBtnEvent(e: EventTouch | null, tab: string | number): void {
    this.clicked(e);
    this.chooseTab(Number(tab) === 1);
  }

  /** The income card's multiplier as a percentage. */
  showIncomeMultiple(income: number): void {
    if (this.incomeMultipleLabel) this.incomeMultipleLabel.string = `收益 ${Math.trunc(100 * income)}%`;
  }

  /** Shows the cat tab (false) or the card tab (true), refreshing what it shows. */
  chooseTab(cards: boolean): void {
    this.showTab(this.shopCatScrollBtnSprite, !cards);
    this.showTab(this.shopSrivilegeScrollBtnSprite, cards);
    if (this.shopCatScroll) this.shopCatScroll.node.active = !cards;
    if (this.shopSrivilegeScroll) this.shopSrivilegeScroll.node.active = cards;
    if (cards) this.refreshCards();
    else this.refreshCats();
  }

  /** A tab's button: its picture, and its first child when chosen, its second when not. */
  private showTab(button: Node | null, chosen: boolean): void {
    if (!button) return;
    const sprite = button.getComponent<Sprite>("Sprite");
    if (sprite) sprite.spriteFrame = chosen ? this.shopBtnOnSprite : this.shopBtnOffSprite;
    const [first, second] = button.children;
    if (first) first.active = chosen;
    if (second) second.active = !chosen;
  }

  refreshCats(): void {
    for (const item of this.cats) item.setItemInfo();
  }

  /** Every card again, in the order they were made: buyable ones to the front, owned ones to the end. */
  refreshCards(): void {
    for (const card of this.cards) card.init();
  }
}
