// An axis-aligned box for the collision manager: `size` centred at `offset` from the node's
// anchor point, carried through the node's world transform. Contacts are reported to every
// component of both nodes as onCollisionEnter/Stay/Exit(other, self).

import type { Director } from "../Director";
import { Component } from "../Component";
import type { Rect, Size, Vec2 } from "../math";

export class BoxCollider extends Component {
  static override componentName = "BoxCollider";

  size: Size = { width: 100, height: 100 };
  offset: Vec2 = { x: 0, y: 0 };
  /** Collision group; the manager's matrix says which groups meet. */
  group = "default";
  /** Free number for game code to tell colliders apart. */
  tag = 0;
  /**
   * A box at rest that only something moving can meet: two passive boxes are never paired, so a
   * board of them costs the collision step nothing until one of them is picked up.
   */
  passive = false;
  /** @internal world box of the last collision step */
  _world: Rect = { x: 0, y: 0, width: 0, height: 0 };
  /** What `_world` was measured from: the node's world matrix version, size and offset. */
  private measuredStamp = -1;
  private measuredW = 0;
  private measuredH = 0;
  private measuredX = 0;
  private measuredY = 0;

  /** The director whose system this joined on enable. */
  #joined: Director | null = null;

  override onEnable(): void {
    // Remembered: by the time onDisable runs the node may have left its director.
    this.#joined = this.director;
    this.#joined?.collisions.add(this);
  }

  override onDisable(): void {
    this.#joined?.collisions.remove(this);
    this.#joined = null;
  }

  /** @internal brings `_world` up to date; a box whose node, size and offset stayed is not measured again */
  _measure(): void {
    const stamp = this.node._worldStamp();
    const { size, offset } = this;
    if (stamp === this.measuredStamp && size.width === this.measuredW && size.height === this.measuredH && offset.x === this.measuredX && offset.y === this.measuredY) return;
    this.worldAABB(this._world);
    this.measuredStamp = stamp;
    this.measuredW = size.width;
    this.measuredH = size.height;
    this.measuredX = offset.x;
    this.measuredY = offset.y;
  }

  /** The box in world space now (axis-aligned around the transformed corners). */
  worldAABB(out: Rect = { x: 0, y: 0, width: 0, height: 0 }): Rect {
    const m = this.node.getWorldMatrix();
    const hw = this.size.width / 2;
    const hh = this.size.height / 2;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    const p = CORNER;
    for (let i = 0; i < 4; i++) {
      m.apply(this.offset.x + (i & 1 ? hw : -hw), this.offset.y + (i & 2 ? hh : -hh), p);
      if (p.x < minX) minX = p.x;
      if (p.x > maxX) maxX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.y > maxY) maxY = p.y;
    }
    out.x = minX;
    out.y = minY;
    out.width = maxX - minX;
    out.height = maxY - minY;
    return out;
  }
}

/** Scratch point for the corners, reused by every collider. */
const CORNER = { x: 0, y: 0 };
