// A picture ready to draw: a whole picture file or one frame of an atlas. The view turns `file`
// into a texture; the engine itself only needs the size.

export class SpriteFrame {
  constructor(
    /** The resource path it was loaded by ("girl/eye/61", or "atlasPath/frameName"). */
    readonly path: string,
    /** The file under the resources root. */
    readonly file: string,
    public width: number,
    public height: number,
    /** The frame's own name: the last part of the path, or the atlas frame name. */
    readonly name: string = path.slice(path.lastIndexOf("/") + 1),
  ) {}

  /** The part of the picture shown, in its units from its top-left corner; null for all of it. */
  rect: { x: number; y: number; width: number; height: number } | null = null;

  /** The same picture cut to a rectangle of it (clamped to the picture); it draws as a picture of that size. */
  crop(x: number, y: number, width: number, height: number): SpriteFrame {
    const fullW = this.rect?.width ?? this.width;
    const fullH = this.rect?.height ?? this.height;
    const x0 = Math.max(0, Math.min(fullW, x));
    const y0 = Math.max(0, Math.min(fullH, y));
    const w = Math.max(1, Math.min(fullW - x0, width));
    const h = Math.max(1, Math.min(fullH - y0, height));
    const out = new SpriteFrame(this.path, this.file, w, h, this.name);
    const ox = this.rect?.x ?? 0;
    const oy = this.rect?.y ?? 0;
    out.rect = { x: ox + x0, y: oy + y0, width: w, height: h };
    return out;
  }

  getOriginalSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  toString(): string {
    return `SpriteFrame(${this.path})`;
  }
}
