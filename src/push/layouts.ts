// Where the icons of each promotion layout stand, from the icon size and the spacing. Pure:
// the controller builds the nodes and asks here for their places.

import type { Vec2 } from "../engine/math";

export interface IconSize {
  width: number;
  height: number;
}

/** A row centred on its container. */
export function rowPlaces(count: number, spacing: number, icon: IconSize): Vec2[] {
  const W = count * (icon.width + spacing) - spacing;
  return Array.from({ length: count }, (_, i) => ({ x: -W / 2 + icon.width / 2 + i * (icon.width + spacing), y: 0 }));
}

/** A column centred on its container, first icon on top. */
export function columnPlaces(count: number, spacing: number, icon: IconSize): Vec2[] {
  const H = count * (icon.height + spacing) - spacing;
  return Array.from({ length: count }, (_, i) => ({ x: 0, y: H / 2 - icon.height / 2 - i * (icon.height + spacing) }));
}

/** Two columns of `perColumn` at the screen's side edges (10 units in from each). */
export function twoColumnPlaces(perColumn: number, spacing: number, icon: IconSize, windowWidth: number): Vec2[] {
  const r = (windowWidth - 20 - icon.width) / 2;
  const column = columnPlaces(perColumn, spacing, icon);
  return Array.from({ length: 2 * perColumn }, (_, i) => ({ x: i < perColumn ? -r : r, y: column[i % perColumn]!.y }));
}

/** The drawer's grid of three columns inside its panel, whose right edge is x 0. */
export function drawerPlaces(count: number, icon: IconSize, panel: IconSize): Vec2[] {
  const dx = (panel.width - 3 * icon.width) / 4;
  const dy = (panel.height - 3 * icon.height) / 4;
  return Array.from({ length: count }, (_, p) => {
    const column = p % 3;
    const line = Math.floor(p / 3);
    return { x: -panel.width + dx + icon.width / 2 + column * (dx + icon.width), y: panel.height / 2 - dy - icon.height / 2 - line * (dy + icon.height) };
  });
}
