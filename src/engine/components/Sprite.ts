// Draws a picture in its node's box: stretched (simple), repeated at its natural size (tiled),
// or partly shown (filled: a horizontal or vertical band, or a radial sweep). The tint is the
// node's colour. With size mode "raw" or "trimmed" the node takes the picture's size.

import { Component, type RenderComponent } from "../Component";
import type { Vec2 } from "../math";
import type { SpriteFrame } from "../resources/SpriteFrame";

export type SpriteType = "simple" | "tiled" | "filled";
export type SpriteSizeMode = "custom" | "trimmed" | "raw";
export type SpriteFillType = "horizontal" | "vertical" | "radial";

export class Sprite extends Component implements RenderComponent {
  static override componentName = "Sprite";
  readonly renderKind = "sprite";

  private _spriteFrame: SpriteFrame | null = null;
  private _type: SpriteType = "simple";
  private _sizeMode: SpriteSizeMode = "trimmed";
  private _fillType: SpriteFillType = "horizontal";
  private _fillStart = 0;
  private _fillRange = 1;
  private _fillCenter: Vec2 = { x: 0.5, y: 0.5 };
  private _grayscale = false;
  /** True while the sprite itself sizes the node, so that is not taken for a custom size. */
  private _sizing = false;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f ?? null;
    this.applySize();
    this.changed();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.changed();
  }

  /** Setting the node's size by hand turns "raw" and "trimmed" into "custom". */
  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SpriteSizeMode) {
    if (v === this._sizeMode) return;
    this._sizeMode = v;
    this.applySize();
    this.changed();
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(v: SpriteFillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.changed();
  }

  /** Where the fill begins: 0..1 along the band, or turns from pointing right for radial. */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    if (v === this._fillStart) return;
    this._fillStart = v;
    this.changed();
  }

  /** How much is shown: 0..1 of the band, or -1..1 turns for radial (negative: clockwise). */
  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    if (v === this._fillRange) return;
    this._fillRange = v;
    this.changed();
  }

  /** Centre of the radial sweep, 0..1 of the box. */
  get fillCenter(): Vec2 {
    return this._fillCenter;
  }
  set fillCenter(v: Vec2) {
    this._fillCenter = { x: v.x, y: v.y };
    this.changed();
  }

  /** Drawn without colour (locked items). */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (v === this._grayscale) return;
    this._grayscale = v;
    this.changed();
  }

  /** @internal */
  _onNodeResized(): void {
    if (this._sizing || this._sizeMode === "custom" || !this._spriteFrame) return;
    const f = this._spriteFrame;
    if (this.node.width !== f.width || this.node.height !== f.height) this._sizeMode = "custom";
  }

  override onLoad(): void {
    this.applySize();
  }

  private applySize(): void {
    const f = this._spriteFrame;
    if (!f || this._sizeMode === "custom" || !this.node) return;
    this._sizing = true;
    try {
      this.node.setContentSize(f.width, f.height);
    } finally {
      this._sizing = false;
    }
  }

  private changed(): void {
    this.node?.markChanged();
  }
}
