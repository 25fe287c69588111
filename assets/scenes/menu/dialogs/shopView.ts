/*
 * Builds the coin shop's dialog frame, title, close button and an empty row area, then leaves the
 * content to ShopScript, which receives that area and the two prefabs. The root is returned
 * inactive.
 */
import type { Node } from "../../../../src/engine";
import { ShopScript } from "../../../../src/menu/ShopScript";
import { coinsAnimPrefab } from "../../../prefabs/menu";
import { iapBoxPrefab } from "../../../prefabs/menu/iapBox";
import { uiNode } from "../../../prefabs/menu/MenuKit";
import { dialogCloseButton, dialogFrame, dialogTitle } from "./dialogFrame";

const PANEL_W = 1120;
const PANEL_H = 540;

/** The coin shop: four pack boxes in a row (built on every opening). Only for builds with in-app purchases. */
export function buildShopView(): Node {
  const frame = dialogFrame("shopView", PANEL_W, PANEL_H);
  const { root, backButton, box } = frame;
  const shop = root.addComponent(ShopScript);
  shop.backButton = backButton;
  shop.centralView = box;
  // The panel box serves as both the central and the safe view, so a change to one affects the
  // other.
  shop.safeView = box;
  shop.titleLabel = dialogTitle(box, "txt_shop_title", 212, PANEL_W - 240);
  const close = dialogCloseButton(frame, ShopScript);
  shop.closeButton = close;
  shop.iapView = uiNode(box, "iapView", 0, -40, 1040, 340);
  shop.iapBoxPrefab = iapBoxPrefab;
  shop.coinsAnimPrefab = coinsAnimPrefab;
  root.active = false;
  return root;
}
