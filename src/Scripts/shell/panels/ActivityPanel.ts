// The activity panel of the main menu: while an activity runs, the remote activity picture with a
// start button (the menu's way into the dress-up game), a share and a close. It shows once its
// picture is in, on the panel stack.

import { ExterACR } from "../../../ADScript/ExterACR";
import { Component } from "../../../engine/Component";
import type { Sprite } from "../../../engine/components/Sprite";
import type { SpriteFrame } from "../../../engine/resources/SpriteFrame";
import { gm, world } from "../../../world";

const ACTIVITY_PICTURE = "tt/ActivityPic.png";

export class ActivityPanel extends Component {
  static override componentName = "ActivityPanel";

  /** The activity picture from the remote configuration host, on the panel's "bottom"; then the panel shows. */
  showWithPicture(): void {
    const panel = this.node;
    const bottom = panel.getChildByName("bottom");
    if (!bottom) return;
    const address = world.config.remoteHosts.config + ACTIVITY_PICTURE;
    this.director.resources.loadRemote(
      address,
      (err, frame: SpriteFrame | null) => {
        if (err || !frame) {
          gm.log.error(`activity picture ${address}: ${err?.message ?? "empty"}`);
          return;
        }
        if (!bottom.isValid) return;
        const sprite = bottom.getComponent<Sprite>("Sprite");
        if (sprite) sprite.spriteFrame = frame;
        panel.active = true;
        gm.panels.present(panel, () => this.hideActivityPanel());
      },
      bottom,
    );
  }

  /** The close button. */
  hideActivityPanel(): void {
    gm.audioManager?.PlayClickSound();
    this.node.active = false;
    gm.panels.dismiss(this.node);
  }

  /** The share button: the facade's own share, with no callback. */
  MyShare(): void {
    ExterACR.getInter().OBShare();
  }
}
