// A yes-or-no dialog of the room over the whole screen. It opens on the panel stack and through
// the panel hooks; its No and close buttons close it. Each dialog's own OK lives in its subclass.

import { Component } from "../../../engine/Component";
import type { EventTouch } from "../../../engine/events";
import { gm } from "../../../world";
import { closeWithButton } from "../../core/panelStack";

/** What a dialog needs of the scene around it. */
export interface DialogHost {
  hideDeleteZone(): void;
  /** the photo preview is showing over everything */
  isPhotoShowing(): boolean;
  /** the photo preview's share buttons stop pulsing */
  stillPhotoButtons(): void;
  /** empties the room and its palettes' choices */
  clearRoom(): void;
  /** the looks grid shows the saved looks again */
  fillLooksGrid(): void;
  /** loads another scene; the looks grid ignores touches meanwhile */
  leaveFor(scene: "GameScene" | "GameSceneCat"): void;
}

export class RoomDialog extends Component {
  static override componentName = "RoomDialog";

  /** the name the panel hooks know this dialog by when it opens and when its OK closes it */
  hookName = "";

  protected host: DialogHost | null = null;

  wire(host: DialogHost): void {
    this.host = host;
  }

  /** Shows the dialog over the room. */
  open(): void {
    this.host?.hideDeleteZone();
    this.node.active = true;
    gm.panels.present(this.node, closeWithButton(this.node));
    gm.ShowPanelHandle(this.hookName || this.node.name);
  }

  /** The dialog's No and close buttons. */
  BtnClosePanel(e?: EventTouch | null): void {
    gm.audioManager?.PlayClickSound();
    const button = e?.currentTarget ?? null;
    if (this.host?.isPhotoShowing()) this.host.stillPhotoButtons();
    else gm.HidePanelHandle(button?.name ?? null);
    this.hide();
  }

  /** Hidden after its OK did its work, closed through the hook with `hookName`. */
  protected closeAfterOk(hookName = this.hookName || this.node.name): void {
    this.hide();
    gm.HidePanelHandle(hookName);
  }

  private hide(): void {
    this.node.active = false;
    gm.panels.dismiss(this.node);
  }
}
