// What plain PixiJS draws in the benchmarks: a copy of everything the engine's view drew in a
// frame (pictures, texts, filled bars, tiled pictures, masks), each placed where the view placed
// it, with its opacity and tint, in the same drawing order, in one flat container. A mask clips
// the copies of what it clipped. So both sides submit the same pictures with the same textures,
// and the batches break where they break for the engine.
import { Container, Graphics, MeshSimple, Sprite, Text, TilingSprite } from "pixi.js";

export interface PlainCopy {
  plain: Container;
  /** The copy of each drawn display object (or of a masked container's contents holder). */
  copyOf: Map<Container, Container>;
  /** Pictures and texts copied. */
  drawn: number;
}

function copyOne(src: Container): Container | null {
  if (src instanceof Text) {
    const t = new Text({ text: src.text, style: src.style.clone(), resolution: src.resolution });
    t.anchor.copyFrom(src.anchor);
    return t;
  }
  if (src instanceof TilingSprite) {
    const t = new TilingSprite({ texture: src.texture, width: src.width, height: src.height });
    t.anchor.copyFrom(src.anchor);
    t.tilePosition.copyFrom(src.tilePosition);
    t.tileScale.copyFrom(src.tileScale);
    return t;
  }
  if (src instanceof Sprite) {
    if (src.texture.width <= 1) return null;
    const s = new Sprite(src.texture);
    s.anchor.copyFrom(src.anchor);
    return s;
  }
  if (src instanceof MeshSimple) {
    const g = src.geometry;
    const m = new MeshSimple({
      texture: src.texture,
      vertices: new Float32Array(g.positions),
      uvs: new Float32Array(g.uvs),
      indices: new Uint32Array(g.indices),
    });
    m.autoUpdate = src.autoUpdate;
    return m;
  }
  if (src instanceof Graphics) return src.clone();
  return null;
}

/**
 * Copies the drawn tree under `root` (rendered at least once). Hidden or fully transparent
 * objects are left out, except under the containers in `keepHidden`: those are copied as they
 * stand (hidden, transparent), for a benchmark that shows them later.
 */
export function copyDrawn(root: Container, keepHidden: ReadonlySet<Container> = new Set()): PlainCopy {
  const plain = new Container();
  const copyOf = new Map<Container, Container>();
  const masks = new Set<Container>();
  let drawn = 0;
  const walk = (c: Container, into: Container, alpha: number, shown: boolean, keep: boolean) => {
    keep ||= keepHidden.has(c);
    const a = alpha * c.alpha;
    const visible = shown && c.visible;
    if (!keep && (!visible || a <= 0)) return;
    const mask = c.mask;
    if (mask instanceof Container) {
      // a clipped subtree: its copies go into a holder clipped by a copy of the mask
      const maskCopy = copyOne(mask);
      if (maskCopy) {
        masks.add(mask);
        maskCopy.setFromMatrix(mask.worldTransform);
        const holder = new Container();
        into.addChild(maskCopy, holder);
        holder.setMask({ mask: maskCopy, inverse: (c as Container & { _maskOptions?: { inverse?: boolean } })._maskOptions?.inverse ?? false });
        copyOf.set(c, holder);
        into = holder;
      }
    }
    if (c.renderPipeId && !masks.has(c)) {
      const copy = copyOne(c);
      if (copy) {
        copy.setFromMatrix(c.worldTransform);
        copy.alpha = a;
        copy.visible = visible;
        copy.tint = c.tint;
        into.addChild(copy);
        copyOf.set(c, copy);
        drawn++;
      }
    }
    for (const k of c.children) walk(k, into, a, visible, keep);
  };
  walk(root, plain, 1, true, false);
  return { plain, copyOf, drawn };
}
