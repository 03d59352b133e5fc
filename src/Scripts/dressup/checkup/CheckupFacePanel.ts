// The face check-up panel: the front camera over the whole screen inside a face frame, a scan
// that sweeps up the face for 3.5 s, then the recommended princess set. The scan runs only while
// the panel is open; "againBtn" scans once more after the result was closed.

import { Component } from "../../../engine/Component";
import { Sprite } from "../../../engine/components/Sprite";
import type { Node } from "../../../engine/Node";
import { gm, world } from "../../../world";
import { closeWithButton } from "../../core/panelStack";
import { CheckupSetPop } from "./CheckupSetPop";
import { barFill, SCAN_DELAY_S, SCAN_INTERVAL_S, SCAN_STEPS } from "./checkupRules";

export class CheckupFacePanel extends Component {
  static override componentName = "CheckupFacePanel";

  /** the camera view (the panel's first child) */
  camera: Node | null = null;
  /** the scan: a picture filled from the chin up, 0 to 1 */
  bar: Node | null = null;
  /** the bright line riding on the scan's edge */
  barLine: Node | null = null;
  againBtn: Node | null = null;
  /** the result popup */
  setPop: Node | null = null;
  /** the scan's running text */
  tip: Node | null = null;
  /** what the scene does once the check-up is over (the set was worn) */
  onFinished: (() => void) | null = null;
  /** whole scan steps so far */
  private steps = 0;
  private scanning = false;

  /** While it shows, the back key closes it as its close button does. */
  override onEnable(): void {
    gm.panels.present(this.node, closeWithButton(this.node));
  }

  override onLoad(): void {
    const pop = this.setPop?.getComponent(CheckupSetPop);
    if (pop) {
      pop.host = {
        finish: () => this.onFinished?.(),
        dismissed: () => setShown(this.againBtn, true),
      };
    }
  }

  /** Shows the panel with the camera and starts the scan from empty. */
  open(): void {
    this.node.active = true;
    if (!world.platform.desktopPreview) setShown(this.camera, true);
    setShown(this.setPop, false);
    setShown(this.againBtn, false);
    this.restartScan();
  }

  close(): void {
    this.node.active = false;
    this.stopScan();
    setShown(this.camera, false);
    this.setBar(0);
    setShown(this.setPop, false);
  }

  /** "againBtn": the scan from the start. */
  onCheckupAgainBtnEvent(): void {
    setShown(this.againBtn, false);
    this.restartScan();
  }

  get isScanning(): boolean {
    return this.scanning;
  }

  /** The bar's fill now, 0 to 1. */
  get barValue(): number {
    return barFill(this.steps);
  }

  private restartScan(): void {
    this.stopScan();
    this.setBar(0);
    this.scanning = true;
    setShown(this.tip, true);
    this.schedule(this.scanStep, SCAN_INTERVAL_S, Infinity, SCAN_DELAY_S);
  }

  private stopScan(): void {
    this.scanning = false;
    this.unschedule(this.scanStep);
  }

  /** One step: the bar grows; once full, the result shows and the bar empties again. */
  private scanStep = (): void => {
    if (this.steps < SCAN_STEPS) {
      this.setBar(this.steps + 1);
      return;
    }
    this.setBar(SCAN_STEPS);
    this.stopScan();
    setShown(this.tip, false);
    setShown(this.setPop, true);
    this.setBar(0);
  };

  private setBar(steps: number): void {
    this.steps = steps;
    const fill = barFill(steps);
    const sprite = this.bar?.getComponent(Sprite);
    if (sprite) sprite.fillRange = fill;
    const bar = this.bar;
    const line = this.barLine;
    if (bar && line) {
      line.y = bar.height * (fill - bar.anchorY);
      line.active = this.scanning && fill > 0;
    }
  }
}

function setShown(node: Node | null, shown: boolean): void {
  if (node) node.active = shown;
}
