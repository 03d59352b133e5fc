// The plain page, headless: messages go to the host log; the modal answers as scripted; a test
// hides and shows the page with emitHide and emitShow.

import type { ModalOptions, ModalResult } from "../HostTypes";
import { AppLifecycleListeners } from "../Listeners";
import type { PlainPage } from "../PlainPage";
import type { FakeHostContext } from "./FakeGameHost";

export class FakePage extends AppLifecycleListeners implements PlainPage {
  /** Files offered for download, by name. */
  readonly downloads = new Map<string, string>();
  /** Byte files offered for download, by name. */
  readonly byteDownloads = new Map<string, Uint8Array>();
  /** What openLocalFile hands back next (null: the player picked nothing). */
  nextLocalFile: { name: string; text: string } | null = null;

  constructor(private readonly ctx: FakeHostContext) {
    super();
  }

  showToast(text: string, durationMs?: number): void {
    this.ctx.hostLog.push({ kind: "toast", host: "page", text, duration: durationMs ?? null });
  }

  showModal(opts: ModalOptions, cb?: (res: ModalResult) => void): void {
    const confirm = (this.ctx.script.modal ?? "confirm") === "confirm" || opts.showCancel === false;
    this.ctx.hostLog.push({ kind: "modal", host: "page", title: opts.title, content: opts.content, showCancel: opts.showCancel ?? true });
    this.ctx.queue.post(() => cb?.({ confirm, cancel: !confirm }));
  }

  download(fileName: string, text: string): void {
    this.ctx.hostLog.push({ kind: "download", host: "page", fileName, bytes: text.length });
    this.downloads.set(fileName, text);
  }

  downloadBytes(fileName: string, bytes: Uint8Array, mimeType: string): void {
    this.ctx.hostLog.push({ kind: "download", host: "page", fileName, bytes: bytes.length, mimeType });
    this.byteDownloads.set(fileName, bytes);
  }

  openLocalFile(accept: string, cb: (err: Error | null, file?: { name: string; text: string }) => void): void {
    this.ctx.hostLog.push({ kind: "openFile", host: "page", accept });
    const file = this.nextLocalFile;
    this.ctx.queue.post(() => (file ? cb(null, file) : cb(new Error("no file picked"))));
  }
}
