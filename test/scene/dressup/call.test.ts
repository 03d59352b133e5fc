// Summoning a princess: pouring drops, the free first call and the videos after it, the outfit
// drawn by the drops, taking it over, and closing (with the remote switch's forced video).
import { describe, expect, it } from "vitest";
import { ExterACR } from "../../../src/ADScript/ExterACR";
import type { TestGame } from "../../../src/testing";
import type { CallMsgPanel } from "../../../src/Scripts/dressup/call/CallMsgPanel";
import type { GeneralRemind } from "../../../src/Scripts/shell/GeneralRemind";
import { enterDressUp, scene, videos } from "./dressWorld";

function panel(game: TestGame): CallMsgPanel {
  return game.find("callMsgPanel")!.getComponent<CallMsgPanel>("CallMsgPanel")!;
}

/**
 * The 400 ms let the panel finish opening before a test taps something inside it.
 */
function open(game: TestGame): void {
  game.tap("holder/buttons/callBtn");
  game.run(400);
}

/** Taps the bottles until `n` drops have landed. */
function pour(game: TestGame, taps: number): void {
  // The bottles are used in turn and the index wraps round, so there may be more taps than
  // bottles. Each tap gets 2300 ms for its drop to land before the next one; seven taps take 16.1
  // s of game time.
  const bottles = game.find("callMsgPanel/bg/call/add")!.children;
  for (let i = 0; i < taps; i++) {
    game.tap(bottles[i % bottles.length]);
    game.run(2300);
  }
}

const FACE_AND_HAIR = new Set(["eye", "eyebrow", "mouth", "makeup", "hair"]);
/**
 * "sex" is left out because it describes the girl and is not a piece of the outfit. A null outfit
 * gives an empty list, which would satisfy a check with every, so tests that need pieces look for
 * one with some.
 */
const keys = (r: object | null) => Object.keys(r ?? {}).filter((k) => k !== "sex");

describe("summoning a princess", () => {
  it("a new player's first call is free and stored as 1; the second opening shows the video icon and calls by video", async () => {
    const game = await enterDressUp({ facadeType: "Android" });
    open(game);
    expect(game.find("callMsgPanel")!.active).toBe(true);
    // Opening alone stores "0"; it becomes "1" only when the free call is made. A player who opens
    // the panel and leaves therefore still has the free call.
    expect(game.storage.get("showCallMsgTimes")).toBe("0");
    expect(game.find("callMsgPanel/bg/call/callBtn/video")!.active).toBe(false);
    // Videos are compared with this count, not with zero, so anything played while entering the
    // scene does not matter.
    const before = videos(game);
    game.tap("callMsgPanel/bg/call/callBtn");
    expect(videos(game)).toBe(before);
    expect(game.storage.get("showCallMsgTimes")).toBe("1");
    expect(game.find("callMsgPanel/bg/show")!.active).toBe(true);
    // 0 drops: face and hair only
    expect(keys(panel(game).callMsg1).every((k) => FACE_AND_HAIR.has(k))).toBe(true);
    // She fades in: her opacity is full and the light is on only after this wait.
    game.run(1600);
    expect(game.find("callMsgPanel/bg/show/person1")!.opacity).toBe(255);
    expect(game.find("callMsgPanel/bg/show/light")!.active).toBe(true);
    game.tap("callMsgPanel/closeBtn");

    game.run(400);
    open(game);
    expect(game.find("callMsgPanel/bg/call/callBtn/video")!.active).toBe(true);
    game.tap("callMsgPanel/bg/call/callBtn");
    game.run(200);
    expect(videos(game)).toBe(before + 1);
    // The princess comes when the video has finished, so the test waits for the show page with a
    // limit of 3000 ms instead of assuming a length for the video.
    game.runUntil(() => game.find("callMsgPanel/bg/show")!.active, 3000);
    // A call paid for with a video leaves the counter at "1"; it records that the free call is
    // used up, not how many calls were made.
    expect(game.storage.get("showCallMsgTimes")).toBe("1");
    expect(game.errors).toEqual([]);
  });

  it("without ads every call is free and the icon never shows", async () => {
    // The stored "1" means the free call is already spent, so with ads on this opening would ask
    // for a video. Only isHasAd set to false makes it free.
    const game = await enterDressUp({ storage: { showCallMsgTimes: "1" }, before: (g) => (g.gm.isHasAd = false) });
    open(game);
    expect(game.find("callMsgPanel/bg/call/callBtn/video")!.active).toBe(false);
    const before = videos(game);
    game.tap("callMsgPanel/bg/call/callBtn");
    expect(videos(game)).toBe(before);
    expect(game.find("callMsgPanel/bg/show")!.active).toBe(true);
  });

  it("the pour fills the silhouette from her feet up: the colour stays over her, the window's top rises; bottles inside the board; the lone take button centred", async () => {
    const game = await enterDressUp();
    open(game);
    const silhouette = game.find("callMsgPanel/bg/call/person1")!;
    const fill = game.find("callMsgPanel/bg/call/person1/mask/fill")!;
    // The fill node is the moving window and its first child is the colour seen through it. They
    // are measured separately because the window rises while the colour has to keep still over the
    // silhouette.
    const colour = fill.children[0];
    const board = game.find("callMsgPanel/bg")!.getBoundingBoxToWorld();
    for (const b of game.find("callMsgPanel/bg/call/add")!.children) {
      const box = b.getBoundingBoxToWorld();
      // Only the sides are checked, not top and bottom; the bottle's name is passed as the
      // message, so a failure tells which one sticks out.
      expect(box.x >= board.x && box.x + box.width <= board.x + board.width, b.name).toBe(true);
    }
    // A function, not a value, because the window moves with each drop and has to be measured
    // afresh.
    const top = () => fill.getBoundingBoxToWorld().y + fill.getBoundingBoxToWorld().height;
    const feet = silhouette.getBoundingBoxToWorld().y;
    // nothing is filled before the first drop
    expect(top()).toBeLessThanOrEqual(feet);
    for (let n = 1; n <= 3; n++) {
      pour(game, 1);
      // The window's move has to be undone in the colour's own position. If it were not, the
      // colour would travel up with the window and its box would leave the silhouette's after the
      // first drop.
      expect(colour.getBoundingBoxToWorld()).toEqual(silhouette.getBoundingBoxToWorld());
      expect(top()).toBeGreaterThan(feet);
    }
    // Three drops are in at this point and three more follow, so the last comparison is made at
    // exactly six, the number that fills her.
    const levelAfter3 = top();
    pour(game, 3);
    expect(top()).toBeGreaterThan(levelAfter3);
    // six drops fill her to the top of her head
    expect(top()).toBeGreaterThanOrEqual(silhouette.getBoundingBoxToWorld().y + silhouette.getBoundingBoxToWorld().height);
    game.tap("callMsgPanel/bg/call/callBtn");
    game.run(2100);
    expect(game.find("callMsgPanel/bg/show/btns/shareVideoBtn")!.active).toBe(false);
    // With the share button hidden, the remaining button moves to the middle, x 0, instead of
    // keeping its place in a pair.
    expect(game.find("callMsgPanel/bg/show/btns/dressupBtn")!.x).toBe(0);
  });

  it("six drops and more: the count stays 6, the fill keeps rising; taking the outfit replaces the girl's whole outfit", async () => {
    const game = await enterDressUp();
    open(game);
    pour(game, 7);
    // The count used for drawing the outfit stops at 6, but the fill's height goes on: the seventh
    // drop puts it at -300 + 700 = 400, where six would give 300.
    expect(panel(game).msgNum).toBe(6);
    expect(game.find("callMsgPanel/bg/call/person1/mask/fill")!.y).toBe(-300 + 7 * 100);
    game.tap("callMsgPanel/bg/call/callBtn");
    // The outfit is read before it is taken, so the checks below compare the girl with what was
    // drawn.
    const msg = panel(game).callMsg1!;
    expect(keys(msg).some((k) => !FACE_AND_HAIR.has(k))).toBe(true);
    // a coat-or-dress coin: never both
    expect(!!msg.dress && (!!msg.coat || !!msg.pants)).toBe(false);
    game.run(2100);
    game.tap("callMsgPanel/bg/show/btns/dressupBtn");
    expect(game.find("callMsgPanel")!.active).toBe(false);
    // Comparing the whole sorted lists of keys shows a replacement: a piece she wore before that
    // is not in the new outfit would appear as an extra key.
    expect(keys(game.gm.personMsg).sort()).toEqual(keys(msg).sort());
    for (const k of keys(msg)) expect(game.gm.personMsg![k]).toBe(msg[k]);
  });

  it("double mode: two princesses side by side; taking them dresses both girls and rebuilds both score lists", async () => {
    // personType 2 switches on double mode, and it is set in the before hook so that the scene is
    // entered with it.
    const game = await enterDressUp({ before: (g) => (g.gm.personType = 2) });
    open(game);
    expect(game.find("callMsgPanel/bg/call/person2")!.active).toBe(true);
    pour(game, 6);
    game.tap("callMsgPanel/bg/call/callBtn");
    expect([game.find("callMsgPanel/bg/show/person1")!.x, game.find("callMsgPanel/bg/show/person2")!.x]).toEqual([-120, 120]);
    const p = panel(game);
    game.tap("callMsgPanel/bg/show/btns/dressupBtn");
    const s = scene(game);
    expect(s.stage!.girl1.personMsg).toEqual(p.callMsg1);
    expect(s.stage!.girl2.personMsg).toEqual(p.callMsg2);
    // Each piece of the outfit gives one entry in the score list and "sex" gives none, so the
    // length shows that the list was built from the new outfit.
    expect(s.stage!.girl2.dressupScore.map((e) => e.name).length).toBe(keys(p.callMsg2).length);
    // toBe asks for the same object: gm and the first girl share one outfit, so a change made
    // through either is seen by both.
    expect(game.gm.personMsg).toBe(s.stage!.girl1.personMsg);
  });

  it("closing before calling with the remote switch on plays a video that grants nothing; closing after calling does not", async () => {
    const game = await enterDressUp({ facadeType: "Android", storage: { showCallMsgTimes: "1" } });
    // The switch is set once the scene is running and before the panel opens. ExterACR hands out a
    // shared instance, so the game reads the same flag.
    ExterACR.getInter().IsSwitch = true;
    open(game);
    const before = videos(game);
    game.tap("callMsgPanel/closeBtn");
    game.run(300);
    // The video plays, yet the show page stays hidden and the panel closes: this video is tied to
    // closing and brings no princess.
    expect(videos(game)).toBe(before + 1);
    expect(game.find("callMsgPanel/bg/show")!.active).toBe(false);
    expect(game.find("callMsgPanel")!.active).toBe(false);

    // With ads off the call itself adds no video, so the count can stay level through both the
    // call and the closing.
    game.gm.isHasAd = false;
    open(game);
    game.tap("callMsgPanel/bg/call/callBtn");
    game.tap("callMsgPanel/closeBtn");
    game.run(300);
    expect(videos(game)).toBe(before + 1);
  });

  it.each([
    ["closed early", "closed"],
    ["failed to load", "failed"],
  ] as const)("a tt call video %s: the kind-3 reminder opens and no princess comes", async (_, video) => {
    // The fake host decides how the video ends, and the stored "1" makes the call need one. Both
    // endings have to lead to the same reminder.
    const game = await enterDressUp({ channel: "tt", facadeType: "tt", storage: { showCallMsgTimes: "1" }, fakeHost: { video } });
    open(game);
    game.tap("callMsgPanel/bg/call/callBtn");
    game.run(300);
    const remind = game.find("generalRemind")!;
    expect(remind.active).toBe(true);
    expect(remind.getComponent<GeneralRemind>("GeneralRemind")!.remindType).toBe(3);
    expect(game.find("callMsgPanel/bg/show")!.active).toBe(false);
    // The call button stays on show after the failure, so the player can try again without
    // reopening the panel.
    expect(game.find("callMsgPanel/bg/call/callBtn")!.active).toBe(true);
    expect(game.errors).toEqual([]);
  });

  it("on tt the video button is offered 2 s after the princess comes: a recording older than 3 s is stopped for it", async () => {
    const game = await enterDressUp({ channel: "tt", facadeType: "tt" });
    open(game);
    game.gm.recorderFlag = true;
    // The recording is made to look 10 s old, well past the 3 s limit, without running the clock.
    game.gm.startRecordTime = game.gm.GetNowTime() - 10_000;
    // Remembers where the log ends, so that only a stop made from here on is counted.
    const from = game.hostLog.length;
    game.tap("callMsgPanel/bg/call/callBtn");
    // 1900 ms and then 200 ms more lie on either side of the 2 s delay: still hidden at 1.9 s,
    // offered at 2.1 s.
    game.run(1900);
    const button = game.find("callMsgPanel/bg/show/btns/shareVideoBtn")!;
    expect(button.active).toBe(false);
    game.run(200);
    expect(button.active).toBe(true);
    expect(game.hostLog.slice(from).some((e) => e.kind === "recorder" && e.op === "stop")).toBe(true);
    expect(game.platform.fakes.analytics.counted()).toContain("tt_onCallSuccess");
    expect(game.errors).toEqual([]);
  });
});
