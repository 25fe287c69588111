// The box of one car on the cars screen. Everything a player taps on it stays at least 44 CSS
// pixels both ways on a landscape phone (844 × 390), even on a side box shrunk by the row's
// wave: the buy and select pills and each skill's upgrade cell are 108 units tall.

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
import { mirrored, pillButton } from "./MenuKit";

export const CAR_BOX_PREFAB = "prefabs/menu/carBox";
export const CAR_BOX_W = 360;
export const CAR_BOX_H = 460;

const SKILL_ICONS = ["skill_speed", "skill_tyres", "skill_steering", "skill_accel"];
const PIC_Y = 104;
const PIC_W = 250;
const PIC_H = 136;
/** A skill cell; the selected car's cells are its upgrade buttons. */
const CELL_W = 158;
const CELL_H = 108;
const CELL_X = 80;
/** The cell's line of icon and stars, above its price. */
const STARS_Y = 20;
const PRICE_Y = -16;
/** Rows of the 2 × 2 skill grid: the selected car's upgrade cells, the other cars' star lines. */
const SELECTED_ROW_Y = [-24, -136];
const OTHER_ROW_Y = [-2 - STARS_Y, -42 - STARS_Y];
/** The buy or select pill under the other cars' star lines. */
const SLOT_Y = -142;
const SLOT_W = 240;
const SLOT_H = 108;

/** A pill with a coin and a price on it; a skill cell's is a rounded box with the price low down. */
function pricePill(
  parent: Node,
  name: string,
  colour: "green" | "yellow",
  y: number,
  w: number,
  h: number,
  cell = false,
) {
  const priceY = cell ? PRICE_Y : 0;
  const b = pillButton(parent, name, colour, 0, y, w, h, cell ? 24 : undefined);
  const size = cell ? 34 : 44;
  mirrored(spriteNode(b.node, "coin", "coin", -w / 2 + 18 + size / 2, priceY + 2, size, size));
  const price = labelNode(b.node, "price", "", size / 2 + 6, priceY + 2, w - size - 50, 46, {
    size: 34,
    color: "#1B2A4A",
    outline: "",
  });
  mirrored(price);
  return { button: b, price };
}

function skillCell(parent: Node, box: CarBox, k: number): SkillView {
  const cell = mirrored(uiNode(parent, `skill${k}`, k % 2 === 0 ? -CELL_X : CELL_X, 0, CELL_W, CELL_H));
  const view = cell.addComponent(SkillView);
  // The upgrade button lies under the cell's icon and stars (they take no taps).
  const buttons = uiNode(cell, "buttonsView", 0, 0, CELL_W, CELL_H);
  view.buttonsView = buttons;
  const up = pricePill(buttons, "upgradeButton", "green", 0, CELL_W, CELL_H, true);
  up.price.color = "#FFFFFF";
  up.price.outlineColor = "#1B2A4A";
  up.price.outlineWidth = 2.5;
  view.upgradeButton = up.button.node;
  view.priceLabel = up.price;
  up.button.addClickHandler(box.node, CarBox, "upgradePressed", String(k));
  view.skillSprite = mirrored(spriteNode(cell, "icon", SKILL_ICONS[k], -54, STARS_Y, 32, 32).node);
  for (let j = 0; j < 5; j++) {
    const x = -26 + j * 21;
    mirrored(spriteNode(cell, `empty${j}`, "star_empty", x, STARS_Y, 20, 20));
    view.starSprites.push(mirrored(spriteNode(cell, `star${j}`, "star_full", x, STARS_Y, 20, 20).node));
  }
  const max = spriteNode(cell, "maxSprite", "max_badge", 0, PRICE_Y, 104, 46);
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
  spriteNode(locked, "lock", "icon_lock", 58, PIC_Y - 30, 68, 68);
  const buy = pricePill(locked, "unlockButton", "yellow", SLOT_Y, SLOT_W, SLOT_H);
  box.unlockButton = buy.button.node;
  box.priceLabel = buy.price;

  const owned = uiNode(root, "unlockedView", 0, 0, CAR_BOX_W, CAR_BOX_H);
  box.unlockedView = owned;
  const ownedPic = buttonNode(owned, "unlockedButton", pictures[0], 0, PIC_Y, PIC_W, PIC_H);
  box.unlockedButton = ownedPic.node;
  const select = pillButton(owned, "selectButton", "blue", 0, SLOT_Y, SLOT_W, SLOT_H);
  spriteNode(select.node, "icon", "icon_check", 0, 2, 60, 60);
  select.accessibleName = "select";
  box.selectButton = select.node;
  // The selected car wears the race flag on its picture: it is the one that drives the next race.
  const mark = mirrored(
    spriteNode(ownedPic.node, "selectedMark", "round_yellow", PIC_W / 2 - 22, PIC_H / 2 - 22, 62, 62),
  );
  spriteNode(mark.node, "icon", "flag_chequered", 0, 2, 42, 42);
  box.selectedMark = mark.node;

  const skills = uiNode(root, "skillsView", 0, 0, CAR_BOX_W, CAR_BOX_H);
  for (let k = 0; k < 4; k++) box.skillViews.push(skillCell(skills, box, k));
  box.selectedRowY = [0, 1, 2, 3].map((k) => SELECTED_ROW_Y[k >> 1]);
  box.otherRowY = [0, 1, 2, 3].map((k) => OTHER_ROW_Y[k >> 1]);
  return root;
}

export const carBoxPrefab = definePrefab("carBox", build);
