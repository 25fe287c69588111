import { Mask, type Node, Widget } from "../../../../src/engine";
import { DailyScript } from "../../../../src/menu/DailyScript";
import { Palette } from "../../../art";
import { coinsAnimPrefab, prizeBoxPrefab } from "../../../prefabs/menu";
import { artSprite, textButton, uiNode } from "../../../prefabs/menu/MenuKit";
import { dialogCloseButton, dialogFrame, dialogTitle } from "./dialogFrame";

const PANEL_W = 1040;
const PANEL_H = 520;
const STRIP_W = 952;
const CLAIM_W = 300;
const CLAIM_Y = -168;
/** The week's road under the boxes runs from the first day's middle to the last day's. */
const ROAD_W = (STRIP_W / 7) * 6 + 64;
const ROAD_H = 40;

/**
 * The daily reward dialog (inactive until the calendar opens it): seven day boxes, the week's
 * road under them filled up to today, the claim button on the road under today's box, and a
 * close button that shows once the prize is claimed. The prize's coins fall behind the box.
 */
export function buildDailyView(): Node {
  const frame = dialogFrame("dailyView", PANEL_W, PANEL_H, -8);
  const { root, backButton, box } = frame;
  const daily = root.addComponent(DailyScript);
  daily.backButton = backButton;
  daily.boxView = box;
  // Between the dim backdrop and the box: where the prize's coins fall.
  const rain = uiNode(null, "rainLayer", 0, 0, 1280, 720);
  root.insertChild(rain, box.getSiblingIndex());
  rain.addComponent(Widget).align({ left: 0, right: 0, top: 0, bottom: 0 });
  daily.rainLayer = rain;
  dialogTitle(box, "txt_daily_title", PANEL_H / 2 - 70, PANEL_W - 200);
  daily.prizeView = uiNode(box, "prizeView", 0, 26, STRIP_W, 200);

  const road = uiNode(box, "roadView", -ROAD_W / 2, CLAIM_Y, ROAD_W, ROAD_H);
  road.setAnchorPoint(0, 0.5);
  artSprite(road, "road", "bar_frame", ROAD_W / 2, 0, ROAD_W, ROAD_H);
  const reached = uiNode(road, "roadFill", 0, 0, 0, ROAD_H);
  reached.setAnchorPoint(0, 0.5);
  reached.addComponent(Mask);
  artSprite(reached, "fill", "bar_fill", ROAD_W / 2, 0, ROAD_W, ROAD_H);
  daily.roadFill = reached;

  const claim = textButton(box, "claimButton", "yellow", "txt_daily_claim", 0, CLAIM_Y, CLAIM_W, 112, {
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
