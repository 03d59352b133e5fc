// The star-burst template "star": little stars fly out from the tap, spin and fade; the clip's
// last event removes the node.

import { SCENE_ART } from "../../Scripts/core/sceneArt";
import { AnimationClip } from "../../engine/animation/AnimationClip";
import { Animation } from "../../engine/components/Animation";
import { Sprite } from "../../engine/components/Sprite";
import { Node } from "../../engine/Node";
import type { Resources } from "../../engine/resources/Resources";
import { StarEffect } from "../../Scripts/shell/StarEffect";
import { pictureFrame } from "../build";

export const STAR_TEMPLATE = "star";
export const STAR_CLIP = "star";
const RAYS = 6;
const DURATION = 0.6;
const REACH = 70;

/**
 * One clip on the root moves all the rays: each track names its ray by path, so the ray names must
 * stay unique among the root's children.
 */
export function buildStar(resources: Resources): Node {
  const root = new Node("star");
  root.setContentSize(160, 160);
  const frame = pictureFrame(resources, SCENE_ART.fxStar);
  const clip = new AnimationClip({ name: STAR_CLIP, duration: DURATION });
  for (let i = 0; i < RAYS; i++) {
    const ray = new Node("ray" + i);
    const sprite = ray.addComponent(Sprite);
    sprite.sizeMode = "custom";
    sprite.spriteFrame = frame;
    ray.setContentSize(36, 36);
    root.addChild(ray);
    // Spreads the rays evenly round a full circle: ray 1 of 6 gets 60 degrees and ends at about x
    // 35, y 61, which is 70 from the centre.
    const a = (i / RAYS) * Math.PI * 2;
    const path = ray.name;
    clip.track("x", [[0, 0], [DURATION, Math.cos(a) * REACH]], path);
    clip.track("y", [[0, 0], [DURATION, Math.sin(a) * REACH]], path);
    // Swells from 0.3 to 1.1 by 0.24 s, then shrinks to 0.6 at the end.
    clip.track("scale", [[0, 0.3], [DURATION * 0.4, 1.1], [DURATION, 0.6]], path);
    clip.track("angle", [[0, 0], [DURATION, i % 2 === 0 ? 180 : -180]], path);
    // Stays opaque until 0.36 s, then fades to nothing at 0.6 s.
    clip.track("opacity", [[0, 255], [DURATION * 0.6, 255], [DURATION, 0]], path);
  }
  // Set at the time of the tracks' last keys, when the rays are already invisible.
  clip.event(DURATION, "onStarEnd");
  const anim = root.addComponent(Animation);
  anim.addClip(clip);
  anim.defaultClip = clip;
  anim.playOnLoad = true;
  root.addComponent(StarEffect);
  return root;
}
