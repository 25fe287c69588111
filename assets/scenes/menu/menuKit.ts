// The menu layout's own building blocks on top of the shared menu kit: pictures from a
// frame, white captions with a navy outline, picture buttons and edge alignment.
import { Button, type Node, Sprite, type SpriteFrame, Widget } from "../../../src/engine";
import { Palette } from "../../art";
import { artFrame, artSprite, keyLabel, type TextStyle, textLabel, uiNode } from "../../prefabs/menu/MenuKit";

/** `spriteNode`: a sprite showing an art-kit picture (by name) or a ready frame. */
export { artFrame, artSprite as spriteNode, uiNode };

const CAPTION: TextStyle = { size: 30, color: Palette.white, outline: Palette.navy, outlineWidth: 3 };

/** The same label maker with the caption style under the given style. */
function captioned(make: typeof textLabel): typeof textLabel {
  return (parent, name, text, x, y, w, h, style = {}) =>
    make(parent, name, text, x, y, w, h, { ...CAPTION, ...style });
}

/** A white caption with a navy outline (dark text when the style says so); shrinks to fit. */
export const labelNode = captioned(textLabel);

/** A caption showing the phrase of a text key in the current language. */
export const phraseNode = captioned(keyLabel);

/** A pressable picture (art-kit name or frame). */
export function buttonNode(
  parent: Node,
  name: string,
  picture: string | SpriteFrame | null,
  x: number,
  y: number,
  w: number,
  h: number,
): Button {
  const n = uiNode(parent, name, x, y, w, h);
  if (picture) n.addComponent(Sprite).spriteFrame = typeof picture === "string" ? artFrame(picture) : picture;
  return n.addComponent(Button);
}

/**
 * The picture of an item not owned yet; it takes no taps (the buy button under it does).
 * Greyed and dimmed as a disabled button, unless `inColour`: then a plain picture (a locked
 * car shows its own paint behind its padlock).
 */
export function lockedPictureButton(
  parent: Node,
  picture: SpriteFrame | undefined,
  y: number,
  w: number,
  h: number,
  inColour = false,
): Node {
  if (inColour) return artSprite(parent, "lockedButton", picture ?? artFrame("icon_cars"), 0, y, w, h).node;
  const button = buttonNode(parent, "lockedButton", picture ?? null, 0, y, w, h);
  button.interactable = false;
  const pic = button.node.getComponent(Sprite);
  if (pic) {
    pic.grayscale = true;
    pic.color = "#C9CED9";
  }
  return button.node;
}

/** Keeps a node at distances from its parent's edges. */
export function alignTo(node: Node, edges: Parameters<Widget["align"]>[0]): Widget {
  const w = node.addComponent(Widget);
  w.align(edges);
  return w;
}

/** Stretches a node over its parent. */
export function fill(node: Node): Widget {
  return alignTo(node, { left: 0, right: 0, top: 0, bottom: 0 });
}
