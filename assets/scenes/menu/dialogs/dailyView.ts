import type { Node } from "../../../../src/engine";
import { DailyScript } from "../../../../src/menu/DailyScript";
import { Palette } from "../../../art";
import { coinsAnimPrefab, prizeBoxPrefab } from "../../../prefabs/menu";
import { mirrored, roundButton, textButton, uiNode } from "../../../prefabs/menu/MenuKit";
import { dialogFrame, dialogTitle } from "./dialogFrame";

const PANEL_W = 1040;
const PANEL_H = 600;
const CLAIM_W = 330;

/**
 * The daily reward dialog (inactive until the calendar opens it): seven day boxes, the claim
 * button under today's box, and a close button that shows once the prize is claimed.
 */
export function buildDailyView(): Node {
  const { root, backButton, box } = dialogFrame("dailyView", PANEL_W, PANEL_H, -8);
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
  const close = roundButton(
    box,
    "closeButton",
    "red",
    "icon_close",
    PANEL_W / 2 - 30,
    PANEL_H / 2 - 26,
    96,
    "Close",
  );
  mirrored(close);
  close.addClickHandler(root, DailyScript, "closePressed");
  daily.closeButton = close;
  daily.prizeBoxPrefab = prizeBoxPrefab;
  daily.coinsBoxPrefab = coinsAnimPrefab;
  root.active = false;
  return root;
}
