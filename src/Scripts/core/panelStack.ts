// The panels that cover a scene, in the order they opened: the controllers present a panel
// when they show it and dismiss it when it closes. A panel hidden some other way (its node
// switched off, its scene gone) no longer counts, so the stack never reports a ghost.

import { Button } from "../../engine/components/Button";
import { EventTouch, NodeEvent, type Touch } from "../../engine/events";
import type { Vec2 } from "../../engine/math";
import type { Node } from "../../engine/Node";

interface OpenPanel {
  node: Node;
  /** what the panel's own close button does */
  close: () => void;
  /** it lies over the scene (a drop-down menu does not) */
  covers: boolean;
}

export class PanelStack {
  private open: OpenPanel[] = [];

  /**
   * The panel shows on top of whatever was open; presenting it again brings it to the top. A
   * drop-down (`covers` false) takes the back key but leaves the scene uncovered.
   */
  present(node: Node | null | undefined, close: () => void, covers = true): void {
    if (!node) return;
    this.open = this.open.filter((p) => p.node !== node);
    this.open.push({ node, close, covers });
  }

  dismiss(node: Node | null | undefined): void {
    if (!node) return;
    this.open = this.open.filter((p) => p.node !== node);
  }

  /** The topmost panel still showing, or none. */
  top(): Node | null {
    this.prune();
    return this.open.at(-1)?.node ?? null;
  }

  isOpen(node: Node | null | undefined): boolean {
    this.prune();
    return !!node && this.open.some((p) => p.node === node);
  }

  /** Is anything covering the scene (its tab strip, its grid)? */
  get covering(): boolean {
    this.prune();
    return this.open.some((p) => p.covers);
  }

  /**
   * Closes the topmost panel as its close button would; false when none is open. A close that
   * leaves its panel showing still takes it off the stack, so the next press reaches the next one.
   */
  closeTop(): boolean {
    this.prune();
    const top = this.open.at(-1);
    if (!top) return false;
    top.close();
    this.dismiss(top.node);
    return true;
  }

  private prune(): void {
    this.open = this.open.filter((p) => p.node.isValid && p.node.activeInHierarchy);
  }
}

/** A finger resting on one point: what a tap on a button hands its handlers. */
function stillTouch(at: Vec2): Touch {
  const here = () => ({ x: at.x, y: at.y });
  return {
    id: -1,
    getID: () => -1,
    getLocation: here,
    getLocationX: () => at.x,
    getLocationY: () => at.y,
    getStartLocation: here,
    getPreviousLocation: here,
    getDelta: () => ({ x: 0, y: 0 }),
  };
}

/** The first showing button inside `panel` whose tap calls `handler` (any handler: one named `name`). */
export function buttonIn(panel: Node, handler: string | null, name = "closeBtn"): Button | null {
  const visit = (node: Node): Button | null => {
    const button = node.activeInHierarchy ? node.getComponent(Button) : null;
    if (button && (handler ? button.clickEvents.some((h) => h.handler === handler) : node.name === name)) return button;
    for (const child of node.children) {
      const found = visit(child);
      if (found) return found;
    }
    return null;
  };
  return visit(panel);
}

/** Taps a button as a player would, so its handlers see it as the event's target. */
export function tapButton(button: Button): void {
  const e = new EventTouch(stillTouch(button.node.getWorldPosition()), NodeEvent.TOUCH_END);
  e.target = button.node;
  e.currentTarget = button.node;
  button.click(e);
}

/**
 * A close that taps the panel's own close button: the one whose tap calls `handler`, or with
 * none given its "closeBtn". A panel without one is only hidden.
 */
export function closeWithButton(panel: Node, handler: string | null = null): () => void {
  return () => {
    const button = buttonIn(panel, handler);
    if (button) tapButton(button);
    else panel.active = false;
  };
}
