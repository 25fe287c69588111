/*
 * Builds the toast: one framed root that is also the button, plus a wrapping message label handed
 * to the toast script. A tap calls the script's goBack, looked up by name.
 */
import { Button, definePrefab, Sprite } from "../../../src/engine";
import { ToastBoxScript } from "../../../src/menu/ToastBoxScript";
import { Palette } from "../../art";
import { artFrame, textLabel, uiNode } from "./MenuKit";

/** The toast (`prefabs/menu/toastBox`): a message box; a tap slides it away. */
export const toastBoxPrefab = definePrefab("toastBox", () => {
  const root = uiNode(null, "toastBox", 0, 0, 800, 140);
  root.addComponent(Sprite).spriteFrame = artFrame("toast");
  const toast = root.addComponent(ToastBoxScript);
  const button = root.addComponent(Button);
  button.addClickHandler(root, ToastBoxScript, "goBack");
  // Shifted right by 56: the 620-wide text runs from -254 to 366 within -400 to 400, leaving 146
  // units free on the left and 34 on the right.
  toast.descLabel = textLabel(root, "descLabel", "", 56, 4, 620, 96, {
    size: 32,
    color: Palette.navy,
    wrap: true,
  });
  return root;
});
