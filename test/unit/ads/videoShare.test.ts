/*
 * Feeds videoShareRequest a table of host apps and topics, then checks both the request options
 * and the two topics it hands back. Only the Douyin rows expect videoTopics.
 */
import { describe, expect, it } from "vitest";
import { videoShareRequest } from "../../../src/ADScript/videoShare";

describe("the video share by host app", () => {
  it.each([
    ["Douyin", null, null, { videoTopics: ["Lunaqua"], hashtagList: ["Lunaqua"] }, ["Lunaqua", ""]],
    ["Douyin", "girls", "", { videoTopics: ["girls"], hashtagList: ["girls"] }, ["girls", ""]],
    ["Douyin", "girls", "dress", { videoTopics: ["girls", "dress"] }, ["girls", "dress"]],
    ["Toutiao", null, null, { createChallenge: true }, [null, null]],
    ["live_stream", "girls", null, {}, ["girls", null]],
  ] as const)("%s with topics %s / %s", (app, t1, t2, extra, after) => {
    const r = videoShareRequest("v.mp4", app, t1, t2);
    expect(r.options).toMatchObject({ channel: "video", extra: { videoPath: "v.mp4", ...extra } });
    // toMatchObject ignores keys it was not told about, so the check above would let a stray
    // videoTopics through.
    if (app !== "Douyin") expect(r.options.extra?.videoTopics).toBeUndefined();
    expect([r.topics1, r.topics2]).toEqual(after);
  });
});
