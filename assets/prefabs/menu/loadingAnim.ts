/*
 * Builds the full-screen loading overlay: a stretched root with a painted backdrop, a badge and a
 * translated caption. The root blocks input to what lies beneath, and its own button sends taps to
 * the loading component, which also receives the badge and caption.
 */
import { BlockInputEvents, Button, definePrefab, Sprite, Widget } from "../../../src/engine";
import { LoadingAnim } from "../../../src/menu/LoadingAnim";
import { Palette } from "../../art";
import { artFrame, keyLabel, svgFrame, uiNode } from "./MenuKit";

/**
 * The picture is 1680 wide against the 1280 design width at the same 720 height, so wider screens
 * have backdrop to show; "slice" fills the area by cropping instead of leaving bars. The sky
 * colour is inserted once, when the module loads.
 */
const OVERLAY_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="1680" height="720" viewBox="0 0 1680 720" preserveAspectRatio="xMidYMid slice">
<defs><radialGradient id="lg" cx="50%" cy="45%" r="75%"><stop offset="0" stop-color="#6FC0FF"/><stop offset="1" stop-color="${Palette.sky}"/></radialGradient>
<pattern id="ls" width="120" height="120" patternUnits="userSpaceOnUse"><circle cx="20" cy="24" r="5" fill="#FFFFFF" fill-opacity="0.35"/><circle cx="80" cy="84" r="3" fill="#FFFFFF" fill-opacity="0.3"/></pattern></defs>
<rect width="1680" height="720" fill="url(#lg)"/><rect width="1680" height="720" fill="url(#ls)"/></svg>`;

/** The loading overlay (`prefabs/menu/loadingAnim`): covers the screen, swallows taps, spins the badge in. */
export const loadingAnimPrefab = definePrefab("loadingAnim", () => {
  const root = uiNode(null, "loadingAnim", 0, 0, 1280, 720);
  root.addComponent(Widget).align({ left: 0, right: 0, top: 0, bottom: 0 });
  root.addComponent(Sprite).spriteFrame = svgFrame("loading_back", () => OVERLAY_SVG);
  root.addComponent(BlockInputEvents);
  const anim = root.addComponent(LoadingAnim);
  const blocker = root.addComponent(Button);
  blocker.accessibleName = "";
  // The handler is given by method name, so renaming clickBlocker in LoadingAnim means changing
  // this string too.
  blocker.addClickHandler(root, LoadingAnim, "clickBlocker");
  const logo = uiNode(root, "logo", 0, 30, 300, 300).addComponent(Sprite);
  logo.spriteFrame = artFrame("logo_badge");
  anim.logoSprite = logo;
  anim.premiumFrame = artFrame("logo_badge");
  anim.loadingLabel = keyLabel(root, "loadingLabel", "txt_loading", 0, -250, 700, 70, {
    size: 44,
    color: Palette.white,
    outline: Palette.navy,
    outlineWidth: 4,
  });
  return root;
});
