import type { Node } from "../../../../src/engine";
import { ShopScript } from "../../../../src/menu/ShopScript";
import { Palette } from "../../../art";
import { coinsAnimPrefab } from "../../../prefabs/menu";
import { iapBoxPrefab } from "../../../prefabs/menu/iapBox";
import { keyLabel, mirrored, roundButton, uiNode } from "../../../prefabs/menu/MenuKit";
import { dialogFrame } from "./dialogFrame";

const PANEL_W = 1120;
const PANEL_H = 540;

/** The coin shop: four pack boxes in a row (built on every opening). Only for builds with in-app purchases. */
export function buildShopView(): Node {
  const { root, backButton, box } = dialogFrame("shopView", PANEL_W, PANEL_H);
  const shop = root.addComponent(ShopScript);
  shop.backButton = backButton;
  shop.centralView = box;
  shop.safeView = box;
  shop.titleLabel = keyLabel(box, "titleLabel", "txt_shop_title", 0, 212, PANEL_W - 240, 76, {
    size: 50,
    color: Palette.navy,
  });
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
  close.addClickHandler(root, ShopScript, "closePressed");
  shop.closeButton = close;
  shop.iapView = uiNode(box, "iapView", 0, -40, 1040, 340);
  shop.iapBoxPrefab = iapBoxPrefab;
  shop.coinsAnimPrefab = coinsAnimPrefab;
  root.active = false;
  return root;
}
