// Text in its node's box, tinted by the node's colour. Text is measured with fixed per-character
// widths (no fonts are read headless), so layouts come out the same in tests and in the page.
// Overflow: "none" sizes the node to the text; "resize" keeps the width, wraps and sets the
// height; "clamp" cuts what does not fit; "shrink" scales the text down to fit the box.

import { Component, type RenderComponent } from "../Component";
import { Color, type Size } from "../math";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "center" | "bottom";
export type LabelOverflow = "none" | "clamp" | "shrink" | "resize";

/** Width of one character in ems: CJK and full-width forms are square, latin is narrower. */
function charWidth(code: number): number {
  if (code >= 0x2e80 || (code >= 0xff00 && code <= 0xffef)) return 1;
  if (code === 32) return 0.3;
  if (code >= 48 && code <= 57) return 0.56;
  if (code >= 65 && code <= 90) return 0.66;
  return 0.52;
}

export function measureLine(text: string, fontSize: number): number {
  let w = 0;
  for (let i = 0; i < text.length; i++) w += charWidth(text.charCodeAt(i));
  return w * fontSize;
}

/** Breaks text into lines no wider than maxWidth (any character may break: CJK has no spaces). */
export function wrapText(text: string, fontSize: number, maxWidth: number): string[] {
  const out: string[] = [];
  for (const para of text.split("\n")) {
    if (!(maxWidth > 0)) {
      out.push(para);
      continue;
    }
    let line = "";
    let w = 0;
    for (const ch of para) {
      const cw = charWidth(ch.charCodeAt(0)) * fontSize;
      if (line !== "" && w + cw > maxWidth) {
        out.push(line);
        line = "";
        w = 0;
      }
      line += ch;
      w += cw;
    }
    out.push(line);
  }
  return out;
}

export class Label extends Component implements RenderComponent {
  static override componentName = "Label";
  readonly renderKind = "label";

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _horizontalAlign: HorizontalAlign = "center";
  private _verticalAlign: VerticalAlign = "center";
  private _overflow: LabelOverflow = "none";
  private _bold = false;
  private _outlineColor = new Color(0, 0, 0, 255);
  private _outlineWidth = 0;
  private _fontFamily = "";
  private _bitmapFont = false;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    if (v === this._fontSize) return;
    this._fontSize = v;
    this.changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    if (v === this._lineHeight) return;
    this._lineHeight = v;
    this.changed();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (v === this._horizontalAlign) return;
    this._horizontalAlign = v;
    this.changed();
  }

  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (v === this._verticalAlign) return;
    this._verticalAlign = v;
    this.changed();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.changed();
  }

  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    if (v === this._bold) return;
    this._bold = v;
    this.changed();
  }

  get outlineColor(): Color {
    return this._outlineColor;
  }
  set outlineColor(c: Color) {
    this._outlineColor = c.clone();
    this.changed();
  }

  /** 0 = no outline. */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    if (v === this._outlineWidth) return;
    this._outlineWidth = v;
    this.changed();
  }

  /** Empty: the game's default font. */
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    if (v === this._fontFamily) return;
    this._fontFamily = v;
    this.changed();
  }

  /**
   * Drawn from a font of glyph pictures made once per style, not rasterised again at each
   * change: for text that changes often, like the numbers of recycled grid cells.
   */
  get bitmapFont(): boolean {
    return this._bitmapFont;
  }
  set bitmapFont(v: boolean) {
    v = !!v;
    if (v === this._bitmapFont) return;
    this._bitmapFont = v;
    this.changed();
  }

  /** The lines as laid out in the box. */
  get lines(): string[] {
    const wrap = this._overflow !== "none" && this.node && this.node.width > 0;
    return wrapText(this._string, this._fontSize, wrap ? this.node.width : 0);
  }

  /** Size the text takes at its own font size (before any shrinking). */
  measure(): Size {
    const lines = this.lines;
    let w = 0;
    for (const l of lines) w = Math.max(w, measureLine(l, this._fontSize));
    return { width: w, height: lines.length * this._lineHeight };
  }

  /** The font size drawn: smaller than fontSize when "shrink" has to fit the text. */
  get actualFontSize(): number {
    if (this._overflow !== "shrink" || !this.node) return this._fontSize;
    const m = this.measure();
    const k = Math.min(1, m.width > 0 ? this.node.width / m.width : 1, m.height > 0 ? this.node.height / m.height : 1);
    return this._fontSize * k;
  }

  override onLoad(): void {
    this.fitNode();
  }

  private changed(): void {
    if (!this.node) return;
    this.fitNode();
    this.node.markChanged();
  }

  private fitNode(): void {
    if (this._overflow === "none") {
      const m = this.measure();
      this.node.setContentSize(m.width, m.height);
    } else if (this._overflow === "resize") {
      this.node.setContentSize(this.node.width, this.measure().height);
    }
  }
}
