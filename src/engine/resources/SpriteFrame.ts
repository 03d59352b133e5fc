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

  getOriginalSize(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }

  toString(): string {
    return `SpriteFrame(${this.path})`;
  }
}
