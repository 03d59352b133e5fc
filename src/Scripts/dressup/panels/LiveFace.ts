// The live face (tt, single mode): the camera's picture behind the girl, on or off by its button.
// Turning it on needs the camera permission; while on, the photo button shows and the back key
// turns it off.

import { Component } from "../../../engine/Component";
import { gm, world } from "../../../world";
import { withCameraPermission } from "../checkup/cameraPermission";
import { countDressEvent } from "../sceneEvents";
import type { FaceHost } from "./faceHost";

export class LiveFace extends Component {
  static override componentName = "LiveFace";

  /** the live face shows */
  isOn = false;
  /** the scene (set at its load) */
  host: FaceHost | null = null;
  /** the check-up runs: it has the camera, so the live face stays off (set by the scene) */
  checkupRuns: () => boolean = () => false;

  /** Its button: on or off. */
  onTrueFaceBtnEvent(): void {
    gm.audioManager?.PlayClickSound();
    if (world.platform.desktopPreview) return;
    if (this.isOn) {
      this.turnOff();
      this.host?.restorePhotoButton();
      return;
    }
    withCameraPermission(() => {
      if (!this.isValid || this.checkupRuns()) return;
      this.isOn = true;
      this.node.active = true;
      gm.panels.present(this.node, () => this.onTrueFaceBtnEvent());
      this.host?.showPhotoButton(true);
      countDressEvent("_openTrueFace");
    });
  }

  /** Off, as its button or the check-up turns it off. */
  turnOff(): void {
    if (!this.isOn) return;
    this.isOn = false;
    this.node.active = false;
    gm.panels.dismiss(this.node);
    countDressEvent("_closeTrueFace");
  }

  /** Off without a word, as the scene starts. */
  hide(): void {
    this.isOn = false;
    this.node.active = false;
  }
}
