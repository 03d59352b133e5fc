// A second world's cats bob as the first world's did: where each cat begins its idle bob is
// counted by the world's own cat state, never carried over from a world before.

import { describe, expect, it } from "vitest";
import { IdleBob } from "../../../src/Scripts/shell/IdleBob";
import type { TestGame } from "../../../src/testing";
import { board, catOn, openCat, PAST_TUTORIAL } from "./catWorld";

function bobPhases(game: TestGame, count: number): number[] {
  return Array.from({ length: count }, (_, i) => catOn(game, i)!.catSprite!.node.getComponent(IdleBob)!.phase);
}

describe("the cats' idle bob", () => {
  it("neighbours begin out of step, and a second world begins as the first did", async () => {
    const storage = { ...PAST_TUTORIAL, maxCatLevel: "4", CatInfo: board([1, 2, 3, 4]) };
    const first = await openCat({ storage });
    const phases = bobPhases(first, 4);
    expect(new Set(phases).size).toBe(4);

    const second = await openCat({ storage });
    expect(bobPhases(second, 4)).toEqual(phases);
    expect([...first.errors, ...second.errors]).toEqual([]);
  });
});
