/*
 * Checks that localIconPath puts a plain icon name into a png path under the given root, and
 * answers null for dot-only names and names with a slash, backslash, colon or line break.
 */
import { describe, expect, it } from "vitest";
import { localIconPath } from "../../../src/push/iconFile";

describe("local copies of promotion icons", () => {
  it.each([
    ["icon01", "usr/wxPush/icon01.png"],
    ["猫咪 咖啡", "usr/wxPush/猫咪 咖啡.png"],
    ["a.b", "usr/wxPush/a.b.png"],
    ["", null],
    ["..", null],
    [".", null],
    ["../../game", null],
    ["sub/icon", null],
    ["sub\\icon", null],
    ["/etc/icon", null],
    ["c:icon", null],
    ["line\nbreak", null],
  ])("%j", (name, path) => {
    expect(localIconPath("usr", name)).toBe(path);
  });
});
