/*
 * Checks how Label measures and wraps text and how each overflow mode ties the text to the node's
 * size. Setting the string is enough to lay the text out: sizes and lines are read straight
 * afterwards, with no scene or step.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/Node";
import { Label, measureLine, wrapText } from "../../../src/engine/components/Label";

describe("Label", () => {
  it("overflow none sizes the node to the text, one line height a line", () => {
    const n = new Node("l");
    const l = n.addComponent(Label);
    l.fontSize = 20;
    l.lineHeight = 24;
    // Each of these characters is as wide as the font size: 5 × 20 = 100.
    l.string = "点击看视频";
    expect(n.getContentSize()).toEqual({ width: 100, height: 24 });
    // The widest line sets the width, 2 × 20 = 40, and two lines of 24 make 48.
    l.string = "ab\n点击";
    expect(n.height).toBe(48);
    expect(n.width).toBe(40);
  });

  it("resize keeps the width and grows the height as the text wraps", () => {
    const n = new Node("l");
    n.setContentSize(60, 10);
    const l = n.addComponent(Label);
    l.overflow = "resize";
    l.fontSize = 20;
    l.lineHeight = 20;
    l.string = "一二三四五六七";
    // 60 / 20 = 3 characters fit on a line, so seven take three lines of 20.
    expect(l.lines).toEqual(["一二三", "四五六", "七"]);
    expect(n.getContentSize()).toEqual({ width: 60, height: 60 });
  });

  it("shrink scales the font down to fit and never up", () => {
    const n = new Node("l");
    n.setContentSize(100, 40);
    const l = n.addComponent(Label);
    l.overflow = "shrink";
    l.fontSize = 40;
    l.lineHeight = 40;
    l.string = "一二三四五六七八九十"; // 400 wide at 40 → wraps to 3 lines of 120 height
    expect(l.actualFontSize).toBeLessThan(40);
    // The size is worked out afresh from fontSize for each text, so an earlier shrink does not
    // stick.
    l.string = "一";
    expect(l.actualFontSize).toBe(40);
    expect(n.getContentSize()).toEqual({ width: 100, height: 40 });
  });

  it("numbers take their own width and a long line breaks anywhere", () => {
    expect(measureLine("1,234", 10)).toBeCloseTo(4 * 5.6 + 5.2);
    expect(wrapText("aaaa", 10, 11)).toEqual(["aa", "aa"]);
    // Empty text still counts as one line.
    expect(wrapText("", 10, 11)).toEqual([""]);
  });
});
