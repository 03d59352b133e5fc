// The outfit contest's panel: the scene's background over the whole screen, a light and a
// particle anchor for the winner, the two score frames with their counters, the draw sign, and
// the result buttons (close, save, share, share video) in "holder".

import { SCENE_ART } from "../../Scripts/core/sceneArt";
import { MateAndPkPanel } from "../../Scripts/dressup/contest/MateAndPkPanel";
import { AnimationClip } from "../../engine/animation/AnimationClip";
import { Animation } from "../../engine/components/Animation";
import { Button } from "../../engine/components/Button";
import { ParticleSystem } from "../../engine/components/ParticleSystem";
import { Sprite } from "../../engine/components/Sprite";
import type { Director } from "../../engine/Director";
import { Color } from "../../engine/math";
import { Node } from "../../engine/Node";
import { addNode, addPicture, addText, makeButton, pictureFrame } from "../build";

/**
 * Builds the contest panel as a hidden node tree and fills the fields of its MateAndPkPanel with
 * the nodes, frames and particle factory it works with. Saving and closing call that component,
 * while the two share buttons call the scene's controller on the canvas, so `controller` must name
 * a component there. The clips are only registered on their nodes; starting them is left to other
 * code, which needs the clip names set here.
 */
export const CONTEST_PANEL_NODE = "mateAndPkPanel";
const LABEL_OUTLINE = { color: "#b04a78", width: 3 };

/** Adds the hidden contest panel; `controller` is the scene component whose handlers the buttons call. */
export function addContestPanel(director: Director, canvas: Node, controller: string): MateAndPkPanel {
  const r = director.resources;
  const panel = addNode(canvas, CONTEST_PANEL_NODE, { width: 720, height: 1280, active: false });
  panel.zIndex = 5;
  const pk = panel.addComponent(MateAndPkPanel);
  const bg = addNode(panel, "bg", { width: 720, height: 1280 });
  bg.addComponent(Sprite).sizeMode = "custom";
  // the panel keeps every touch from the scene below
  bg.addComponent(Button).transition = "none";
  pk.bg = bg;
  pk.light = addPicture(director, panel, "light", SCENE_ART.light, { y: 60, scale: 2.2, active: false });
  // Stacking inside the panel runs from the light at 0 through the score frames at 5 and the
  // particles and draw sign at 6 to the buttons at 7.
  pk.light.zIndex = 0;
  pk.light.addComponent(Animation).addClip(spin());
  pk.particlesParent = addNode(panel, "particlesParent", { y: 330 });
  pk.particlesParent.zIndex = 6;
  pk.mateSprite = addNode(panel, "mateSprite", { active: false });
  pk.mateSprite.addComponent(Sprite);

  pk.winKuang = pictureFrame(r, SCENE_ART.winKuang);
  pk.failKuang = pictureFrame(r, SCENE_ART.failKuang);
  // The literal names double as node names and as fields of the panel component, which is why the
  // list is const. Both frames start at the same spot with the fail picture and a count of 0.
  for (const name of ["kuang1", "kuang2"] as const) {
    const frame = addPicture(director, panel, name, SCENE_ART.failKuang, { y: 400 });
    frame.zIndex = 5;
    addText(frame, "num", "0", { fontSize: 56, color: "#ffffff", bold: true, outline: LABEL_OUTLINE });
    pk[name] = frame;
  }

  const pingju = addNode(panel, "pingju", { y: 420 });
  pingju.zIndex = 6;
  addPicture(director, pingju, "sign", SCENE_ART.pingju, { active: false });
  // The negative zIndex puts the stars behind the sign although they are added after it.
  addPicture(director, pingju, "stars", SCENE_ART.starBurst, { y: 10, scale: 1.3, active: false }).zIndex = -1;
  pingju.addComponent(Animation).addClip(pop());
  pk.pingju = pingju;

  const holder = addNode(panel, "holder", { y: -470, width: 720, height: 200, active: false });
  holder.zIndex = 7;
  pk.holder = holder;
  const pill = (name: string, art: string, text: string, x: number, target: Node, component: string, handler: string) => {
    const b = addPicture(director, holder, name, art, { x, scale: 0.75 });
    addText(b, "label", text, { fontSize: 34, color: "#ffffff", bold: true, outline: { color: "#b04a78", width: 2 } });
    makeButton(b, target, component, handler);
    return b;
  };
  pill("saveBtn", SCENE_ART.pillPink, "保存到相册", -210, panel, MateAndPkPanel.componentName, "BtnScreenShotByMate");
  pill("shareBtn", SCENE_ART.pillBlue, "分享游戏", 0, canvas, controller, "BtnShareApp");
  pill("shareVideoBtn", SCENE_ART.pillGreen, "分享视频", 210, canvas, controller, "BtnShareVideo").addComponent(Animation).addClip(pulse());
  // Placed in the holder so it shows and hides with the other result buttons. The holder sits at y
  // -470, so 1030 here is 560 in the panel.
  const close = addPicture(director, holder, "closeBtn", SCENE_ART.btnClose, { x: 300, y: 1030 });
  makeButton(close, panel, MateAndPkPanel.componentName, "BtnClosePanel");

  // A factory, not a node: each call builds a fresh burst, since a finished one removes itself.
  pk.winParticle = () => winBurst(director);
  return pk;
}

/** One burst of gold stars and hearts over the winner. */
function winBurst(director: Director): Node {
  const n = new Node("winParticle");
  const p = n.addComponent(ParticleSystem);
  p.spriteFrame = pictureFrame(director.resources, SCENE_ART.winParticle);
  // The numbers fit together: 100 a second for 0.8 seconds emits the full 80. Lives run from 1 to
  // 1.8 seconds, so the last particle is gone about 2.6 seconds after the start.
  p.totalParticles = 80;
  p.duration = 0.8;
  p.emissionRate = 100;
  p.life = 1.4;
  p.lifeVar = 0.4;
  // Directions spread from 20 to 160 degrees, all upward. At speed 420 against a gravity of 520, a
  // particle sent straight up peaks after about 0.8 seconds, some 170 units higher.
  p.angle = 90;
  p.angleVar = 70;
  p.speed = 420;
  p.speedVar = 120;
  p.gravity = { x: 0, y: -520 };
  p.posVar = { x: 60, y: 10 };
  p.startSize = 34;
  p.startSizeVar = 12;
  p.endSize = 12;
  p.startSpinVar = 180;
  p.endSpinVar = 360;
  p.startColor = new Color(255, 240, 160, 255);
  p.startColorVar = new Color(0, 15, 60, 0);
  p.endColor = new Color(255, 180, 220, 0);
  p.autoRemoveOnFinish = true;
  return n;
}

function spin(): AnimationClip {
  const clip = new AnimationClip({ name: "spin", duration: 6, wrapMode: "loop" });
  clip.track("angle", [[0, 0], [6, 360]]);
  return clip;
}

/** The draw sign pops in and settles. */
function pop(): AnimationClip {
  // The last key is 1, so the sign and stars, scaled together through their parent, end at their
  // built size.
  const clip = new AnimationClip({ name: "pingju", duration: 0.5 });
  clip.track("scale", [[0, 0.2], [0.3, 1.2], [0.5, 1]]);
  return clip;
}

function pulse(): AnimationClip {
  // The clip sets the scale outright, so it begins and ends at the 0.75 the pills are built with;
  // change both together or the button jumps in size.
  const clip = new AnimationClip({ name: "scale", duration: 0.8, wrapMode: "loop" });
  clip.track("scale", [[0, 0.75], [0.4, 0.82], [0.8, 0.75]]);
  return clip;
}
