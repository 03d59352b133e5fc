// What a render component looks like in Pixi. Each drawable owns one display object and
// refreshes it from its component when the node's revision moves; coordinates are the node's
// local box turned y-down (Pixi's way), with the node's anchor point at the origin.
import {
  ColorMatrixFilter,
  Container,
  Graphics,
  MeshSimple,
  Rectangle,
  Sprite as PixiSprite,
  Text,
  Texture,
  TilingSprite,
} from "pixi.js";
import type { Node } from "../Node";
import type { RenderComponent } from "../Component";
import type { Sprite } from "../components/Sprite";
import type { Label } from "../components/Label";
import type { Mask } from "../components/Mask";
import type { ParticleSystem } from "../components/ParticleSystem";
import type { SpriteFrame } from "../resources/SpriteFrame";
import { colorNumber, CJK_FONTS, labelLines, placeLabel, type DrawContext, type Drawable, type Invalidate } from "./drawableBase";
import { GlyphLabelDrawable } from "./glyphLabel";

const DEG = Math.PI / 180;

let grayFilter: ColorMatrixFilter | null = null;

/** Locked items are drawn without colour; returns the new state. */
function applyGray(display: Container, was: boolean, gray: boolean): boolean {
  if (was === gray) return gray;
  if (gray) {
    if (!grayFilter) {
      grayFilter = new ColorMatrixFilter();
      grayFilter.desaturate();
    }
    display.filters = [grayFilter];
  } else display.filters = [];
  return gray;
}

/** The picture a sprite shows, loading it on first sight; keeps the cache's use counts right. */
class PictureHolder {
  file: string | null = null;
  texture: Texture = Texture.EMPTY;
  /** The file asked for and not in yet. */
  private loadingFile: string | null = null;

  get waiting(): boolean {
    return this.loadingFile !== null && this.loadingFile === this.file;
  }

  /**
   * Returns the texture to show now (EMPTY while loading). A node not shown holds its picture
   * without loading it: the cache loads it in spare time, or here once the node shows.
   */
  update(file: string | null, ctx: DrawContext, invalidate: Invalidate): Texture {
    if (file === this.file && this.texture !== Texture.EMPTY && !this.texture.destroyed) return this.texture;
    if (file !== this.file) {
      ctx.textures.release(this.file);
      ctx.textures.acquire(file);
      this.file = file;
    }
    if (file === null) return (this.texture = Texture.EMPTY);
    const t = ctx.textures.get(file);
    if (t) return (this.texture = t);
    if (invalidate.showsNow === false) {
      // the spare-time load reaches the sprite when its node shows (showing refreshes it)
      ctx.textures.loadLater(file);
      return (this.texture = Texture.EMPTY);
    }
    if (this.loadingFile === file) return (this.texture = Texture.EMPTY);
    this.loadingFile = file;
    ctx.textures.load(file, (err) => {
      if (this.loadingFile === file) this.loadingFile = null;
      if (!err && this.file === file) invalidate.invalidate();
    });
    return (this.texture = Texture.EMPTY);
  }

  /** Keeps `file` in use without loading it (a texture already on display). */
  hold(file: string | null, ctx: DrawContext): void {
    if (file === this.file) return;
    ctx.textures.release(this.file);
    ctx.textures.acquire(file);
    this.file = file;
  }

  drop(ctx: DrawContext): void {
    ctx.textures.release(this.file);
    this.file = null;
  }
}

/** Cut-outs of a texture by rectangle; they share its source, so they batch with it. */
const crops = new WeakMap<Texture, Map<string, Texture>>();

function cropOf(whole: Texture, r: { x: number; y: number; width: number; height: number }): Texture {
  let byRect = crops.get(whole);
  if (!byRect) crops.set(whole, (byRect = new Map()));
  const key = `${r.x},${r.y},${r.width},${r.height}`;
  let t = byRect.get(key);
  if (!t) {
    const w = whole.frame.width;
    const h = whole.frame.height;
    const x = Math.max(0, Math.min(w, r.x));
    const y = Math.max(0, Math.min(h, r.y));
    const frame = new Rectangle(whole.frame.x + x, whole.frame.y + y, Math.max(1, Math.min(w - x, r.width)), Math.max(1, Math.min(h - y, r.height)));
    t = new Texture({ source: whole.source, frame });
    byRect.set(key, t);
  }
  return t;
}

/**
 * A sprite's picture drawn some way: shares the picture bookkeeping and the grey look. While the
 * next picture loads (or the sprite shows none) the display keeps the last texture it drew,
 * transparent: a texture its batch holds, so the draw list stays as it was, and the swap to the
 * new picture is one change.
 */
abstract class PictureDrawable<D extends PixiSprite | TilingSprite | MeshSimple> implements Drawable {
  contentScaleX = 1;
  contentScaleY = 1;
  readonly leafable = true;
  readonly live = false;
  hidden = false;
  private readonly picture = new PictureHolder();
  /** The file whose texture is on the display; kept in use so the cache does not free it. */
  private readonly onDisplay = new PictureHolder();
  private gray = false;

  constructor(readonly display: D) {}

  get waiting(): boolean {
    return this.picture.waiting;
  }

  abstract fits(comp: RenderComponent): boolean;
  abstract sync(node: Node, comp: Sprite, ctx: DrawContext, invalidate: Invalidate): void;

  /** Puts the sprite's current picture on the display and returns the texture shown (EMPTY for none). */
  protected showPicture(comp: Sprite, ctx: DrawContext, invalidate: Invalidate): Texture {
    const file = comp.spriteFrame?.file ?? null;
    const whole = this.picture.update(file, ctx, invalidate);
    this.gray = applyGray(this.display, this.gray, comp.grayscale);
    if (whole === Texture.EMPTY) {
      const kept = this.display.texture;
      this.hidden = kept !== Texture.EMPTY && !kept.destroyed && this.onDisplay.file !== null;
      if (this.hidden) return kept; // sized as before, so the hidden quad stays where it was
      if (kept !== Texture.EMPTY) this.display.texture = Texture.EMPTY;
      this.onDisplay.drop(ctx);
      return Texture.EMPTY;
    }
    this.hidden = false;
    const rect = comp.spriteFrame?.rect ?? null;
    const tex = rect ? this.cropped(whole, rect) : whole;
    if (this.display.texture !== tex) this.display.texture = tex;
    this.onDisplay.hold(file, ctx);
    return tex;
  }

  /** The cut-out last shown, kept while the sheet and the frame stay (most frames of a sheet's sprites). */
  private cropped(whole: Texture, rect: NonNullable<SpriteFrame["rect"]>): Texture {
    if (whole !== this.cropWhole || rect !== this.cropRect) {
      this.cropTex = cropOf(whole, rect);
      this.cropWhole = whole;
      this.cropRect = rect;
    }
    return this.cropTex;
  }

  private cropWhole: Texture | null = null;
  private cropRect: SpriteFrame["rect"] = null;
  private cropTex: Texture = Texture.EMPTY;

  destroy(ctx: DrawContext): void {
    this.picture.drop(ctx);
    this.onDisplay.drop(ctx);
    this.display.destroy();
  }
}

class SimpleSpriteDrawable extends PictureDrawable<PixiSprite> {
  constructor() {
    super(new PixiSprite(Texture.EMPTY));
  }

  fits(comp: RenderComponent): boolean {
    return isSprite(comp) && comp.type !== "tiled" && comp.type !== "filled";
  }

  sync(node: Node, comp: Sprite, ctx: DrawContext, invalidate: Invalidate): void {
    const tex = this.showPicture(comp, ctx, invalidate);
    this.display.anchor.set(node.anchorX, 1 - node.anchorY);
    const tw = tex.orig.width;
    const th = tex.orig.height;
    this.contentScaleX = tw > 0 ? node.width / tw : 0;
    this.contentScaleY = th > 0 ? node.height / th : 0;
  }
}

class TiledSpriteDrawable extends PictureDrawable<TilingSprite> {
  constructor() {
    super(new TilingSprite({ texture: Texture.EMPTY, width: 1, height: 1 }));
  }

  fits(comp: RenderComponent): boolean {
    return isSprite(comp) && comp.type === "tiled";
  }

  sync(node: Node, comp: Sprite, ctx: DrawContext, invalidate: Invalidate): void {
    const frame = comp.spriteFrame;
    const tex = this.showPicture(comp, ctx, invalidate);
    const s = this.display;
    s.width = node.width;
    s.height = node.height;
    s.anchor.set(node.anchorX, 1 - node.anchorY);
    // One tile is the picture at its design size; tiles start at the bottom-left corner.
    const tw = frame?.width || tex.orig.width;
    const th = frame?.height || tex.orig.height;
    if (tex.orig.width > 0 && tex.orig.height > 0) s.tileScale.set(tw / tex.orig.width, th / tex.orig.height);
    s.tilePosition.set(0, th > 0 ? node.height % th : 0);
  }
}

// Filled sprites are a small mesh whose shape and texture coordinates are the filled part:
// a quad for horizontal and vertical fills, a fan around the centre for radial ones.
const FAN_POINTS = 8;

class FilledSpriteDrawable extends PictureDrawable<MeshSimple> {
  private readonly unit = new Float32Array(FAN_POINTS * 2); // filled shape in 0..1, y up
  private readonly vertices: Float32Array;
  private readonly uvs: Float32Array;
  private readonly indices: Uint32Array;
  /** What the shape was last built from. */
  private readonly seen = new Float64Array(9).fill(NaN);

  constructor() {
    const vertices = new Float32Array(FAN_POINTS * 2);
    const uvs = new Float32Array(FAN_POINTS * 2);
    const indices = new Uint32Array((FAN_POINTS - 2) * 3);
    super(new MeshSimple({ texture: Texture.EMPTY, vertices, uvs, indices }));
    // the shape's buffers are updated by sync when it changes, not uploaded again every frame
    this.display.autoUpdate = false;
    this.vertices = vertices;
    this.uvs = uvs;
    this.indices = indices;
  }

  fits(comp: RenderComponent): boolean {
    return isSprite(comp) && comp.type === "filled";
  }

  sync(node: Node, comp: Sprite, ctx: DrawContext, invalidate: Invalidate): void {
    this.showPicture(comp, ctx, invalidate);
    const w = node.width;
    const h = node.height;
    const center = comp.fillCenter;
    const seen = this.seen;
    const type = comp.fillType === "radial" ? 2 : comp.fillType === "vertical" ? 1 : 0;
    if (
      seen[0] === type && seen[1] === comp.fillStart && seen[2] === comp.fillRange && seen[3] === w &&
      seen[4] === h && seen[5] === node.anchorX && seen[6] === node.anchorY &&
      seen[7] === center.x && seen[8] === center.y
    ) {
      return;
    }
    seen[0] = type;
    seen[1] = comp.fillStart;
    seen[2] = comp.fillRange;
    seen[3] = w;
    seen[4] = h;
    seen[5] = node.anchorX;
    seen[6] = node.anchorY;
    seen[7] = center.x;
    seen[8] = center.y;
    const count = type === 2 ? this.radial(comp) : this.band(comp);
    const x0 = -node.anchorX * w;
    const yb = node.anchorY * h; // bottom edge, y down
    const { unit, vertices, uvs, indices } = this;
    for (let i = 0; i < FAN_POINTS; i++) {
      const ux = unit[i * 2];
      const uy = unit[i * 2 + 1];
      vertices[i * 2] = x0 + ux * w;
      vertices[i * 2 + 1] = yb - uy * h;
      uvs[i * 2] = ux;
      uvs[i * 2 + 1] = 1 - uy;
    }
    // a fan from point 0; unused triangles collapse onto point 0
    for (let t = 0; t < FAN_POINTS - 2; t++) {
      const used = t + 2 < count;
      indices[t * 3] = 0;
      indices[t * 3 + 1] = used ? t + 1 : 0;
      indices[t * 3 + 2] = used ? t + 2 : 0;
    }
    const g = this.display.geometry;
    g.getBuffer("aPosition").update();
    g.getBuffer("aUV").update();
    g.getIndex().update();
  }

  private setPoint(i: number, x: number, y: number): void {
    this.unit[i * 2] = x;
    this.unit[i * 2 + 1] = y;
  }

  /** Horizontal (from the left) or vertical (from the bottom) band: a quad as a 4-point fan. */
  private band(comp: Sprite): number {
    const a = clamp01(Math.min(comp.fillStart, comp.fillStart + comp.fillRange));
    const b = clamp01(Math.max(comp.fillStart, comp.fillStart + comp.fillRange));
    if (comp.fillType === "vertical") {
      this.setPoint(0, 0, a);
      this.setPoint(1, 1, a);
      this.setPoint(2, 1, b);
      this.setPoint(3, 0, b);
    } else {
      this.setPoint(0, a, 0);
      this.setPoint(1, b, 0);
      this.setPoint(2, b, 1);
      this.setPoint(3, a, 1);
    }
    for (let i = 4; i < FAN_POINTS; i++) this.setPoint(i, a, 0);
    return 4;
  }

  /** Radial: from fillStart (turns, 0 = pointing right) sweeping fillRange turns counter-clockwise. */
  private radial(comp: Sprite): number {
    const c = comp.fillCenter;
    const cx = clamp01(c.x);
    const cy = clamp01(c.y);
    const range = Math.max(-1, Math.min(1, comp.fillRange));
    this.setPoint(0, cx, cy);
    let n = 1;
    if (range !== 0) {
      const a0 = comp.fillStart * Math.PI * 2;
      const a1 = a0 + range * Math.PI * 2;
      const dir = range > 0 ? 1 : -1;
      n = this.edgePoint(n, cx, cy, a0);
      // the box corners the sweep passes, in sweep order
      const cornerAngles: number[] = [];
      for (const [kx, ky] of [
        [1, 1],
        [0, 1],
        [0, 0],
        [1, 0],
      ]) {
        let a = Math.atan2(ky - cy, kx - cx);
        while ((a - a0) * dir <= 0) a += dir * Math.PI * 2;
        while ((a - a0) * dir > Math.PI * 2) a -= dir * Math.PI * 2;
        if ((a - a1) * dir < 0) cornerAngles.push(a);
      }
      cornerAngles.sort((p, q) => (p - q) * dir);
      for (const a of cornerAngles) n = this.edgePoint(n, cx, cy, a);
      n = this.edgePoint(n, cx, cy, a1);
    }
    for (let i = n; i < FAN_POINTS; i++) this.setPoint(i, cx, cy);
    return n;
  }

  /** Where the ray from the centre at angle `a` leaves the unit box. */
  private edgePoint(i: number, cx: number, cy: number, a: number): number {
    const dx = Math.cos(a);
    const dy = Math.sin(a);
    let t = Infinity;
    if (dx > 1e-9) t = Math.min(t, (1 - cx) / dx);
    if (dx < -1e-9) t = Math.min(t, -cx / dx);
    if (dy > 1e-9) t = Math.min(t, (1 - cy) / dy);
    if (dy < -1e-9) t = Math.min(t, -cy / dy);
    if (!isFinite(t)) t = 0;
    this.setPoint(i, clamp01(cx + dx * t), clamp01(cy + dy * t));
    return i + 1;
  }

}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

class LabelDrawable implements Drawable {
  readonly display: Text;
  contentScaleX = 1;
  contentScaleY = 1;
  readonly leafable = false; // the text sits inside the node's box, off the anchor point
  readonly live = false;
  private key = "";

  constructor() {
    this.display = new Text({ text: "", style: { fontFamily: CJK_FONTS, fill: 0xffffff } });
  }

  fits(comp: RenderComponent): boolean {
    return comp.renderKind === "label" && !(comp as Label).bitmapFont;
  }

  sync(node: Node, comp: Label, ctx: DrawContext): void {
    const t = this.display;
    // The engine lays the lines out (the same in tests and here); the view only draws them.
    const text = labelLines(node, comp).join("\n");
    const outline = comp.outlineWidth > 0 ? comp.outlineWidth : 0;
    const outlineColor = outline ? colorNumber(comp.outlineColor) : 0;
    const key = `${text}|${comp.fontSize}|${comp.lineHeight}|${comp.horizontalAlign}|${comp.bold}|${outline}|${outlineColor}|${comp.fontFamily}|${ctx.textResolution}`;
    if (key !== this.key) {
      this.key = key;
      const st = t.style;
      st.fontFamily = comp.fontFamily ? [comp.fontFamily, ...CJK_FONTS] : CJK_FONTS;
      st.fontSize = comp.fontSize;
      st.lineHeight = comp.lineHeight || comp.fontSize * 1.2;
      st.align = comp.horizontalAlign;
      st.fontWeight = comp.bold ? "bold" : "normal";
      st.wordWrap = false;
      st.stroke = outline ? { color: outlineColor, width: outline * 2 } : { width: 0 };
      t.resolution = ctx.textResolution;
      t.text = text;
    }
    const at = placeLabel(this, node, comp);
    t.anchor.set(at.ax, at.ay);
  }

  destroy(): void {
    this.display.destroy();
  }
}

/** The stencil shape of a Mask: the node's box as a rectangle or an ellipse. */
export class MaskDrawable implements Drawable {
  readonly display = new Graphics();
  contentScaleX = 1;
  contentScaleY = 1;
  readonly leafable = false;
  readonly live = false;
  inverted = false;
  private key = "";

  fits(comp: RenderComponent): boolean {
    return comp.renderKind === "mask";
  }

  sync(node: Node, comp: Mask, _ctx: DrawContext): void {
    this.inverted = comp.inverted;
    const w = node.width;
    const h = node.height;
    const key = `${comp.type}|${w}|${h}|${node.anchorX}|${node.anchorY}`;
    if (key === this.key) return;
    this.key = key;
    const x0 = -node.anchorX * w;
    const y0 = -(1 - node.anchorY) * h;
    const g = this.display.clear();
    if (comp.type === "ellipse") g.ellipse(x0 + w / 2, y0 + h / 2, w / 2, h / 2);
    else g.rect(x0, y0, w, h);
    g.fill(0xffffff);
  }

  destroy(): void {
    this.display.destroy();
  }
}

let dotTexture: Texture | null = null;

/** A soft round dot, the default particle picture. */
function particleDot(): Texture {
  if (dotTexture) return dotTexture;
  const c = document.createElement("canvas");
  c.width = c.height = 32;
  const g = c.getContext("2d");
  if (g) {
    const grad = g.createRadialGradient(16, 16, 0, 16, 16, 16);
    grad.addColorStop(0, "rgba(255,255,255,1)");
    grad.addColorStop(0.6, "rgba(255,255,255,0.8)");
    grad.addColorStop(1, "rgba(255,255,255,0)");
    g.fillStyle = grad;
    g.fillRect(0, 0, 32, 32);
  }
  return (dotTexture = Texture.from(c));
}

class ParticlesDrawable implements Drawable {
  readonly display = new Container();
  contentScaleX = 1;
  contentScaleY = 1;
  readonly leafable = true;
  /** Drawn again when the system marks its node changed (each step while particles are out). */
  readonly live = false;
  private readonly pool: PixiSprite[] = [];
  private readonly picture = new PictureHolder();
  private gray = false;

  fits(comp: RenderComponent): boolean {
    return comp.renderKind === "particles";
  }

  sync(_node: Node, comp: ParticleSystem, ctx: DrawContext, invalidate: Invalidate): void {
    const file = comp.spriteFrame?.file ?? null;
    let tex = this.picture.update(file, ctx, invalidate);
    if (file === null) tex = particleDot();
    const ps = comp.particles;
    const pool = this.pool;
    while (pool.length < ps.length) {
      const s = new PixiSprite(tex);
      s.anchor.set(0.5);
      pool.push(s);
      this.display.addChild(s);
    }
    const size = tex.orig.width || 1;
    for (let i = 0; i < pool.length; i++) {
      const s = pool[i];
      if (i >= ps.length) {
        s.visible = false;
        continue;
      }
      const p = ps[i];
      s.visible = true;
      if (s.texture !== tex) s.texture = tex;
      s.position.set(p.x, -p.y);
      s.rotation = -p.rotation * DEG;
      s.scale.set(p.size / size);
      s.tint = colorNumber(p.color);
      s.alpha = p.opacity / 255;
    }
  }

  destroy(ctx: DrawContext): void {
    this.picture.drop(ctx);
    this.display.destroy({ children: true });
  }
}

function isSprite(comp: RenderComponent): comp is Sprite {
  return comp.renderKind === "sprite";
}

/** A new drawable for a render component, or null for components the view does not draw. */
export function createDrawable(comp: RenderComponent): Drawable | null {
  switch (comp.renderKind) {
    case "sprite": {
      const type = (comp as Sprite).type;
      if (type === "tiled") return new TiledSpriteDrawable();
      if (type === "filled") return new FilledSpriteDrawable();
      return new SimpleSpriteDrawable();
    }
    case "label":
      return (comp as Label).bitmapFont ? new GlyphLabelDrawable() : new LabelDrawable();
    case "mask":
      return new MaskDrawable();
    case "particles":
      return new ParticlesDrawable();
    default:
      return null;
  }
}
