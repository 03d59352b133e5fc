// The page's texture budget and the sheets behind it: textures nobody shows go, least recently
// used first, once the pixels held would pass the budget; what is on screen never goes; a load
// of an asset whose texture went prepares it again before it completes, so a sprite never gets
// a frame whose texture is missing; a picture cut from a sheet keeps its design size.
import { describe, expect, it, vi } from "vitest";
import { Texture, TextureSource } from "pixi.js";
import { Director } from "../../../src/engine/Director";
import { TextureCache } from "../../../src/engine/pixi/TextureCache";
import { PageResourceSource } from "../../../src/engine/pixi/PageResourceSource";
import type { Manifest } from "../../../src/engine/resources/Manifest";
import { Resources } from "../../../src/engine/resources/Resources";
import type { SpriteFrame } from "../../../src/engine/resources/SpriteFrame";

// Pixi looks at the browser's navigator when it loads; Node 20 has none. Nothing here draws.
vi.hoisted(() => {
  const g = globalThis as { navigator?: unknown };
  g.navigator ??= { userAgent: "node", gpu: undefined };
});

const MB = 1024 * 1024;

/** A cache whose files are square textures of `side` pixels, answered when the test says. */
function cache(budgetMB: number, side = 512) {
  const waiting: (() => void)[] = [];
  const reads: string[] = [];
  const textures = new TextureCache({
    budgetBytes: budgetMB * MB,
    read: (_url, file) =>
      new Promise<Texture>((done) => {
        reads.push(file);
        waiting.push(() => done(new Texture({ source: new TextureSource({ width: side, height: side }) })));
      }),
  });
  const arrive = async () => {
    while (waiting.length) waiting.shift()!();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { textures, reads, arrive };
}

describe("texture budget", () => {
  it("lets the least recently used unused textures go, never one on screen, and keeps the peak within the budget", async () => {
    // 512 × 512 × 4 = 1 MB each, 3 MB allowed
    const { textures, arrive } = cache(3);
    for (const f of ["a", "b", "c"]) textures.load(f);
    await arrive();
    textures.acquire("a"); // on screen
    textures.tick();
    textures.load("c"); // c used again after b
    textures.tick();
    textures.load("d");
    await arrive();
    expect(["a", "b", "c", "d"].map((f) => textures.isReady(f))).toEqual([true, false, true, true]);
    textures.load("e");
    await arrive();
    expect(["a", "c", "d", "e"].map((f) => textures.isReady(f))).toEqual([true, false, true, true]);
    expect(textures.stats().peakBytes).toBeLessThanOrEqual(3 * MB);
    expect(textures.stats().bytes).toBe(3 * MB);
  });

  it("goes past the budget rather than drop what is shown", async () => {
    const { textures, arrive } = cache(2);
    for (const f of ["a", "b"]) {
      textures.load(f);
      textures.acquire(f);
    }
    await arrive();
    textures.load("c");
    await arrive();
    expect(["a", "b", "c"].every((f) => textures.isReady(f))).toBe(true);
    expect(textures.stats().bytes).toBe(3 * MB);
  });
});

describe("sheet pictures through the loader", () => {
  const manifest: Manifest = {
    version: 1,
    entries: {
      "thumb/girl/eye/1": { kind: "picture", file: "thumb/girl/eye.0.png", w: 80, h: 60, rect: [2, 2, 120, 90] },
      "thumb/girl/eye/2": { kind: "picture", file: "thumb/girl/eye.0.png", w: 80, h: 60, rect: [124, 2, 120, 90] },
      "girl/eye/1": { kind: "picture", file: "girl/eye/1.svg", w: 100, h: 100 },
      "thumb/girl/eye": {
        kind: "atlas",
        frames: {
          "1": { file: "thumb/girl/eye.0.png", w: 80, h: 60, rect: [2, 2, 120, 90] },
          "2": { file: "thumb/girl/eye.0.png", w: 80, h: 60, rect: [124, 2, 120, 90] },
        },
      },
      "ui/plain": { kind: "picture", file: "ui/plain.svg", w: 40, h: 40 },
    },
  };

  function world(budgetMB: number) {
    const c = cache(budgetMB);
    const resources = new Resources(manifest, new PageResourceSource({ baseUrl: "/", textures: c.textures }));
    const director = new Director({ resources });
    const load = (path: string, kind: "picture" | "atlas") => {
      let got: SpriteFrame | null = null;
      resources.load(path, kind, (err, asset) => {
        expect(err).toBeNull();
        got = kind === "atlas" ? asset.getSpriteFrame("2") : asset;
      });
      return () => got;
    };
    /** Lets files arrive and steps until nothing is left to deliver or load. */
    const settle = async () => {
      for (let i = 0; i < 10; i++) {
        await c.arrive();
        director.step(1 / 60);
      }
    };
    return { ...c, resources, load, settle };
  }

  it("cuts a thumbnail from its sheet at its design size and shares the sheet's one texture", async () => {
    const w = world(64);
    const one = w.load(w.resources.thumbnailOf("girl/eye/1"), "picture");
    const fromAtlas = w.load("thumb/girl/eye", "atlas");
    await w.settle();
    expect(one()).toMatchObject({ path: "thumb/girl/eye/1", file: "thumb/girl/eye.0.png", width: 80, height: 60, rect: { x: 2, y: 2, width: 120, height: 90 } });
    expect(fromAtlas()?.rect).toEqual({ x: 124, y: 2, width: 120, height: 90 });
    expect(w.reads).toEqual(["thumb/girl/eye.0.png"]);
    // a picture without a thumbnail is its own; a thumbnail's crop keeps to its part of the sheet
    expect(w.resources.thumbnailOf("ui/plain")).toBe("ui/plain");
    expect(one()!.crop(40, 0, 40, 30).rect).toEqual({ x: 62, y: 2, width: 60, height: 45 });
    expect(w.resources.frameOf("girl/eye/1")).toMatchObject({ file: "girl/eye/1.svg", width: 100, height: 100, rect: null });
  });

  it("prepares a sheet again when its texture went for the budget, before answering a load from the cache", async () => {
    const w = world(1);
    w.load("thumb/girl/eye/1", "picture");
    await w.settle();
    w.load("ui/plain", "picture"); // a second 1 MB texture pushes the unused sheet out
    await w.settle();
    expect(w.textures.isReady("thumb/girl/eye.0.png")).toBe(false);
    // nothing hands out a frame whose texture is gone
    expect(w.resources.get("thumb/girl/eye/1", "picture")).toBeNull();
    const again = w.load("thumb/girl/eye/2", "picture");
    const cached = w.load("thumb/girl/eye/1", "picture");
    expect(w.resources.loadingCount).toBeGreaterThan(0);
    await w.settle();
    expect(cached()?.path).toBe("thumb/girl/eye/1");
    expect(again()?.path).toBe("thumb/girl/eye/2");
    expect(w.textures.isReady("thumb/girl/eye.0.png")).toBe(true);
    expect(w.reads.filter((f) => f === "thumb/girl/eye.0.png")).toHaveLength(2);
    expect(w.resources.loadingCount).toBe(0);
    expect(w.resources.get("thumb/girl/eye/1", "picture")?.path).toBe("thumb/girl/eye/1");
  });

  it("loads what was asked for ahead one at a time when run, skipping what is in", async () => {
    const w = world(64);
    w.load("ui/plain", "picture");
    await w.settle();
    w.resources.prefetch(["ui/plain", "girl/eye/1"], "picture");
    w.resources.prefetch(["thumb/girl/eye"], "atlas");
    expect(w.resources.runPrefetch()).toBe(true);
    expect(w.resources.runPrefetch()).toBe(true); // still loading: nothing new starts
    expect(w.reads).toEqual(["ui/plain.svg", "girl/eye/1.svg"]);
    await w.settle();
    expect(w.resources.runPrefetch()).toBe(true);
    await w.settle();
    expect(w.reads).toEqual(["ui/plain.svg", "girl/eye/1.svg", "thumb/girl/eye.0.png"]);
    expect(w.resources.runPrefetch()).toBe(false);
  });
});
