/*
 * Checks the arithmetic under clip playback without any nodes. One half reads track values at
 * given times; the other moves a playhead and collects the events it passes. A step is cut into
 * stretches, at most one per pass of the clip, and the events are looked up stretch by stretch,
 * which keeps them in order across loop wraps.
 */
import { describe, expect, it } from "vitest";
import { AnimationClip } from "../../../src/engine/animation/AnimationClip";
import { advancePlayhead, eventsIn, sampleTrack } from "../../../src/engine/animation/sampling";
import { Color } from "../../../src/engine/math";

describe("clip sampling", () => {
  const clip = new AnimationClip({ name: "c", duration: 1 })
    .track("x", [
      [0, 0],
      [0.5, 100],
      [1, 50],
    ])
    .track("active", [
      [0, false],
      [0.5, true],
    ])
    .track("color", [
      [0, new Color(0, 0, 0, 255)],
      [1, new Color(200, 100, 0, 255)],
    ]);
  const [x, active, color] = clip.tracks;

  // Times outside the keys take the nearest end value. At 0.75 the track is halfway from 100 down
  // to 50, hence 75.
  it.each([
    [-1, 0],
    [0.25, 50],
    [0.5, 100],
    [0.75, 75],
    [2, 50],
  ])("x at %s is %s", (t, v) => expect(sampleTrack(x, t)).toBeCloseTo(v));

  it("holds discrete values until the next key and blends colours into a new Color", () => {
    expect(sampleTrack(active, 0.49)).toBe(false);
    expect(sampleTrack(active, 0.5)).toBe(true);
    // A separate Color keeps the keys from being changed through the result.
    const c = sampleTrack(color, 0.5) as Color;
    expect(c).toBeInstanceOf(Color);
    expect([c.r, c.g, c.b]).toEqual([100, 50, 0]);
  });
});

describe("playhead", () => {
  const events = new AnimationClip({ name: "e", duration: 1 })
    .event(0, "atStart")
    .event(0.5, "middle")
    .event(1, "atEnd").events;

  // atPassStart says whether an event lying exactly at the starting time still has to fire. It is
  // false in mid-pass, because the step that ended on that time has already fired it.
  function fired(time: number, dt: number, loop: boolean, atPassStart: boolean): string[] {
    const a = advancePlayhead(time, dt, 1, loop, atPassStart);
    return a.stretches.flatMap((s) => eventsIn(events, s).map((e) => e.func));
  }

  // The last case runs from 0.6 to 2.6: the end of one pass, a whole second pass, then a third as
  // far as its middle.
  it.each([
    ["first small step fires the start event", 0, 0.1, false, true, ["atStart"]],
    ["a step exactly onto an event fires it", 0.1, 0.4, false, false, ["middle"]],
    ["one step over the whole clip fires each event once", 0, 5, false, true, ["atStart", "middle", "atEnd"]],
    ["a loop wrap fires the end, then the start of the next pass", 0.9, 0.2, true, false, ["atEnd", "atStart"]],
    ["a long step on a loop fires every pass", 0.6, 2, true, false, ["atEnd", "atStart", "middle", "atEnd", "atStart", "middle"]],
  ])("%s", (_name, time, dt, loop, start, expected) => {
    expect(fired(time as number, dt as number, loop as boolean, start as boolean)).toEqual(expected);
  });

  it("a normal clip stops at its end; a loop carries the remainder", () => {
    expect(advancePlayhead(0.8, 0.5, 1, false, false)).toMatchObject({ time: 1, finished: true });
    expect(advancePlayhead(0.8, 0.5, 1, true, false).time).toBeCloseTo(0.3);
  });
});
