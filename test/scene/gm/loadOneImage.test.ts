// LoadOneImage from an address: the picture lands on the node's sprite, a failure empties it and
// is logged, and only the node's latest request counts even when an older answer comes late.

import { beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../../src/engine/components/Sprite";
import { Node } from "../../../src/engine/Node";
import type { Size } from "../../../src/engine/math";
import { startGame, type TestGame } from "../../../src/testing";

const A = "https://cdn.test/looks/a.png";
const B = "https://cdn.test/looks/b.png";

let game: TestGame;
let layer: Node;

const shown = () => layer.getComponent(Sprite)?.spriteFrame ?? null;

beforeEach(async () => {
  game = await startGame({ remotePictures: { [A]: { width: 300, height: 400 }, [B]: { width: 64, height: 32 }, "looks/c.png": "fail" } });
  game.runUntil(() => game.sceneName() === "MainMenu");
  layer = new Node("layer");
  game.find("Canvas")!.addChild(layer);
  game.run(50);
});

describe("LoadOneImage by address", () => {
  it("puts the fetched picture, sized as decoded, on the node", () => {
    game.gm.LoadOneImage(false, A, layer);
    game.run(50);
    expect([shown()?.file, shown()?.width, shown()?.height]).toEqual([A, 300, 400]);
    expect(game.errors).toEqual([]);
  });

  it.each([
    ["a failing fetch", "looks/c.png"],
    ["an unscripted address", "https://cdn.test/none.png"],
    ["a script address", "javascript:alert(1)"],
  ])("%s is logged and empties the node", (_what, address) => {
    game.gm.LoadOneImage(false, A, layer);
    game.run(50);
    game.gm.LoadOneImage(false, address, layer);
    game.run(50);
    expect(shown()).toBeNull();
    expect(game.errors.filter((e) => e.startsWith(`LoadOneImage ${address}`))).toHaveLength(1);
  });

  it("a late answer after a newer request is dropped", () => {
    // hold every fetch back, to answer them in the order the test picks
    const held: { url: string; answer: () => void }[] = [];
    const fetch = game.resources.loadRemotePicture.bind(game.resources);
    game.resources.loadRemotePicture = (url: string, cb: (err: Error | null, size: Size | null) => void) => {
      held.push({ url, answer: () => fetch(url, cb) });
    };
    const release = (url: string) => held.find((h) => h.url === url)!.answer();

    game.gm.LoadOneImage(false, A, layer);
    game.gm.LoadOneImage(false, B, layer);
    release(B);
    game.run(50);
    expect(shown()?.file).toBe(B);
    release(A);
    game.run(50);
    expect(shown()?.file).toBe(B);

    // a packaged picture asked for after an address wins over the address's late answer too
    game.gm.LoadOneImage(false, "https://cdn.test/looks/slow.png", layer);
    game.gm.LoadOneImage(true, "ui/logo", layer);
    game.run(50);
    game.resources.remotePictures.set("https://cdn.test/looks/slow.png", { width: 1, height: 1 });
    release("https://cdn.test/looks/slow.png");
    game.run(50);
    expect(shown()?.path).toBe("ui/logo");
    expect(game.errors).toEqual([]);
  });
});
