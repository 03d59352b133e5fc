// The page's own messages: a toast and a modal drawn over the game, a download, a file picker;
// and the page's visibility as the app's hidden and shown events.

import type { ModalOptions, ModalResult } from "../HostTypes";
import { AppLifecycleListeners } from "../Listeners";
import type { PlainPage } from "../PlainPage";

/**
 * Toast and modal are stacked by z-index: the modal's backdrop at 1001 covers a toast at 1000.
 * With pointer-events off, the toast lets touches through to the game, while the backdrop catches
 * them until the modal is closed.
 */
const TOAST_STYLE =
  "position:fixed;left:50%;bottom:18%;transform:translateX(-50%);max-width:80%;padding:10px 18px;" +
  "border-radius:18px;background:rgba(60,40,70,.85);color:#fff;font:16px sans-serif;text-align:center;" +
  "z-index:1000;pointer-events:none";
const BACKDROP_STYLE =
  "position:fixed;inset:0;background:rgba(0,0,0,.35);display:flex;align-items:center;justify-content:center;z-index:1001";
const BOX_STYLE =
  "min-width:240px;max-width:80%;padding:18px;border-radius:16px;background:#fff;color:#4a3a55;font:16px sans-serif;text-align:center";
const BUTTON_STYLE = "margin:12px 8px 0;padding:8px 20px;border:0;border-radius:14px;background:#f4a6c8;color:#fff;font:15px sans-serif";

export class BrowserPage extends AppLifecycleListeners implements PlainPage {
  private toast: HTMLElement | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  /** Whether the page was last reported hidden, so a repeated event reports nothing twice. */
  private hidden = false;

  constructor() {
    super();
    // Without a document, as outside a browser, the object can still be built; it then raises no
    // events of its own.
    if (typeof document === "undefined") return;
    // Takes the current state as the baseline: a page opened in a background tab starts as hidden,
    // so its first event reports shown.
    this.hidden = document.visibilityState === "hidden";
    document.addEventListener("visibilitychange", this.visibilityChanged);
  }

  /**
   * An arrow field, so `this` holds when the document calls it. Fields are set right after super()
   * returns, so it already exists when the constructor body registers it.
   */
  private readonly visibilityChanged = () => {
    const hidden = document.visibilityState === "hidden";
    if (hidden === this.hidden) return;
    // Stored before the listeners run, so a listener that throws cannot cause the same change to
    // be reported again.
    this.hidden = hidden;
    if (hidden) this.emitHide();
    else this.emitShow();
  };

  showToast(text: string, durationMs = 2000): void {
    if (typeof document === "undefined") return;
    // One toast at a time: a new one takes the old one's place at once and starts its own full
    // duration.
    this.toast?.remove();
    if (this.toastTimer) clearTimeout(this.toastTimer);
    const el = document.createElement("div");
    el.setAttribute("style", TOAST_STYLE);
    el.dataset.role = "host-toast";
    el.textContent = text;
    document.body.appendChild(el);
    this.toast = el;
    // The timer removes the element it was made for, not whatever `this.toast` holds by then.
    this.toastTimer = setTimeout(() => el.remove(), durationMs);
  }

  /**
   * Draws a modal that only its buttons close; a tap on the backdrop does nothing. Each call adds
   * its own backdrop, so modals can stack. With no document it returns without calling `cb`.
   */
  showModal(opts: ModalOptions, cb?: (res: ModalResult) => void): void {
    if (typeof document === "undefined") return;
    const backdrop = document.createElement("div");
    backdrop.setAttribute("style", BACKDROP_STYLE);
    backdrop.dataset.role = "host-modal";
    const box = document.createElement("div");
    box.setAttribute("style", BOX_STYLE);
    const title = document.createElement("div");
    title.style.fontWeight = "bold";
    title.textContent = opts.title;
    const content = document.createElement("div");
    content.style.marginTop = "8px";
    content.textContent = opts.content;
    box.append(title, content);
    const close = (confirm: boolean) => {
      // Taken off the page before the callback runs, so the callback can open the next modal with
      // this one already gone.
      backdrop.remove();
      cb?.({ confirm, cancel: !confirm });
    };
    // Only an explicit false drops the cancel button; leaving `showCancel` out gives both.
    if (opts.showCancel !== false) box.append(this.button(opts.cancelText ?? "取消", () => close(false)));
    box.append(this.button(opts.confirmText ?? "确定", () => close(true)));
    backdrop.append(box);
    document.body.appendChild(backdrop);
  }

  download(fileName: string, text: string): void {
    this.offer(fileName, new Blob([text], { type: "text/plain" }));
  }

  downloadBytes(fileName: string, bytes: Uint8Array, mimeType: string): void {
    this.offer(fileName, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
  }

  /**
   * Starts a download by clicking a link that is never added to the page; the blob's object URL
   * serves as its address.
   */
  private offer(fileName: string, blob: Blob): void {
    if (typeof document === "undefined") return;
    const url = URL.createObjectURL(blob);
    const a = document.createElement("a");
    a.href = url;
    a.download = fileName;
    a.click();
    // The URL keeps the blob in memory until revoked. The wait gives the browser time to start
    // reading it, which revoking right after the click could prevent.
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  }

  openLocalFile(accept: string, cb: (err: Error | null, file?: { name: string; text: string }) => void): void {
    if (typeof document === "undefined") return cb(new Error("no page to pick a file in"));
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.onchange = () => {
      const file = input.files?.[0];
      if (!file) return cb(new Error("no file picked"));
      // Both handlers go to one then(), so an error thrown by `cb` on success does not come back
      // as a second call with an error.
      file.text().then(
        (text) => cb(null, { name: file.name, text }),
        (e: unknown) => cb(e instanceof Error ? e : new Error(String(e))),
      );
    };
    input.click();
  }

  private button(label: string, onClick: () => void): HTMLButtonElement {
    const b = document.createElement("button");
    b.setAttribute("style", BUTTON_STYLE);
    b.textContent = label;
    b.onclick = onClick;
    return b;
  }
}
