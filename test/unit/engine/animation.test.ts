/*
 * Plays short clips on a cat node in a test world and checks what reaches the node, its child and
 * its components. The setup function builds a one-second clip whose tracks move values and whose
 * events call a method on the recorder, so its list of tags shows which events fired and in what
 * order. Time moves either through run or through a single director step, which lets the tests put
 * several events, or several passes of a loop, into one step.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/Component";
import { Animation } from "../../../src/engine/components/Animation";
import { AnimationClip } from "../../../src/engine/animation/AnimationClip";
import { Color } from "../../../src/engine/math";
import { makeWorld } from "./world";

/** Records the calls an animation makes on its node's components. */
class Recorder extends Component {
  calls: string[] = [];
  hit(tag: string): void {
    this.calls.push(tag);
  }
}

function setup(wrapMode: "normal" | "loop") {
  const w = makeWorld();
  const node = w.add("cat");
  // The child's name matters: the clip's opacity and active tracks find their target by the path
  // "bubble".
  w.add("bubble", node);
  const rec = node.addComponent(Recorder);
  const anim = node.addComponent(Animation);
  anim.addClip(
    new AnimationClip({ name: "pop", duration: 1, wrapMode })
      .track("x", [
        [0, 0],
        [1, 100],
      ])
      .track("opacity", [
        [0, 0],
        [0.5, 255],
      ], "bubble")
      .track("color", [
        [0, new Color(255, 0, 0)],
        [1, new Color(0, 0, 255)],
      ])
      .track("active", [
        [0, true],
        [0.5, false],
      ], "bubble")
      .event(0, "hit", "start")
      .event(0.25, "hit", "quarter")
      .event(0.75, "hit", "late")
      .event(1, "hit", "end"),
  );
  return { w, node, rec, anim, bubble: node.getChildByName("bubble")! };
}

describe("Animation", () => {
  it("fires each event once at its time and ends with finished", () => {
    const { w, node, rec, anim, bubble } = setup("normal");
    const finished: string[] = [];
    anim.on("finished", (s) => finished.push(s.name));
    anim.play("pop");
    w.run(0.3);
    expect(rec.calls).toEqual(["start", "quarter"]);
    expect(node.x).toBeCloseTo(30, 0);
    // The opacity track reaches 255 at 0.5 s, so at 0.3 s it is about 153.
    expect(bubble.opacity).toBeGreaterThan(140);
    w.run(1);
    expect(rec.calls).toEqual(["start", "quarter", "late", "end"]);
    expect(finished).toEqual(["pop"]);
    expect(node.x).toBe(100);
    expect(node.color.equals(new Color(0, 0, 255))).toBe(true);
    // The last key of this track is at 0.5 s, and its value holds to the end of the clip.
    expect(bubble.active).toBe(false);
    expect(anim.isPlaying()).toBe(false);
  });

  it("one step over the whole clip still fires every event once, in order", () => {
    const { w, rec, anim } = setup("normal");
    anim.play("pop");
    w.director.step(5);
    expect(rec.calls).toEqual(["start", "quarter", "late", "end"]);
  });

  it("a loop fires its events on every pass, also when one step spans several passes", () => {
    const { w, rec, anim } = setup("loop");
    anim.play("pop");
    w.director.step(0.9);
    expect(rec.calls).toEqual(["start", "quarter", "late"]);
    rec.calls = [];
    w.director.step(2.2); // from 0.9 s to 3.1 s: the end of this pass, two whole passes, the start of a fourth
    expect(rec.calls).toEqual(["end", ...["start", "quarter", "late", "end"], ...["start", "quarter", "late", "end"], "start"]);
    expect(anim.isPlaying("pop")).toBe(true);
  });

  it("an event handler that plays another clip ends the old pass there", () => {
    const { w, rec, anim } = setup("normal");
    anim.addClip(new AnimationClip({ name: "other", duration: 2 }).event(0, "hit", "other-start"));
    const finished: string[] = [];
    anim.on("finished", (s) => finished.push(s.name));
    // This replaces hit on the one instance. It is a plain function, not an arrow, so that "this"
    // is the recorder when the event calls it.
    (rec as Recorder & { hit: (t: string) => void }).hit = function (tag: string) {
      this.calls.push(tag);
      if (tag === "quarter") anim.play("other");
    };
    anim.play("pop");
    // The step passes 0.25 s, where the handler starts "other". The new clip's own event at 0 does
    // not fire within this step but on the next one.
    w.director.step(0.5);
    expect(rec.calls).toEqual(["start", "quarter"]);
    w.director.step(0.1);
    expect(rec.calls).toEqual(["start", "quarter", "other-start"]);
    expect(anim.currentClip?.name).toBe("other");
    // A clip that is replaced before its end does not report finished.
    expect(finished).toEqual([]);
  });

  it("waits while its node is inactive, and plays on when shown again", () => {
    const { w, node, rec, anim } = setup("normal");
    anim.play("pop");
    w.run(0.1);
    node.active = false;
    // Two seconds would be enough to finish the clip, so the single "start" shows that the
    // playhead stood still.
    w.run(2);
    expect(rec.calls).toEqual(["start"]);
    node.active = true;
    w.run(1);
    expect(rec.calls).toEqual(["start", "quarter", "late", "end"]);
  });

  it("stop keeps the pose and fires nothing more; an unknown clip is refused", () => {
    const { w, node, rec, anim } = setup("normal");
    anim.play("pop");
    w.run(0.5);
    // Stopping at 0.5 s comes before the "late" event at 0.75 s, which must then stay silent.
    anim.stop();
    const x = node.x;
    w.run(1);
    expect(node.x).toBe(x);
    expect(rec.calls).toEqual(["start", "quarter"]);
    expect(anim.play("nope")).toBeNull();
  });
});
