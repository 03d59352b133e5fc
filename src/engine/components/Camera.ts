// A capture camera: renders a node tree into an off-screen picture whose RGBA pixels can be
// read (screenshots for the album, previews). The world's capture backend does the drawing.

import { Component } from "../Component";
import { Color } from "../math";
import type { Node } from "../Node";
import { captureBackendOf, type Capture } from "../camera/CaptureBackend";

export class Camera extends Component {
  static override componentName = "Camera";

  /** What the picture shows where nothing is drawn. */
  backgroundColor = new Color(0, 0, 0, 255);

  /**
   * An upright picture of `root`'s box, `width` × `height` pixels (default: the box's size in
   * design units). Rows run top to bottom.
   */
  capture(root: Node, width?: number, height?: number): Capture {
    const area = root.getBoundingBoxToWorld();
    const w = Math.max(1, Math.round(width ?? area.width));
    const h = Math.max(1, Math.round(height ?? area.height));
    const director = this.node?.director ?? root.director;
    return captureBackendOf(director).capture({ root, width: w, height: h, area, background: this.backgroundColor });
  }
}
