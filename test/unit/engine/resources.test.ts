/*
 * Drives Resources through a Director and checks when each load answers and with what. source()
 * plays the file reader and can hold files back; world() joins it to a Director already in scene
 * A. A test asks for loads, releases held files if there are some, then calls d.step(), because
 * callbacks come from a step and not from load() or from the file's arrival. The manifest is
 * shared, but each test builds its own Resources, so nothing cached in one test shows up in
 * another.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/Component";
import { Director } from "../../../src/engine/Director";
import { Node } from "../../../src/engine/Node";
import { Scene } from "../../../src/engine/Scene";
import { Resources, type ResourceSource } from "../../../src/engine/resources/Resources";
import type { Manifest } from "../../../src/engine/resources/Manifest";
import { SpriteFrame } from "../../../src/engine/resources/SpriteFrame";
import { Atlas } from "../../../src/engine/resources/Atlas";
import { Prefab } from "../../../src/engine/resources/Prefab";

/**
 * A folder lists its members by resource path, while pictures, sounds and atlas frames name files.
 * "broken/pic" has a well-formed entry on purpose: it gets through the path and kind checks and
 * fails only when its file is prepared.
 */
const manifest: Manifest = {
  version: 1,
  entries: {
    "json/signTable": { kind: "table", file: "json/signTable.json" },
    "gift/1/0": { kind: "picture", file: "gift/1/0.svg", w: 100, h: 90 },
    "gift/1/1": { kind: "picture", file: "gift/1/1.svg", w: 100, h: 90 },
    "gift/1": { kind: "folder", items: ["gift/1/0", "gift/1/1"] },
    "cat/cats": { kind: "atlas", frames: { "1": { file: "cat/1.svg", w: 50, h: 60 }, "2": { file: "cat/2.svg", w: 51, h: 61 } } },
    "sound/click": { kind: "sound", file: "sound/click.mp3", durationMs: 250 },
    "broken/pic": { kind: "picture", file: "broken/pic.svg", w: 1, h: 1 },
  },
};

/** Files answer at once, except those held back until release() (a slow network). */
function source(held: string[] = []) {
  const waiting: (() => void)[] = [];
  // Held names are compared with the file, ending included, so a test holds "json/signTable.json"
  // and not the path "json/signTable".
  const answer = (file: string, fn: () => void) => (held.includes(file) ? waiting.push(fn) : fn());
  const missing = (file: string) => (file.startsWith("broken/") ? new Error(`cannot read ${file}`) : null);
  const src: ResourceSource = {
    readTable: (file, cb) => answer(file, () => cb(null, { file, rows: [1, 2] })),
    preparePicture: (file, cb) => answer(file, () => cb(missing(file))),
    prepareSound: (file, cb) => answer(file, () => cb(missing(file))),
  };
  // splice(0) empties the queue before the answers run, so a second release() cannot answer the
  // same request twice.
  return { src, release: () => waiting.splice(0).forEach((f) => f()) };
}

/**
 * Scene A is current as soon as this returns: tests call d.getScene() without stepping first. The
 * step count is still 0 then, so the first d.step() is frame 1.
 */
function world(held: string[] = []) {
  const s = source(held);
  const resources = new Resources(manifest, s.src);
  const d = new Director({ resources });
  d.registerScene("A", () => new Scene("A"));
  d.registerScene("B", () => new Scene("B"));
  d.loadScene("A");
  return { d, resources, release: s.release };
}

describe("resource loading", () => {
  it("delivers on the next step, never inside load, even when the file is at hand", () => {
    const { d, resources } = world();
    const got: unknown[] = [];
    resources.load("json/signTable", "table", (err, json) => got.push(err ?? json));
    expect(got).toEqual([]);
    d.step(0.016);
    expect(got).toEqual([{ file: "json/signTable.json", rows: [1, 2] }]);
    // once loaded, a second load still answers on a later step
    resources.load("json/signTable", "table", (_e, json) => got.push(json));
    expect(got).toHaveLength(1);
    d.step(0.016);
    expect(got).toHaveLength(2);
    // toBe compares identity: get() hands out the very object the first load delivered, not an
    // equal copy.
    expect(resources.get("json/signTable", "table")).toBe(got[0]);
  });

  it("a load asked for during a step is delivered on the following one", () => {
    const { d, resources } = world();
    const frames: number[] = [];
    class Asker extends Component {
      override update() {
        resources.load("gift/1/0", "picture", () => frames.push(d.frame));
        // Switching itself off after one update keeps this to a single request. It is asked in
        // frame 1 and answered in frame 2, hence [2] below.
        this.enabled = false;
      }
    }
    d.getScene()!.addComponent(Asker);
    d.step(0.016);
    expect(frames).toEqual([]);
    d.step(0.016);
    expect(frames).toEqual([2]);
  });

  it.each([
    { what: "a missing path", path: "json/nothing", kind: "table" as const, message: "no resource" },
    { what: "the wrong kind", path: "json/signTable", kind: "picture" as const, message: "is a table" },
    { what: "an unreadable file", path: "broken/pic", kind: "picture" as const, message: "cannot read" },
    { what: "an unregistered template", path: "prefab/star", kind: "template" as const, message: "no template" },
  ])("$what gives an error to the callback, later, without throwing", ({ path, kind, message }) => {
    const { d, resources } = world();
    const got: [Error | null, unknown][] = [];
    expect(() => resources.load(path, kind, (err, asset) => got.push([err, asset]))).not.toThrow();
    expect(got).toEqual([]);
    d.step(0.016);
    expect(got).toHaveLength(1);
    // The error is the first argument and the asset is null, so a callback can tell failure from
    // success by either one.
    expect(got[0][0]!.message).toContain(message);
    expect(got[0][1]).toBeNull();
  });

  it("finds a path asked with slashes around it or a file ending, and a path of a million slashes at once", () => {
    const { resources } = world();
    expect(resources.entry("/gift/1/0/")?.kind).toBe("picture");
    expect(resources.entry("gift/1/0.svg")?.kind).toBe("picture");
    // a saved look's code is outside input: trimming its slashes must not backtrack
    const slashes = "/".repeat(1 << 20);
    // Slashes in the middle are not trimmed, so the answer is null. A long run followed by "x" is
    // the costly case for a pattern anchored at the end, which could retry from each of the
    // 1,048,576 slashes.
    expect(resources.entry("gift" + slashes + "x")).toBeNull();
    expect(resources.entry(slashes + "gift/1/0" + slashes)?.kind).toBe("picture");
  });

  it("pictures, folders, atlases, sounds and templates come as their assets", () => {
    const { d, resources } = world();
    resources.registerTemplate("prefab/star", () => new Node("star"));
    const got: Record<string, any> = {};
    resources.load("gift/1/1", "picture", (_e, a) => (got.picture = a));
    resources.load("gift/1", "folder", (_e, a) => (got.folder = a));
    resources.load("cat/cats", "atlas", (_e, a) => (got.atlas = a));
    resources.load("sound/click", "sound", (_e, a) => (got.sound = a));
    resources.load("prefab/star", "template", (_e, a) => (got.template = a));
    // One step delivers all five loads. The folder arrives as an array in the order of its items,
    // each frame named by the last part of its path, and the sound's 250 ms becomes 0.25 seconds.
    d.step(0.016);
    expect(got.picture).toBeInstanceOf(SpriteFrame);
    expect([got.picture.width, got.picture.height, got.picture.file]).toEqual([100, 90, "gift/1/1.svg"]);
    expect(got.folder.map((f: SpriteFrame) => f.name)).toEqual(["0", "1"]);
    expect(got.atlas).toBeInstanceOf(Atlas);
    expect(got.atlas.getSpriteFrame("2").width).toBe(51);
    expect(got.sound.duration).toBe(0.25);
    expect(got.template).toBeInstanceOf(Prefab);
    expect(resources.pictureSize("gift/1/0")).toEqual({ width: 100, height: 90 });
  });

  it("a load finishing after its scene was left: delivered to a live owner or to no owner, dropped for a destroyed one", () => {
    // Holding the file back keeps all four requests open across the scene change. An owner may be
    // a component or a node: both owners from scene A are destroyed by the time the file comes,
    // while the keeper node is persistent and outlives the change.
    const { d, resources, release } = world(["json/signTable.json"]);
    const got: string[] = [];
    const sceneComp = d.getScene()!.canvas!.addComponent(class extends Component {});
    const keeper = new Node("keeper");
    d.addPersistRootNode(keeper);
    const keeperComp = keeper.addComponent(class extends Component {});
    resources.load("json/signTable", "table", () => got.push("scene component"), sceneComp);
    resources.load("json/signTable", "table", () => got.push("scene node"), sceneComp.node);
    resources.load("json/signTable", "table", () => got.push("persistent component"), keeperComp);
    resources.load("json/signTable", "table", () => got.push("no owner"));
    d.loadScene("B");
    d.step(0.016);
    expect(d.sceneName).toBe("B");
    expect(sceneComp.isValid).toBe(false);
    release(); // the file arrives only now
    // The file's arrival alone calls nobody; delivery still waits for the next step.
    expect(got).toEqual([]);
    d.step(0.016);
    expect(got).toEqual(["persistent component", "no owner"]);
  });

  it("a failed load is tried again on the next request", () => {
    // readTable looks at this flag on each call, so clearing it makes the next read succeed. The
    // second load gets data only if the first failure was not kept as the answer for that path.
    let fail = true;
    const src: ResourceSource = {
      readTable: (file, cb) => (fail ? cb(new Error("offline"), null) : cb(null, { ok: file })),
      preparePicture: (_f, cb) => cb(null),
      prepareSound: (_f, cb) => cb(null),
    };
    const resources = new Resources(manifest, src);
    const d = new Director({ resources });
    const got: unknown[] = [];
    resources.load("json/signTable", "table", (err, a) => got.push(err ? "error" : a));
    d.step(0.016);
    fail = false;
    resources.load("json/signTable", "table", (err, a) => got.push(err ? "error" : a));
    d.step(0.016);
    expect(got).toEqual(["error", { ok: "json/signTable.json" }]);
  });

  it("a throwing callback is reported and the other completions still arrive", () => {
    const { d, resources } = world();
    const errors: unknown[] = [];
    // Taking over onError gathers what the callback throws, so the test can count one report and
    // still see the load behind it arrive.
    d.onError = (e) => errors.push(e);
    const got: string[] = [];
    resources.load("gift/1/0", "picture", () => {
      throw new Error("handler bug");
    });
    resources.load("gift/1/1", "picture", () => got.push("second"));
    d.step(0.016);
    expect(got).toEqual(["second"]);
    expect(errors).toHaveLength(1);
  });
});
