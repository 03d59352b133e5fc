// What every drawable shares: the display-object contract, the drawing context, the fonts,
// and how a label's text block is cut and placed in its node's box (plain and glyph labels alike).
import type { Container } from "pixi.js";
import type { Node } from "../Node";
import type { RenderComponent } from "../Component";
import type { Label } from "../components/Label";
import type { TextureCache } from "./TextureCache";

export const CJK_FONTS = ["Noto Sans CJK SC", "Noto Sans SC", "PingFang SC", "Microsoft YaHei", "sans-serif"];

export interface DrawContext {
  textures: TextureCache;
  /** Pixels per design unit on screen, for crisp text. */
  textResolution: number;
}

/** Who a drawable asks to refresh it again (its picture finished loading). */
export interface Invalidate {
  invalidate(): void;
  /**
   * False while the node is not shown (inactive in its hierarchy, a closed panel): its picture is
   * then held and loaded in the page's spare time, not at once. Missing means shown.
   */
  readonly showsNow?: boolean;
}

export interface Drawable {
  readonly display: Container;
  /** Extra scale the display object needs on top of the node's (a picture stretched to the node's size). */
  contentScaleX: number;
  contentScaleY: number;
  /** May stand in for its node's own display object when the node has no children. */
  readonly leafable: boolean;
  /** Its picture is on its way (asked for, neither in nor failed yet). */
  readonly waiting?: boolean;
  /** Redrawn every frame, not only when the node changes (particles). */
  readonly live: boolean;
  /**
   * Drawn fully transparent for now: a picture waiting for its next one keeps its old texture
   * and its place in the batch instead of passing through an empty texture.
   */
  readonly hidden?: boolean;
  /** Whether this drawable still fits the component (a sprite switched from simple to tiled does not). */
  fits(comp: RenderComponent): boolean;
  sync(node: Node, comp: RenderComponent, ctx: DrawContext, invalidate: Invalidate): void;
  destroy(ctx: DrawContext): void;
}

export function colorNumber(c: { r: number; g: number; b: number }): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

/** A label's lines as drawn: cut to its box when it clamps. */
export function labelLines(node: Node, comp: Label): string[] {
  const lines = comp.lines;
  const h = node.height;
  if (comp.overflow !== "clamp" || !(comp.lineHeight > 0) || !(h > 0)) return lines;
  return lines.slice(0, Math.max(1, Math.floor(h / comp.lineHeight + 1e-6)));
}

/**
 * Places a label's text block in the node's box (y down, origin at the anchor point) and sets
 * its shrink; returns where in the block the position stands (0..1 across, 0..1 down).
 */
export function placeLabel(d: Drawable, node: Node, comp: Label): { ax: number; ay: number } {
  const w = node.width;
  const h = node.height;
  const ax = comp.horizontalAlign === "left" ? 0 : comp.horizontalAlign === "right" ? 1 : 0.5;
  const ay = comp.verticalAlign === "top" ? 0 : comp.verticalAlign === "bottom" ? 1 : 0.5;
  d.display.position.set(-node.anchorX * w + ax * w, -(1 - node.anchorY) * h + ay * h);
  const k = comp.overflow === "shrink" && comp.fontSize > 0 ? comp.actualFontSize / comp.fontSize : 1;
  d.contentScaleX = d.contentScaleY = k;
  return { ax, ay };
}
