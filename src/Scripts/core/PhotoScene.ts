// A game scene with a photo preview and a record button. Its layout's photo buttons call these
// entry points by name; the preview panel and the record button do the work.

import type { RecordButton } from "../../ADScript/RecordButton";
import type { ScreenShotPanel } from "../../ADScript/ScreenShotPanel";
import { Component } from "../../engine/Component";
import type { EventTouch } from "../../engine/events";

export abstract class PhotoScene extends Component {
  /** the photo preview, wired by the scene at load */
  protected shot: ScreenShotPanel | null = null;
  /** the record button, wired by the scene at load */
  protected recordButton: RecordButton | null = null;

  /** Runs before a photo is taken or a recording starts or stops (a room hides its delete zone). */
  protected beforeCapture(): void {}

  BtnSaveScreenShot(e: EventTouch | null): void {
    this.beforeCapture();
    this.shot?.BtnSaveScreenShot(e);
  }

  BtnSaveToPhoto(e: EventTouch | null): void {
    this.shot?.BtnSaveToPhoto(e);
  }

  SaveToPhotoSuc(): void {
    this.shot?.SaveToPhotoSuc();
  }

  BtnShareApp(e: EventTouch | null): void {
    this.shot?.BtnShareApp(e);
  }

  BtnShareVideo(e: EventTouch | null): void {
    this.shot?.BtnShareVideo(e);
  }

  BtnRecorderClick(): void {
    this.beforeCapture();
    this.recordButton?.BtnRecorderClick();
  }

  UpdateRecordBtn(): void {
    this.recordButton?.UpdateRecordBtn();
  }
}
