// The common frame of the menu's dialogs: a full-screen view, its dim backdrop, and the
// cream panel box that scales in.
import type { Button, Label, Node } from "../../../../src/engine";
import { Palette } from "../../../art";
import { backdrop, keyLabel, panel, screenView, uiNode } from "../../../prefabs/menu/MenuKit";

export interface DialogFrame {
  root: Node;
  backButton: Button;
  box: Node;
}

/** A dialog view named `name` with a `w` x `h` panel centred at (0, y). */
export function dialogFrame(name: string, w: number, h: number, y = 0): DialogFrame {
  const root = screenView(null, name);
  const backButton = backdrop(root);
  const box = uiNode(root, "box", 0, y, w, h);
  panel(box, "panel", 0, 0, w, h);
  return { root, backButton, box };
}

/** The dialog's title, on its panel's top band. */
export function dialogTitle(box: Node, key: string, y: number, w: number, size = 50): Label {
  return keyLabel(box, "titleLabel", key, 0, y, w, 76, { size, color: Palette.navy });
}
