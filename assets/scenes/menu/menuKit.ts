// Small builders the menu's layout is made of: nodes, pictures, labels and buttons in the
// game's look (navy outlines, white bold text, chunky pills).

import { Button, Label, type LabelOverflow, Node, Sprite, SpriteFrame, Widget } from "../../../src/engine";
import { LocalizedLabel } from "../../../src/i18n/LocalizedLabel";
import { ArtRegistry, Palette } from "../../art";

const frames = new Map<string, SpriteFrame>();

/** The picture of the art registry by name, as a sprite frame (one per name). */
export function artFrame(name: string): SpriteFrame {
  let f = frames.get(name);
  if (!f) {
    f = SpriteFrame.fromSvg(ArtRegistry.svg(name), name);
    frames.set(name, f);
  }
  return f;
}

export function uiNode(parent: Node | null, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  parent?.addChild(n);
  n.setPosition(x, y, 0);
  n.setContentSize(w, h);
  return n;
}

export function spriteNode(
  parent: Node,
  name: string,
  picture: string | SpriteFrame,
  x: number,
  y: number,
  w: number,
  h: number,
): Sprite {
  const s = uiNode(parent, name, x, y, w, h).addComponent(Sprite);
  s.spriteFrame = typeof picture === "string" ? artFrame(picture) : picture;
  return s;
}

export interface LabelStyle {
  size?: number;
  color?: string;
  outline?: string;
  outlineWidth?: number;
  bold?: boolean;
  align?: "left" | "center" | "right";
  overflow?: LabelOverflow;
  wrap?: boolean;
}

/** A label that shrinks its font until the text fits its box (long German and Russian words). */
export function labelNode(
  parent: Node,
  name: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  style: LabelStyle = {},
): Label {
  const l = uiNode(parent, name, x, y, w, h).addComponent(Label);
  l.string = text;
  l.fontSize = style.size ?? 30;
  l.bold = style.bold ?? true;
  l.color = style.color ?? "#FFFFFF";
  if (style.outline !== "") {
    l.outlineColor = style.outline ?? Palette.navy;
    l.outlineWidth = style.outlineWidth ?? 3;
  }
  l.horizontalAlign = style.align ?? "center";
  l.overflow = style.overflow ?? "shrink";
  l.enableWrapText = style.wrap ?? false;
  return l;
}

/** A label showing the phrase of a text key in the current language. */
export function phraseNode(
  parent: Node,
  name: string,
  key: string,
  x: number,
  y: number,
  w: number,
  h: number,
  style: LabelStyle = {},
): Label {
  const l = labelNode(parent, name, "", x, y, w, h, style);
  l.node.addComponent(LocalizedLabel).dataID = key;
  return l;
}

/** A pressable picture. */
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

/** A round button with an icon on it (help, settings, exit, arrows). */
export function iconButton(
  parent: Node,
  name: string,
  back: string,
  icon: string,
  x: number,
  y: number,
  size: number,
): Button {
  const b = buttonNode(parent, name, back, x, y, size, size);
  spriteNode(b.node, "icon", icon, 0, 0, size * 0.56, size * 0.56);
  return b;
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
