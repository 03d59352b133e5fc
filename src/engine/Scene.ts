// The root of a scene. It covers the visible screen with its anchor at the bottom-left corner,
// so world coordinates are design units from the screen's bottom-left. Its child "Canvas" is
// centred and sized to the screen: the usual parent of a layout.

import { Node } from "./Node";

export class Scene extends Node {
  constructor(name = "Scene") {
    super(name);
    this.setAnchorPoint(0, 0);
    const canvas = new Node("Canvas");
    this.addChild(canvas);
  }

  /** The layout root; null only when a builder removed it. */
  get canvas(): Node | null {
    return this.getChildByName("Canvas");
  }

  /** @internal sizes the scene and its canvas to the visible screen */
  _fitTo(width: number, height: number): void {
    this.setPosition(0, 0);
    this.setContentSize(width, height);
    const canvas = this.canvas;
    if (!canvas) return;
    canvas.setContentSize(width, height);
    canvas.setPosition(width / 2, height / 2);
  }
}
