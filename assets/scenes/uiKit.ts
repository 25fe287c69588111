// Small builders for the launch and results screens' UI trees, placed by box and anchor: nodes placed in design units, sprites showing
// pictures of the art kit, and labels in the game's text style.

import { Label, Node, Sprite } from "../../src/engine";
import { Palette } from "../art";
import { artFrame } from "../prefabs/menu/MenuKit";

export interface Box {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /** Anchor point, default the centre. */
  ax?: number;
  ay?: number;
}

/** A child node at (x, y) of the given size. */
export function uiNode(parent: Node, name: string, box: Box = {}): Node {
  const n = new Node(name);
  n.setAnchorPoint(box.ax ?? 0.5, box.ay ?? 0.5);
  n.setContentSize(box.w ?? 0, box.h ?? 0);
  n.setPosition(box.x ?? 0, box.y ?? 0);
  parent.addChild(n);
  return n;
}

/** A node showing an art-kit picture; without a width the picture's own size is used. */
export function artSprite(parent: Node, name: string, picture: string, box: Box = {}): Sprite {
  const frame = artFrame(picture);
  const w = box.w ?? frame.width;
  const h = box.h ?? (box.w && frame.width > 0 ? (frame.height * box.w) / frame.width : frame.height);
  const sprite = uiNode(parent, name, { ...box, w, h }).addComponent(Sprite);
  sprite.spriteFrame = frame;
  return sprite;
}

export interface TextStyle {
  size?: number;
  color?: string;
  outline?: string | null;
  outlineWidth?: number;
  align?: "left" | "center" | "right";
  bold?: boolean;
  wrap?: boolean;
}

/** A label in the game's style: white bold text with a navy outline unless told otherwise. */
export function textLabel(parent: Node, name: string, text: string, box: Box, style: TextStyle = {}): Label {
  const label = uiNode(parent, name, box).addComponent(Label);
  label.string = text;
  label.fontSize = style.size ?? 32;
  label.bold = style.bold ?? true;
  label.color = style.color ?? "#FFFFFF";
  if (style.outline !== null) {
    label.outlineColor = style.outline ?? Palette.navy;
    label.outlineWidth = style.outlineWidth ?? 4;
  }
  label.horizontalAlign = style.align ?? "center";
  label.verticalAlign = "center";
  label.enableWrapText = style.wrap ?? false;
  label.overflow = "shrink";
  return label;
}

export { artFrame };
