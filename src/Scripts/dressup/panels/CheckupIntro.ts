// The face check-up's intro popup (tt, single mode): its button opens it once the camera is
// allowed, its start button opens the check-up, whose own close button closes it again.

import { Component } from "../../../engine/Component";
import { gm, world } from "../../../world";
import { closeWithButton } from "../../core/panelStack";
import { withCameraPermission } from "../checkup/cameraPermission";
import type { CheckupFacePanel } from "../checkup/CheckupFacePanel";
import { countDressEvent } from "../sceneEvents";
import { closeScenePanel } from "./closePanel";
import type { FaceHost } from "./faceHost";
import type { LiveFace } from "./LiveFace";

export class CheckupIntro extends Component {
  static override componentName = "CheckupIntro";

  /** the check-up panel (set by the layout) */
  checkup: CheckupFacePanel | null = null;
  /** the live face, turned off while the check-up has the camera (set by the layout) */
  liveFace: LiveFace | null = null;
  private host: FaceHost | null = null;

  /** Wired by the scene at its load (the intro itself stays hidden until asked for). */
  wire(host: FaceHost): void {
    this.host = host;
    if (this.checkup) this.checkup.onFinished = () => this.closeCheckup();
  }

  /** The check-up runs: it is open on the panel stack (it presents itself as it shows). */
  checkupRuns(): boolean {
    return gm.panels.isOpen(this.checkup?.node);
  }

  /** The check-up button: the intro, once the camera is allowed. */
  onCheckupPopShow(): void {
    gm.audioManager?.PlayClickSound();
    const pop = this.node;
    if (world.platform.desktopPreview) {
      pop.active = true;
      return;
    }
    withCameraPermission(() => {
      if (!this.isValid || this.checkupRuns()) return;
      gm.ShowPanelHandle("checkupPopShow");
      pop.active = true;
      gm.panels.present(pop, closeWithButton(pop, "BtnClosePanel"));
      countDressEvent("_checkupBtnClick");
    });
  }

  /** The intro's start button opens the check-up; the check-up's close button closes it. */
  onCheckupFaceBtnEvent(): void {
    gm.audioManager?.PlayClickSound();
    const check = this.checkup;
    if (!check) return;
    if (this.checkupRuns()) {
      this.closeCheckup();
      return;
    }
    gm.HidePanelHandle("checkupPopShow");
    countDressEvent("_opencheckup");
    this.liveFace?.turnOff();
    this.host?.showPhotoButton(false);
    this.node.active = false;
    check.open();
  }

  BtnClosePanel(): void {
    closeScenePanel(this.node);
  }

  private closeCheckup(): void {
    this.checkup?.close();
    countDressEvent("_closecheckup");
    this.host?.restorePhotoButton();
  }
}
