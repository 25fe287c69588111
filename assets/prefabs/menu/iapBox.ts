/*
 * Builds one coin pack's card for the shop and wires its parts into the view component on the
 * root. Picture, description and price start as placeholders or empty text, and the view holds the
 * references needed to fill them in.
 */
import { definePrefab } from "../../../src/engine";
import { IapView } from "../../../src/menu/IapView";
import { ART_FRAMES, Palette } from "../../art";
import { artFrames, artSprite, panel, pillButton, textLabel, uiNode } from "./MenuKit";

/** One coin pack's box of the shop (`prefabs/menu/iapBox`): picture, description, price button. */
export const iapBoxPrefab = definePrefab("iapBox", () => {
  const root = uiNode(null, "iapBox", 0, 0, 240, 340);
  const view = root.addComponent(IapView);
  panel(root, "card", 0, 0, 240, 340, "#E4F2FF");
  view.iapFrames = artFrames(ART_FRAMES.iapFrames);
  view.iconSprite = artSprite(root, "icon", "pack_1", 0, 84, 140, 140);
  view.descLabel = textLabel(root, "descLabel", "", 0, -22, 204, 64, {
    size: 28,
    color: Palette.navy,
    wrap: true,
  });
  const buy = pillButton(root, "buyButton", "green", 0, -116, 210, 82);
  view.buyButton = buy;
  // The label is a child of the pill, not of the card, so its position counts from the pill's
  // middle and it follows the pill when that moves.
  view.priceLabel = textLabel(buy.node, "priceLabel", "", 0, 4, 170, 52, {
    size: 32,
    color: Palette.white,
    outline: Palette.navy,
    outlineWidth: 3,
  });
  return root;
});
