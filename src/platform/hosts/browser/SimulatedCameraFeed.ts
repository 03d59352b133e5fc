// The dev page's front camera: a drawn child's face that sways, blinks and smiles, so the live
// face and the check-up can be tried by hand without a phone. It draws only while the camera runs.

import type { CameraFeed } from "../fakes/FakeGameHost";

const BLINK_EVERY_MS = 3200;
const BLINK_MS = 160;

export function simulatedCameraFeed(size: { width: number; height: number }): CameraFeed {
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext("2d");
  let running = false;
  const frame = (t: number) => {
    if (!running) return;
    if (ctx) drawFace(ctx, size.width, size.height, t);
    requestAnimationFrame(frame);
  };
  return {
    source: canvas,
    run(on) {
      if (on === running) return;
      running = on;
      if (on) requestAnimationFrame(frame);
    },
  };
}

function drawFace(ctx: CanvasRenderingContext2D, w: number, h: number, t: number): void {
  // the face a child holds at arm's length: it fits the check-up's face outline
  const u = (w / 480) * 0.62;
  // a bedroom wall behind, a little grain of light moving over it
  const wall = ctx.createLinearGradient(0, 0, 0, h);
  wall.addColorStop(0, "#e9dcf5");
  wall.addColorStop(1, "#f7e4ea");
  ctx.fillStyle = wall;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "rgba(255,255,255,0.35)";
  ctx.fillRect(((t / 40) % (w + 160)) - 160, 0, 90, h);

  const cx = w / 2 + Math.sin(t / 900) * 14 * u;
  const cy = h * 0.4 + Math.sin(t / 1300) * 8 * u;
  const tilt = Math.sin(t / 1100) * 0.06;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(tilt);
  // shoulders and neck
  ctx.fillStyle = "#7ab8ff";
  ellipse(ctx, 0, 250 * u, 190 * u, 110 * u);
  ctx.fillStyle = "#f6cfb4";
  ctx.fillRect(-32 * u, 110 * u, 64 * u, 80 * u);
  // hair behind, face, fringe
  ctx.fillStyle = "#5b3a2e";
  ellipse(ctx, 0, -10 * u, 150 * u, 175 * u);
  ctx.fillStyle = "#f9d9c2";
  ellipse(ctx, 0, 10 * u, 118 * u, 140 * u);
  ctx.fillStyle = "#5b3a2e";
  ctx.beginPath();
  ctx.ellipse(0, -105 * u, 130 * u, 70 * u, 0, Math.PI, 0);
  ctx.fill();
  // eyes (a blink now and then), cheeks, smile
  const blinking = t % BLINK_EVERY_MS < BLINK_MS;
  ctx.fillStyle = "#3a2a2a";
  for (const x of [-44, 44]) {
    if (blinking) ctx.fillRect((x - 16) * u, 0, 32 * u, 4 * u);
    else ellipse(ctx, x * u, 0, 13 * u, 17 * u);
  }
  ctx.fillStyle = "rgba(255,130,150,0.45)";
  for (const x of [-70, 70]) ellipse(ctx, x * u, 42 * u, 22 * u, 13 * u);
  ctx.strokeStyle = "#c45a6a";
  ctx.lineWidth = 6 * u;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.arc(0, 52 * u, 30 * u, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.stroke();
  ctx.restore();
}

function ellipse(ctx: CanvasRenderingContext2D, x: number, y: number, rx: number, ry: number): void {
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  ctx.fill();
}
