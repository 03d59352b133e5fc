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

  /**
   * The part of the file shown, in the file's units from its top-left corner; null for all of it.
   * A frame of a sheet may have fewer pixels than its design size; it still draws at that size.
   */
  rect: { x: number; y: number; width: number; height: number } | null = null;

  /** A picture of `file`, or one cut from it when the file is a sheet of several. */
  static inSheet(path: string, file: string, w: number, h: number, rect?: readonly number[], name?: string): SpriteFrame {
    const frame = new SpriteFrame(path, file, w, h, name);
    if (rect) frame.rect = { x: rect[0], y: rect[1], width: rect[2], height: rect[3] };
    return frame;
  }

  /** The same picture cut to a rectangle of it in design units (clamped to the picture); it draws as a picture of that size. */
  crop(x: number, y: number, width: number, height: number): SpriteFrame {
    const x0 = Math.max(0, Math.min(this.width, x));
    const y0 = Math.max(0, Math.min(this.height, y));
    const w = Math.max(1, Math.min(this.width - x0, width));
    const h = Math.max(1, Math.min(this.height - y0, height));
    const out = new SpriteFrame(this.path, this.file, w, h, this.name);
    // file units per design unit: 1 for a whole picture, less for a small frame of a sheet
    const kx = this.rect ? this.rect.width / this.width : 1;
    const ky = this.rect ? this.rect.height / this.height : 1;
    out.rect = { x: (this.rect?.x ?? 0) + x0 * kx, y: (this.rect?.y ?? 0) + y0 * ky, width: w * kx, height: h * ky };
    return out;
  }

  getOriginalSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  toString(): string {
    return `SpriteFrame(${this.path})`;
  }
}
