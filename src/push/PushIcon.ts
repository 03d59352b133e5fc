// One promoted game's icon: its picture on a coloured tile, its name below, and a tap that opens
// the game. The icon shows the catalogue entry of its slot; a picture that arrives after the
// slot was given another game is dropped, so the icon never shows the wrong game.

import { Component } from "../engine/Component";
import { Label } from "../engine/components/Label";
import { Sprite } from "../engine/components/Sprite";
import { NodeEvent, type EventTouch } from "../engine/events";
import type { Vec2 } from "../engine/math";
import type { Node } from "../engine/Node";
import type { SpriteFrame } from "../engine/resources/SpriteFrame";
import { gm } from "../world";
import { ICON_MAX_SIZE, iconAddress, type PushEntry } from "./catalogue";
import { localIconFolder, localIconPath } from "./iconFile";
import { openPromotedGame } from "./pushTap";

/** Modes below this show the entry chosen for the slot (idIndex); others show entry `index`. */
export const FIRST_LIST_MODE = 3;
/** A touch that strays more than this (units, either axis) is a drag and opens nothing. */
const TAP_SLOP = 5;

export class PushIcon extends Component {
  static override componentName = "PushIcon";

  /** the slot (small layouts) or the catalogue entry (lists, drawer) this icon shows */
  index = 0;
  /** the host id of the shown game, set when its picture arrives */
  appId = "";
  appName = "";
  /** the catalogue entry shown now; -1 none */
  entryIndex = -1;

  /** the latest picture request; older answers are dropped */
  private ticket = 0;
  private touchedAt: Vec2 | null = null;
  private strayed = false;

  override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEvent.TOUCH_CANCEL, this.onTouchCancel, this);
  }

  /** The catalogue entry this icon would show in `mode`. */
  entryFor(mode: number): number {
    const cfg = gm.pushConfig;
    if (cfg.promotion.catalogue === "packaged" || mode >= FIRST_LIST_MODE) return this.index;
    return cfg.idIndex[this.index] ?? -1;
  }

  /** Shows the entry for the icon's index in `mode` (below 3 small layouts, 5 lists, 10 drawer, 11 grid). */
  InitItem(mode: number): void {
    const cfg = gm.pushConfig;
    const entryIndex = this.entryFor(mode);
    const entry = cfg.pushMsg?.[entryIndex];
    const ticket = ++this.ticket;
    this.sizeToBackground();
    this.entryIndex = entry ? entryIndex : -1;
    this.appId = "";
    this.appName = "";
    if (!entry) {
      this.showPicture(null);
      return;
    }
    const arrive = (frame: SpriteFrame | null) => {
      if (ticket !== this.ticket || !this.isValid) return;
      if (frame) this.showGame(entry, frame);
      else this.showPicture(null);
    };
    if (cfg.promotion.catalogue === "packaged") return arrive(cfg.pushFrames?.[entryIndex] ?? null);
    const remote = iconAddress(cfg.catalogueHost, entry.icon);
    if (cfg.promotion.iconsDirect || gm.platform.desktopPreview || !gm.platform.hosts.miniGame?.files) {
      return this.loadPicture(remote, arrive);
    }
    this.loadThroughLocalCopy(entry, remote, ticket, arrive);
  }

  /** Shows nothing and forgets the game (a slot with no entry). */
  clear(): void {
    this.ticket++;
    this.entryIndex = -1;
    this.appId = "";
    this.appName = "";
    this.showPicture(null);
  }

  private sizeToBackground(): void {
    const bottom = this.node.getChildByName("bottom");
    if (bottom) this.node.setContentSize(bottom.width * bottom.scaleX, bottom.height * bottom.scaleY);
  }

  private loadPicture(address: string, arrive: (frame: SpriteFrame | null) => void): void {
    gm.director.resources.loadRemote(
      address,
      (err: Error | null, frame: SpriteFrame | null) => {
        if (err) gm.log.log("promotion icon failed:", err.message);
        arrive(err ? null : frame);
      },
      this.node,
      ICON_MAX_SIZE,
    );
  }

  /**
   * Mini-game hosts keep a copy of each icon in the user-data folder and show it from there;
   * a missing copy is downloaded and saved first. Any failure hides the icon.
   */
  private loadThroughLocalCopy(entry: PushEntry, remote: string, ticket: number, arrive: (frame: SpriteFrame | null) => void): void {
    const files = gm.platform.hosts.miniGame!.files!;
    const hide = (why: string) => {
      gm.log.log("promotion icon failed:", why);
      if (ticket === this.ticket && this.isValid) this.node.active = false;
    };
    const show = (path: string) => this.loadPicture(path, (frame) => (frame ? arrive(frame) : hide(path)));
    const local = localIconPath(files.userDataPath, entry.icon);
    if (local && files.exists(local)) return show(local);
    gm.hostCall("download icon", () =>
      files.download(remote, {
        success: ({ tempFilePath, statusCode }) => {
          if (ticket !== this.ticket) return;
          if (statusCode < 200 || statusCode > 399) return hide(`HTTP ${statusCode}`);
          // a name that is not a plain file name is shown from the download and never saved
          if (!local) return show(tempFilePath);
          const folder = localIconFolder(files.userDataPath);
          gm.hostCall("save icon", () => {
            if (!files.exists(folder)) files.makeDir(folder, true);
            files.saveFile(tempFilePath, local, {
              success: ({ savedFilePath }) => show(savedFilePath),
              fail: (err) => hide(err?.errMsg ?? "save failed"),
            });
          });
        },
        fail: (err) => hide(err?.errMsg ?? "download failed"),
      }),
    );
  }

  private showGame(entry: PushEntry, frame: SpriteFrame): void {
    this.appId = entry.ID;
    this.appName = entry.name;
    const label = this.node.getChildByName("name")?.getComponent(Label);
    if (label) label.string = entry.name;
    this.node.active = true;
    this.showPicture(frame);
  }

  private showPicture(frame: SpriteFrame | null): void {
    const image: Node | null = this.node.getChildByName("image");
    const sprite = image?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    if (!frame) {
      const label = this.node.getChildByName("name")?.getComponent(Label);
      if (label) label.string = "";
    }
  }

  // ---- the tap

  private onTouchStart(e: EventTouch): void {
    this.touchedAt = e.getLocation();
    this.strayed = false;
  }

  private onTouchMove(e: EventTouch): void {
    if (this.touchedAt && strayedFrom(this.touchedAt, e.getLocation())) this.strayed = true;
  }

  private onTouchEnd(e: EventTouch): void {
    const from = this.touchedAt;
    this.touchedAt = null;
    if (!from || this.strayed || strayedFrom(from, e.getLocation())) return;
    openPromotedGame(gm, this);
  }

  private onTouchCancel(): void {
    this.touchedAt = null;
  }
}

function strayedFrom(from: Vec2, to: Vec2): boolean {
  return Math.abs(to.x - from.x) > TAP_SLOP || Math.abs(to.y - from.y) > TAP_SLOP;
}
