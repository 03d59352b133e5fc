// The promotion test scene for developers: one button per layout and its hide, so every layout
// can be tried on a promoting channel without walking through the game. Not part of the game's
// flow; the dev page opens it by name.

import { Component } from "../engine/Component";
import { v2 } from "../engine/math";
import { gm } from "../world";
import type { PushNodeCtl } from "./PushNodeCtl";

export class DemoTest extends Component {
  static override componentName = "DemoTest";

  override onLoad(): void {
    // before the promotion node loads: it decides by the channel whether to promote
    gm.pushConfig.channel = gm.channel;
  }

  override start(): void {
    const push = this.node.findDeep("pushNode");
    if (push) push.height = this.director.visibleSize.height;
    gm.pushCtl = this.ctl;
  }

  override onDestroy(): void {
    if (gm.pushCtl === this.ctl) gm.pushCtl = null;
  }

  private get ctl(): PushNodeCtl | null {
    return this.node.findDeep("pushNode")?.getComponent<PushNodeCtl>("PushNodeCtl") ?? null;
  }

  BtnRow(): void {
    this.ctl?.CreateOneRow(4, 5, v2(0, 80));
  }

  BtnCol(): void {
    this.ctl?.CreateOneCol(4, 5, v2(0, 0));
  }

  BtnTwoCol(): void {
    this.ctl?.CreateTwoCol(4, 5, v2(0, 80));
  }

  BtnStrip(): void {
    this.ctl?.CreateHorPanel(false, 15, 10, 1, v2(654, 150));
  }

  BtnPanel(): void {
    this.ctl?.CreatePushPanel();
  }

  BtnDrawer(): void {
    this.ctl?.CreateDrawerPush(0);
  }

  BtnHideRow(): void {
    this.ctl?.HideOneRow();
  }

  BtnHideCol(): void {
    this.ctl?.HideOneCol();
  }

  BtnHideTwoCol(): void {
    this.ctl?.HideTwoCol();
  }

  BtnHideStrip(): void {
    this.ctl?.HideHorScroll();
  }

  BtnMenu(): void {
    this.director.loadScene("MainMenu");
  }
}
