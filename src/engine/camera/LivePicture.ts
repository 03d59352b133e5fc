// Pictures of a live source the host hands over (a camera's video): the view draws the source's
// current frame and copies it again each time the picture is refreshed. Headless there is
// nothing to draw; the picture only has its size.

import type { Director } from "../Director";
import { SpriteFrame } from "../resources/SpriteFrame";

export interface LivePictureBackend {
  /** Makes `source` drawable under `file`; false when the view cannot draw such a source. */
  show(file: string, source: unknown, width: number, height: number): boolean;
  /** Copies the source's current frame into the picture. */
  refresh(file: string): void;
  /** Nobody shows the picture any more. */
  forget(file: string): void;
}

const installed = new WeakMap<Director, LivePictureBackend>();

/** Makes `backend` draw every live picture of this world. */
export function installLivePictureBackend(director: Director, backend: LivePictureBackend | null): void {
  if (backend) installed.set(director, backend);
  else installed.delete(director);
}

/** A live source shown as a picture of the size given. */
export class LiveFrame extends SpriteFrame {
  /** refreshes asked for, for tests and benchmarks */
  refreshes = 0;

  constructor(
    file: string,
    private readonly backend: LivePictureBackend | null,
  ) {
    super(file, file, 1, 1);
  }

  /** The source's current frame into the picture (every frame while it shows). */
  refresh(): void {
    this.refreshes++;
    this.backend?.refresh(this.file);
  }

  release(): void {
    this.backend?.forget(this.file);
  }
}

let livePictures = 0;

/**
 * A picture of a live source, width × height as the host reports them; release it when done.
 * Null when the view cannot draw such a source (headless, where nothing is drawn, it always can).
 */
export function pictureOfLiveSource(director: Director | null, source: unknown, width: number, height: number): LiveFrame | null {
  const file = `live:${++livePictures}`;
  const backend = (director && installed.get(director)) || null;
  if (backend && !backend.show(file, source, width, height)) return null;
  const frame = new LiveFrame(file, backend);
  frame.width = width;
  frame.height = height;
  return frame;
}
