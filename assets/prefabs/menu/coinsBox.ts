/*
 * Builds the coin balance box as a node tree: a framed, tappable root carrying the box script,
 * with a balance label and a plus badge as children. The builder hands both children to the
 * script, so later changes to them go through its fields.
 */
import { Button, definePrefab, Sprite } from "../../../src/engine";
import { CoinsBoxScript } from "../../../src/menu/CoinsBoxScript";
import { Palette } from "../../art";
import { artFrame, artSprite, textLabel, uiNode } from "./MenuKit";

/** The coin balance box (`prefabs/menu/coinsBox`): coin at the left, the balance, the shop's plus badge. */
export const coinsBoxPrefab = definePrefab("coinsBox", () => {
  const root = uiNode(null, "coinsBox", 0, 0, 290, 100);
  root.addComponent(Sprite).spriteFrame = artFrame("coinbox");
  const button = root.addComponent(Button);
  button.accessibleName = "Coins";
  const box = root.addComponent(CoinsBoxScript);
  // Positions count from the box's middle: at x 30 and 160 wide the label starts at -50, leaving
  // 95 units on the left for the frame's coin.
  box.coinsLabel = textLabel(root, "coinsLabel", "0", 30, 4, 160, 60, {
    size: 40,
    color: Palette.white,
    outline: Palette.navy,
    outlineWidth: 3,
  });
  box.shopSprite = artSprite(root, "shopSprite", "icon_plus", 122, 0, 56, 56);
  return root;
});
