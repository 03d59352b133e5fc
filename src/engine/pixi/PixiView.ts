// Mirrors the engine's node tree into Pixi display objects, one per node, touching only the
// nodes whose revision moved since the last frame. The view reads the tree; it owns no game state.
//
// Pixi is y-down with clockwise rotation; our nodes are y-up, counter-clockwise, with the origin of
// a node's children at its anchor point. Each node's container sits at that anchor point, so the
// conversion is local: (x, -y), -angle, and pictures anchored at (anchorX, 1 - anchorY).
import { Container, type Renderer } from "pixi.js";
import type { Node } from "../Node";
import type { RenderComponent } from "../Component";
import type { Director } from "../Director";
import { createDrawable, MaskDrawable, type DrawContext, type Drawable } from "./drawables";
import { TextureCache } from "./TextureCache";

const DEG = Math.PI / 180;

/** The display side of one node. */
class NodeView {
  /** Holds the node's transform; in leaf mode it is also the drawable's display object. */
  root: Container;
  drawable: Drawable | null = null;
  comp: RenderComponent | null = null;
  leaf = false;
  kids: NodeView[] = [];
  rev = -1;
  childrenRev = -1;
  zIndex = 0;
  /** The root object was replaced; the parent must re-link its children. */
  replaced = false;
  /** The drawing component is enabled. */
  private shown = false;
  private maskSet: boolean | null = null; // inverse flag the stencil was set with
  readonly invalidate = () => {
    this.rev = -1;
  };

  constructor(readonly node: Node) {
    this.root = new Container();
  }

  /** Refreshes the node's own look: its drawing, then transform, opacity, tint, visibility. */
  apply(ctx: DrawContext): void {
    const n = this.node;
    const comp = n.renderComponent();
    if (comp !== this.comp || (comp !== null && this.drawable !== null && !this.drawable.fits(comp))) {
      this.setDrawable(comp, ctx);
    }
    if (comp !== null && this.drawable !== null) this.drawable.sync(n, comp, ctx, this.invalidate);
    this.shown = comp !== null && comp.enabled;
    this.applyTransform();
    this.rev = n.revision;
  }

  private applyTransform(): void {
    const n = this.node;
    const d = this.drawable;
    const r = this.root;
    r.position.set(n.x, -n.y);
    r.rotation = -n.angle * DEG;
    if (d === null) r.scale.set(n.scaleX, n.scaleY);
    else if (this.leaf) r.scale.set(n.scaleX * d.contentScaleX, n.scaleY * d.contentScaleY);
    else {
      r.scale.set(n.scaleX, n.scaleY);
      d.display.scale.set(d.contentScaleX, d.contentScaleY);
    }
    r.alpha = n.opacity / 255;
    r.visible = n.active && (!this.leaf || this.shown);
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
    if (!this.leaf) d.display.visible = this.shown;
    // the tint colours only the node's own drawing, never its children
    const c = n.color;
    d.display.tint = ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
  }

  private setDrawable(comp: RenderComponent | null, ctx: DrawContext): void {
    const old = this.drawable;
    if (old) {
      if (this.maskSet !== null) {
        this.root.mask = null;
        this.maskSet = null;
      }
      if (this.leaf) {
        // the old drawing was the root: stand a plain container in for it until rebuild
        this.root.parent?.removeChild(this.root);
        this.root = new Container();
        this.leaf = false;
        this.replaced = true;
      }
      old.destroy(ctx);
    }
    this.comp = comp;
    this.drawable = comp ? createDrawable(comp) : null;
    this.rebuild();
  }

  /** Chooses leaf or container mode and makes the root fit it. */
  rebuild(): void {
    const d = this.drawable;
    const leaf = d !== null && d.leafable && this.node.children.length === 0;
    if (leaf !== this.leaf || (leaf && this.root !== d!.display)) {
      const old = this.root;
      old.parent?.removeChild(old);
      if (!this.leaf) {
        old.removeChildren();
        old.destroy();
      }
      this.root = leaf ? d!.display : new Container();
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
      k.zIndex = k.node.zIndex;
      k.replaced = false;
      r.addChild(k.root);
    }
  }

  /** Makes `kids` match the node's children, reusing the views of children that stayed. */
  syncChildren(ctx: DrawContext): void {
    const n = this.node;
    this.childrenRev = n.childrenRevision;
    const children = n.children;
    const byNode = new Map<Node, NodeView>();
    for (const k of this.kids) byNode.set(k.node, k);
    const kids: NodeView[] = [];
    for (const c of children) {
      let k = byNode.get(c);
      if (k) byNode.delete(c);
      else k = new NodeView(c);
      kids.push(k);
    }
    for (const gone of byNode.values()) gone.destroy(ctx);
    this.kids = kids;
    this.rebuild();
  }

  destroy(ctx: DrawContext): void {
    for (const k of this.kids) k.destroy(ctx);
    this.kids = [];
    this.root.parent?.removeChild(this.root);
    if (!this.leaf) {
      this.root.removeChildren();
      this.root.destroy();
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
  private roots: NodeView[] = [];
  private rootNodes: Node[] = [];
  private readonly ctx: DrawContext;
  private readonly designWidth: number;
  private readonly resolution: number;
  private width = 0;
  private height = 0;
  private director: Director | null = null;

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

  /** Brings the display tree up to date with the nodes (cheap when little changed). */
  sync(): void {
    const d = this.director;
    if (d) this.setRoots(d.getScene(), d.persistRootNodes);
    const roots = this.roots;
    let replaced = false;
    for (let i = 0; i < roots.length; i++) {
      syncView(roots[i], this.ctx);
      if (roots[i].replaced) replaced = true;
    }
    if (replaced) this.linkRoots();
    this.textures.tick();
  }

  /** sync(), then draw the frame. */
  render(): void {
    this.sync();
    this.renderer.render(this.stage);
  }

  /** The synced display object of a node in the drawn tree, or null when it is not drawn. */
  displayOf(node: Node): Container | null {
    const path: Node[] = [];
    for (let n: Node | null = node; n; n = n.parent) path.push(n);
    let v: NodeView | undefined = this.roots.find((r) => r.node === path[path.length - 1]);
    for (let i = path.length - 2; v && i >= 0; i--) v = v.kids.find((k) => k.node === path[i]);
    return v ? v.root : null;
  }

  /** A separate mirror of a subtree, for drawing nodes that are not in the drawn tree. */
  mirror(node: Node): Mirror {
    const v = new NodeView(node);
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
    const list = scene ? [scene, ...persist] : [...persist];
    const next = list.map((n) => this.roots.find((r) => r.node === n) ?? new NodeView(n));
    for (const r of this.roots) if (!next.includes(r)) r.destroy(this.ctx);
    this.roots = next;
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

function invalidateAll(v: NodeView): void {
  v.rev = -1;
  for (const k of v.kids) invalidateAll(k);
}

/** The per-frame walk. Inactive subtrees are skipped; they are caught up when shown again. */
function syncView(v: NodeView, ctx: DrawContext): void {
  const n = v.node;
  if (n.revision !== v.rev || (v.drawable !== null && v.drawable.live)) v.apply(ctx);
  if (n.childrenRevision !== v.childrenRev) v.syncChildren(ctx);
  if (!n.active) return;
  const kids = v.kids;
  let relink = false;
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i];
    syncView(k, ctx);
    if (k.replaced || k.zIndex !== k.node.zIndex) relink = true;
  }
  if (relink) v.link();
}
