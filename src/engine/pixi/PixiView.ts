// Mirrors the engine's node tree into Pixi display objects, one per node. A mirrored node tells
// its view of each change as it happens: a move is written through at once, anything else queues
// the node for the next frame, so a frame costs nothing for the nodes that stayed still. The view
// reads the tree; it owns no game state.
//
// Pixi is y-down with clockwise rotation; our nodes are y-up, counter-clockwise, with the origin of
// a node's children at its anchor point. Each node's container sits at that anchor point, so the
// conversion is local: (x, -y), -angle, and pictures anchored at (anchorX, 1 - anchorY).
import { CanvasTextMetrics, Container, Texture, type Renderer } from "pixi.js";
import type { Node, NodeMirror } from "../Node";
import type { RenderComponent } from "../Component";
import type { Sprite } from "../components/Sprite";
import type { Director } from "../Director";
import type { DrawContext, Drawable } from "./drawableBase";
import { createDrawable, MaskDrawable } from "./drawables";
import { TextureCache } from "./TextureCache";

const DEG = Math.PI / 180;
const QUEUED_CHANGE = 1;
/** The root of a view not built yet; never put in a display tree. */
const UNBUILT = new Container();
/** The children of every leaf (never changed in place). */
const NO_KIDS: NodeView[] = [];
const QUEUED_CHILDREN = 2;
/**
 * The most frames a node that came into view stays undrawn while its pictures arrive (a panel
 * opened before its pictures loaded in spare time): after that it shows with what is in.
 */
const MOST_FRAMES_HELD = 30;
/** How often the renderer's dropped text keys are let go during a scene, in frames. */
const TIDY_TEXT_KEYS_FRAMES = 1800;

/** What the drawn tree's views report to: the nodes to refresh next frame, the ones redrawn always. */
class Tracker {
  readonly dirty: NodeView[] = [];
  readonly live = new Set<NodeView>();
  /** Views that just came into view and wait, undrawn, for their subtree's pictures. */
  readonly held: NodeView[] = [];
}

/** The display side of one node. */
class NodeView implements NodeMirror {
  // fields a move touches come first, to share a cache line
  readonly node: Node;
  /** Holds the node's transform; in leaf mode it is also the drawable's display object. */
  root: Container = UNBUILT;
  /** QUEUED_* flags while in the tracker's dirty list. */
  queued = 0;
  // the angle and scale last written, so a move that only shifts the node writes only its position
  private angle = 0;
  private sx = 1;
  private sy = 1;
  leaf = false;
  drawable: Drawable | null = null;
  comp: RenderComponent | null = null;
  kids: NodeView[] = NO_KIDS;
  /** The node's revisions when last synced, for the walk of views that hear nothing. */
  rev = -1;
  tfRev = -1;
  /** Must be refreshed in full, whatever the revisions say. */
  stale = true;
  childrenRev = -1;
  /** The root object was replaced; the parent must re-link its children. */
  replaced = false;
  /** The drawing component is enabled. */
  private shown = false;
  /** Redrawn every frame (particles). */
  live = false;
  /** No children and not live. */
  simple = true;
  private maskSet: boolean | null = null; // inverse flag the stencil was set with
  private tint = -1;
  /** Whether the node was shown at its last refresh (null before the first). */
  private wasShown: boolean | null = null;
  /** Its drawing was refreshed while the node was not shown: its picture may still be to load. */
  private deferred = false;
  /** Frames it has been kept undrawn since it came into view, waiting for its pictures; -1: not held. */
  heldFrames = -1;
  dead = false;
  /** Null for a detached mirror, which is refreshed by walking it instead. */
  readonly tracker: Tracker | null;
  parentView: NodeView | null;

  constructor(node: Node, tracker: Tracker | null, parentView: NodeView | null) {
    this.node = node;
    this.tracker = tracker;
    this.parentView = parentView;
  }

  /** Draws again next frame (a drawable's picture finished loading, the text resolution changed). */
  invalidate(): void {
    this.stale = true;
    this.changed();
  }

  /**
   * Whether the node is shown: active in its hierarchy, or kept in the draw list while inactive
   * under a shown parent. A detached mirror draws whatever it is given.
   */
  get showsNow(): boolean {
    const n = this.node;
    if (this.tracker === null || n.activeInHierarchy) return true;
    return n.staysInDrawList && n.active === false && n.parent !== null && n.parent.activeInHierarchy;
  }

  /** Starts hearing of the node's changes (after its first full refresh). */
  hook(): void {
    if (this.tracker === null || this.node._mirror === this) return;
    this.node._mirror = this;
    this.node._drawnAt = this.root === UNBUILT ? null : this.root.position;
  }

  /** Replaces the root object; a hooked node then writes its moves into the new one. */
  private setRoot(root: Container): void {
    this.root = root;
    if (this.node._mirror === this) this.node._drawnAt = root === UNBUILT ? null : root.position;
  }

  moved(): void {
    if ((this.queued & QUEUED_CHANGE) !== 0) return; // the full refresh is due anyway
    const n = this.node;
    this.root.position.set(n.x, -n.y);
    if (n.angle !== this.angle || n.scaleX !== this.sx || n.scaleY !== this.sy) this.writeTurnAndScale();
  }

  changed(): void {
    this.enqueue(QUEUED_CHANGE);
  }

  childrenChanged(): void {
    this.enqueue(QUEUED_CHILDREN);
  }

  private enqueue(flag: number): void {
    const t = this.tracker;
    if (t === null || this.dead || (this.queued & flag) !== 0) return;
    if (this.queued === 0) t.dirty.push(this);
    this.queued |= flag;
  }

  /** Refreshes the node's own look: its drawing, then transform, opacity, tint, visibility. */
  apply(ctx: DrawContext): void {
    const n = this.node;
    const comp = n.renderComponent();
    if (comp !== this.comp || (comp !== null && this.drawable !== null && !this.drawable.fits(comp))) {
      this.setDrawable(comp, ctx);
    } else if (this.root === UNBUILT) this.rebuild();
    const showsNow = this.showsNow;
    if (this.wasShown === false && showsNow) this.cameIntoView();
    this.wasShown = showsNow;
    if (comp !== null && this.drawable !== null) this.drawable.sync(n, comp, ctx, this);
    this.deferred = !showsNow && this.drawable !== null;
    this.shown = comp !== null && comp.enabled;
    this.applyTransform();
    this.rev = n.revision;
    this.tfRev = n.transformRevision;
    this.stale = false;
  }

  /**
   * The node was hidden and shows now: its descendants refresh (their pictures load if the
   * spare-time loads have not brought them), and unless a held ancestor covers it, it stays
   * undrawn until those pictures are in, so it never shows half drawn.
   */
  private cameIntoView(): void {
    // descendants that turned on with it are refreshed anyway; one kept in the draw list while
    // inactive is not, as its own activity did not change
    for (const k of this.kids) if (k.deferred) k.invalidate();
    const t = this.tracker;
    if (t === null || this.heldFrames >= 0) return;
    for (let p = this.parentView; p !== null; p = p.parentView) if (p.heldFrames >= 0) return;
    this.heldFrames = 0;
    t.held.push(this);
  }

  /** Drawn again after waiting for its pictures. */
  letGo(): void {
    this.heldFrames = -1;
    if (!this.dead && this.root !== UNBUILT) this.applyTransform();
  }

  /** Only position, scale or angle changed since the last sync (the walk's shortcut). */
  move(): void {
    this.moved();
    this.rev = this.node.revision;
    this.tfRev = this.node.transformRevision;
  }

  /** The node's angle and scale into the root (a move or a turn: nothing else of the look changed). */
  private writeTurnAndScale(): void {
    const n = this.node;
    const d = this.drawable;
    const r = this.root;
    this.angle = n.angle;
    this.sx = n.scaleX;
    this.sy = n.scaleY;
    r.rotation = -n.angle * DEG;
    if (d !== null && this.leaf) r.scale.set(n.scaleX * d.contentScaleX, n.scaleY * d.contentScaleY);
    else r.scale.set(n.scaleX, n.scaleY);
  }

  private applyTransform(): void {
    const n = this.node;
    const d = this.drawable;
    const r = this.root;
    r.position.set(n.x, -n.y);
    this.writeTurnAndScale();
    if (d !== null && !this.leaf) d.display.scale.set(d.contentScaleX, d.contentScaleY);
    // a node that stays in the draw list while inactive (a badge) is hidden by its opacity
    const kept = !n.active && n.staysInDrawList;
    r.alpha = kept || (this.leaf && d !== null && d.hidden === true) ? 0 : n.opacity / 255;
    r.visible = (n.active || kept) && !n.culled && (!this.leaf || this.shown) && this.heldFrames < 0;
    // a group of its own only while it is shown: PixiJS works through every group each frame,
    // hidden or not (a closed panel's list would cost every frame for nothing)
    const group = n.drawnAsGroup && n.activeInHierarchy;
    if (!this.leaf && r.isRenderGroup !== group) r.isRenderGroup = group;
    if (d === null) return;
    if (d instanceof MaskDrawable) {
      const inverse = this.leaf || !this.shown ? null : d.inverted;
      if (this.maskSet !== inverse) {
        if (inverse === null) r.mask = null;
        else r.setMask({ mask: d.display, inverse });
        this.maskSet = inverse;
      }
      return;
    }
    if (!this.leaf) {
      d.display.visible = this.shown;
      d.display.alpha = d.hidden === true ? 0 : 1;
    }
    // the tint colours only the node's own drawing, never its children
    const c = n.color;
    const tint = ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
    if (tint !== this.tint) {
      d.display.tint = tint;
      this.tint = tint;
    }
  }

  private setDrawable(comp: RenderComponent | null, ctx: DrawContext): void {
    const old = this.drawable;
    if (old) {
      if (this.maskSet !== null) {
        this.root.mask = null;
        this.maskSet = null;
      }
      if (this.leaf) {
        // the old drawing was the root: rebuild makes a new one
        this.root.parent?.removeChild(this.root);
        this.setRoot(UNBUILT);
        this.leaf = false;
      }
      old.destroy(ctx);
    }
    this.comp = comp;
    this.drawable = comp ? createDrawable(comp) : null;
    this.tint = -1;
    this.live = this.drawable !== null && this.drawable.live;
    this.simple = !this.live && this.kids.length === 0;
    if (this.tracker !== null) {
      if (this.live) this.tracker.live.add(this);
      else this.tracker.live.delete(this);
    }
    this.rebuild();
  }

  /** Chooses leaf or container mode and makes the root fit it. */
  rebuild(): void {
    const d = this.drawable;
    const leaf = d !== null && d.leafable && this.node.children.length === 0;
    if (leaf !== this.leaf || this.root === UNBUILT || (leaf && this.root !== d!.display)) {
      const old = this.root;
      if (old !== UNBUILT) {
        old.parent?.removeChild(old);
        if (!this.leaf) {
          old.removeChildren();
          old.destroy();
        }
      }
      this.setRoot(leaf ? d!.display : new Container());
      this.leaf = leaf;
      this.replaced = true;
      this.maskSet = null;
    }
    this.link();
    this.applyTransform();
  }

  /** Puts the drawing and the children's roots into this root in draw order. */
  link(): void {
    if (this.leaf) return;
    const r = this.root;
    r.removeChildren();
    const d = this.drawable;
    if (d) {
      if (d.leafable) {
        // it may have been a leaf root, carrying the node's transform
        d.display.position.set(0, 0);
        d.display.rotation = 0;
        d.display.alpha = 1;
      }
      r.addChild(d.display);
    }
    const kids = this.kids;
    // draw order: zIndex, then sibling index (kids are in sibling order; the sort is stable)
    let sorted = kids;
    for (let i = 1; i < kids.length; i++) {
      if (kids[i].node.zIndex < kids[i - 1].node.zIndex) {
        sorted = kids.slice().sort((p, q) => p.node.zIndex - q.node.zIndex);
        break;
      }
    }
    for (const k of sorted) {
      if (k.root === UNBUILT) continue; // linked once it is built (it then reports `replaced`)
      k.replaced = false;
      r.addChild(k.root);
    }
  }

  /** Makes `kids` match the node's children, reusing the views of children that stayed; returns the new ones. */
  syncChildren(ctx: DrawContext): NodeView[] {
    const n = this.node;
    this.childrenRev = n.childrenRevision;
    const children = n.children;
    const byNode = new Map<Node, NodeView>();
    for (const k of this.kids) byNode.set(k.node, k);
    const kids: NodeView[] = children.length === 0 ? NO_KIDS : [];
    const fresh: NodeView[] = [];
    for (const c of children) {
      let k = byNode.get(c);
      if (k) byNode.delete(c);
      else {
        k = new NodeView(c, this.tracker, this);
        fresh.push(k);
      }
      kids.push(k);
    }
    for (const gone of byNode.values()) gone.destroy(ctx);
    this.kids = kids;
    this.simple = !this.live && kids.length === 0;
    this.rebuild();
    return fresh;
  }

  destroy(ctx: DrawContext): void {
    this.dead = true;
    if (this.node._mirror === this) {
      this.node._mirror = null;
      this.node._drawnAt = null;
    }
    this.tracker?.live.delete(this);
    for (const k of this.kids) k.destroy(ctx);
    this.kids = NO_KIDS;
    if (this.root !== UNBUILT) {
      this.root.parent?.removeChild(this.root);
      if (!this.leaf) {
        this.root.removeChildren();
        this.root.destroy();
      }
      this.root = UNBUILT;
    }
    if (this.drawable) this.drawable.destroy(ctx);
    this.drawable = null;
  }
}

export interface PixiViewOptions {
  renderer: Renderer;
  textures?: TextureCache;
  /** Screen size in the renderer's units (CSS pixels); the design width maps onto it. */
  width: number;
  height: number;
  designWidth?: number;
  /** Renderer pixels per CSS pixel. */
  resolution?: number;
}

/** A mirror of a subtree drawn on its own (camera capture of nodes outside the scene). */
export interface Mirror {
  readonly root: Container;
  sync(): void;
  destroy(): void;
}

export class PixiView {
  readonly renderer: Renderer;
  readonly textures: TextureCache;
  /** Add this to the Pixi stage: it maps design units (y up from the bottom-left) onto the screen. */
  readonly stage = new Container();
  private readonly world = new Container();
  private readonly tracker = new Tracker();
  private roots: NodeView[] = [];
  private rootNodes: Node[] = [];
  private readonly ctx: DrawContext;
  private readonly designWidth: number;
  private readonly resolution: number;
  private width = 0;
  private height = 0;
  private director: Director | null = null;
  private readonly relink: NodeView[] = [];
  private frames = 0;

  constructor(opts: PixiViewOptions) {
    this.renderer = opts.renderer;
    this.textures = opts.textures ?? new TextureCache();
    this.designWidth = opts.designWidth ?? 720;
    this.resolution = opts.resolution ?? 1;
    this.stage.addChild(this.world);
    this.ctx = { textures: this.textures, textResolution: 1 };
    this.resize(opts.width, opts.height);
  }

  /** Screen units per design unit. */
  get scale(): number {
    return this.width / this.designWidth;
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    const k = this.scale;
    this.world.scale.set(k, k);
    this.world.position.set(0, height);
    const textResolution = Math.max(1, Math.ceil(k * this.resolution * 4) / 4);
    if (textResolution !== this.ctx.textResolution) {
      this.ctx.textResolution = textResolution;
      for (const r of this.roots) invalidateAll(r);
    }
  }

  /** Draws the director's running scene and its persistent nodes. */
  attach(director: Director): void {
    this.director = director;
  }

  /** Brings the display tree up to date with the nodes (costs only what changed). */
  sync(): void {
    const d = this.director;
    if (d) this.setRoots(d.getScene(), d.persistRootNodes);
    const ctx = this.ctx;
    const dirty = this.tracker.dirty;
    const relink = this.relink;
    for (let i = 0; i < dirty.length; i++) {
      const v = dirty[i];
      const q = v.queued;
      v.queued = 0;
      if (v.dead) continue;
      if (q & QUEUED_CHANGE) v.apply(ctx);
      if (q & QUEUED_CHILDREN) {
        const fresh = v.syncChildren(ctx);
        let replaced = false;
        for (const k of fresh) {
          syncView(k, ctx);
          if (k.replaced) replaced = true;
        }
        if (replaced) v.link();
      }
      if (v.replaced) relink.push(v);
    }
    dirty.length = 0;
    for (const v of this.tracker.live) {
      v.apply(ctx);
      if (v.replaced) relink.push(v);
    }
    this.letGoOfReady();
    // a label whose text keeps changing (a coin count) leaves a dropped text key behind each time
    if (++this.frames % TIDY_TEXT_KEYS_FRAMES === 0) forgetDroppedTextKeys(this.renderer);
    if (relink.length > 0) {
      let roots = false;
      for (const v of relink) {
        if (!v.replaced) continue; // linked already, with a sibling
        if (v.parentView === null) roots = true;
        else if (!v.parentView.dead) v.parentView.link();
      }
      if (roots) this.linkRoots();
      relink.length = 0;
    }
    this.textures.tick();
  }

  /** Draws the views that came into view once their pictures are in, or they waited long enough. */
  private letGoOfReady(): void {
    const held = this.tracker.held;
    for (let i = held.length - 1; i >= 0; i--) {
      const v = held[i];
      if (!v.dead && v.showsNow && v.heldFrames < MOST_FRAMES_HELD && waitsForPicture(v)) {
        v.heldFrames++;
        continue;
      }
      held.splice(i, 1);
      v.letGo();
    }
  }

  /** sync(), then draw the frame. */
  render(): void {
    this.sync();
    this.renderer.render(this.stage);
  }

  /** The synced display object of a node in the drawn tree, or null when it is not drawn. */
  displayOf(node: Node): Container | null {
    return this.viewOf(node)?.root ?? null;
  }

  /** The built view of a node in the drawn tree. */
  private viewOf(node: Node): NodeView | null {
    const path: Node[] = [];
    for (let n: Node | null = node; n; n = n.parent) path.push(n);
    let v: NodeView | undefined = this.roots.find((r) => r.node === path[path.length - 1]);
    for (let i = path.length - 2; v && i >= 0; i--) v = v.kids.find((k) => k.node === path[i]);
    return v && v.root !== UNBUILT ? v : null;
  }

  /**
   * What the last frame drew of the pictures under a node: null when the node was not drawn (not
   * shown, or kept undrawn while its pictures arrive); else how many pictures it shows and how many
   * of those drew nothing (still loading). For tests and checks by hand, not for every frame.
   */
  picturesDrawn(node: Node): { pictures: number; blank: number } | null {
    const v = this.viewOf(node);
    if (!v) return null;
    for (let c: Container | null = v.root; c !== this.stage; c = c.parent) {
      if (c === null || !c.visible || c.alpha <= 0) return null;
    }
    const out = { pictures: 0, blank: 0 };
    countPictures(v, out);
    return out;
  }

  /** A separate mirror of a subtree, for drawing nodes that are not in the drawn tree. */
  mirror(node: Node): Mirror {
    const v = new NodeView(node, null, null);
    const ctx = this.ctx;
    return {
      get root() {
        return v.root;
      },
      sync: () => syncView(v, ctx),
      destroy: () => v.destroy(ctx),
    };
  }

  private setRoots(scene: Node | null, persist: readonly Node[]): void {
    const nodes = this.rootNodes;
    let same = nodes.length === (scene ? 1 : 0) + persist.length;
    if (same) {
      let i = 0;
      if (scene) same = nodes[i++] === scene;
      for (let j = 0; same && j < persist.length; j++) same = nodes[i++] === persist[j];
    }
    if (same) return;
    if (scene !== nodes[0]) {
      forgetTextMeasurements();
      forgetDroppedRendererEntries(this.renderer);
    }
    const list = scene ? [scene, ...persist] : [...persist];
    const next = list.map((n) => this.roots.find((r) => r.node === n) ?? null);
    for (const r of this.roots) if (!next.includes(r)) r.destroy(this.ctx);
    this.roots = list.map((n, i) => {
      const kept = next[i];
      if (kept) return kept;
      const v = new NodeView(n, this.tracker, null);
      syncView(v, this.ctx);
      return v;
    });
    this.rootNodes = list;
    this.linkRoots();
  }

  private linkRoots(): void {
    this.world.removeChildren();
    for (const r of this.roots) {
      r.replaced = false;
      this.world.addChild(r.root);
    }
  }
}

/**
 * Lets go of the text measurements PixiJS keeps (the last thousand texts, each holding its
 * style): at a scene switch they are the ended scene's, and would keep it partly alive.
 */
function forgetTextMeasurements(): void {
  const cache = (CanvasTextMetrics as unknown as { _measurementCache?: { clear?: () => void } })._measurementCache;
  if (typeof cache?.clear === "function") cache.clear();
}

/** Counts the pictures a drawn subtree shows, and those of them that drew nothing. */
function countPictures(v: NodeView, out: { pictures: number; blank: number }): void {
  const n = v.node;
  // undrawn, or drawn transparent on purpose (a picture waiting for its next one is not)
  if (!v.root.visible || n.opacity <= 0 || (!n.active && n.staysInDrawList)) return;
  const d = v.drawable;
  const comp = v.comp;
  if (d !== null && comp !== null && comp.enabled && comp.renderKind === "sprite" && (comp as Sprite).spriteFrame?.file) {
    const shows = d.display as Container & { texture?: Texture };
    if (shows.visible) {
      out.pictures++;
      if (d.hidden === true || !shows.texture || shows.texture === Texture.EMPTY || shows.texture.destroyed) out.blank++;
    }
  }
  for (const k of v.kids) countPictures(k, out);
}

/** Whether a picture the subtree shows is still on its way (one kept hidden in the draw list does not count). */
function waitsForPicture(v: NodeView): boolean {
  if (!v.node.active) return false;
  if (v.drawable?.waiting === true) return true;
  for (const k of v.kids) if (waitsForPicture(k)) return true;
  return false;
}

type Table = Record<string, unknown>;

/** The entries of a table that are still in use (PixiJS marks a dropped one null and keeps its key). */
function withoutDropped(table: Table): Table | null {
  let dropped = 0;
  for (const key in table) if (table[key] === null) dropped++;
  if (dropped === 0) return null;
  const kept: Table = Object.create(null) as Table;
  for (const key in table) if (table[key] !== null) kept[key] = table[key];
  return kept;
}

/**
 * PixiJS keeps the key of every text texture it ever made (a text with its style's id) once no
 * text uses it any more: each label of each scene, and each value a changing label showed, would
 * stay for good. Keeps the ones in use.
 */
function forgetDroppedTextKeys(renderer: Renderer): void {
  const systems = renderer as unknown as Record<string, { _activeTextures?: Table | null } | undefined>;
  for (const name of ["canvasText", "htmlText"]) {
    const system = systems[name];
    const kept = system?._activeTextures ? withoutDropped(system._activeTextures) : null;
    if (system && kept) system._activeTextures = kept;
  }
}

/**
 * At a scene switch: the dropped text keys, and the slots the renderer's tables of textures,
 * buffers and texts keep for each one ever let go (PixiJS compacts those itself only past
 * ten thousand), so what an ended scene used leaves nothing behind.
 */
function forgetDroppedRendererEntries(renderer: Renderer): void {
  forgetDroppedTextKeys(renderer);
  const gc = (renderer as unknown as { gc?: { _managedResourceHashes?: { context: Table; hash: string }[] } }).gc;
  for (const { context, hash } of gc?._managedResourceHashes ?? []) {
    const table = context[hash] as Table | null | undefined;
    const kept = table ? withoutDropped(table) : null;
    if (kept) context[hash] = kept;
  }
}

function invalidateAll(v: NodeView): void {
  v.invalidate();
  for (const k of v.kids) invalidateAll(k);
}

/**
 * The full refresh of a subtree by its revisions: for views seen for the first time (which then
 * start hearing of their node's changes) and for detached mirrors, which have no tracker.
 */
function syncView(v: NodeView, ctx: DrawContext): void {
  const n = v.node;
  const rev = n.revision;
  if (v.stale || v.live) v.apply(ctx);
  else if (rev !== v.rev) {
    if (rev - v.rev === n.transformRevision - v.tfRev) v.move();
    else v.apply(ctx);
  }
  if (n.childrenRevision !== v.childrenRev) v.syncChildren(ctx);
  v.hook();
  const kids = v.kids;
  let relink = false;
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i];
    syncView(k, ctx);
    if (k.replaced) relink = true;
  }
  if (relink) v.link();
}
