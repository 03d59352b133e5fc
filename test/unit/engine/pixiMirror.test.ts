// The Pixi view's incremental mirror after the first draw: each change to the node tree is
// applied to a view that has drawn the tree once, and the display tree it ends with must be
// the one a fresh view builds from the same nodes.
import { describe, expect, it, vi } from "vitest";
import { Texture, TextureSource, type Container, type Renderer } from "pixi.js";
import { Mask } from "../../../src/engine/components/Mask";
import { ParticleSystem } from "../../../src/engine/components/ParticleSystem";
import { Sprite } from "../../../src/engine/components/Sprite";
import { Director } from "../../../src/engine/Director";
import { Color } from "../../../src/engine/math";
import { Node } from "../../../src/engine/Node";
import { SpriteFrame } from "../../../src/engine/resources/SpriteFrame";
import { Scene } from "../../../src/engine/Scene";
import { PixiView } from "../../../src/engine/pixi/PixiView";
import { TextureCache } from "../../../src/engine/pixi/TextureCache";

// Pixi looks at the browser's navigator when it loads; Node 20 has none. Nothing here draws.
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: "node", gpu: undefined };
});

const FILES = ["white.png", "stripes.png", "dots.png"];
const frame = (file: string) => new SpriteFrame(file.replace(".png", ""), file, 8, 8);

/** One textures cache with the pictures ready, shared by every view of a test. */
function textures(): { cache: TextureCache; names: Map<Texture, string> } {
  const cache = new TextureCache();
  const names = new Map<Texture, string>();
  for (const file of FILES) {
    const t = new Texture({ source: new TextureSource({ width: 8, height: 8 }) });
    cache.register(file, t);
    names.set(t, file);
  }
  return { cache, names };
}

function sprite(parent: Node, name: string, file: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(40, 30);
  parent.addChild(n);
  n.addComponent(Sprite).spriteFrame = frame(file);
  return n;
}

/**
 * board: a, b, c (sprites, c with a child), group (no drawing, children d and e), clip (a mask
 * with child f), leafy (a sprite that is a leaf until it gets children).
 */
function world() {
  const d = new Director({ screen: { width: 720, height: 1280 } });
  d.registerScene("Mirror", () => {
    const scene = new Scene("Mirror");
    const board = new Node("board");
    scene.canvas!.addChild(board);
    sprite(board, "a", "white.png", 10, 10);
    sprite(board, "b", "stripes.png", 60, 10);
    const c = sprite(board, "c", "white.png", 110, 10);
    sprite(c, "cKid", "dots.png", 5, 5);
    const group = new Node("group");
    board.addChild(group);
    sprite(group, "d", "white.png", 0, 60);
    sprite(group, "e", "dots.png", 50, 60);
    const clip = new Node("clip");
    clip.setContentSize(50, 50);
    clip.addComponent(Mask);
    board.addChild(clip);
    sprite(clip, "f", "stripes.png", 0, 0);
    sprite(board, "leafy", "dots.png", 200, 200);
    return scene;
  });
  d.loadScene("Mirror");
  d.step(1 / 60);
  const find = (name: string): Node => {
    const walk = (n: Node): Node | null => {
      if (n.name === name) return n;
      for (const k of n.children) {
        const hit = walk(k);
        if (hit) return hit;
      }
      return null;
    };
    const hit = walk(d.getScene()!);
    if (!hit) throw new Error(`no node ${name}`);
    return hit;
  };
  return { d, find };
}

type Described = Record<string, unknown>;

/** What a display tree shows: per object its kind, transform, look, mask and children in order. */
function describe_(c: Container, names: Map<Texture, string>): Described {
  // + 0: a turn back to nothing leaves -0, the same look as 0
  const r = (v: number) => Math.round(v * 1000) / 1000 + 0;
  const out: Described = {
    kind: c.constructor.name,
    at: [r(c.position.x), r(c.position.y), r(c.rotation), r(c.scale.x), r(c.scale.y)],
    alpha: r(c.alpha),
    visible: c.visible,
    mask: c.mask ? c.constructor.name : null,
  };
  const texture = (c as { texture?: Texture }).texture;
  if (texture) out.texture = names.get(texture) ?? (texture === Texture.EMPTY ? "empty" : "other");
  if ("tint" in c && c.constructor.name !== "Container") out.tint = (c as { tint: number }).tint;
  // a picture that draws nothing (no texture, or an old one kept transparent in its batch) is
  // the same picture whatever it keeps and however it is scaled
  if (c.children.length === 0 && texture && (texture === Texture.EMPTY || c.alpha === 0)) {
    out.texture = "nothing";
    out.alpha = 0;
    out.at = (out.at as number[]).slice(0, 3);
  }
  if (c.children.length > 0) out.children = c.children.map((k) => describe_(k, names));
  return out;
}

interface Case {
  name: string;
  /** Changes applied one after another; the views are compared after each. */
  steps: ((find: (name: string) => Node) => void)[];
}

const CASES: Case[] = [
  { name: "add a child to a container", steps: [(f) => void sprite(f("group"), "g", "stripes.png", 100, 60)] },
  { name: "add a child to a leaf (it becomes a container)", steps: [(f) => void sprite(f("leafy"), "leafKid", "white.png", 3, 3)] },
  { name: "remove the only child (the container becomes a leaf)", steps: [(f) => f("cKid").removeFromParent()] },
  { name: "destroy a node with children", steps: [(f) => f("group").destroy()] },
  { name: "reorder by zIndex", steps: [(f) => (f("a").zIndex = 5), (f) => (f("b").zIndex = 6), (f) => (f("a").zIndex = 0)] },
  { name: "reorder by sibling index", steps: [(f) => f("b").setSiblingIndex(0), (f) => f("group").setSiblingIndex(5)] },
  {
    name: "move a subtree out and under another parent",
    steps: (() => {
      let group: Node | null = null;
      return [
        (f: (name: string) => Node) => {
          group = f("group");
          group.removeFromParent();
        },
        (f: (name: string) => Node) => f("c").addChild(group!),
      ];
    })(),
  },
  { name: "deactivate and reactivate", steps: [(f) => (f("c").active = false), (f) => (f("c").active = true), (f) => (f("d").active = false)] },
  { name: "change picture", steps: [(f) => (f("a").getComponent(Sprite)!.spriteFrame = frame("dots.png")), (f) => (f("a").getComponent(Sprite)!.spriteFrame = null)] },
  { name: "tint", steps: [(f) => (f("b").color = new Color(255, 0, 0)), (f) => (f("c").color = new Color(0, 0, 255))] },
  { name: "opacity", steps: [(f) => (f("a").opacity = 100), (f) => (f("group").opacity = 0)] },
  {
    name: "mask: inverted, off, on, and a new one",
    steps: [
      (f) => (f("clip").getComponent(Mask)!.inverted = true),
      (f) => (f("clip").getComponent(Mask)!.enabled = false),
      (f) => (f("clip").getComponent(Mask)!.enabled = true),
      (f) => void f("group").addComponent(Mask),
    ],
  },
  { name: "a drawing taken away and given again", steps: [(f) => (f("b").getComponent(Sprite)!.enabled = false), (f) => (f("b").getComponent(Sprite)!.enabled = true)] },
  {
    name: "scale and turn, of a leaf and of a container, then a move",
    steps: [
      (f) => f("a").setScale(2, 0.5),
      (f) => (f("c").angle = 30),
      (f) => {
        f("leafy").angle = -45;
        f("leafy").setPosition(210, 190);
      },
      (f) => {
        f("a").setScale(1, 1);
        f("c").angle = 0;
      },
    ],
  },
];

describe("Pixi view: the incremental mirror after the first draw", () => {
  it.each(CASES)("$name matches a fresh mirror of the same tree", ({ steps }) => {
    const { d, find } = world();
    const { cache, names } = textures();
    const view = new PixiView({ renderer: {} as Renderer, textures: cache, width: 360, height: 640 });
    view.attach(d);
    view.sync();
    const scene = d.getScene()!;
    for (const [i, step] of steps.entries()) {
      step(find);
      d.step(1 / 60);
      view.sync();
      // a detached mirror is built by walking the tree, as a first draw is
      const fresh = view.mirror(scene);
      fresh.sync();
      expect(describe_(view.displayOf(scene)!, names), `after step ${i + 1}`).toEqual(describe_(fresh.root, names));
      fresh.destroy();
    }
  });
});

describe("Pixi view: a subtree drawn as a group", () => {
  it("is a render group of its own only while it is shown", () => {
    const { d, find } = world();
    const view = new PixiView({ renderer: {} as Renderer, textures: textures().cache, width: 360, height: 640 });
    view.attach(d);
    const group = find("group");
    group.drawnAsGroup = true;
    view.sync();
    const isGroup = () => view.displayOf(group)!.isRenderGroup;
    const seen = [isGroup()];
    find("board").active = false; // a panel closed above it
    view.sync();
    seen.push(isGroup());
    find("board").active = true;
    view.sync();
    seen.push(isGroup());
    group.active = false;
    view.sync();
    seen.push(isGroup());
    group.active = true;
    view.sync();
    seen.push(isGroup());
    expect(seen).toEqual([true, false, true, false, true]);
  });
});

describe("Pixi view: an emitter's drawing", () => {
  it("is redrawn only while particles are out, and once more when the last one goes", () => {
    const { d, find } = world();
    const view = new PixiView({ renderer: {} as Renderer, textures: textures().cache, width: 360, height: 640 });
    view.attach(d);
    const sparks = new Node("sparks");
    find("board").addChild(sparks);
    const ps = Object.assign(sparks.addComponent(ParticleSystem), { life: 0.1, emissionRate: 120, totalParticles: 20, spriteFrame: frame("dots.png") });
    const shown = () => (view.displayOf(sparks)!.children as Container[]).filter((s) => s.visible).length;
    const revisions: number[] = [];
    const drawn: number[] = [];
    const out: number[] = [];
    for (let i = 0; i < 30; i++) {
      if (i === 5) ps.stopSystem();
      d.step(1 / 60);
      view.sync();
      revisions.push(sparks.revision);
      drawn.push(shown());
      out.push(ps.particleCount);
    }
    // every step shows what the system has out, until the last one is gone
    expect(drawn).toEqual(out);
    expect(out.slice(0, 5).every((n) => n > 0)).toBe(true);
    expect(out.at(-1)).toBe(0);
    // while they fly each step is a change; once gone, the node changes no more
    expect(new Set(revisions.slice(0, 5)).size).toBe(5);
    const gone = out.indexOf(0);
    expect(revisions.slice(gone)).toEqual(revisions.slice(gone).map(() => revisions[gone]));
  });
});

describe("Pixi view: draw order after the first draw", () => {
  it("a raised zIndex draws the node last among its siblings; a sibling index counts among equals", () => {
    const { d, find } = world();
    const view = new PixiView({ renderer: {} as Renderer, textures: textures().cache, width: 360, height: 640 });
    view.attach(d);
    view.sync();
    const board = view.displayOf(find("board"))!;
    const order = () => board.children.map((c) => ["a", "b", "c", "group", "clip", "leafy"].find((n) => view.displayOf(find(n)) === c));
    expect(order()).toEqual(["a", "b", "c", "group", "clip", "leafy"]);
    find("a").zIndex = 1;
    find("leafy").setSiblingIndex(0);
    d.step(1 / 60);
    view.sync();
    expect(order()).toEqual(["leafy", "b", "c", "group", "clip", "a"]);
  });
});

describe("Pixi view: changes that keep the draw list", () => {
  it("a picture swapped for one still loading keeps the old texture, transparent and in use, until the new one is in", () => {
    const { d, find } = world();
    const { cache, names } = textures();
    // a picture the cache has to load: it finishes when the test says so
    let finish: (() => void) | null = null;
    const late = new Texture({ source: new TextureSource({ width: 8, height: 8 }) });
    vi.spyOn(cache, "load").mockImplementation((file, done) => {
      finish = () => {
        cache.register(file, late);
        done?.(null);
      };
    });
    // how many drawings hold a file in use
    const users = new Map<string, number>();
    const count = (file: string | null, k: number) => file !== null && users.set(file, (users.get(file) ?? 0) + k);
    const acquire = cache.acquire.bind(cache);
    const release = cache.release.bind(cache);
    vi.spyOn(cache, "acquire").mockImplementation((f) => (count(f, 1), acquire(f)));
    vi.spyOn(cache, "release").mockImplementation((f) => (count(f, -1), release(f)));
    const view = new PixiView({ renderer: {} as Renderer, textures: cache, width: 360, height: 640 });
    view.attach(d);
    view.sync();
    const a = find("a");
    const shown = view.displayOf(a) as unknown as { texture: Texture; alpha: number };
    expect(names.get(shown.texture)).toBe("white.png");
    const before = users.get("white.png")!;
    a.getComponent(Sprite)!.spriteFrame = frame("late.png");
    view.sync();
    expect([names.get(shown.texture), shown.alpha]).toEqual(["white.png", 0]);
    // the sprite still holds the picture it keeps on show (one hold of its two)
    expect(users.get("white.png")).toBe(before - 1);
    finish!();
    view.sync();
    expect([shown.texture, shown.alpha]).toEqual([late, 1]);
    expect(users.get("white.png")).toBe(before - 2);
    // no picture at all: the last one stays, transparent, and comes back when given again
    a.getComponent(Sprite)!.spriteFrame = null;
    view.sync();
    expect([shown.texture, shown.alpha]).toEqual([late, 0]);
    a.opacity = 128;
    a.getComponent(Sprite)!.spriteFrame = frame("white.png");
    view.sync();
    expect([names.get(shown.texture), shown.alpha]).toEqual(["white.png", 128 / 255]);
  });

  it("a node that stays in the draw list hides by its opacity, a plain one by leaving it", () => {
    const { d, find } = world();
    const view = new PixiView({ renderer: {} as Renderer, textures: textures().cache, width: 360, height: 640 });
    view.attach(d);
    view.sync();
    const [badge, plain] = [find("a"), find("b")];
    badge.staysInDrawList = true;
    badge.opacity = 200;
    for (const n of [badge, plain]) n.active = false;
    view.sync();
    const look = (n: Node) => {
      const c = view.displayOf(n)!;
      return [c.visible, Math.round(c.alpha * 255)];
    };
    expect([look(badge), look(plain)]).toEqual([
      [true, 0],
      [false, 255],
    ]);
    for (const n of [badge, plain]) n.active = true;
    view.sync();
    expect([look(badge), look(plain)]).toEqual([
      [true, 200],
      [true, 255],
    ]);
  });
});

describe("Pixi view: pictures of nodes not shown", () => {
  /** A cache whose loads finish when the test says; `read` lists the files it was asked to fetch. */
  function lateCache() {
    const read: string[] = [];
    const pending = new Map<string, () => void>();
    const cache = new TextureCache({
      read: (_url, file) =>
        new Promise<Texture>((resolve) => {
          read.push(file);
          pending.set(file, () => resolve(new Texture({ source: new TextureSource({ width: 8, height: 8 }) })));
        }),
    });
    const arrive = async (file: string) => {
      pending.get(file)!();
      pending.delete(file);
      await new Promise((r) => setTimeout(r, 0));
    };
    return { cache, read, arrive };
  }

  /** A scene of a shown sprite and a closed panel holding a picture and a badge kept in the draw list. */
  function panelWorld() {
    const d = new Director({ screen: { width: 720, height: 1280 } });
    d.registerScene("Panels", () => {
      const scene = new Scene("Panels");
      sprite(scene.canvas!, "shown", "white.png", 0, 0);
      const panel = new Node("panel");
      scene.canvas!.addChild(panel);
      panel.active = false;
      sprite(panel, "board", "board.png", 0, 0);
      const badge = sprite(panel, "badge", "badge.png", 10, 10);
      badge.staysInDrawList = true;
      badge.active = false;
      return scene;
    });
    d.loadScene("Panels");
    d.step(1 / 60);
    const panel = d.getScene()!.canvas!.getChildByName("panel")!;
    return { d, panel };
  }

  const frames = (view: PixiView, d: Director, n: number) => {
    for (let i = 0; i < n; i++) {
      d.step(1 / 60);
      view.sync();
    }
  };

  it("a closed panel's pictures wait for spare time, and it opens with them drawn", async () => {
    const { cache, read, arrive } = lateCache();
    const { d, panel } = panelWorld();
    const view = new PixiView({ renderer: {} as Renderer, textures: cache, width: 360, height: 640 });
    view.attach(d);
    view.sync();
    expect(read).toEqual(["white.png"]);
    expect(cache.laterCount).toBe(2);
    // spare time: one at a time
    await arrive("white.png");
    expect(cache.loadNextLater()).toBe(true);
    expect(read).toEqual(["white.png", "board.png"]);
    // a spare-time load is none of what the screen waits for
    expect([cache.loading, cache.sparing]).toEqual([0, 1]);
    await arrive("board.png");
    expect([cache.loading, cache.sparing]).toEqual([0, 0]);
    panel.active = true;
    frames(view, d, 1);
    const board = view.displayOf(panel.getChildByName("board")!) as unknown as { texture: Texture; visible: boolean };
    expect(view.displayOf(panel)!.visible).toBe(true);
    expect(board.texture).toBe(cache.get("board.png"));
    expect(view.picturesDrawn(panel)).toEqual({ pictures: 1, blank: 0 });
    // the badge, kept in the draw list while inactive, loads once its panel shows
    expect(read).toEqual(["white.png", "board.png", "badge.png"]);
    expect(cache.loadNextLater()).toBe(false);
  });

  it("a panel opened before its pictures came stays undrawn until they are in, or at most a while", async () => {
    const { cache, read, arrive } = lateCache();
    const { d, panel } = panelWorld();
    const view = new PixiView({ renderer: {} as Renderer, textures: cache, width: 360, height: 640 });
    view.attach(d);
    view.sync();
    // a spare-time load still on its way when the panel opens counts as one the screen waits for
    expect(cache.loadNextLater()).toBe(true);
    expect([cache.loading, cache.sparing]).toEqual([1, 1]);
    panel.active = true;
    frames(view, d, 3);
    expect([cache.loading, cache.sparing]).toEqual([3, 0]);
    // asked for the moment it opened; undrawn meanwhile
    expect(read).toContain("board.png");
    expect(view.displayOf(panel)!.visible).toBe(false);
    expect(view.picturesDrawn(panel)).toBeNull();
    await arrive("board.png");
    await arrive("badge.png");
    frames(view, d, 1);
    expect(view.displayOf(panel)!.visible).toBe(true);
    expect(view.picturesDrawn(panel)).toEqual({ pictures: 1, blank: 0 });

    // closed and opened again with a new picture that never comes: drawn after the longest wait
    panel.active = false;
    frames(view, d, 1);
    panel.getChildByName("board")!.getComponent(Sprite)!.spriteFrame = frame("never.png");
    panel.active = true;
    frames(view, d, 29);
    expect(view.displayOf(panel)!.visible).toBe(false);
    frames(view, d, 2);
    expect(view.displayOf(panel)!.visible).toBe(true);
    expect(view.picturesDrawn(panel)).toEqual({ pictures: 1, blank: 1 });
  });

  it("a picture a closed panel no longer holds is not loaded in spare time", () => {
    const { cache, read } = lateCache();
    const { d, panel } = panelWorld();
    const view = new PixiView({ renderer: {} as Renderer, textures: cache, width: 360, height: 640 });
    view.attach(d);
    view.sync();
    panel.getChildByName("board")!.getComponent(Sprite)!.spriteFrame = frame("other.png");
    frames(view, d, 1);
    while (cache.loadNextLater());
    expect(read.sort()).toEqual(["badge.png", "other.png", "white.png"]);
  });
});

describe("Pixi view: what the renderer keeps of an ended scene", () => {
  it("the renderer's dropped text keys and table slots are let go at a scene switch", () => {
    const d = new Director({ screen: { width: 720, height: 1280 } });
    for (const name of ["One", "Two"]) d.registerScene(name, () => new Scene(name));
    d.loadScene("One");
    d.step(1 / 60);
    const inUse = { texture: "kept" };
    const canvasText = { _activeTextures: { "a:1-1:1": null, "b:2-1:1": inUse, "c:3-1:1": null } as Record<string, unknown> };
    const hashOwner = { items: Object.assign(Object.create(null) as Record<string, unknown>, { 5: null, 6: inUse, 9: null }) };
    const renderer = { canvasText, gc: { _managedResourceHashes: [{ context: hashOwner, hash: "items" }] } };
    const view = new PixiView({ renderer: renderer as unknown as Renderer, textures: textures().cache, width: 360, height: 640 });
    view.attach(d);
    view.sync();
    d.loadScene("Two");
    d.step(1 / 60);
    view.sync();
    expect({ ...canvasText._activeTextures }).toEqual({ "b:2-1:1": inUse });
    expect({ ...hashOwner.items }).toEqual({ 6: inUse });
  });
});
