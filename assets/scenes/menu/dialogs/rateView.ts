/*
 * Builds the rating dialog and wires its later button to RateScript, which sits on the root. The
 * rate button is only stored on the script, with no click handler added here. The root is returned
 * inactive.
 */
import type { Node } from "../../../../src/engine";
import { RateScript } from "../../../../src/menu/RateScript";
import { Palette } from "../../../art";
import { artSprite, keyLabel, mirrored, textButton } from "../../../prefabs/menu/MenuKit";
import { dialogFrame, dialogTitle } from "./dialogFrame";

const PANEL_W = 780;
const PANEL_H = 470;

/**
 * The rating request: five stars, the question and two buttons. The later button closes it;
 * the rate button (`rateButton`) is the menu's to bind to its `gotoRate`.
 */
export function buildRateView(): Node {
  const { root, backButton, box } = dialogFrame("rateView", PANEL_W, PANEL_H);
  const rate = root.addComponent(RateScript);
  rate.backButton = backButton;
  rate.centralView = box;
  dialogTitle(box, "txt_rate_title", 160, PANEL_W - 120, 46);
  for (let i = 0; i < 5; i++) {
    // Star centres run from −192 to 192 in steps of 96, with the middle one raised from 62 to 74.
    // The angles go 12, 6, 0, −6, −12, so the row fans out evenly around the upright middle star.
    const star = artSprite(box, `star${i}`, "star_full", (i - 2) * 96, 62 + (i === 2 ? 12 : 0), 88, 88);
    star.node.angle = (2 - i) * 6;
  }
  keyLabel(box, "descLabel", "txt_rate_desc", 0, -38, PANEL_W - 120, 70, {
    size: 32,
    bold: false,
    color: Palette.navy,
    wrap: true,
  });
  const later = mirrored(
    textButton(box, "laterButton", "cream", "txt_rate_later", -175, -150, 300, 100, { size: 32 }),
  );
  later.addClickHandler(root, RateScript, "closeRate");
  rate.laterButton = later;
  rate.rateButton = mirrored(
    textButton(box, "rateButton", "green", "txt_rate_now", 175, -150, 300, 100, { size: 32 }),
  );
  root.active = false;
  return root;
}
