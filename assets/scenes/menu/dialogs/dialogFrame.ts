// The common frame of the menu's dialogs: a full-screen view, its dim backdrop, and the
// cream panel box that scales in.
import type { Button, EventHandler, Label, Node } from "../../../../src/engine";
import { Palette } from "../../../art";
import {
  backdrop,
  keyLabel,
  mirrored,
  panel,
  roundButton,
  screenView,
  uiNode,
} from "../../../prefabs/menu/MenuKit";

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

/**
 * The red close button in the panel's top corner (the start corner in right-to-left
 * languages); a click calls `closePressed` on the dialog's `script`.
 */
export function dialogCloseButton(frame: DialogFrame, script: EventHandler["component"], size = 96): Button {
  const { root, box } = frame;
  const close = roundButton(
    box,
    "closeButton",
    "red",
    "icon_close",
    box.width / 2 - 30,
    box.height / 2 - 26,
    size,
    "Close",
  );
  mirrored(close);
  close.addClickHandler(root, script, "closePressed");
  return close;
}
