// A plain web page as a host: messages, the page going out of sight and back (another tab, the
// phone's home button, the screen turned off), and the desktop-browser helpers of the developer
// tools (a file download, opening a local file).

import type { AppLifecycle, ModalOptions, ModalResult } from "./HostTypes";

export interface PlainPage extends AppLifecycle {
  showToast(text: string, durationMs?: number): void;
  showModal(opts: ModalOptions, cb?: (res: ModalResult) => void): void;
  /** Offers a text as a file download. */
  download(fileName: string, text: string): void;
  /** Offers bytes as a file download (a photo as PNG). */
  downloadBytes(fileName: string, bytes: Uint8Array, mimeType: string): void;
  /** Lets the player pick a local file and reads it as text. */
  openLocalFile(accept: string, cb: (err: Error | null, file?: { name: string; text: string }) => void): void;
}
