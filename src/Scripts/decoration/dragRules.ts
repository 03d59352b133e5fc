// The arithmetic of dragging a placed thing: how far it may go and when it is over the delete
// zone. Positions are in the room's frame, centred on the screen; heights are world heights.

export interface Bounds {
  /** half the visible screen's width and height */
  halfWidth: number;
  halfHeight: number;
}

/** The texture picture keeps its centre this far above the screen's bottom edge. */
export const TEXTURE_BOTTOM_MARGIN = 150;

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** A sticker or person stops with its centre on the screen's edge. */
export function clampToScreen(x: number, y: number, b: Bounds): { x: number; y: number } {
  return { x: clamp(x, -b.halfWidth, b.halfWidth), y: clamp(y, -b.halfHeight, b.halfHeight) };
}

/** The texture picture may not sink lower than 150 units above the bottom edge. */
export function clampTexture(x: number, y: number, b: Bounds): { x: number; y: number } {
  return { x: clamp(x, -b.halfWidth, b.halfWidth), y: clamp(y, -b.halfHeight + TEXTURE_BOTTOM_MARGIN, b.halfHeight) };
}

/**
 * Over the delete zone: the item's bottom (its world y less half the height it is tested with)
 * lies within half the hit band's height of the band's centre. Only heights count, so an item
 * far to the side of the zone's picture is still over it.
 */
export function isOverDeleteBand(itemWorldY: number, testHeight: number, bandWorldY: number, bandHeight: number): boolean {
  const bottom = itemWorldY - testHeight / 2;
  return Math.abs(bottom - bandWorldY) < bandHeight / 2;
}
