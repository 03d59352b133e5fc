/*
 * Checks how Resources loads pictures by address, from the ask to the frame or error the asker
 * receives. Each test builds a small world whose source records the addresses it is asked for and,
 * unless a test replaces its loader, holds the callbacks until answer is called. Results then
 * reach the asker during a Director step, so the tests ask, answer, step and look at got, in that
 * order. The asked list shows whether a result came from a new fetch.
 */
import { describe, expect, it } from "vitest";
import { Director } from "../../../src/engine/Director";
import { Node } from "../../../src/engine/Node";
import { Scene } from "../../../src/engine/Scene";
import { Resources, type ResourceSource } from "../../../src/engine/resources/Resources";
import type { Size } from "../../../src/engine/math";
import type { SpriteFrame } from "../../../src/engine/resources/SpriteFrame";

type RemoteCb = (err: Error | null, size: Size | null) => void;

/** A source whose pictures by address wait until answered by hand. */
function world(withRemote = true) {
  const asked: string[] = [];
  const pending: { url: string; cb: RemoteCb }[] = [];
  const src: ResourceSource = {
    // The other three loaders fail at once, so pictures by address are the one kind of resource
    // this source can deliver.
    readTable: (_f, cb) => cb(new Error("none"), null),
    preparePicture: (_f, cb) => cb(new Error("none")),
    prepareSound: (_f, cb) => cb(new Error("none")),
  };
  // The loader is an optional member of the source; leaving it off gives the case of a source that
  // cannot fetch by address.
  if (withRemote) {
    src.loadRemotePicture = (url, cb) => {
      asked.push(url);
      pending.push({ url, cb });
    };
  }
  const resources = new Resources({ version: 1, entries: {} }, src);
  const d = new Director({ resources });
  d.registerScene("A", () => new Scene("A"));
  d.loadScene("A");
  d.step(0);
  const got: (SpriteFrame | string)[] = [];
  // Errors and frames go into one array, errors as text starting with "error: ", so a test can
  // check the order of mixed results.
  const collect = (err: Error | null, frame: SpriteFrame | null) => got.push(err ? "error: " + err.message : frame!);
  // splice(0) empties the list before the callbacks run, so no request is answered twice, and one
  // made from inside a callback waits for the next answer. All waiting requests get the same
  // answer.
  const answer = (err: Error | null, size: Size | null) => pending.splice(0).forEach((p) => p.cb(err, size));
  return { d, resources, src, asked, got, collect, answer, step: () => d.step(1 / 60) };
}

describe("pictures by address", () => {
  it("arrive on a later step as a frame sized as decoded, fetched once per address", () => {
    const w = world();
    const url = "https://cdn.test/tt/ActivityPic.png";
    w.resources.loadRemote(url, w.collect);
    w.resources.loadRemote(url, w.collect);
    w.answer(null, { width: 560, height: 720 });
    // The source has answered, yet nothing is delivered before the step: a callback must not run
    // in the middle of the caller's code.
    expect(w.got).toEqual([]);
    w.step();
    expect(w.got).toHaveLength(2);
    const frame = w.got[0] as SpriteFrame;
    // Both askers get the very same frame object, not two equal ones.
    expect([frame.file, frame.width, frame.height, w.got[1] === frame]).toEqual([url, 560, 720, true]);
    expect(w.resources.getRemote(url)).toBe(frame);
    // a third ask is answered from the cache, still on a later step
    w.resources.loadRemote(url, w.collect);
    expect(w.got).toHaveLength(2);
    w.step();
    expect(w.got[2]).toBe(frame);
    expect(w.asked).toEqual([url]);
  });

  it("a failure reaches every asker and is not kept: the next ask fetches again", () => {
    const w = world();
    w.resources.loadRemote("/pics/a.png", w.collect);
    w.answer(new Error("HTTP 404"), null);
    w.step();
    expect(w.got).toEqual(["error: HTTP 404"]);
    w.resources.loadRemote("/pics/a.png", w.collect);
    // Checked before any further step: the second fetch starts inside the loadRemote call itself.
    expect(w.asked).toEqual(["/pics/a.png", "/pics/a.png"]);
  });

  it.each([
    ["javascript:alert(1)"],
    ["JavaScript:alert(1)"],
    ["data:image/png;base64,AAAA"],
    ["file:///etc/passwd"],
    ["ftp://host.test/a.png"],
    ["//other.test/a.png"],
    ["/\\other.test/a.png"],
    ["java\tscript:alert(1)"],
    [" https://cdn.test/a.png"],
    ["\u0001javascript:alert(1)"],
    ["https:///a.png"],
    [""],
  ])("refuses %j without fetching it", (url) => {
    const w = world();
    expect(() => w.resources.loadRemote(url, w.collect)).not.toThrow();
    // A refusal keeps to the same timing as a success: no throw and no immediate callback, just an
    // error on the next step.
    expect(w.got).toEqual([]);
    w.step();
    expect(w.got).toHaveLength(1);
    expect(String(w.got[0])).toMatch(/^error: picture address .* refused/);
    expect(w.asked).toEqual([]);
  });

  it.each([["https://cdn.test/a.png"], ["HTTP://cdn.test:8080/a.png?v=2"], ["tt/ActivityPic.png"], ["/tt/ActivityPic.png"], ["./a.png"]])(
    "accepts %j",
    (url) => {
      const w = world();
      w.resources.loadRemote(url, w.collect);
      // No answer or step is needed here, since the source is asked at once, and with the address
      // exactly as given, upper case and relative forms included.
      expect(w.asked).toEqual([url]);
    },
  );

  it("a source that cannot fetch, throws, or answers no size gives an error, never a throw", () => {
    const none = world(false);
    none.resources.loadRemote("https://cdn.test/a.png", none.collect);
    none.step();
    expect(String(none.got[0])).toMatch(/no loader for pictures by address/);

    const throwing = world();
    // Replaced after Resources was built, so this relies on the loader being looked up on the
    // source at the time of the ask.
    throwing.src.loadRemotePicture = () => {
      throw new Error("boom");
    };
    expect(() => throwing.resources.loadRemote("https://cdn.test/a.png", throwing.collect)).not.toThrow();
    throwing.step();
    expect(throwing.got).toEqual(["error: boom"]);

    const sizeless = world();
    sizeless.resources.loadRemote("https://cdn.test/a.png", sizeless.collect);
    sizeless.resources.loadRemote("https://cdn.test/b.png", sizeless.collect);
    // One zero side is enough to count as no size, even with a height of 10. The single answer
    // serves both waiting addresses.
    sizeless.answer(null, { width: 0, height: 10 });
    sizeless.step();
    expect(sizeless.got).toEqual(["error: picture https://cdn.test/a.png has no size", "error: picture https://cdn.test/b.png has no size"]);
  });

  it("with a largest size, a larger picture is refused: the source is told before decoding, and a cached one is refused too", () => {
    const w = world();
    const limits: (Size | undefined)[] = [];
    w.src.loadRemotePicture = (url, cb, maxSize) => {
      w.asked.push(url);
      limits.push(maxSize);
      // Answers inside the call instead of waiting. The limit is inclusive: 512 × 512 passes,
      // while 513 × 10 fails on width alone.
      cb(null, url.includes("big") ? { width: 513, height: 10 } : { width: 512, height: 512 });
    };
    const max = { width: 512, height: 512 };
    w.resources.loadRemote("https://cdn.test/big.png", w.collect, null, max);
    w.resources.loadRemote("https://cdn.test/fits.png", w.collect, null, max);
    w.step();
    expect(limits).toEqual([max, max]);
    expect(w.got[0]).toBe("error: picture https://cdn.test/big.png is larger than 512 × 512");
    expect((w.got[1] as SpriteFrame).width).toBe(512);
    // A picture refused for its size must not be found as a loaded one afterwards.
    expect(w.resources.getRemote("https://cdn.test/big.png")).toBeNull();
    // loaded without a limit first, the same picture is still refused to an asker with one
    w.resources.loadRemote("https://cdn.test/big2.png", w.collect);
    // This step delivers the unlimited load first, so the next ask meets a picture already loaded.
    w.step();
    w.resources.loadRemote("https://cdn.test/big2.png", w.collect, null, max);
    w.step();
    expect(w.got.slice(2).map((g) => (typeof g === "string" ? g : "frame"))).toEqual(["frame", "error: picture https://cdn.test/big2.png is larger than 512 × 512"]);
  });

  it("an answer for a destroyed owner is dropped", () => {
    const w = world();
    const owner = new Node("owner");
    w.d.getScene()!.addChild(owner);
    w.resources.loadRemote("https://cdn.test/a.png", w.collect, owner);
    // The owner goes while the request is still waiting, so the answer arrives later for a node
    // already destroyed, and neither a frame nor an error may reach collect.
    owner.destroy();
    w.step();
    w.answer(null, { width: 5, height: 5 });
    w.step();
    expect(w.got).toEqual([]);
  });
});
