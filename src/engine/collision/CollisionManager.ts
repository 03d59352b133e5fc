// Finds which box colliders overlap, once a step after tweens and animations have moved things,
// and tells both sides when a contact begins, goes on and ends. A collider that is disabled,
// deactivated or destroyed ends its contacts on the next step.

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

/** Ids stay below this (2^26), so a pair's key is exact in a double. */
const PAIR_SPAN = 67108864;

export class CollisionManager {
  /** Off: no contacts are looked for and none are reported. */
  enabled = false;
  private readonly colliders: BoxCollider[] = [];
  /** Group → the groups it meets (kept symmetric). */
  private readonly matrix = new Map<string, Set<string>>([["default", new Set(["default"])]]);
  /** Current contacts by pair key. */
  private contacts = new Map<number, Contact>();
  /** The other contact table, filled by the next step. */
  private spare = new Map<number, Contact>();
  private readonly live: BoxCollider[] = [];
  /** The group number of each live collider, into `table`. */
  private readonly liveGroups: number[] = [];
  /** The matrix as numbers, made again after it changes. */
  private table: GroupTable | null = null;
  private readonly began: Contact[] = [];
  private readonly stayed: Contact[] = [];
  private readonly left: Contact[] = [];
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
    this.table = null;
    for (const [g, others] of Object.entries(m)) for (const o of others) this.setGroupsCollide(g, o, true);
  }

  setGroupsCollide(a: string, b: string, collide: boolean): void {
    this.table = null;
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
    if (ended.length > 0) {
      this.ended = [];
      for (const contact of ended) this.report("onCollisionExit", contact);
    }
    if (!this.enabled) return;

    // only colliders of a group that meets another can touch anything; the scratch lists are
    // kept from step to step, so a step with nothing new allocates nothing
    const table = this.table ?? (this.table = groupTable(this.matrix));
    const live = this.live;
    const liveGroups = this.liveGroups;
    live.length = 0;
    liveGroups.length = 0;
    let moving = 0;
    for (const c of this.colliders) {
      const g = table.index.get(c.group);
      if (g === undefined) continue;
      live.push(c);
      liveGroups.push(g);
      if (!c.passive) moving++;
    }
    // boxes that are all at rest meet nothing: no box is measured, and contacts left end
    if (moving === 0) live.length = 0;
    for (const c of live) c._measure();
    const meets = table.meets;
    const previous = this.contacts;
    const now = this.spare;
    now.clear();
    const began = this.began;
    const stayed = this.stayed;
    const left = this.left;
    for (let i = 0; i < live.length; i++) {
      const a = live[i];
      const row = liveGroups[i] * table.count;
      for (let j = i + 1; j < live.length; j++) {
        const b = live[j];
        if ((a.passive && b.passive) || meets[row + liveGroups[j]] === 0 || a.node === b.node || !overlaps(a, b)) continue;
        const key = this.keyOf(a, b);
        const had = previous.get(key);
        now.set(key, had ?? { a, b });
        if (had === undefined) began.push(now.get(key)!);
        else stayed.push(had);
      }
    }
    for (const [key, c] of previous) if (!now.has(key)) left.push(c);
    previous.clear();
    this.spare = previous;
    this.contacts = now;
    // handlers may add or remove colliders (which ends their contacts next step); the lists are
    // emptied before they run, so a nested change never sees them half reported
    const nBegan = began.length;
    const nStayed = stayed.length;
    const nLeft = left.length;
    if (nBegan + nStayed + nLeft === 0) return;
    const reports = began.concat(stayed, left);
    began.length = stayed.length = left.length = 0;
    for (let i = 0; i < reports.length; i++) {
      this.report(i < nBegan ? "onCollisionEnter" : i < nBegan + nStayed ? "onCollisionStay" : "onCollisionExit", reports[i]);
    }
  }

  private groupSet(g: string): Set<string> {
    let set = this.matrix.get(g);
    if (!set) this.matrix.set(g, (set = new Set()));
    return set;
  }

  /** One number per pair, the same whichever side comes first. */
  private keyOf(a: BoxCollider, b: BoxCollider): number {
    const x = this.ids.get(a)!;
    const y = this.ids.get(b)!;
    return x < y ? x * PAIR_SPAN + y : y * PAIR_SPAN + x;
  }

  private report(cb: Callback, { a, b }: Contact): void {
    callOn(a, cb, b);
    callOn(b, cb, a);
  }
}

/** Which groups meet, by number: `meets[a * count + b]` is 1 when groups a and b meet. */
interface GroupTable {
  index: Map<string, number>;
  count: number;
  meets: Uint8Array;
}

/** Numbers the groups that meet any other; the rest are left out (their colliders touch nothing). */
function groupTable(matrix: Map<string, Set<string>>): GroupTable {
  const index = new Map<string, number>();
  for (const [g, set] of matrix) if (set.size > 0) index.set(g, index.size);
  const count = index.size;
  const meets = new Uint8Array(count * count);
  for (const [g, a] of index) {
    const set = matrix.get(g)!;
    for (const [h, b] of index) if (set.has(h)) meets[a * count + b] = 1;
  }
  return { index, count, meets };
}

/** Calls the handler on every live component of self's node. */
function callOn(self: BoxCollider, cb: Callback, other: BoxCollider): void {
  const node = self.node;
  if (!node || !node.isValid) return;
  // most nodes with a box (mats, a bin) have no handler: looked for without copying the list
  let any = false;
  for (const comp of node._components) {
    if (typeof (comp as unknown as Record<string, unknown>)[cb] === "function") {
      any = true;
      break;
    }
  }
  if (!any) return;
  // a copy: a handler may add or remove components
  for (const comp of node._components.slice()) {
    const fn = (comp as unknown as Record<string, unknown>)[cb];
    if (typeof fn === "function" && comp.isValid) fn.call(comp, other, self);
  }
}
