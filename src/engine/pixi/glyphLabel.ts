// Labels drawn from glyph pictures: each character is drawn once into an atlas per look (font,
// size, weight, outline, resolution), and a label is a row of sprites cut from that atlas. A new
// text swaps the sprites' cut-outs of one texture, which the renderer's batch already holds, so
// a recycled cell's number changes without a new texture and without rebuilding the draw list.
import { Container, DOMAdapter, ImageSource, Rectangle, Sprite as PixiSprite, Texture } from "pixi.js";
import type { Label } from "../components/Label";
import type { Node } from "../Node";
import type { RenderComponent } from "../Component";
import { colorNumber, CJK_FONTS, labelLines, placeLabel, type DrawContext, type Drawable } from "./drawableBase";

const COLUMNS = 16;
const ROWS = 8;
/** Pixels left around each glyph in its cell, so outlines and antialiasing do not bleed. */
const PAD = 2;

interface Glyph {
  texture: Texture;
  /** Design units to the next character. */
  advance: number;
}

/** The glyphs of one look, drawn as they are first needed; at most COLUMNS × ROWS of them. */
class GlyphAtlas {
  private readonly canvas: HTMLCanvasElement;
  private readonly g: CanvasRenderingContext2D;
  private readonly source: ImageSource;
  private readonly glyphs = new Map<string, Glyph>();
  /** Cell size in pixels. */
  private readonly cellW: number;
  private readonly cellH: number;
  /** Design units of a cell. */
  readonly glyphHeight: number;
  readonly pad: number;

  constructor(
    private readonly font: string,
    private readonly outline: { width: number; color: string } | null,
    fontSize: number,
    lineHeight: number,
    private readonly resolution: number,
  ) {
    const stroke = outline ? outline.width : 0;
    this.cellW = Math.ceil(fontSize * 1.2 * resolution + stroke * 2 + PAD * 2);
    this.cellH = Math.ceil(Math.max(lineHeight, fontSize * 1.25) * resolution + stroke * 2 + PAD * 2);
    this.canvas = DOMAdapter.get().createCanvas(this.cellW * COLUMNS, this.cellH * ROWS) as HTMLCanvasElement;
    this.g = this.canvas.getContext("2d")!;
    this.source = new ImageSource({ resource: this.canvas, resolution });
    this.glyphHeight = this.cellH / resolution;
    this.pad = (PAD + stroke) / resolution;
  }

  /** The glyph of one character, drawn now if it is new; null once the atlas is full. */
  glyph(ch: string): Glyph | null {
    const known = this.glyphs.get(ch);
    if (known) return known;
    const i = this.glyphs.size;
    if (i >= COLUMNS * ROWS) return null;
    const x = (i % COLUMNS) * this.cellW;
    const y = Math.floor(i / COLUMNS) * this.cellH;
    const g = this.g;
    g.font = this.font;
    g.textBaseline = "middle";
    g.textAlign = "left";
    const ox = x + PAD + (this.outline ? this.outline.width : 0);
    const oy = y + this.cellH / 2;
    if (this.outline) {
      g.lineJoin = "round";
      g.lineWidth = this.outline.width * 2;
      g.strokeStyle = this.outline.color;
      g.strokeText(ch, ox, oy);
    }
    g.fillStyle = "#ffffff";
    g.fillText(ch, ox, oy);
    this.source.update();
    const r = this.resolution;
    const texture = new Texture({ source: this.source, frame: new Rectangle(x / r, y / r, this.cellW / r, this.cellH / r) });
    const glyph = { texture, advance: g.measureText(ch).width / r };
    this.glyphs.set(ch, glyph);
    return glyph;
  }
}

const GENERIC_FAMILIES = new Set(["serif", "sans-serif", "monospace", "cursive", "fantasy", "system-ui"]);

/** A font family as a canvas font string names it: quoted, unless it is a generic one. */
function quoteFamily(name: string): string {
  const bare = name.replace(/["']/g, "").trim();
  return GENERIC_FAMILIES.has(bare) ? bare : `"${bare}"`;
}

/** Atlases by look: every label of a look shares one. */
const atlases = new Map<string, GlyphAtlas>();

function atlasFor(comp: Label, ctx: DrawContext): GlyphAtlas {
  const outline = comp.outlineWidth > 0 ? comp.outlineWidth : 0;
  const lineHeight = comp.lineHeight || comp.fontSize * 1.2;
  const key = `${comp.fontFamily}|${comp.fontSize}|${lineHeight}|${comp.bold}|${outline}|${outline ? colorNumber(comp.outlineColor) : 0}|${ctx.textResolution}`;
  let atlas = atlases.get(key);
  if (!atlas) {
    const r = ctx.textResolution;
    const families = (comp.fontFamily ? [comp.fontFamily, ...CJK_FONTS] : CJK_FONTS).map(quoteFamily).join(", ");
    const font = `${comp.bold ? "bold " : ""}${comp.fontSize * r}px ${families}`;
    const stroke = outline ? { width: outline * r, color: "#" + colorNumber(comp.outlineColor).toString(16).padStart(6, "0") } : null;
    atlas = new GlyphAtlas(font, stroke, comp.fontSize, lineHeight, r);
    atlases.set(key, atlas);
  }
  return atlas;
}

/**
 * A label made of glyph sprites. Sprites no longer needed stay, transparent, for the next longer
 * text: the draw list changes only when a text is longer than any before.
 */
export class GlyphLabelDrawable implements Drawable {
  readonly display = new Container();
  contentScaleX = 1;
  contentScaleY = 1;
  readonly leafable = false;
  readonly live = false;
  private readonly pool: PixiSprite[] = [];
  private key = "";

  fits(comp: RenderComponent): boolean {
    return comp.renderKind === "label" && (comp as Label).bitmapFont;
  }

  sync(node: Node, comp: Label, ctx: DrawContext): void {
    // the text's block stands in the node's box as a Text with anchor (ax, ay) would
    const { ax, ay } = placeLabel(this, node, comp);
    const lines = labelLines(node, comp);
    const key = `${lines.join("\n")}|${ax}|${ay}|${comp.fontSize}|${comp.lineHeight}|${comp.bold}|${comp.outlineWidth}|${comp.fontFamily}|${ctx.textResolution}`;
    if (key === this.key) return;
    this.key = key;
    this.layOut(lines, atlasFor(comp, ctx), comp, ax, ay);
  }

  private layOut(lines: string[], atlas: GlyphAtlas, comp: Label, ax: number, ay: number): void {
    const lineHeight = comp.lineHeight || comp.fontSize * 1.2;
    const rows = lines.map((line) => {
      const glyphs = Array.from(line, (ch) => atlas.glyph(ch));
      const width = glyphs.reduce((sum, gl) => sum + (gl ? gl.advance : comp.fontSize / 2), 0);
      return { glyphs, width };
    });
    const blockW = rows.reduce((m, r) => Math.max(m, r.width), 0);
    const blockH = rows.length * lineHeight;
    let used = 0;
    rows.forEach((row, i) => {
      let x = -ax * blockW + (blockW - row.width) * ax - atlas.pad;
      const y = -ay * blockH + i * lineHeight + lineHeight / 2;
      for (const gl of row.glyphs) {
        if (gl) {
          const s = this.sprite(used++);
          if (s.texture !== gl.texture) s.texture = gl.texture;
          s.position.set(x, y);
          s.alpha = 1;
        }
        x += gl ? gl.advance : comp.fontSize / 2;
      }
    });
    for (let i = used; i < this.pool.length; i++) this.pool[i].alpha = 0;
  }

  private sprite(i: number): PixiSprite {
    let s = this.pool[i];
    if (!s) {
      s = new PixiSprite(Texture.EMPTY);
      s.anchor.set(0, 0.5);
      this.pool.push(s);
      this.display.addChild(s);
    }
    return s;
  }

  destroy(): void {
    this.display.destroy({ children: true });
  }
}
