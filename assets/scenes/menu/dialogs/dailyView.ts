import type { Node } from "../../../../src/engine";
import { DailyScript } from "../../../../src/menu/DailyScript";
import { Palette } from "../../../art";
import { coinsAnimPrefab, prizeBoxPrefab } from "../../../prefabs/menu";
import { textButton, uiNode } from "../../../prefabs/menu/MenuKit";
import { dialogCloseButton, dialogFrame, dialogTitle } from "./dialogFrame";

const PANEL_W = 1040;
const PANEL_H = 600;
const CLAIM_W = 330;

/**
 * The daily reward dialog (inactive until the calendar opens it): seven day boxes, the claim
 * button under today's box, and a close button that shows once the prize is claimed.
 */
export function buildDailyView(): Node {
  const frame = dialogFrame("dailyView", PANEL_W, PANEL_H, -8);
  const { root, backButton, box } = frame;
  const daily = root.addComponent(DailyScript);
  daily.backButton = backButton;
  daily.boxView = box;
  dialogTitle(box, "txt_daily_title", 226, PANEL_W - 200);
  daily.prizeView = uiNode(box, "prizeView", 0, 42, 952, 200);
  const claim = textButton(box, "claimButton", "yellow", "txt_daily_claim", 0, -170, CLAIM_W, 124, {
    size: 36,
    color: Palette.navy,
  });
  claim.addClickHandler(root, DailyScript, "claimPressed");
  daily.claimButton = claim;
  daily.claimRange = PANEL_W / 2 - CLAIM_W / 2 - 36;
  const close = dialogCloseButton(frame, DailyScript);
  daily.closeButton = close;
  daily.prizeBoxPrefab = prizeBoxPrefab;
  daily.coinsBoxPrefab = coinsAnimPrefab;
  root.active = false;
  return root;
}
