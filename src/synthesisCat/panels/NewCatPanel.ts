// The new-cat panel: the cat of a new best level with its name, and 13 diamonds by video. Where
// the channel's switch says so, closing it plays a video whose result is ignored.

import type { Label } from "../../engine/components/Label";
import type { Sprite } from "../../engine/components/Sprite";
import type { EventTouch } from "../../engine/events";
import type { Node } from "../../engine/Node";
import { ExterACR, playForcedVideo } from "../../ADScript/ExterACR";
import { configCat, gm } from "../../world";
import { NEW_CAT_DIAMONDS } from "../catRules";
import { VideoType } from "../catTexts";
import type { CatTableEntry } from "../ConfigCat";
import { CatPanel, hideVideoButton } from "./CatPanel";

export class NewCatPanel extends CatPanel {
  static override componentName = "NewCatPanel";
  protected readonly hookName = "newcat";

  catSprite: Sprite | null = null;
  nameLabel: Label | null = null;
  freeDiamondBtn: Node | null = null;

  show(level: number, picture: Sprite["spriteFrame"], table: readonly CatTableEntry[] | null): void {
    this.announce();
    if (this.catSprite) {
      this.catSprite.spriteFrame = picture;
      const pos = configCat.getCatPos4(level);
      this.catSprite.node.setPosition(pos.x, pos.y);
    }
    const name = table?.find((c) => c.level === level)?.name ?? "";
    if (this.nameLabel) this.nameLabel.string = `lv.${level}  ${name}`;
    this.present();
    gm.audioManager?.PlayNewCatSound();
  }

  newCatPanelBtn(e?: EventTouch | null): void {
    this.clicked(e);
    this.game?.askVideo(VideoType.newCatDiamonds, "ttCat_newcatrewardclick");
  }

  hideNewCatPanel(e?: EventTouch | null): void {
    this.clicked(e);
    this.dismiss();
    if (ExterACR.getInter().IsSwitch) playForcedVideo();
  }

  /** The diamond video was watched: 13 diamonds, and the panel closes. */
  paidByVideo(): void {
    const game = this.game;
    if (!game) return;
    game.gainDiamonds(NEW_CAT_DIAMONDS);
    configCat.setPlayerInfo("diamonds", game.diamonds);
    this.hideNewCatPanel();
  }

  hideVideoButtons(): void {
    hideVideoButton(this.freeDiamondBtn, null, { x: 0 });
  }
}
