// The cat scene's node templates: the cat, the gift box, the floating message, the flying coin,
// the speed-up effect, and the shop's cat row and privilege card, each with its animations.

import { SCENE_ART } from "../../Scripts/core/sceneArt";
import { AnimationClip } from "../../engine/animation/AnimationClip";
import { Animation } from "../../engine/components/Animation";
import { BoxCollider } from "../../engine/components/BoxCollider";
import { Label } from "../../engine/components/Label";
import { ParticleSystem } from "../../engine/components/ParticleSystem";
import { Sprite } from "../../engine/components/Sprite";
import type { Director } from "../../engine/Director";
import { Color } from "../../engine/math";
import { Node } from "../../engine/Node";
import { IdleBob } from "../../Scripts/shell/IdleBob";
import { AnimEvent } from "../../synthesisCat/AnimEvent";
import { Cat, CollisionGroup } from "../../synthesisCat/Cat";
import { BOX_LANDING_CLIP, BOX_SHAKE_CLIP, CatBox } from "../../synthesisCat/CatBox";
import { POP_CLIP, PopCat } from "../../synthesisCat/PopCat";
import { ShopCatItem } from "../../synthesisCat/ShopCatItem";
import { ShopPrivilegeItem } from "../../synthesisCat/ShopPrivilegeItem";
import { addNode, addPicture, addText, makeButton, pictureFrame, type PictureOptions } from "../build";

const INK = "#7a3b5c";
const CAT_SIZE = 110;
/** A cat's touch box; a little larger than the picture so small fingers find it. */
const CAT_TOUCH = 124;
/** What a cat must overlap to count as over something: the middle of its body. */
const CAT_COLLIDER = 70;

/** A picture node of its own, not yet in any tree (a template's root). */
function detachedPicture(director: Director, name: string, path: string, opts: PictureOptions = {}): Node {
  const holder = new Node("holder");
  const node = addPicture(director, holder, name, path, opts);
  node.removeFromParent();
  return node;
}

/**
 * A cat: the picture (gently bobbing from `bobPhase` of its period), its two hidden side poses,
 * the coin bubble, hearts and a burst.
 */
export function buildCat(director: Director, bobPhase: number): Node {
  const root = new Node("cat");
  root.setContentSize(CAT_TOUCH, CAT_TOUCH);
  const cat = root.addComponent(Cat);
  const sprite = addCatPicture(root, "catSprite");
  const bob = sprite.node.addComponent(IdleBob);
  bob.amplitude = 3;
  bob.period = 1.8;
  bob.phase = bobPhase;
  cat.catSprite = sprite;
  cat.leftCatSprite = addCatPicture(root, "leftCatSprite");
  cat.rightCatSprite = addCatPicture(root, "rightCatSprite");
  cat.leftCatSprite.node.active = false;
  cat.rightCatSprite.node.active = false;

  const hearts = addNode(root, "particle", { y: 10 });
  const ps = hearts.addComponent(ParticleSystem);
  Object.assign(ps, {
    playOnLoad: false,
    duration: 0.3,
    totalParticles: 30,
    emissionRate: 100,
    life: 1,
    lifeVar: 0.2,
    angle: 90,
    angleVar: 70,
    speed: 180,
    speedVar: 60,
    gravity: { x: 0, y: -220 },
    startSize: 36,
    startSizeVar: 8,
    endSize: 14,
    seed: 11,
  });
  ps.spriteFrame = pictureFrame(director.resources, SCENE_ART.fxHeart);
  ps.startColor = new Color(255, 140, 190, 255);
  ps.endColor = new Color(255, 220, 240, 0);
  cat.particle = ps;

  addPicture(director, root, "burst", SCENE_ART.starBurst, { active: false });

  const bubble = addPicture(director, root, "priceNode", SCENE_ART.coinBubble, { y: 78, active: false });
  const price = addText(bubble, "priceLabel", "", { fontSize: 24, color: "#b8621b", bold: true });
  cat.priceNode = bubble;
  cat.priceLabel = price.getComponent(Label);

  const collider = root.addComponent(BoxCollider);
  collider.group = CollisionGroup.cat;
  collider.size = { width: CAT_COLLIDER, height: CAT_COLLIDER };
  collider.passive = true; // until a finger picks the cat up

  const anim = root.addComponent(Animation);
  anim.addClip(incomeClip());
  anim.addClip(synthesisClip());
  cat.anim = anim;
  return root;
}

function addCatPicture(parent: Node, name: string): Sprite {
  const n = addNode(parent, name, { width: CAT_SIZE, height: CAT_SIZE });
  const s = n.addComponent(Sprite);
  s.sizeMode = "custom";
  return s;
}

/** A coin tick: the bubble pops up and fades while the cat gives a little hop. */
function incomeClip(): AnimationClip {
  const d = 0.9;
  const clip = new AnimationClip({ name: "catIncome", duration: d });
  clip.track("active", [[0, true], [d, false]], "priceNode");
  clip.track("y", [[0, 62], [0.25, 92], [d, 104]], "priceNode");
  clip.track("scale", [[0, 0.4], [0.15, 1.1], [0.3, 1]], "priceNode");
  clip.track("opacity", [[0, 255], [0.6, 255], [d, 0]], "priceNode");
  clip.track("scaleY", [[0, 1], [0.08, 0.86], [0.2, 1.12], [0.34, 0.97], [0.45, 1]], "catSprite");
  clip.track("scaleX", [[0, 1], [0.08, 1.12], [0.2, 0.92], [0.34, 1.02], [0.45, 1]], "catSprite");
  return clip;
}

/** A merge: the cat swells, spins a little, pops into its new level and settles. */
function synthesisClip(): AnimationClip {
  const clip = new AnimationClip({ name: "catInSynthesis", duration: 0.9 });
  clip.track("scale", [[0, 1], [0.2, 1.25], [0.4, 0.6], [0.6, 1.2], [0.9, 1]], "catSprite");
  clip.track("angle", [[0, 0], [0.1, 10], [0.2, -10], [0.3, 8], [0.4, 0]], "catSprite");
  clip.event(0.05, "setParticle");
  clip.event(0.4, "setNewCat");
  clip.event(0.9, "InSynthesisEnd");
  return clip;
}

/** A gift box: it drops in, then shakes; the third shake (or a tap) opens it. */
export function buildCatBox(director: Director): Node {
  const root = detachedPicture(director, "catBox", SCENE_ART.catBox);
  const box = root.addComponent(CatBox);
  const anim = root.addComponent(Animation);
  const land = new AnimationClip({ name: BOX_LANDING_CLIP, duration: 0.6 });
  land.track("opacity", [[0, 0], [0.1, 255]]);
  land.track("y", [[0, 420, ], [0.42, 40], [0.5, 58], [0.6, 40]]);
  land.track("scaleY", [[0, 1.1], [0.42, 0.8], [0.52, 1.08], [0.6, 1]]);
  land.track("scaleX", [[0, 0.9], [0.42, 1.2], [0.52, 0.95], [0.6, 1]]);
  land.event(0.6, "setIsCanTouch");
  const shake = new AnimationClip({ name: BOX_SHAKE_CLIP, duration: 0.7, wrapMode: "loop" });
  shake.track("angle", [[0, 0], [0.08, 12], [0.16, -12], [0.24, 9], [0.32, -6], [0.4, 0], [0.7, 0]]);
  shake.track("scale", [[0, 1], [0.2, 1.08], [0.4, 1], [0.7, 1]]);
  shake.event(0.4, "addShakeCount");
  anim.addClip(land);
  anim.addClip(shake);
  box.anim = anim;
  return root;
}

/** A floating message: a soft pill with the text, rising and fading. */
export function buildPopCat(director: Director): Node {
  const root = detachedPicture(director, "popCat", SCENE_ART.toast);
  const pop = root.addComponent(PopCat);
  const text = addText(root, "label", "", { fontSize: 30, color: "#ffffff", bold: true, outline: { color: "#c0567e", width: 3 } });
  pop.label = text.getComponent(Label);
  const anim = root.addComponent(Animation);
  const clip = new AnimationClip({ name: POP_CLIP, duration: 1.4 });
  clip.track("y", [[0, 0], [0.3, 60], [1.4, 150]]);
  clip.track("scale", [[0, 0.5], [0.15, 1.08], [0.3, 1]]);
  clip.track("opacity", [[0, 0], [0.1, 255], [1.0, 255], [1.4, 0]]);
  clip.event(1.4, "destroyPop");
  anim.addClip(clip);
  pop.anim = anim;
  return root;
}

export function buildFlyingCoin(director: Director): Node {
  const coin = detachedPicture(director, "flyCoin", SCENE_ART.fishCoinSprite, { width: 44, height: 44 });
  return coin;
}

/** The speed-up effect: a little plane swoops across with sparkles and removes itself. */
export function buildSpeedupEffect(director: Director): Node {
  const root = new Node("speedupAirplane");
  root.setContentSize(720, 300);
  const plane = addPicture(director, root, "plane", SCENE_ART.airplane, { x: -460 });
  addText(plane, "label", "加速 ×2", { y: -70, fontSize: 34, color: "#ffffff", bold: true, outline: { color: "#e08a2e", width: 4 } });
  const sparks = addNode(root, "sparks");
  const ps = sparks.addComponent(ParticleSystem);
  Object.assign(ps, { duration: 1.1, emissionRate: 40, totalParticles: 50, life: 0.7, speed: 60, angleVar: 180, startSize: 26, endSize: 6, seed: 5 });
  ps.spriteFrame = pictureFrame(director.resources, SCENE_ART.fxSparkle);
  const anim = root.addComponent(Animation);
  const clip = new AnimationClip({ name: "speedup", duration: 1.4 });
  clip.track("x", [[0, -460], [1.4, 460]], "plane");
  clip.track("y", [[0, -40], [0.7, 40], [1.4, -20]], "plane");
  clip.track("x", [[0, -460], [1.4, 460]], "sparks");
  clip.track("y", [[0, -40], [0.7, 40], [1.4, -20]], "sparks");
  clip.event(1.4, "destroyNode");
  anim.addClip(clip);
  anim.defaultClip = clip;
  anim.playOnLoad = true;
  root.addComponent(AnimEvent);
  return root;
}

/** A row of the shop's cat list (three a row): the cat, its name, the price button and the lock. */
export function buildShopCatItem(director: Director): Node {
  const root = detachedPicture(director, "shopCatItem", SCENE_ART.cell, { width: 180, height: 250 });
  const item = root.addComponent(ShopCatItem);
  const name = addText(root, "nameLabel", "", { y: 98, fontSize: 24, color: INK, bold: true });
  item.nameLabel = name.getComponent(Label);
  // the shop's picture offsets are measured from a point above the cell's middle
  const holder = addNode(root, "catHolder", { y: 118 });
  const picture = addNode(holder, "catSprite", { width: CAT_SIZE, height: CAT_SIZE });
  const sprite = picture.addComponent(Sprite);
  sprite.sizeMode = "custom";
  item.catSprite = sprite;
  const lock = addPicture(director, root, "lockNode", SCENE_ART.catShopLock, { y: 10, active: false });
  item.lockNode = lock;
  const btn = addPicture(director, root, "buyBtn", SCENE_ART.pillYellow, { y: -92, width: 160, height: 58 });
  const icon = addPicture(director, btn, "btnIcon", SCENE_ART.fishCoinSprite, { x: -54, width: 38, height: 38 });
  item.btnIcon = icon.getComponent(Sprite);
  const price = addText(btn, "btnLabel", "", { x: 14, fontSize: 24, color: "#8a4b12", bold: true });
  item.btnLabel = price.getComponent(Label);
  item.fishCoinSprite = pictureFrame(director.resources, SCENE_ART.fishCoinSprite);
  item.diamondSprite = pictureFrame(director.resources, SCENE_ART.diamondSprite);
  item.buyBtn = btn;
  makeButton(btn, root, "ShopCatItem", "addCat");
  return root;
}

/** A privilege card: icon, title, description, and its buy, lock and owned buttons. */
export function buildShopPrivilegeItem(director: Director): Node {
  const root = detachedPicture(director, "shopPrivilegeItem", SCENE_ART.shopRow, { width: 600, height: 130 });
  const card = root.addComponent(ShopPrivilegeItem);
  const icon = addPicture(director, root, "icon", SCENE_ART.Icon1, { x: -230 });
  card.icon = icon.getComponent(Sprite);
  card.iconFrames = [pictureFrame(director.resources, SCENE_ART.Icon0), pictureFrame(director.resources, SCENE_ART.Icon1)];
  card.titleLabel = addText(root, "titleLabel", "", { x: -60, y: 26, fontSize: 30, color: INK, bold: true }).getComponent(Label);
  card.nameLabel = addText(root, "nameLabel", "", { x: -60, y: -22, fontSize: 24, color: "#a0607e" }).getComponent(Label);
  const buy = addPicture(director, root, "priceBtnNode", SCENE_ART.pillYellow, { x: 195, width: 180, height: 66 });
  addPicture(director, buy, "coin", SCENE_ART.fishCoinSprite, { x: -62, width: 38, height: 38 });
  card.priceLabel = addText(buy, "priceLabel", "", { x: 14, fontSize: 24, color: "#8a4b12", bold: true }).getComponent(Label);
  makeButton(buy, root, "ShopPrivilegeItem", "setValue");
  card.priceBtnNode = buy;
  const lock = addPicture(director, root, "lockBtnNode", SCENE_ART.pillGray, { x: 195, width: 180, height: 66, active: false });
  addPicture(director, lock, "lock", SCENE_ART.lock, {});
  card.lockBtnNode = lock;
  const had = addPicture(director, root, "hadBtnNode", SCENE_ART.pillGreen, { x: 195, width: 180, height: 66, active: false });
  addText(had, "label", "已拥有", { fontSize: 28, color: "#ffffff", bold: true });
  card.hadBtnNode = had;
  return root;
}
