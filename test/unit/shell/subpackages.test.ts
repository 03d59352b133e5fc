/*
 * Checks when the game's sub-packages count as loaded. loadSubPackage either sets all three flags
 * at once, on channels that ship the game whole and in the desktop preview, or asks the host for
 * the named package and sets its flag when the answer comes. The fake platform queues host answers
 * until drain is called, which lets a test look at the state in between.
 */
import { describe, expect, it } from "vitest";
import { channelProfile } from "../../../src/config/channels";
import { createFakePlatform } from "../../../src/platform/Platform";
import type { FakeHostScript } from "../../../src/platform/hosts/fakes/FakeHostScript";
import {
  checkSubpackageStatus,
  loadSubPackage,
  type SubpackageFlags,
} from "../../../src/Scripts/shell/subpackages";

function setup(channel: string, opts: { desktopPreview?: boolean; fakeHost?: FakeHostScript; versionCode?: number } = {}) {
  const platform = createFakePlatform({ channel, desktopPreview: opts.desktopPreview, fakeHost: opts.fakeHost });
  // The same object goes into ctx and back to the test, so the flags the loader sets can be read
  // directly.
  const flags: SubpackageFlags = { isLoadSubpackage1: false, isLoadSubpackage2: false, isLoadSubpackage3: false };
  const ctx = {
    flags,
    host: channelProfile(channel).host,
    desktopPreview: platform.desktopPreview,
    hosts: platform.hosts,
    log: platform.log,
    // The default of 1100 lies above the vivo limit tested below, so vivo would ask its host
    // unless a test passes a lower version.
    platformVersionCode: () => opts.versionCode ?? 1100,
  };
  // A function and not a list, so each call reads the host log as it stands at that moment.
  const asked = () => platform.hostLog.ofKind("subpackage").map((e) => e.name);
  return { platform, flags, ctx, asked, load: (i: number, name: string) => loadSubPackage(ctx, i, name) };
}

const ALL = { isLoadSubpackage1: true, isLoadSubpackage2: true, isLoadSubpackage3: true };

describe("LoadSubPackage", () => {
  it.each(["apk", "h5", "ios", "tt", "mi"])("on %s every sub-package counts as loaded at once, the host is not asked", (channel) => {
    const s = setup(channel);
    s.load(0, "subpackage1");
    // One request for index 0 sets all three flags, not just its own.
    expect(s.flags).toEqual(ALL);
    expect(s.asked()).toEqual([]);
  });

  it("in the desktop preview all three are loaded at once, also on wx", () => {
    const s = setup("wx", { desktopPreview: true });
    s.load(0, "subpackage1");
    expect(s.flags).toEqual(ALL);
  });

  it.each(["wx", "qq", "swan", "oppo"])("on %s the host loads the named one; its flag is set when it answers", (channel) => {
    const s = setup(channel);
    s.load(1, "subpackage2");
    expect(s.asked()).toEqual(["subpackage2"]);
    // Asking alone must not set the flag, since the answer is still queued until drain.
    expect(s.flags.isLoadSubpackage2).toBe(false);
    s.platform.drain();
    // Index 1 belongs to flag 2: the indexes count from 0, the flags and package names from 1.
    expect(s.flags).toEqual({ isLoadSubpackage1: false, isLoadSubpackage2: true, isLoadSubpackage3: false });
    s.load(1, "subpackage2");
    // The list has not grown, so a package whose flag is already set is not requested again.
    expect(s.asked()).toEqual(["subpackage2"]);
  });

  it("a failure is logged and leaves the flag clear for the caller's retry", () => {
    const s = setup("wx", { fakeHost: { subpackage: "fail" } });
    s.load(0, "subpackage1");
    s.platform.drain();
    expect(s.flags.isLoadSubpackage1).toBe(false);
    expect(s.platform.log.errors.join("\n")).toContain("subpackage1");
    // The fake host reads its script at the time of a request, so changing it here makes the
    // second attempt succeed on the same platform.
    s.platform.fakes.script.subpackage = "ok";
    s.load(0, "subpackage1");
    s.platform.drain();
    expect(s.flags.isLoadSubpackage1).toBe(true);
  });

  // The two codes sit on either side of the limit: 1051 is still treated as having the whole game,
  // 1052 already loads by package.
  it.each([
    [1052, false],
    [1051, true],
  ])("on vivo with platform version %d the whole game is in at once: %s", (code, atOnce) => {
    const s = setup("vivo", { versionCode: code });
    s.load(0, "subpackage1");
    expect(s.flags.isLoadSubpackage1).toBe(atOnce);
    expect(s.asked()).toEqual(atOnce ? [] : ["subpackage1"]);
  });

  it("CheckSubpackageStatus answers by index and false for any other", () => {
    const flags = { isLoadSubpackage1: true, isLoadSubpackage2: false, isLoadSubpackage3: true };
    // Index 3 is just past the last flag and -1 just before the first, and both answer a plain
    // false instead of undefined.
    expect([0, 1, 2, 3, -1].map((i) => checkSubpackageStatus(flags, i))).toEqual([true, false, true, false, false]);
  });
});
