// The dev page's picture of what the simulated host shows: its banner along the game's bottom
// edge, the OPPO game drawer, the tt more-games button, a recording mark, a card while a video,
// an interstitial or a share sheet is up, and a trail of the last host calls. It reads the host
// log only; the game never sees it. Everything sits over the game's canvas and lets touches through.

import type { HostLog, HostLogEntry } from "../../HostLog";

const TRAIL_LENGTH = 8;
const CARD_MS = 1400;

const LAYER_STYLE = "position:fixed;pointer-events:none;z-index:900;font:12px sans-serif;color:#fff";
const BANNER_STYLE =
  "position:absolute;left:50%;bottom:0;transform:translateX(-50%);width:80%;height:13%;max-height:90px;" +
  "display:none;align-items:center;justify-content:center;background:linear-gradient(90deg,#5a7fd6,#8a5cc8);" +
  "border-radius:8px 8px 0 0;box-shadow:0 -2px 8px rgba(0,0,0,.3);font-size:14px";
const DRAWER_STYLE =
  "position:absolute;left:0;top:18%;padding:10px 8px;display:none;background:#f08a3c;border-radius:0 12px 12px 0;" +
  "writing-mode:vertical-rl;letter-spacing:2px";
const MORE_STYLE =
  "position:absolute;width:18%;aspect-ratio:1;display:none;align-items:center;justify-content:center;" +
  "background:#ff0000;border-radius:6px;text-align:center";
const REC_STYLE = "position:absolute;right:8px;top:8px;padding:3px 8px;display:none;background:#d33;border-radius:10px;font-weight:bold";
const CARD_STYLE =
  "position:absolute;left:10%;right:10%;top:38%;padding:18px;display:none;background:rgba(30,20,40,.88);" +
  "border-radius:14px;text-align:center;font-size:16px";
const TRAIL_STYLE =
  "position:absolute;right:4px;top:11%;max-width:60%;padding:4px 6px;background:rgba(0,0,0,.4);" +
  "border-radius:6px;font:10px monospace;white-space:pre;opacity:.8";
const ACTIONS_STYLE =
  "position:fixed;right:6px;bottom:6px;z-index:950;max-width:46%;display:flex;flex-wrap:wrap;gap:4px;justify-content:flex-end;" +
  "font:11px sans-serif";
const ACTION_STYLE = "padding:4px 7px;border:0;border-radius:8px;background:rgba(90,60,110,.85);color:#fff;font:11px sans-serif";

/** Buttons on the dev page that ask the game's channel layer for a flow by hand. */
export interface HostSimulatorActions {
  addAction(label: string, run: () => void): void;
}

function actionButton(label: string, run: () => void): HTMLButtonElement {
  const button = document.createElement("button");
  button.setAttribute("style", ACTION_STYLE);
  button.textContent = label;
  button.dataset.action = label;
  button.addEventListener("click", (e) => {
    e.stopPropagation();
    run();
  });
  return button;
}

/** The game's canvas, where the host's widgets are drawn over. */
function gameCanvas(): HTMLCanvasElement | null {
  return document.querySelector("#game canvas") ?? document.querySelector("canvas");
}

function box(style: string, text = ""): HTMLDivElement {
  const el = document.createElement("div");
  el.setAttribute("style", style);
  el.textContent = text;
  return el;
}

export class SimulatedHostView implements HostSimulatorActions {
  private readonly layer = box(LAYER_STYLE);
  private readonly banner = box(BANNER_STYLE, "横幅广告 · banner (simulated host)");
  private readonly drawer = box(DRAWER_STYLE, "互推盒子");
  private readonly more = box(MORE_STYLE, "更多游戏");
  private readonly rec = box(REC_STYLE, "● REC");
  private readonly card = box(CARD_STYLE);
  private readonly trail = box(TRAIL_STYLE);
  private readonly lines: string[] = [];
  private actions: HTMLDivElement | null = null;
  private cardTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    hostLog: HostLog,
    /** the simulated host's window, in its own units (where its widgets are placed) */
    private readonly windowSize: () => { width: number; height: number },
  ) {
    if (typeof document === "undefined") return;
    this.layer.dataset.role = "host-simulator";
    this.banner.dataset.role = "host-banner";
    this.drawer.dataset.role = "host-drawer";
    this.more.dataset.role = "host-more-games";
    this.card.dataset.role = "host-card";
    this.rec.dataset.role = "host-rec";
    this.layer.append(this.banner, this.drawer, this.more, this.rec, this.card, this.trail);
    document.body.appendChild(this.layer);
    hostLog.onEntry((e) => this.show(e));
    const follow = () => {
      this.fitToGame();
      requestAnimationFrame(follow);
    };
    requestAnimationFrame(follow);
  }

  /** A button in the page's corner; the game registers its channel flows here. */
  addAction(label: string, run: () => void): void {
    if (typeof document === "undefined") return;
    if (!this.actions) this.actions = this.makeActionBar();
    this.actions.appendChild(actionButton(label, run));
  }

  /** The corner's button bar, with a first button that folds the others away (they may hide the game). */
  private makeActionBar(): HTMLDivElement {
    const bar = box(ACTIONS_STYLE);
    bar.dataset.role = "host-actions";
    const fold = actionButton("≡ host", () => {
      const folded = bar.dataset.folded !== "1";
      bar.dataset.folded = folded ? "1" : "0";
      for (const b of Array.from(bar.querySelectorAll<HTMLElement>("[data-action]"))) b.style.display = folded ? "none" : "";
    });
    delete fold.dataset.action;
    bar.appendChild(fold);
    document.body.appendChild(bar);
    return bar;
  }

  /** Keeps the layer over the game's canvas as the page resizes. */
  private fitToGame(): void {
    const r = gameCanvas()?.getBoundingClientRect();
    if (!r) return;
    Object.assign(this.layer.style, { left: `${r.left}px`, top: `${r.top}px`, width: `${r.width}px`, height: `${r.height}px` });
  }

  private show(e: HostLogEntry): void {
    this.addTrail(e);
    const shown = (el: HTMLElement, on: boolean, display = "flex") => (el.style.display = on ? display : "none");
    switch (e.kind) {
      case "banner":
        if (e.op === "show") shown(this.banner, true);
        if (e.op === "hide" || e.op === "destroy") shown(this.banner, false);
        return;
      case "gamePortal":
        if (e.op === "show" && e.ok !== false) shown(this.drawer, true, "block");
        if (e.op === "hide" || e.op === "destroy") shown(this.drawer, false);
        return;
      case "moreGames":
        if (e.op === "create" || e.op === "show") this.placeMoreGames(e);
        if (e.op === "hide" || e.op === "destroy") shown(this.more, false);
        return;
      case "recorder":
        if (e.op === "start" && e.ok !== false) shown(this.rec, true, "block");
        if (e.op === "stop" || e.op === "timeUp") shown(this.rec, false);
        return;
      case "video":
        if (e.op === "show") this.flashCard(`激励视频 · rewarded video\n(${String(e.outcome)})`);
        return;
      case "interstitial":
        if (e.op === "show") this.flashCard("插屏广告 · interstitial");
        return;
      case "share":
        this.flashCard(`分享 · share\n${typeof e.title === "string" ? e.title : ""} (${String(e.outcome ?? "")})`);
        return;
      default:
        return;
    }
  }

  private placeMoreGames(e: HostLogEntry): void {
    const style = e.style as { left?: number; top?: number } | undefined;
    const win = this.windowSize();
    if (style && typeof style.left === "number" && typeof style.top === "number" && win.width > 0 && win.height > 0) {
      this.more.style.left = `${Math.min(82, (style.left / win.width) * 100)}%`;
      this.more.style.top = `${Math.min(90, (style.top / win.height) * 100)}%`;
    }
    this.more.style.display = "flex";
  }

  private flashCard(text: string): void {
    this.card.textContent = text;
    this.card.style.whiteSpace = "pre-line";
    this.card.style.display = "block";
    if (this.cardTimer) clearTimeout(this.cardTimer);
    this.cardTimer = setTimeout(() => (this.card.style.display = "none"), CARD_MS);
  }

  private addTrail(e: HostLogEntry): void {
    const op = typeof e.op === "string" ? " " + e.op : "";
    const detail = [e.text, e.url, e.name, e.method].find((v): v is string => typeof v === "string");
    const extra = detail === undefined ? "" : detail === e.text ? ` "${detail}"` : " " + detail;
    this.lines.push(`${e.kind}${op}${extra}`.slice(0, 60));
    if (this.lines.length > TRAIL_LENGTH) this.lines.shift();
    this.trail.textContent = this.lines.join("\n");
  }
}
