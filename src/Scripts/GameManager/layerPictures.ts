// Pictures put on layer nodes (a person's parts, grid cells) by path or address. Only a node's
// latest request counts, so a slow load never paints over what the player chose after it.

import { Sprite } from "../../engine/components/Sprite";
import type { Node } from "../../engine/Node";
import type { Resources } from "../../engine/resources/Resources";
import type { SpriteFrame } from "../../engine/resources/SpriteFrame";
import type { Logger } from "../../platform/Logger";

export class LayerPictures {
  /** Per layer node, the number of its latest picture request; an older completion is dropped. */
  private readonly requests = new WeakMap<Node, number>();
  private counter = 0;

  constructor(
    private readonly resources: () => Resources,
    private readonly log: () => Logger,
  ) {}

  /**
   * Puts a picture on the node: from the packaged resources by path when `fromResources`, else
   * from an address (the web or this site). A failed load is logged and empties the node. Only
   * the node's latest request counts: a completion that arrives after a newer request, after the
   * node was emptied or after its picture was changed by any other route is dropped.
   */
  load(fromResources: boolean, path: string, node: Node | null): void {
    if (!node) return;
    const ticket = this.nextRequest(node);
    const sprite = spriteOf(node);
    const shown = sprite.spriteFrame;
    const done = (err: Error | null, frame: SpriteFrame | null) => {
      if (this.requests.get(node) !== ticket || sprite.spriteFrame !== shown) return;
      if (err) {
        this.log().error(`LoadOneImage ${path}: ${err.message}`);
        sprite.spriteFrame = null;
        return;
      }
      sprite.spriteFrame = frame;
    };
    const resources = this.resources();
    // a picture loaded already shows at once: the layer goes straight from its old picture to it
    const ready: SpriteFrame | null = fromResources ? resources.get(path, "picture") : resources.getRemote(path);
    if (ready) {
      sprite.spriteFrame = ready;
      return;
    }
    if (fromResources) resources.load(path, "picture", done, node);
    else resources.loadRemote(path, done, node);
  }

  /** Shows a picture (or nothing) on the node at once; a load still under way for it is dropped. */
  show(node: Node | null, frame: SpriteFrame | null): void {
    if (!node) return;
    this.nextRequest(node);
    spriteOf(node).spriteFrame = frame;
  }

  private nextRequest(node: Node): number {
    const ticket = ++this.counter;
    this.requests.set(node, ticket);
    return ticket;
  }
}

/** The node's picture component, added when the layer has none yet. */
function spriteOf(node: Node): Sprite {
  return node.getComponent(Sprite) ?? node.addComponent(Sprite);
}
