// Keeps a backdrop picture covering its parent's whole box without stretching it: the picture
// grows until both sides are covered and is cut at the edges, whatever the screen's shape.

import { Component } from "../../engine/Component";
import { DirectorEvent } from "../../engine/Director";
import type { Sprite } from "../../engine/components/Sprite";

export class CoverBackdrop extends Component {
  static override componentName = "CoverBackdrop";

  override onEnable(): void {
    this.fit();
    this.director?.on(DirectorEvent.RESIZE, this.fit, this);
  }

  override onDisable(): void {
    this.director?.off(DirectorEvent.RESIZE, this.fit, this);
  }

  private fit(): void {
    const frame = this.node.getComponent<Sprite>("Sprite")?.spriteFrame;
    const box = this.node.parent;
    if (!frame || !box || frame.width <= 0 || frame.height <= 0) return;
    const k = Math.max(box.width / frame.width, box.height / frame.height);
    this.node.setContentSize(frame.width * k, frame.height * k);
    this.node.setPosition(0, 0);
  }
}
