// The first scene's controller: fetches the resource package every later scene needs, then
// hands over to the loading scene. A failed download says so and offers a retry, rather than
// leaving the player in front of a screen that never moves.

import { Component } from "../../engine/Component";
import type { Node } from "../../engine/Node";
import { world } from "../../world";

/** The package of resources the first scene fetches. */
export const FIRST_PACKAGE = "myres";

export class First extends Component {
  static override componentName = "First";

  /** The message with its retry button, hidden until a download fails. */
  downloadFail: Node | null = null;
  /** What shows while the download runs. */
  downloading: Node | null = null;

  override start(): void {
    this.download();
  }

  /** Retry button of the failure message. */
  BtnRetry(): void {
    this.download();
  }

  private download(): void {
    this.show(false);
    world.downloader.download(
      FIRST_PACKAGE,
      (err) => {
        if (err) {
          world.platform.log.error(`resource package ${FIRST_PACKAGE} failed to download:`, err);
          this.show(true);
          return;
        }
        this.director.loadScene("LoadingScene");
      },
      this,
    );
  }

  private show(failed: boolean): void {
    if (this.downloadFail) this.downloadFail.active = failed;
    if (this.downloading) this.downloading.active = !failed;
  }
}
