// The cat game's own seven-day reward: which day is due, the panel's seven slots and its two
// buttons, and the diamonds paid once a day (twice over by video). A missed day starts the week
// again; the week starts again after its seventh day.

import type { EventTouch } from "../../engine/events";
import type { Node } from "../../engine/Node";
import { msSinceLocalMidnight } from "../../platform/Clock";
import { configCat, world } from "../../world";
import { checkDaily, DAILY_DIAMONDS, nextLocalDay } from "../catRules";
import { wiggle } from "../catFeel";
import { CAT_TEXT, VideoType } from "../catTexts";
import { CatPanel, hideVideoButton } from "./CatPanel";
import { showDailyButtons } from "./dailyButtons";

export class DailyRewardPanel extends CatPanel {
  static override componentName = "DailyRewardPanel";
  protected readonly hookName = "dailyRewardPannel";

  /** the seven slots, each with its `today` and `get` marks */
  slots: Node[] = [];
  rewardBtn: Node | null = null;
  doubleBtn: Node | null = null;
  /** the side button that opens the panel; it wiggles while a reward waits */
  dailyRewardNode: Node | null = null;

  /** today's slot of the week; not above the stored "RewardIndex" means nothing is due */
  rewardIndex = -1;

  /** What is due today, as the scene opens: a missed day restarts the week. */
  checkDailyReward(): void {
    const now = world.platform.clock.now();
    const stored = configCat.getPlayerInfo("RewardIndex");
    const state = checkDaily(now, configCat.getPlayerInfo("RewardTime"), stored);
    if (state.due && state.storedIndex !== stored) configCat.setPlayerInfo("RewardIndex", state.storedIndex);
    this.rewardIndex = state.rewardIndex;
    this.wiggleButton(state.due);
    this.showSlots(state.due ? this.rewardIndex - 1 : this.rewardIndex, state.due ? this.rewardIndex : -1);
    showDailyButtons(this.node, state.due);
  }

  show(): void {
    this.announce();
    this.present();
  }

  hideDailyRewardPannel(e?: EventTouch | null): void {
    this.clicked(e);
    this.dismiss();
  }

  /** "0" takes today's diamonds, anything else twice by video. */
  onDailyRewardBtnEvent(e: EventTouch | null, which?: string | number): void {
    this.clicked(e);
    const game = this.game;
    if (!game) return;
    const once = Number(which ?? 0) === 0;
    if (!this.isDue()) {
      game.refuse(CAT_TEXT.noReward, e ? (once ? this.rewardBtn : this.doubleBtn) : null);
      return;
    }
    if (once) this.getDailyReward(1);
    else game.askVideo(VideoType.dailyDouble, "ttCat_DailyRewardclick");
  }

  /** Today's diamonds, `times` over; the panel stays open showing them taken. */
  getDailyReward(times: number): void {
    const game = this.game;
    // a double video that ends after the day was taken (a second finger on the take button) pays nothing
    if (!game || !this.isDue()) return;
    const slot = this.rewardIndex;
    game.gainDiamonds((DAILY_DIAMONDS[slot] ?? 0) * times);
    showDailyButtons(this.node, false);
    this.showSlots(slot, -1);
    const stored = slot >= DAILY_DIAMONDS.length - 1 ? -1 : slot;
    if (stored === -1) this.rewardIndex = -1;
    const now = world.platform.clock.now();
    // the diamonds, the day taken and when the next falls due are one save
    configCat.saveState({ playerInfo: { diamonds: game.diamonds, RewardIndex: stored, RewardTime: nextLocalDay(now, msSinceLocalMidnight(now)) } });
    this.wiggleButton(false);
  }

  /** Without ads only the take button stays, in the middle. */
  hideVideoButtons(): void {
    hideVideoButton(this.doubleBtn, this.rewardBtn, { x: 0, y: -380 });
  }

  private isDue(): boolean {
    return this.rewardIndex > configCat.getPlayerInfo("RewardIndex");
  }

  /** Slots up to `takenUpTo` show their taken mark, `today` its frame. */
  private showSlots(takenUpTo: number, today: number): void {
    this.slots.forEach((slot, i) => {
      const get = slot.getChildByName("get");
      const mark = slot.getChildByName("today");
      if (get) get.active = i <= takenUpTo;
      if (mark) mark.active = i === today;
    });
  }

  private wiggleButton(on: boolean): void {
    if (this.dailyRewardNode) wiggle(this.dailyRewardNode, on);
  }
}
