// Looking up nodes and where a finger must land on them; shared by the headless harness and the
// page's test hooks, so both find and touch nodes the same way.

import type { Director } from "../engine/Director";
import type { Vec2 } from "../engine/math";
import type { Node } from "../engine/Node";

/** The scene root first, then the nodes that outlive scenes. */
function roots(director: Director): Node[] {
  const scene = director.getScene();
  return scene ? [scene, ...director.persistRootNodes] : [...director.persistRootNodes];
}

/**
 * A node by name ("startBtn": the first one depth first, the scene before persistent nodes) or
 * by path ("Canvas/Holder/startBtn" below the scene root, or "Holder/startBtn" from the first
 * node so named that has that path below it). Inactive nodes are found too.
 */
export function findNode(director: Director, nameOrPath: string): Node | null {
  const path = nameOrPath.split("/").filter((p) => p !== "");
  if (path.length === 0) return null;
  for (const root of roots(director)) {
    if (path.length === 1) {
      if (root.name === path[0]) return root;
      const deep = root.findDeep(path[0]);
      if (deep) return deep;
      continue;
    }
    // A path may name the root itself ("Scene/Canvas/..."), start below it, or start at any node.
    const rest = path.slice(1).join("/");
    const fromRoot = root.name === path[0] ? root.find(rest) : null;
    const found = fromRoot ?? root.find(path.join("/"));
    if (found) return found;
    for (const start of root.findAllDeep(path[0])) {
      const below = start.find(rest);
      if (below) return below;
    }
  }
  return null;
}

/** Every node of that name, the scene's first, depth first. */
export function findAllNodes(director: Director, name: string): Node[] {
  const out: Node[] = [];
  for (const root of roots(director)) {
    if (root.name === name) out.push(root);
    root.findAllDeep(name, out);
  }
  return out;
}

/** The centre of a node's box in world units (y up from the screen's bottom-left). */
export function nodeCentre(node: Node): Vec2 {
  return node.convertToWorldSpaceAR({
    x: (0.5 - node.anchorX) * node.width,
    y: (0.5 - node.anchorY) * node.height,
  });
}

/** Why a tap on this node cannot reach it, or null when it can. */
export function untappableReason(node: Node): string | null {
  if (!node.isValid) return "it was destroyed";
  if (!node.activeInHierarchy) return "it is not shown (inactive)";
  return null;
}

/** A readable trail for error messages: "Scene/Canvas/Holder/startBtn". */
export function nodePath(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n; n = n.parent) names.unshift(n.name);
  return names.join("/");
}
