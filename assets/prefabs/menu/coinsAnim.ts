import { BlockInputEvents, Button, definePrefab, Widget } from "../../../src/engine";
import { CoinRain } from "../../../src/menu/CoinRain";
import { CoinsAnim } from "../../../src/menu/CoinsAnim";
import { Palette } from "../../art";
import { artFrame, artSprite, textLabel, uiNode } from "./MenuKit";

/** The coins animation (`prefabs/menu/coinsAnim`): "+N Coins!" over a turning shine in a shower of coins; a tap ends it. */
export const coinsAnimPrefab = definePrefab("coinsAnim", () => {
  const root = uiNode(null, "coinsAnim", 0, 0, 1280, 720);
  root.addComponent(Widget).align({ left: 0, right: 0, top: 0, bottom: 0 });
  root.addComponent(BlockInputEvents);
  const anim = root.addComponent(CoinsAnim);
  const button = root.addComponent(Button);
  button.accessibleName = "OK";
  button.addClickHandler(root, CoinsAnim, "closeAnim");
  const rainNode = uiNode(root, "coins", 0, 0, 1280, 720);
  rainNode.addComponent(Widget).align({ left: 0, right: 0, top: 0, bottom: 0 });
  const rain = rainNode.addComponent(CoinRain);
  rain.coinFrame = artFrame("coin");
  anim.coinsParticle = rain;
  // Shine, stack and title in front of the shower, as one group a screen can move.
  const burst = uiNode(root, "burst", 0, 0, 900, 720);
  anim.burstView = burst;
  anim.shineSprite = artSprite(burst, "shine", "glow_burst", 0, 20, 560, 560);
  artSprite(anim.shineSprite.node, "stack", "coin_stack", 0, 0, 150, 150);
  anim.titleLabel = textLabel(burst, "titleLabel", "", 0, -130, 900, 110, {
    size: 76,
    color: Palette.sun,
    outline: Palette.navy,
    outlineWidth: 6,
  });
  return root;
});
