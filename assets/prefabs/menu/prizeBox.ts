/*
 * Builds one calendar day's box in layers, from the glow at the back to the claimed mark and prize
 * label, and hands each layer to the view on the root. The view also gets the frame lists, whose
 * first entries serve as the starting pictures.
 */
import { definePrefab, Sprite } from "../../../src/engine";
import { PrizeView } from "../../../src/menu/PrizeView";
import { ART_FRAMES, Palette } from "../../art";
import { artFrames, artSprite, textLabel, uiNode } from "./MenuKit";

/** One day's box of the login calendar (`prefabs/menu/prizeBox`), 124 x 156 with its label under it. */
export const prizeBoxPrefab = definePrefab("prizeBox", () => {
  const root = uiNode(null, "prizeBox", 0, 0, 124, 200);
  const view = root.addComponent(PrizeView);
  // Added first so that it lies behind the box; at 270 units it reaches well past the 124-wide box
  // on both sides and shares its centre at y 12.
  view.glowSprite = artSprite(root, "glow", "glow_burst", 0, 12, 270, 270);
  view.boxFrames = artFrames(ART_FRAMES.dayBoxFrames);
  view.prizeFrames = artFrames(ART_FRAMES.prizeFrames);
  const box = uiNode(root, "box", 0, 12, 124, 155).addComponent(Sprite);
  // Reads the list set on the view above, so that assignment has to come first.
  box.spriteFrame = view.boxFrames[0];
  view.boxSprite = box;
  view.dayLabel = textLabel(root, "dayLabel", "", 0, 70, 112, 34, {
    size: 24,
    color: Palette.white,
    outline: Palette.navy,
    outlineWidth: 2.5,
  });
  const icon = uiNode(root, "icon", 0, 2, 88, 88).addComponent(Sprite);
  icon.spriteFrame = view.prizeFrames[0];
  view.iconSprite = icon;
  // Comes after the icon so it lies over it; centred at x 46 and 52 wide, it reaches 72, ten units
  // past the box's right edge at 62.
  view.claimedSprite = artSprite(root, "claimed", "claimed", 46, -46, 52, 52);
  view.prizeLabel = textLabel(root, "prizeLabel", "?", 0, -88, 132, 40, { size: 26, color: Palette.navy });
  return root;
});
