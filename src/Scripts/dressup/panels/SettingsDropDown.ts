// The settings drop-down under the pen button: save, sound and clear. It plays "settingShow" and
// "settingHide"; while open the back key folds it, but it covers nothing of the scene.

import { Component } from "../../../engine/Component";
import { Animation } from "../../../engine/components/Animation";
import type { Sprite } from "../../../engine/components/Sprite";
import type { SpriteFrame } from "../../../engine/resources/SpriteFrame";
import { gm } from "../../../world";
import { BtnMusicClick, UpdateBtnMusic } from "../../core/soundButton";

/** Above this scale the drop-down counts as open (it unfolds from 0.1). */
const OPEN_SCALE = 0.5;

export class SettingsDropDown extends Component {
  static override componentName = "SettingsDropDown";

  /** the sound button's picture and its two faces (set by the layout) */
  audioImage: Sprite | null = null;
  audioOn: SpriteFrame | null = null;
  audioOff: SpriteFrame | null = null;

  /** The pen button: unfolds the drop-down, or folds it when open. */
  showSetting(): void {
    gm.audioManager?.PlayClickSound();
    const node = this.node;
    if (node.active && node.scaleY > OPEN_SCALE) {
      this.HideSetting();
      return;
    }
    node.active = true;
    node.getComponent(Animation)?.play("settingShow");
    gm.panels.present(node, () => this.HideSetting(), false);
  }

  HideSetting(): void {
    this.node.getComponent(Animation)?.play("settingHide");
  }

  /** Sound and music on or off together. */
  BtnMusicClick(): void {
    BtnMusicClick(gm, this, "ttgirlaudio");
  }

  UpdateBtnMusic(): void {
    UpdateBtnMusic(gm, this);
  }
}
