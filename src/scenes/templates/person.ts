// The person template: an empty person whose layers stand in the girl's draw order, with shoes,
// pants and coat kept in one "level" group, ready for Person.InitMsg.

import { Sprite } from "../../engine/components/Sprite";
import { Node } from "../../engine/Node";
import type { Resources } from "../../engine/resources/Resources";
import { Person } from "../../Scripts/GameManager/Person";
import { GIRL_DRAW_ORDER, LEVEL_GROUP_LAYERS, girlLayerPlace } from "../../Scripts/GameManager/personLayout";
import { SCENE_ART } from "../../Scripts/core/sceneArt";
import { pictureFrame } from "../build";

export const PERSON_TEMPLATE = "prefab/person";

/** Pictures every person shows without a record naming them. */
export const PERSON_ART = { girlFrame: SCENE_ART.girlFrame, default1: SCENE_ART.default1, default2: SCENE_ART.default2 } as const;

const PERSON_SIZE = { width: 320, height: 620 };

function addLayer(parent: Node, name: string, resources: Resources): Node {
  const layer = new Node(name);
  const place = girlLayerPlace(name) ?? { x: 0, y: 0 };
  layer.setPosition(place.x, place.y);
  const sprite = layer.addComponent(Sprite);
  sprite.sizeMode = "raw";
  if (name === "default1" || name === "default2") sprite.spriteFrame = pictureFrame(resources, PERSON_ART[name]);
  parent.addChild(layer);
  return layer;
}

/**
 * Adds a person's layers under `parent`, back to front; shoes, pants and coat go into the group
 * "level" at their place in the order. Returns the group.
 */
export function addPersonLayers(parent: Node, resources: Resources): Node {
  const level = new Node("level");
  for (const name of GIRL_DRAW_ORDER) {
    if (!LEVEL_GROUP_LAYERS.includes(name)) {
      addLayer(parent, name, resources);
      continue;
    }
    if (!level.parent) parent.addChild(level);
    addLayer(level, name, resources);
  }
  return level;
}

/** A new person node carrying the Person component. */
export function buildPerson(resources: Resources): Node {
  const root = new Node("person");
  root.setContentSize(PERSON_SIZE.width, PERSON_SIZE.height);
  addPersonLayers(root, resources);
  const person = root.addComponent(Person);
  person.girlFrame = pictureFrame(resources, PERSON_ART.girlFrame);
  return root;
}

export function registerPersonTemplate(resources: Resources): void {
  resources.registerTemplate(PERSON_TEMPLATE, () => buildPerson(resources));
}
