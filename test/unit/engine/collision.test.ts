/*
 * Drives the engine's collision system in a small test world and checks which contacts each box
 * hears about. A helper builds a node with a 100 by 100 box collider and a component that logs its
 * callbacks; running the world lets the system compare boxes and call those handlers. Changes to
 * positions, groups or flags show up only after the next run, so the cases change something, run,
 * then read the logs or contactsOf. Each case makes a fresh world, so no contact carries over.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/Component";
import { BoxCollider } from "../../../src/engine/components/BoxCollider";
import type { Node } from "../../../src/engine/Node";
import { makeWorld, type TestWorld } from "./world";

/** Logs the contacts its node hears, as "enter:other". */
class Contacts extends Component {
  log: string[] = [];
  onCollisionEnter(other: BoxCollider, self: BoxCollider): void {
    // The "!" marks a report whose self collider belongs to another node, so swapped arguments
    // would make the expected logs fail.
    this.log.push(`enter:${other.node.name}` + (self.node === this.node ? "" : "!"));
  }
  onCollisionStay(other: BoxCollider): void {
    // Drops a stay that repeats the previous entry, so a log does not depend on how many steps a
    // run makes. With two boxes in contact the stays can alternate and still pile up, which is why
    // some cases filter them out.
    if (this.log.at(-1) !== `stay:${other.node.name}`) this.log.push(`stay:${other.node.name}`);
  }
  onCollisionExit(other: BoxCollider): void {
    this.log.push(`exit:${other.node.name}`);
  }
}

/**
 * The returned log is the component's own array, so it keeps growing as the world runs. Boxes
 * reach 50 to each side of the node, which is the basis for the edge positions in the cases.
 */
function body(w: TestWorld, name: string, group: string, x: number, y: number): { node: Node; log: string[] } {
  const node = w.add(name);
  node.setPosition(x, y);
  const c = node.addComponent(BoxCollider);
  c.group = group;
  c.size = { width: 100, height: 100 };
  return { node, log: node.addComponent(Contacts).log };
}

function world(): TestWorld {
  const w = makeWorld();
  w.director.collisions.enabled = true;
  // Listing a pair under one group is enough for both sides to hear of it: mat has no entry of its
  // own, yet its boxes receive contacts with cat.
  w.director.collisions.groupMatrix = { cat: ["cat", "mat", "trash"] };
  return w;
}

describe("collisions", () => {
  it("reports enter, stay and exit to both sides as a box moves over another", () => {
    const w = world();
    const cat = body(w, "cat", "cat", 0, 0);
    const mat = body(w, "mat", "mat", 300, 0);
    w.run(0.05);
    expect(cat.log).toEqual([]);
    cat.node.x = 250; // overlapping by 50
    w.run(0.05);
    // The cat now spans 350 to 450 and the mat 250 to 350. Sharing only an edge does not count as
    // overlap, so the contact ends.
    cat.node.x = 400;
    w.run(0.05);
    expect(cat.log).toEqual(["enter:mat", "stay:mat", "exit:mat"]);
    expect(mat.log).toEqual(["enter:cat", "stay:cat", "exit:cat"]);
  });

  it("groups the matrix does not pair never meet", () => {
    const w = world();
    const mat = body(w, "mat", "mat", 0, 0);
    const trash = body(w, "trash", "trash", 10, 0);
    // All three boxes overlap, so only the groups keep them apart; "default" does not appear in
    // the matrix at all.
    const other = body(w, "other", "default", 20, 0);
    w.run(0.05);
    expect([mat.log, trash.log, other.log]).toEqual([[], [], []]);
  });

  it("uses the world box: parent scale and the collider offset count", () => {
    const w = world();
    const holder = w.add("holder");
    holder.setScale(2);
    const cat = body(w, "cat", "cat", 0, 0);
    cat.node.parent = holder;
    // The parent's scale of 2 turns the offset 100 into 200 and the half width 50 into 100, so the
    // box spans 100 to 300. Without the scale its right edge would be at 150, far short of the
    // mat.
    cat.node.getComponent(BoxCollider)!.offset = { x: 100, y: 0 }; // world centre at x 200, half width 100
    const mat = body(w, "mat", "mat", 340, 0); // its left edge at 290 overlaps the cat's right edge at 300
    w.run(0.05);
    expect(mat.log[0]).toBe("enter:cat");
  });

  it("a destroyed or deactivated box ends its contacts", () => {
    const w = world();
    const cat = body(w, "cat", "cat", 0, 0);
    const mat = body(w, "mat", "mat", 50, 0);
    const trash = body(w, "trash", "trash", -50, 0);
    w.run(0.05);
    cat.node.destroy();
    w.run(0.05);
    expect(mat.log).toEqual(["enter:cat", "stay:cat", "exit:cat"]);
    expect(trash.log.at(-1)).toBe("exit:cat");

    const cat2 = body(w, "cat2", "cat", 50, 0);
    w.run(0.05);
    // Unlike a destroyed box, a deactivated one still hears the end of its own contacts.
    cat2.node.active = false;
    w.run(0.05);
    expect(mat.log.slice(-3)).toEqual(["enter:cat2", "stay:cat2", "exit:cat2"]);
    expect(cat2.log.at(-1)).toBe("exit:mat");
  });

  it("keeps each pair's contact through many steps: leaving one box, staying on another, coming back", () => {
    const w = world();
    const cat = body(w, "cat", "cat", 0, 0);
    const left = body(w, "left", "mat", -60, 0);
    const right = body(w, "right", "mat", 60, 0);
    const collisions = w.director.collisions;
    // Sorted, so the cases rely on which boxes are in contact and not on the order contactsOf
    // returns them.
    const names = () => collisions.contactsOf(cat.node.getComponent(BoxCollider)!).map((c) => c.node.name).sort();
    w.run(0.05);
    expect(names()).toEqual(["left", "right"]);
    cat.node.x = 100; // off the left box, still on the right one
    w.run(0.05);
    expect(names()).toEqual(["right"]);
    cat.node.x = 0;
    w.run(0.05);
    expect(names()).toEqual(["left", "right"]);
    expect(cat.log.slice(0, 2)).toEqual(["enter:left", "enter:right"]);
    // The right box appears once: its contact went on while the left one ended and began again.
    expect(cat.log.filter((e) => !e.startsWith("stay"))).toEqual(["enter:left", "enter:right", "exit:left", "enter:left"]);
    expect(left.log).toEqual(["enter:cat", "stay:cat", "exit:cat", "enter:cat", "stay:cat"]);
    expect(right.log).toEqual(["enter:cat", "stay:cat"]);
  });

  it("a handler that destroys the other box mid-report ends that contact once, on the next step", () => {
    const w = world();
    const cat = body(w, "cat", "cat", 0, 0);
    const mat = body(w, "mat", "mat", 50, 0);
    class Eater extends Component {
      onCollisionEnter(other: BoxCollider): void {
        other.node.destroy();
      }
    }
    // The cat hears of the contact first, so the mat is already destroyed when its own enter would
    // be due, and its log stays empty.
    cat.node.addComponent(Eater);
    w.run(0.05);
    // the destroyed side hears nothing more; the other hears the end once
    expect(mat.log).toEqual([]);
    expect(cat.log).toEqual(["enter:mat", "exit:mat"]);
    expect(w.director.collisions.contactsOf(cat.node.getComponent(BoxCollider)!)).toEqual([]);
  });

  it("a change of the matrix between steps takes effect on the next one", () => {
    const w = world();
    const cat = body(w, "cat", "cat", 0, 0);
    const mat = body(w, "mat", "mat", 50, 0);
    const toy = body(w, "toy", "toy", -40, 0); // over the cat, just over the mat
    w.run(0.05);
    // The boxes do not move in this case, so each later enter or exit comes from the groups alone.
    w.director.collisions.setGroupsCollide("cat", "mat", false);
    w.director.collisions.setGroupsCollide("toy", "cat", true);
    w.run(0.05);
    expect(mat.log).toEqual(["enter:cat", "stay:cat", "exit:cat"]);
    expect(toy.log).toEqual(["enter:cat", "stay:cat"]);
    // Assigning a new matrix replaces the old one whole, which also removes the toy and cat pair
    // set just before. The toy spans -90 to 10 and the mat starts at 0, so they meet by 10.
    w.director.collisions.groupMatrix = { toy: ["mat"] };
    w.run(0.05);
    expect(cat.log.filter((e) => !e.startsWith("stay"))).toEqual(["enter:mat", "enter:toy", "exit:mat", "exit:toy"]) // in a step: begun, then ended;
    expect(mat.log.slice(-2)).toEqual(["enter:toy", "stay:toy"]);
  });

  it("a box at rest is measured again when its parent moves or its size or offset changes", () => {
    const w = world();
    body(w, "cat", "cat", 0, 0); // carried: x -50..50
    const shelf = w.add("shelf");
    const mat = body(w, "mat", "mat", 0, 0);
    mat.node.parent = shelf;
    shelf.x = 400; // the mat at 350..450
    const box = mat.node.getComponent(BoxCollider)!;
    // A passive box still meets the cat, which is not passive, so the contact must be found
    // although the mat itself is at rest.
    box.passive = true;
    const contact = () => w.director.collisions.contactsOf(box).length > 0;
    const seen: boolean[] = [];
    // Makes one change, runs the world and records whether the mat is in contact, so seen holds
    // one answer per call in order.
    const after = (change: () => void) => {
      change();
      w.run(0.05);
      seen.push(contact());
    };
    after(() => undefined);
    after(() => (shelf.x = 80)); // the parent brings the mat over the cat: 30..130
    after(() => (shelf.x = 400));
    after(() => (box.size = { width: 800, height: 100 })); // 0..800 reaches the cat
    after(() => (box.size = { width: 100, height: 100 }));
    // The shelf is back at 400, so the centre is 400 - 360 = 40 and the box spans -10 to 90, over
    // the cat.
    after(() => (box.offset = { x: -360, y: 0 })); // centred at 40
    after(() => (box.offset = { x: 0, y: 0 }));
    expect(seen).toEqual([false, true, false, true, false, true, false]);
  });

  it("two passive boxes never meet; picking one up pairs it, putting it down ends its contacts", () => {
    const w = world();
    const cat = body(w, "cat", "cat", 0, 0);
    const mat = body(w, "mat", "mat", 50, 0);
    // In group cat on purpose: the matrix pairs cat with itself, so the first cat can meet this
    // box as well as the mat.
    const other = body(w, "other", "cat", -50, 0);
    for (const b of [cat, mat, other]) b.node.getComponent(BoxCollider)!.passive = true;
    w.run(0.05);
    expect([cat.log, mat.log, other.log]).toEqual([[], [], []]);
    cat.node.getComponent(BoxCollider)!.passive = false;
    w.run(0.05);
    expect(cat.log.slice(0, 2)).toEqual(["enter:mat", "enter:other"]);
    expect(other.log).not.toContain("enter:mat"); // both still at rest
    // Nothing has moved, so the exits come only from both sides of each pair being passive again.
    cat.node.getComponent(BoxCollider)!.passive = true;
    w.run(0.05);
    expect(mat.log.filter((e) => !e.startsWith("stay"))).toEqual(["enter:cat", "exit:cat"]);
    expect(other.log.at(-1)).toBe("exit:cat");
  });
});
