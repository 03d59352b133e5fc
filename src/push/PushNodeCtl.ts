// The promotion controller on a scene's promotion node. The scene and the panel hooks ask it for
// a layout of other games' icons: a row, a column, two columns at the screen's edges, a strip,
// the full promotion panel or the pull-out drawer. Each layout is built once and shown again
// later; the small ones choose their games anew every few seconds while they are up. Nothing
// happens where the build does not promote (the plain Android build).

import { Component } from "../engine/Component";
import { Animation } from "../engine/components/Animation";
import { Button } from "../engine/components/Button";
import { Sprite } from "../engine/components/Sprite";
import { Color, v2, type Vec2 } from "../engine/math";
import { instantiate, Node } from "../engine/Node";
import type { Prefab } from "../engine/resources/Prefab";
import type { SpriteFrame } from "../engine/resources/SpriteFrame";
import { tween, Tween } from "../engine/tween/Tween";
import { gm } from "../world";
import { ICON_MAX_SIZE, iconAddress } from "./catalogue";
import { columnPlaces, drawerPlaces, rowPlaces, twoColumnPlaces, type IconSize } from "./layouts";
import type { PushController } from "./PushConfig";
import { PushIcon } from "./PushIcon";
import { PushItemRemark } from "./PushItemRemark";

/** Which small layout the re-choice timer serves. */
export const LayoutKind = { none: -1, row: 0, column: 1, twoColumns: 2 } as const;
/** The icon modes of the drawer: each icon shows its own entry. */
const DRAWER_MODE = 10;
const DRAWER_ICONS = 9;
const DRAWER_SLIDE_SECONDS = 0.5;
const DRAWER_BUTTON_REST_SECONDS = 0.5;
/** The promotion panel: its grid (spacing, margin, per line) and its strip. */
const PANEL_GRID = { spacing: 5, margin: 10, perLine: 3 };
const PANEL_STRIP = { spacing: 15, margin: 10, size: { x: 654, y: 150 }, colourType: 2 };
export const ICON_ANIM = "PushIconAnim";
export const ICON_ANIM_DEFAULT = "pushAnimDefault";
export const DOMAIN_PICTURE_FAILED = "开放域界面图片加载失败";

export class PushNodeCtl extends Component implements PushController {
  static override componentName = "PushNodeCtl";

  // ---- settings (the layout fills them)
  /** icon of the rows, columns, strips and the drawer */
  iconPrefab: Prefab | null = null;
  /** icon of the promotion panel's grid */
  iconPrefabVer: Prefab | null = null;
  horScrollPrefab: Prefab | null = null;
  verScrollPrefab: Prefab | null = null;
  drawerPrefab: Prefab | null = null;
  /** the promotion panel, with the children "ver" and "hor" */
  panel: Node | null = null;
  /** the small layout the timer re-chooses: 0 row, 1 column, 2 two columns, -1 none */
  timerType: number = LayoutKind.none;
  /** seconds between re-choices */
  allTimes = 4;
  /** wx: the open-data view, and the game it shows */
  domainCanvasPanel: Node | null = null;
  domainAppId = "";
  domainAppName = "";

  // ---- state
  /** seconds since the last re-choice */
  timer = 0;
  oneRowNode: Node | null = null;
  oneColNode: Node | null = null;
  twoColNode: Node | null = null;
  /** the standalone strip's list, inside "horPanel" */
  horScrollNode: Node | null = null;
  drawerNode: Node | null = null;
  /** the drawer: null never opened, true open, false closed again */
  drawerOpen: boolean | null = null;
  private panelBuilt = false;
  /** the open-data view's picture request; an older answer is dropped */
  private domainTicket = 0;

  /** The screen's height in units; the promotion node spans it. */
  get screenHeight(): number {
    return this.node.height;
  }
  set screenHeight(h: number) {
    if (h > 0) this.node.height = h;
  }

  override onLoad(): void {
    this.timer = 0;
    const cfg = gm.pushConfig;
    cfg.pushCtl = this;
    if (!cfg.IsSupportPush()) return;
    cfg.iconPrefab = this.iconPrefab;
    cfg.iconPrefabVer = this.iconPrefabVer;
    if (!cfg.isInit) {
      cfg.isInit = true;
      if (!cfg.channel) gm.log.error("promotion: the channel is not set");
      else if (cfg.promotion.catalogue !== "packaged" && cfg.ownId === "") gm.log.error(`promotion: this game's own id on "${cfg.channel}" is not set`);
    }
    cfg.idIndex = [];
  }

  override onDestroy(): void {
    const cfg = gm.pushConfig;
    if (cfg.pushCtl === this) cfg.pushCtl = null;
    // the panel hooks must not reach into a scene that is gone
    if (gm.pushCtl === this) gm.pushCtl = null;
  }

  override update(dt: number): void {
    if (this.timerType === LayoutKind.none) return;
    this.timer += dt;
    if (this.timer < this.allTimes) return;
    this.UpdatePushMsg(this.timerType);
    this.timer = 0;
  }

  /**
   * True when the catalogue is there; otherwise starts loading it and, once it has arrived,
   * repeats the request (`retry`) while this controller still lives.
   */
  CheckMsgIsLoad(_kind: number, retry: () => void): boolean {
    const cfg = gm.pushConfig;
    if (cfg.pushMsg) return true;
    cfg.LoadMsg(() => {
      if (this.isValid) retry();
    });
    return false;
  }

  private ready(kind: number, retry: () => void): boolean {
    return this.isValid && gm.pushConfig.IsSupportPush() && this.CheckMsgIsLoad(kind, retry);
  }

  // ---- the small layouts

  CreateOneRow(count: number, spacing: number, at: Vec2, scale = 1): void {
    if (!this.ready(LayoutKind.row, () => this.CreateOneRow(count, spacing, at, scale))) return;
    const built = this.oneRowNode;
    const row = built ?? (this.oneRowNode = this.makeContainer("oneRow", count));
    this.layOut(row, (size) => rowPlaces(row.childrenCount, spacing, size), at, scale);
    if (!built || this.choosesAgain()) this.UpdatePushMsg(LayoutKind.row);
    this.timerType = LayoutKind.row;
  }

  CreateOneCol(count: number, spacing: number, at: Vec2, scale = 1): void {
    if (!this.ready(LayoutKind.column, () => this.CreateOneCol(count, spacing, at, scale))) return;
    const column = this.oneColNode ?? (this.oneColNode = this.makeContainer("oneCol", count));
    this.UpdatePushMsg(LayoutKind.column);
    this.layOut(column, (size) => columnPlaces(column.childrenCount, spacing, size), at, scale);
    this.timerType = LayoutKind.column;
  }

  CreateTwoCol(perColumn: number, spacing: number, at: Vec2): void {
    if (!this.ready(LayoutKind.twoColumns, () => this.CreateTwoCol(perColumn, spacing, at))) return;
    const both = this.twoColNode ?? (this.twoColNode = this.makeContainer("twoCol", 2 * perColumn));
    const n = Math.floor(both.childrenCount / 2);
    this.UpdatePushMsg(LayoutKind.twoColumns);
    this.layOut(both, (size) => twoColumnPlaces(n, spacing, size, this.windowWidth()), at, 1);
    this.timerType = LayoutKind.twoColumns;
  }

  HideOneRow(): void {
    this.hideSmall(this.oneRowNode, LayoutKind.row);
  }

  HideOneCol(): void {
    this.hideSmall(this.oneColNode, LayoutKind.column);
  }

  HideTwoCol(): void {
    this.hideSmall(this.twoColNode, LayoutKind.twoColumns);
  }

  /** Chooses the games of the small layout `kind` anew; icons whose game changed show the new one. */
  UpdatePushMsg(kind: number): void {
    const cfg = gm.pushConfig;
    const container = this.smallLayout(kind);
    if (!container || !cfg.pushMsg) return;
    const icons = iconsOf(container);
    if (cfg.promotion.catalogue === "packaged") {
      // the packaged pictures (qq) keep their order: each icon is filled once and never re-chosen
      for (const icon of icons) if (icon.entryIndex !== icon.index) icon.InitItem(kind);
      return;
    }
    cfg.GenerateNums(cfg.pushMsg.length, icons.length);
    for (const icon of icons) if (icon.entryFor(kind) !== icon.entryIndex) icon.InitItem(kind);
  }

  OneRowNodeAnimPlay(container: unknown): void {
    this.playOnIcons(container, ICON_ANIM);
  }

  OneRowNodeAnimStop(container: unknown): void {
    this.playOnIcons(container, ICON_ANIM_DEFAULT);
  }

  // ---- strips and the promotion panel

  CreateHorPanel(inPanel: boolean, spacing: number, margin: number, ignored: number, size: Vec2, colourType = 1): void {
    if (!this.ready(3, () => this.CreateHorPanel(inPanel, spacing, margin, ignored, size, colourType))) return;
    if (inPanel) {
      const hor = this.panel?.getChildByName("hor");
      if (hor) this.addList(hor, this.horScrollPrefab)?.LoadData(spacing, margin, 1, size, colourType);
      return;
    }
    const strip = this.node.getChildByName("horPanel");
    if (!strip) return;
    strip.active = true;
    if (this.horScrollNode) return;
    const frame = strip.getChildByName("frame");
    const cfg = gm.pushConfig;
    if (frame) frame.color = Color.fromHex(colourType === 1 ? cfg.colorValue1 : cfg.colorValue2);
    const list = this.addList(strip, this.horScrollPrefab);
    this.horScrollNode = list?.node ?? null;
    list?.LoadData(spacing, margin, 1, size, colourType);
  }

  CreateVerPanel(spacing: number, margin: number, perLine: number): void {
    if (!this.ready(5, () => this.CreateVerPanel(spacing, margin, perLine))) return;
    const ver = this.panel?.getChildByName("ver");
    if (ver) this.addList(ver, this.verScrollPrefab)?.LoadData(spacing, margin, perLine);
  }

  HideHorScroll(): void {
    const strip = this.node.getChildByName("horPanel");
    if (strip) strip.active = false;
  }

  CreatePushPanel(): void {
    if (!this.ready(5, () => this.CreatePushPanel())) return;
    if (!this.panel) return;
    this.panel.active = true;
    gm.panels.present(this.panel, () => this.BtnBack());
    if (!this.panelBuilt) {
      this.panelBuilt = true;
      this.CreateVerPanel(PANEL_GRID.spacing, PANEL_GRID.margin, PANEL_GRID.perLine);
      const s = PANEL_STRIP;
      this.CreateHorPanel(true, s.spacing, s.margin, 1, v2(s.size.x, s.size.y), s.colourType);
    }
    this.OpenDomainEvent();
  }

  isPanelShown(): boolean {
    return !!this.panel?.activeInHierarchy;
  }

  /** The panel's back button. */
  BtnBack(): void {
    if (this.panel) this.panel.active = false;
  }

  // ---- the wx open-data view

  OpenDomainEvent(): void {
    const cfg = gm.pushConfig;
    const view = this.domainCanvasPanel;
    const host = gm.platform.hosts.miniGame;
    const list = cfg.pushMsg;
    if (!cfg.promotion.domainPanel || gm.platform.desktopPreview || !view || !host || !list || list.length === 0) return;
    view.active = true;
    gm.panels.present(view, () => this.BtnDomainCancel());
    const entry = list[Math.min(list.length - 1, Math.floor(gm.platform.random.next() * list.length))]!;
    this.domainAppId = entry.ID;
    this.domainAppName = entry.name;
    const image = view.findDeep("image")?.getComponent(Sprite) ?? null;
    const ticket = ++this.domainTicket;
    gm.director.resources.loadRemote(
      iconAddress(cfg.catalogueHost, entry.icon),
      (err: Error | null, frame: SpriteFrame | null) => {
        if (ticket !== this.domainTicket || !image) return;
        if (err) gm.log.error(DOMAIN_PICTURE_FAILED, err.message);
        image.spriteFrame = err ? null : frame;
      },
      view,
      ICON_MAX_SIZE,
    );
    gm.hostCall("open data", () => host.postOpenDataMessage({ openPanel: "1" }));
  }

  /** The open-data view's cancel button. */
  BtnDomainCancel(): void {
    const host = gm.platform.hosts.miniGame;
    if (host) gm.hostCall("open data", () => host.postOpenDataMessage({ hidePanel: "1" }));
    this.domainAppId = "";
    this.domainAppName = "";
    this.domainTicket++;
    if (this.domainCanvasPanel) this.domainCanvasPanel.active = false;
  }

  /** The open-data view's confirm button: the host's own view does the rest. */
  BtnDomainConfirm(): void {}

  // ---- the drawer

  CreateDrawerPush(y: number, count = DRAWER_ICONS, scale = 1): void {
    if (!this.ready(DRAWER_MODE, () => this.CreateDrawerPush(y, count, scale))) return;
    if (this.drawerNode) {
      this.drawerNode.active = true;
      this.drawerNode.y = y;
      return;
    }
    const bottom = this.node.getChildByName("bottom");
    if (!bottom || !this.drawerPrefab) return;
    const drawer = instantiate(this.drawerPrefab);
    drawer.setPosition(this.closedDrawerX(), y);
    drawer.scale = scale;
    bottom.addChild(drawer);
    this.drawerNode = drawer;
    // the panel stays in the middle of the screen wherever the handle sits
    for (const name of ["pushPanel", "image"]) {
      const child = drawer.getChildByName(name);
      if (child) child.y = -y;
    }
    this.showArrow(false);
    this.drawerButton()?.addClickHandler(this.node, PushNodeCtl.componentName!, "BtnDrawerPush");
    this.drawerOpen = null;
    const panel = drawer.getChildByName("pushPanel");
    const template = this.iconPrefab;
    if (!panel || !template) return;
    for (let p = 0; p < count; p++) {
      const node = instantiate(template);
      node.name = "drawerIcon" + p;
      panel.addChild(node);
    }
    this.fillDrawer();
    const icons = iconsOf(panel);
    const places = drawerPlaces(icons.length, sizeOf(icons[0]?.node), { width: panel.width, height: panel.height });
    icons.forEach((icon, p) => icon.node.setPosition(places[p]!.x, places[p]!.y));
  }

  /** The drawer's handle: slides the drawer out (new games after the first time) or back. */
  BtnDrawerPush(): void {
    const drawer = this.drawerNode;
    if (!drawer) return;
    const button = this.drawerButton();
    if (button) {
      button.interactable = false;
      this.scheduleOnce(() => {
        if (button.isValid) button.interactable = true;
      }, DRAWER_BUTTON_REST_SECONDS);
    }
    Tween.stopAllByTarget(drawer);
    if (this.drawerOpen !== true) {
      this.showArrow(true);
      const panelWidth = drawer.children[1]?.width ?? 0;
      tween(drawer).to(DRAWER_SLIDE_SECONDS, { x: this.closedDrawerX() + panelWidth * drawer.scaleX }).start();
      if (this.drawerOpen === false) this.fillDrawer();
      this.drawerOpen = true;
      return;
    }
    this.showArrow(false);
    this.drawerOpen = false;
    tween(drawer).to(DRAWER_SLIDE_SECONDS, { x: this.closedDrawerX() }).start();
  }

  // ---- pieces

  /** Icon p shows the entry p places after the drawer's start; the start then moves past them. */
  private fillDrawer(): void {
    const cfg = gm.pushConfig;
    const panel = this.drawerNode?.getChildByName("pushPanel");
    const size = cfg.pushMsg?.length ?? 0;
    if (!panel || size === 0) return;
    const icons = iconsOf(panel);
    const start = cfg.randomIndex % size;
    icons.forEach((icon, p) => {
      icon.index = (p + start) % size;
      icon.InitItem(DRAWER_MODE);
    });
    if (icons.length > 0 && cfg.randomFlag[0] !== 0) cfg.randomIndex = (start + icons.length) % size;
  }

  private drawerButton(): Button | null {
    return this.drawerNode?.getChildByName("btn")?.getComponent(Button) ?? null;
  }

  /** The handle's first arrow points out (closed), the second back in (open). */
  private showArrow(open: boolean): void {
    const handle = this.drawerNode?.getChildByName("btn");
    const out = handle?.getChildByName("arrow1");
    const back = handle?.getChildByName("arrow2");
    if (out) out.active = !open;
    if (back) back.active = open;
  }

  private closedDrawerX(): number {
    return -this.windowWidth() / 2;
  }

  private windowWidth(): number {
    return this.director?.visibleSize.width ?? 720;
  }

  /** Re-showing a row chooses anew only where the channel rotates its games on every showing. */
  private choosesAgain(): boolean {
    return gm.pushConfig.promotion.rotatesOnShow;
  }

  private makeContainer(name: string, count: number): Node {
    const holder = this.node.getChildByName("push") ?? this.node;
    const container = new Node(name);
    holder.addChild(container);
    const template = this.iconPrefab;
    const background = Color.fromHex(gm.pushConfig.colorValue1);
    for (let i = 0; template && i < count; i++) {
      const node = instantiate(template);
      node.name = name + "Icon" + i;
      const bottom = node.getChildByName("bottom");
      if (bottom) bottom.color = background;
      container.addChild(node);
      const icon = node.getComponent(PushIcon);
      if (icon) icon.index = i;
    }
    return container;
  }

  /**
   * Shows the container at `at` and `scale`, its icons where `places` puts them; a layout asked
   * for past the screen's edge is moved in until every icon is whole on the screen.
   */
  private layOut(container: Node, places: (size: IconSize) => Vec2[], at: Vec2, scale: number): void {
    container.active = true;
    container.scale = scale;
    const icons = container.children;
    const size = sizeOf(icons[0]);
    const spots = places(size);
    icons.forEach((icon, i) => {
      const p = spots[i];
      if (p) icon.setPosition(p.x, p.y);
    });
    const inside = keepInside(at, spots.slice(0, icons.length), size, scale, { width: this.node.width, height: this.node.height });
    container.setPosition(inside.x, inside.y);
  }

  private hideSmall(container: Node | null, kind: number): void {
    if (container) container.active = false;
    // the timer serves the layout shown last; hiding another one leaves it running
    if (this.timerType !== kind && this.timerType !== LayoutKind.none) return;
    this.timerType = LayoutKind.none;
    this.timer = 0;
  }

  private smallLayout(kind: number): Node | null {
    if (kind === LayoutKind.row) return this.oneRowNode;
    if (kind === LayoutKind.column) return this.oneColNode;
    if (kind === LayoutKind.twoColumns) return this.twoColNode;
    return null;
  }

  private addList(parent: Node, template: Prefab | null): PushItemRemark | null {
    if (!template) return null;
    const node = instantiate(template);
    parent.addChild(node);
    return node.getComponent(PushItemRemark);
  }

  private playOnIcons(container: unknown, clip: string): void {
    if (!isNodeLike(container)) return;
    for (const child of container.children) child.getComponent(Animation)?.play(clip, 0);
  }
}

/**
 * Where a layout at `at` must stand so that its icons (centres `spots`, drawn at `scale`) lie
 * within a screen of `screen` centred on the promotion node; an axis it cannot fit on stays put.
 */
export function keepInside(at: Vec2, spots: readonly Vec2[], icon: IconSize, scale: number, screen: IconSize): Vec2 {
  if (spots.length === 0 || screen.width <= 0 || screen.height <= 0) return { x: at.x, y: at.y };
  const fit = (centre: number, coords: number[], half: number, limit: number): number => {
    const low = centre + scale * (Math.min(...coords) - half);
    const high = centre + scale * (Math.max(...coords) + half);
    if (high - low > 2 * limit) return centre;
    if (high > limit) return centre - (high - limit);
    if (low < -limit) return centre + (-limit - low);
    return centre;
  };
  return {
    x: fit(at.x, spots.map((p) => p.x), icon.width / 2, screen.width / 2),
    y: fit(at.y, spots.map((p) => p.y), icon.height / 2, screen.height / 2),
  };
}

function iconsOf(container: Node): PushIcon[] {
  const out: PushIcon[] = [];
  for (const child of container.children) {
    const icon = child.getComponent(PushIcon);
    if (icon) out.push(icon);
  }
  return out;
}

/** The icon's size from its background (the icon takes it on its first showing). */
function sizeOf(node: Node | undefined): IconSize {
  if (!node) return { width: 0, height: 0 };
  const bottom = node.getChildByName("bottom");
  const from = bottom ?? node;
  return { width: from.width * from.scaleX, height: from.height * from.scaleY };
}

function isNodeLike(v: unknown): v is Node {
  return typeof v === "object" && v !== null && "children" in v && Array.isArray((v as Node).children);
}
