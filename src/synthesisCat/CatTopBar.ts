// The cat scene's top bar: the purse, the diamonds, the player's level and experience bar, and the
// board's income per second. It only shows: the controller keeps the numbers and tells the bar
// each new value; a won amount counts into its label while its icon hops.

import { Component } from "../engine/Component";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import type { Node } from "../engine/Node";
import { countUp, hop, recount, stopCount } from "../Scripts/core/feedback";
import { configCat, gm } from "../world";

export class CatTopBar extends Component {
  static override componentName = "CatTopBar";

  fishCoinLebel: Label | null = null;
  /** the purse's icon, where flying coins land */
  fishCoinIcon: Node | null = null;
  diamondLebel: Label | null = null;
  diamondIcon: Node | null = null;
  playerLevelLebel: Label | null = null;
  playerExpSprite: Sprite | null = null;
  incomePerSecondLabel: Label | null = null;

  /** The purse in its short form; a won amount still counting in goes on to the new purse. */
  showFishCoin(value: number): void {
    const label = this.fishCoinLebel;
    if (label && !recount(label, value)) label.string = configCat.NumberSimplified(value);
  }

  /** The diamonds in plain digits; a count still running on the label would write over them. */
  showDiamonds(value: number): void {
    if (!this.diamondLebel) return;
    stopCount(this.diamondLebel);
    this.diamondLebel.string = String(value);
  }

  showLevel(level: number): void {
    if (this.playerLevelLebel) this.playerLevelLebel.string = String(level);
  }

  /** The bar filled to the experience within the level. */
  showExp(exp: number, maxExp: number): void {
    if (this.playerExpSprite) this.playerExpSprite.fillRange = maxExp > 0 ? exp / maxExp : 0;
  }

  /** The board's income per second, short form and "/s". */
  showIncomePerSecond(total: number): void {
    if (this.incomePerSecondLabel) this.incomePerSecondLabel.string = configCat.NumberSimplified(total) + "/s";
  }

  /** Won fish coins count up into the purse. */
  countInFishCoins(from: number, to: number): void {
    this.countIn(this.fishCoinLebel, this.fishCoinIcon, from, to, (n) => configCat.NumberSimplified(n));
  }

  /** Won diamonds count up into their label. */
  countInDiamonds(from: number, to: number): void {
    this.countIn(this.diamondLebel, this.diamondIcon, from, to, String);
  }

  /** A won amount counts up into its label, the icon hops and the reward jingle plays. */
  private countIn(label: Label | null, icon: Node | null, from: number, to: number, format: (n: number) => string): void {
    gm.audioManager?.PlayRewardSound();
    if (label) countUp(label, from, to, format);
    if (icon) hop(icon);
  }
}
