// Finds which box colliders overlap, once a step after tweens and animations have moved things,
// and tells both sides when a contact begins, goes on and ends. A collider that is disabled,
// deactivated or destroyed ends its contacts on the next step.

import { Component } from "../Component";
import type { BoxCollider } from "../components/BoxCollider";

type Callback = "onCollisionEnter" | "onCollisionStay" | "onCollisionExit";

interface Contact {
  a: BoxCollider;
  b: BoxCollider;
}

function overlaps(a: BoxCollider, b: BoxCollider): boolean {
  const p = a._world;
  const q = b._world;
  return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
}

export class CollisionManager {
  /** Off: no contacts are looked for and none are reported. */
  enabled = false;
  private readonly colliders: BoxCollider[] = [];
  /** Group → the groups it meets (kept symmetric). */
  private readonly matrix = new Map<string, Set<string>>([["default", new Set(["default"])]]);
  /** Current contacts by pair key. */
  private contacts = new Map<string, Contact>();
  /** Contacts of colliders that left, to be ended on the next step. */
  private ended: Contact[] = [];
  private readonly ids = new WeakMap<BoxCollider, number>();
  private nextId = 1;

  /** Which groups meet, as { group: [groups] }; replaces the whole matrix. */
  get groupMatrix(): Record<string, string[]> {
    const out: Record<string, string[]> = {};
    for (const [g, set] of this.matrix) out[g] = [...set];
    return out;
  }
  set groupMatrix(m: Record<string, string[]>) {
    this.matrix.clear();
    for (const [g, others] of Object.entries(m)) for (const o of others) this.setGroupsCollide(g, o, true);
  }

  setGroupsCollide(a: string, b: string, collide: boolean): void {
    this.groupSet(a)[collide ? "add" : "delete"](b);
    this.groupSet(b)[collide ? "add" : "delete"](a);
  }

  groupsCollide(a: string, b: string): boolean {
    return this.matrix.get(a)?.has(b) ?? false;
  }

  add(c: BoxCollider): void {
    if (!this.ids.has(c)) this.ids.set(c, this.nextId++);
    if (!this.colliders.includes(c)) this.colliders.push(c);
  }

  remove(c: BoxCollider): void {
    const i = this.colliders.indexOf(c);
    if (i < 0) return;
    this.colliders.splice(i, 1);
    for (const [key, contact] of this.contacts) {
      if (contact.a !== c && contact.b !== c) continue;
      this.contacts.delete(key);
      this.ended.push(contact);
    }
  }

  /** Colliders this one touches now. */
  contactsOf(c: BoxCollider): BoxCollider[] {
    const out: BoxCollider[] = [];
    for (const { a, b } of this.contacts.values()) {
      if (a === c) out.push(b);
      else if (b === c) out.push(a);
    }
    return out;
  }

  update(): void {
    const ended = this.ended;
    this.ended = [];
    for (const contact of ended) this.report("onCollisionExit", contact);
    if (!this.enabled) return;

    // only colliders of a group that meets another can touch anything
    const live = this.colliders.filter((c) => (this.matrix.get(c.group)?.size ?? 0) > 0);
    for (const c of live) c.worldAABB(c._world);
    const previous = this.contacts;
    const now = new Map<string, Contact>();
    const began: Contact[] = [];
    const stayed: Contact[] = [];
    for (let i = 0; i < live.length; i++) {
      for (let j = i + 1; j < live.length; j++) {
        const a = live[i];
        const b = live[j];
        if (!this.groupsCollide(a.group, b.group) || a.node === b.node || !overlaps(a, b)) continue;
        const key = this.keyOf(a, b);
        const contact = previous.get(key) ?? { a, b };
        now.set(key, contact);
        (previous.has(key) ? stayed : began).push(contact);
      }
    }
    const left = [...previous].filter(([key]) => !now.has(key)).map(([, c]) => c);
    this.contacts = now;
    for (const c of began) this.report("onCollisionEnter", c);
    for (const c of stayed) this.report("onCollisionStay", c);
    for (const c of left) this.report("onCollisionExit", c);
  }

  private groupSet(g: string): Set<string> {
    let set = this.matrix.get(g);
    if (!set) this.matrix.set(g, (set = new Set()));
    return set;
  }

  private keyOf(a: BoxCollider, b: BoxCollider): string {
    const x = this.ids.get(a)!;
    const y = this.ids.get(b)!;
    return x < y ? `${x}:${y}` : `${y}:${x}`;
  }

  private report(cb: Callback, { a, b }: Contact): void {
    callOn(a, cb, b);
    callOn(b, cb, a);
  }
}

/** Calls the handler on every live component of self's node. */
function callOn(self: BoxCollider, cb: Callback, other: BoxCollider): void {
  const node = self.node;
  if (!node || !node.isValid) return;
  for (const comp of node.getComponents(Component)) {
    const fn = (comp as unknown as Record<string, unknown>)[cb];
    if (typeof fn === "function" && comp.isValid) fn.call(comp, other, self);
  }
}
