// Keeps spare nodes for reuse (cats, drops, floating messages) instead of destroying and
// building them again. A pooled node is out of the tree, so nothing of it runs while it waits.

import type { Component, ComponentCtor } from "./Component";
import type { Node } from "./Node";

/** Optional hooks on a component of pooled nodes. */
interface PoolHandler {
  unuse?(): void;
  reuse?(...args: unknown[]): void;
}

export class NodePool {
  private readonly pool: Node[] = [];

  /** With a handler component (class or name), its unuse() runs on put and reuse(...args) on get. */
  constructor(private readonly handler?: ComponentCtor | string) {}

  size(): number {
    return this.pool.length;
  }

  put(node: Node): void {
    if (!node || !node.isValid || this.pool.includes(node)) return;
    node.removeFromParent();
    this.handlerOf(node)?.unuse?.();
    this.pool.push(node);
  }

  /** The most recently put node (or null when empty); the caller adds it to the tree. */
  get(...args: unknown[]): Node | null {
    let node = this.pool.pop();
    // A node destroyed while pooled is of no use.
    while (node && !node.isValid) node = this.pool.pop();
    if (!node) return null;
    this.handlerOf(node)?.reuse?.(...args);
    return node;
  }

  /** Destroys every pooled node. */
  clear(): void {
    for (const n of this.pool.splice(0)) n.destroy();
  }

  private handlerOf(node: Node): PoolHandler | null {
    if (!this.handler) return null;
    return node.getComponent(this.handler as ComponentCtor<Component>) as PoolHandler | null;
  }
}
