/*
 * Checks that a camera turns a node's area into an RGBA picture. A small scene with a red box and
 * a blue box on top of it is captured by the software painter, and single pixels are read back to
 * prove order, orientation, scaling and blending. The last test installs another backend for the
 * same world and sees the capture go there instead.
 */
import { describe, expect, it } from "vitest";
import { Component } from "../../../src/engine/Component";
import { Camera } from "../../../src/engine/components/Camera";
import { installCaptureBackend } from "../../../src/engine/camera/CaptureBackend";
import { Color } from "../../../src/engine/math";
import type { Node } from "../../../src/engine/Node";
import { makeWorld } from "./world";

/** Stands in for a sprite showing a picture: all the software painter looks at. */
class Picture extends Component {
  readonly renderKind = "sprite";
  spriteFrame: object | null = { file: "x.svg" };
}

function pixel(c: { width: number; pixels: Uint8Array }, x: number, y: number): number[] {
  // Pixels lie row by row from the top with four bytes each, so x = 39, y = 0 starts at byte 156.
  const o = (y * c.width + x) * 4;
  return [...c.pixels.slice(o, o + 4)];
}

describe("Camera capture (software)", () => {
  function scene() {
    const w = makeWorld();
    const area = w.add("targetNode");
    // The area lies away from the origin, so the capture has to follow the target and not world
    // position 0, 0.
    area.setPosition(100, 100);
    area.setAnchorPoint(0, 0);
    area.setContentSize(40, 20);
    const paint = (name: string, parent: Node, x: number, y: number, width: number, height: number, color: Color) => {
      const n = w.add(name, parent);
      n.setAnchorPoint(0, 0);
      n.setPosition(x, y);
      n.setContentSize(width, height);
      n.color = color;
      n.addComponent(Picture);
      return n;
    };
    const red = paint("bg", area, 0, 0, 40, 20, new Color(255, 0, 0));
    // Node y points up while picture rows run down, so a box at y 10 to 20 fills the top ten rows.
    const blue = paint("top", area, 0, 10, 20, 10, new Color(0, 0, 255)); // upper-left quarter
    const camera = w.add("camera").addComponent(Camera);
    return { w, area, red, blue, camera };
  }

  it("paints sprite boxes in draw order, top row first", () => {
    const { area, camera } = scene();
    const shot = camera.capture(area);
    expect([shot.width, shot.height, shot.pixels.length]).toEqual([40, 20, 40 * 20 * 4]);
    expect(pixel(shot, 0, 0)).toEqual([0, 0, 255, 255]); // top-left: blue above red
    expect(pixel(shot, 39, 0)).toEqual([255, 0, 0, 255]);
    expect(pixel(shot, 0, 19)).toEqual([255, 0, 0, 255]);
  });

  it("scales to the asked size and honours opacity and hidden nodes", () => {
    const { area, blue, red, camera } = scene();
    blue.opacity = 128;
    const half = camera.capture(area, 20, 10);
    expect([half.width, half.height]).toEqual([20, 10]);
    // Opacity 128 of 255 is about 0.502, which leaves 127 of the red and lets in 128 of the blue.
    expect(pixel(half, 0, 0)).toEqual([127, 0, 128, 255]);
    red.active = false;
    blue.active = false;
    expect(pixel(camera.capture(area), 5, 5)).toEqual([0, 0, 0, 255]); // the camera's background
  });

  it("uses the backend the view installed for its world", () => {
    const { w, area, camera } = scene();
    installCaptureBackend(w.director, {
      capture: (req) => ({ width: req.width, height: req.height, pixels: new Uint8Array(req.width * req.height * 4).fill(7) }),
    });
    // The software painter would give 0 here, the red part of a blue pixel, so 7 can come only
    // from the installed backend.
    expect(camera.capture(area).pixels[0]).toBe(7);
  });
});
