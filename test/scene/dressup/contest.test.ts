// The outfit contest in double mode: the count-up to both totals, who wins, the draw, closing
// (also in the middle of a count) and what each channel offers on the result.
import { describe, expect, it } from "vitest";
import { Label } from "../../../src/engine/components/Label";
import { Sprite } from "../../../src/engine/components/Sprite";
import type { TestGame } from "../../../src/testing";
import type { MateAndPkPanel } from "../../../src/Scripts/dressup/contest/MateAndPkPanel";
import { enterDressUp, scene } from "./dressWorld";

/**
 * Used as the options of enterDressUp. The hook sets double mode before the scene is entered,
 * which is what gives the stage its second girl and shows the contest button.
 */
const double = { before: (g: TestGame) => (g.gm.personType = 2) };

function contest(game: TestGame): MateAndPkPanel {
  return game.find("mateAndPkPanel")!.getComponent<MateAndPkPanel>("MateAndPkPanel")!;
}

/**
 * Each counter's label sits somewhere below its frame node, so it is searched for among the
 * children. The values are returned as the text on screen, which is why tests compare "0" and not
 * 0.
 */
function counters(game: TestGame): [string, string] {
  const n = (k: string) => game.find(`mateAndPkPanel/${k}`)!.getComponentInChildren(Label)!.string;
  return [n("kuang1"), n("kuang2")];
}

/**
 * The picture's path is what tells the winning frame from the losing one; an empty sprite gives
 * undefined and so fails a comparison.
 */
function frame(game: TestGame, k: string): string | undefined {
  return game.find(`mateAndPkPanel/${k}`)!.getComponent(Sprite)!.spriteFrame?.path;
}

/** Gives the girl being dressed (person 1) and the parked person 2 one entry each. */
function setTotals(game: TestGame, t1: number, t2: number): void {
  const s = scene(game);
  // The whole list is replaced, so the total is exactly the given number whatever she wears. Call
  // it before tapping the contest button, so that the count runs to these totals.
  s.stage!.girl1.dressupScore = [{ name: "f", score: t1 }];
  s.stage!.girl2.dressupScore = [{ name: "f", score: t2 }];
}

describe("the outfit contest", () => {
  it("two untouched default girls: both step into the panel, the counters reach their own totals and the result matches them", async () => {
    const game = await enterDressUp(double);
    const s = scene(game);
    expect(game.find("mateBtn")!.active).toBe(true);
    // Adds up the scores independently of the panel, starting from 0 so that an empty list is also
    // allowed.
    const sum = (l: { score: number }[]) => l.reduce((a, e) => a + e.score, 0);
    const t1 = sum(s.stage!.girl1.dressupScore);
    const t2 = sum(s.stage!.girl2.dressupScore);
    expect(t1).toBeGreaterThan(0);
    game.tap("mateBtn");
    const panel = game.find("mateAndPkPanel")!;
    expect(panel.active).toBe(true);
    // The girls are not copied: the stage's own nodes are moved into the panel. The panel
    // therefore has to hand them back on closing, which a later test checks.
    expect(scene(game).stage!.person1!.parent).toBe(panel);
    expect([scene(game).stage!.person1!.x, scene(game).stage!.person2!.x, scene(game).stage!.person1!.y]).toEqual([-150, 150, 50]);
    expect(counters(game)).toEqual(["0", "0"]);
    expect(game.find("mateAndPkPanel/holder")!.active).toBe(false);
    game.runUntil(() => contest(game).result !== null, 10000);
    expect(counters(game)).toEqual([String(t1), String(t2)]);
    // 0 stands for a draw, 1 and 2 for the winning girl, and null, as used in the waits, for a
    // count that has not ended. A test of truthiness would confuse a draw with an unfinished
    // count.
    const expected = t1 > t2 ? 1 : t2 > t1 ? 2 : 0;
    expect(contest(game).result).toBe(expected);
    game.run(300);
    expect(game.find("mateAndPkPanel/holder")!.active).toBe(true);
    // The default outfits decide who wins here, so the winner's frame, light and particles are
    // checked only when there is one.
    if (expected !== 0) {
      expect(frame(game, expected === 1 ? "kuang1" : "kuang2")).toBe("ui/contest/winKuang");
      expect(game.find("mateAndPkPanel/light")!.x).toBe(expected === 1 ? -150 : 150);
      expect(game.find("mateAndPkPanel/particlesParent")!.children.length).toBe(1);
    }
    expect(game.errors).toEqual([]);
  });

  it("totals 0 and 0: a draw on the first step, 0.5 s after opening; no frame wins, the draw sign and buttons 0.2 s later", async () => {
    const game = await enterDressUp(double);
    setTotals(game, 0, 0);
    game.tap("mateBtn");
    // 450 ms is just short of the 0.5 s delay, so there is no result yet; the following wait
    // allows at most 100 ms more.
    game.run(450);
    expect(contest(game).result).toBe(null);
    game.runUntil(() => contest(game).result !== null, 100);
    expect(contest(game).result).toBe(0);
    // In a draw both frames are the losing one; there is no third picture for it.
    expect(frame(game, "kuang1")).toBe("ui/contest/failKuang");
    expect(frame(game, "kuang2")).toBe("ui/contest/failKuang");
    expect(game.find("mateAndPkPanel/light")!.active).toBe(false);
    expect(game.find("mateAndPkPanel/pingju/sign")!.active).toBe(false);
    expect(game.find("mateAndPkPanel/holder")!.active).toBe(false);
    // The sign and the buttons come 0.2 s after the result. At about 150 ms they are still hidden
    // and after 70 ms more, about 220 ms, they are there.
    game.run(150);
    expect(game.find("mateAndPkPanel/holder")!.active).toBe(false);
    game.run(70);
    expect(game.find("mateAndPkPanel/pingju/sign")!.active).toBe(true);
    expect(game.find("mateAndPkPanel/holder")!.active).toBe(true);
  });

  it("120 against 80: the count ends 0.5 + 120 × 0.015 s after opening and girl 1 wins, drawn in front", async () => {
    const game = await enterDressUp(double);
    setTotals(game, 120, 80);
    game.tap("mateBtn");
    // The count ends at 0.5 + 1.8 = 2.3 s, so at 2.2 s there is no result yet. The smaller total
    // was reached long before, at 0.5 + 80 × 0.015 = 1.7 s, and its counter has to wait at 80.
    game.run(2200);
    expect(contest(game).result).toBe(null);
    expect(counters(game)[1]).toBe("80");
    // Brings the clock to 2.35 s, just past the end of the count at 2.3 s.
    game.run(150);
    expect(contest(game).result).toBe(1);
    expect(counters(game)).toEqual(["120", "80"]);
    expect(frame(game, "kuang1")).toBe("ui/contest/winKuang");
    expect(frame(game, "kuang2")).toBe("ui/contest/failKuang");
    // The winner is drawn in front, so a wide outfit on the other girl cannot cover her.
    expect(scene(game).stage!.person1!.zIndex).toBeGreaterThan(scene(game).stage!.person2!.zIndex);
    game.run(250);
    expect(game.find("mateAndPkPanel/particlesParent")!.children.length).toBe(1);
  });

  it("a girl with every item taken off counts 0 and loses", async () => {
    const game = await enterDressUp(double);
    const s = scene(game);
    // The entries stay in the list with a score of 0, so the total is 0 although the list is not
    // empty.
    for (const e of s.stage!.girl1.dressupScore) e.score = 0;
    game.tap("mateBtn");
    game.runUntil(() => contest(game).result !== null, 10000);
    expect(counters(game)[0]).toBe("0");
    expect(contest(game).result).toBe(2);
  });

  it("closing during the count puts both girls back; reopening counts afresh to the new totals", async () => {
    const game = await enterDressUp(double);
    const s = scene(game);
    const stage = game.find("targetNode")!;
    setTotals(game, 100, 40);
    game.tap("mateBtn");
    // At 0.8 s the count has run for about 0.3 s, some 20 steps of 0.015 s, so both counters are
    // well short of 100 and 40 and the closing falls in the middle.
    game.run(800);
    expect(Number(counters(game)[0])).toBeGreaterThan(0);
    // the result's buttons are not shown yet: the panel's close handler (as the back key) closes it
    contest(game).BtnClosePanel();
    expect(game.find("mateAndPkPanel")!.active).toBe(false);
    for (const [name, x] of [["person1", -150], ["person2", 150]] as const) {
      const p = name === "person1" ? s.stage!.person1! : s.stage!.person2!;
      // Each girl has to get back her parent, her x and the stage's own starting height; inside
      // the panel she stood at y 50.
      expect([p.parent, p.x, p.y]).toEqual([stage, x, s.stage!.startPosY]);
    }
    // The full count to 100 would have ended after 0.5 + 1.5 = 2 s. A result that is still null
    // after 3 s more shows that closing stopped the count and did not just hide it.
    game.run(3000);
    expect(contest(game).result).toBe(null);
    setTotals(game, 10, 30);
    game.run(300);
    game.tap("mateBtn");
    // Read right after the tap: the numbers left by the interrupted count must be gone before the
    // new one starts.
    expect(counters(game)).toEqual(["0", "0"]);
    game.runUntil(() => contest(game).result !== null, 5000);
    expect(counters(game)).toEqual(["10", "30"]);
    expect(contest(game).result).toBe(2);
    // while the panel is open the other girl cannot be chosen
    s.stage!.changePerson(null, "2");
    // The request for girl 2 is ignored and the choice stays at 1, so neither girl is moved while
    // both stand in the panel.
    expect(s.stage!.choosePerson).toBe(1);
  });

  it("on apk the result hides the share and video buttons, its lone photo button centred; it saves the contest to the album", async () => {
    const game = await enterDressUp(double);
    setTotals(game, 5, 3);
    game.tap("mateBtn");
    game.runUntil(() => game.find("mateAndPkPanel/holder")!.active, 5000);
    // Waits beyond the 1.2 s after which a win may offer the video, so the hidden video button is
    // not merely late.
    game.run(1500);
    expect(game.find("mateAndPkPanel/holder/shareBtn")!.active).toBe(false);
    expect(game.find("mateAndPkPanel/holder/shareVideoBtn")!.active).toBe(false);
    expect(game.find("mateAndPkPanel/holder/saveBtn")!.active).toBe(true);
    expect(game.find("mateAndPkPanel/holder/saveBtn")!.x).toBe(0);
    const from = game.hostLog.length;
    game.tap("mateAndPkPanel/holder/saveBtn");
    game.runUntil(() => game.find("sucRemind")!.active, 3000);
    // Only the log from the tap on is searched, so a file written earlier cannot pass for the
    // saved photo.
    expect(game.hostLog.slice(from).some((e) => e.kind === "fileWrite")).toBe(true);
    expect(game.gm.imageData).toBeTruthy();
    game.tap("mateAndPkPanel/holder/closeBtn");
    expect(game.find("mateAndPkPanel")!.active).toBe(false);
    expect(game.errors).toEqual([]);
  });
});

describe("the face check-up buttons", () => {
  it.each([
    ["apk, single mode", "apk", 1, false],
    ["tt, double mode", "tt", 2, false],
    ["tt, single mode", "tt", 1, true],
  ] as const)("%s: shown %s", async (_, channel, personType, shown) => {
    const game = await enterDressUp({
      channel,
      facadeType: channel === "tt" ? "tt" : "DEFAULT",
      // Set before the scene is entered, because the buttons are checked right afterwards without
      // another step. Of the three cases only tt with one girl shows them, so the channel and the
      // mode both have to fit.
      before: (g) => (g.gm.personType = personType),
    });
    expect(game.find("tureFaceBtn")!.active).toBe(shown);
    expect(game.find("checkupFaceBtn")!.active).toBe(shown);
  });
});

describe("the contest's result buttons on tt", () => {
  // A function, so that a test can name the host app. The const assertion keeps "tt" a literal
  // type; widened to string it would not fit an option that accepts only certain names.
  const ttDouble = (appName = "Douyin") => ({
    channel: "tt",
    facadeType: "tt" as const,
    fakeHost: { systemInfo: { appName } },
    before: (g: TestGame) => (g.gm.personType = 2),
  });

  it.each([
    ["a recording older than 3 s is stopped and offered beside the game share", "Douyin", 5000, true, true],
    ["a recording younger than 3 s goes on and no video is offered", "Douyin", 500, false, true],
    ["on live_stream the game share is not offered beside the video", "live_stream", 5000, true, false],
  ] as const)("%s", async (_, appName, age, video, share) => {
    const game = await enterDressUp(ttDouble(appName));
    // a draw offers the video at once, 0.5 s after opening
    setTotals(game, 0, 0);
    game.gm.recorderFlag = true;
    // The start is moved back by the given age, so 5000 lies beyond the 3 s limit and 500 within
    // it. The clock still runs 700 ms before the checks, which leaves the young recording at about
    // 1.2 s.
    game.gm.startRecordTime = game.gm.GetNowTime() - age;
    const from = game.hostLog.length;
    game.tap("mateBtn");
    // 700 ms covers the 0.5 s before the draw and the 0.2 s until the buttons appear.
    game.run(700);
    expect(contest(game).result).toBe(0);
    expect(game.find("mateAndPkPanel/holder/shareVideoBtn")!.active).toBe(video);
    expect(game.find("mateAndPkPanel/holder/shareBtn")!.active).toBe(share);
    const stopped = game.hostLog.slice(from).some((e) => e.kind === "recorder" && e.op === "stop");
    // The same column serves for both checks: the recorder is stopped exactly when the video is
    // offered, and a recording that is too young goes on undisturbed.
    expect(stopped).toBe(video);
    expect(game.errors).toEqual([]);
  });

  it("a win offers the video 1.2 s after the result, not before", async () => {
    const game = await enterDressUp(ttDouble());
    // Small totals keep the count short: 3 against 1 ends at 0.5 + 3 × 0.015 = 0.545 s.
    setTotals(game, 3, 1);
    game.gm.recorderFlag = true;
    game.gm.startRecordTime = game.gm.GetNowTime() - 10_000;
    game.tap("mateBtn");
    game.runUntil(() => contest(game).result !== null, 3000);
    // Counted from the result, 1.1 s and then 1.3 s lie on either side of the 1.2 s delay.
    // Measuring from the opening would mix in the length of the count.
    game.run(1100);
    expect(game.find("mateAndPkPanel/holder/shareVideoBtn")!.active).toBe(false);
    game.run(200);
    expect(game.find("mateAndPkPanel/holder/shareVideoBtn")!.active).toBe(true);
  });
});
