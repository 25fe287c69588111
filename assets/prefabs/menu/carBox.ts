// The box of one car on the cars screen.

import { definePrefab, type Node } from "../../../src/engine";
import { CarBox } from "../../../src/menu/CarBox";
import { SkillView } from "../../../src/menu/SkillView";
import { ART_FRAMES } from "../../art";
import { carPictureFrames } from "../../scenes/carPictures";
import {
  artFrame,
  buttonNode,
  labelNode,
  lockedPictureButton,
  phraseNode,
  spriteNode,
  uiNode,
} from "../../scenes/menu/menuKit";
import { mirrored } from "./MenuKit";

export const CAR_BOX_PREFAB = "prefabs/menu/carBox";
export const CAR_BOX_W = 360;
export const CAR_BOX_H = 460;

const SKILL_ICONS = ["skill_speed", "skill_tyres", "skill_steering", "skill_accel"];
const SLOT_Y = -184;
const PIC_Y = 100;
const PIC_W = 266;
const PIC_H = 150;

/** A pill with a coin and a price on it. */
function pricePill(parent: Node, name: string, picture: string, y: number, w: number, h: number) {
  const b = buttonNode(parent, name, picture, 0, y, w, h);
  mirrored(spriteNode(b.node, "coin", "coin", -w / 2 + h * 0.55, 2, h * 0.62, h * 0.62));
  const price = labelNode(b.node, "price", "", h * 0.3, 2, w - h * 1.25, h * 0.7, {
    size: Math.round(h * 0.48),
    color: "#1B2A4A",
    outline: "",
  });
  mirrored(price);
  return { button: b, price };
}

function skillRow(parent: Node, box: CarBox, k: number, y: number): SkillView {
  const row = uiNode(parent, `skill${k}`, 0, y, 320, 44);
  const view = row.addComponent(SkillView);
  view.skillSprite = mirrored(spriteNode(row, "icon", SKILL_ICONS[k], -136, 0, 44, 44).node);
  for (let j = 0; j < 5; j++) {
    const x = -90 + j * 31;
    mirrored(spriteNode(row, `empty${j}`, "star_empty", x, 0, 29, 29));
    view.starSprites.push(mirrored(spriteNode(row, `star${j}`, "star_full", x, 0, 29, 29).node));
  }
  const buttons = mirrored(uiNode(row, "buttonsView", 104, 0, 112, 46));
  view.buttonsView = buttons;
  const up = pricePill(buttons, "upgradeButton", "pill_green", 0, 112, 46);
  up.price.color = "#FFFFFF";
  up.price.outlineColor = "#1B2A4A";
  up.price.outlineWidth = 2.5;
  view.upgradeButton = up.button.node;
  view.priceLabel = up.price;
  up.button.addClickHandler(box.node, CarBox, "upgradePressed", String(k));
  const max = mirrored(spriteNode(row, "maxSprite", "max_badge", 104, 0, 104, 46));
  phraseNode(max.node, "label", "txt_skill_max", 0, 1, 88, 36, { size: 24 });
  view.maxSprite = max.node;
  return view;
}

function build(): Node {
  const root = uiNode(null, "carBox", 0, 0, CAR_BOX_W, CAR_BOX_H);
  const box = root.addComponent(CarBox);
  box.backFrames = ART_FRAMES.carBackFrames.map(artFrame);
  const pictures = carPictureFrames();
  box.lockedFrames = pictures;
  box.unlockedFrames = pictures;
  box.backSprite = spriteNode(root, "back", box.backFrames[0], 0, 0, CAR_BOX_W, CAR_BOX_H);
  box.titleLabel = labelNode(root, "title", "", 0, 201, 300, 46, { size: 32 });

  const locked = uiNode(root, "lockedView", 0, 0, CAR_BOX_W, CAR_BOX_H);
  box.lockedView = locked;
  // The car in its own colours, the padlock hung in front of it.
  box.lockedButton = lockedPictureButton(locked, pictures[0], PIC_Y, PIC_W, PIC_H, true);
  spriteNode(locked, "lock", "icon_lock", 58, PIC_Y - 34, 76, 76);
  const buy = pricePill(locked, "unlockButton", "pill_yellow", SLOT_Y, 220, 66);
  box.unlockButton = buy.button.node;
  box.priceLabel = buy.price;

  const owned = uiNode(root, "unlockedView", 0, 0, CAR_BOX_W, CAR_BOX_H);
  box.unlockedView = owned;
  box.unlockedButton = buttonNode(owned, "unlockedButton", pictures[0], 0, PIC_Y, PIC_W, PIC_H).node;
  const select = buttonNode(owned, "selectButton", "pill_blue", 0, SLOT_Y, 220, 66);
  spriteNode(select.node, "icon", "icon_check", 0, 2, 52, 52);
  select.accessibleName = "select";
  box.selectButton = select.node;
  // The selected car wears the race flag: it is the one that drives the next race.
  const mark = spriteNode(owned, "selectedMark", "round_yellow", 0, SLOT_Y + 5, 62, 62);
  spriteNode(mark.node, "icon", "flag_chequered", 0, 2, 42, 42);
  box.selectedMark = mark.node;

  for (let k = 0; k < 4; k++) box.skillViews.push(skillRow(root, box, k, -k * 44));
  return root;
}

export const carBoxPrefab = definePrefab("carBox", build);
