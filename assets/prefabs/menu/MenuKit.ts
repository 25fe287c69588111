// Building blocks of the menu's views: nodes, pictures from the art kit, labels that shrink
// long words to fit, pill and round buttons, dialog panels and full-screen backdrops.

import {
  BlockInputEvents,
  Button,
  Label,
  Node,
  Sprite,
  SpriteFrame,
  UIOpacity,
  Widget,
} from "../../../src/engine";
import { LocalizedLabel } from "../../../src/i18n/LocalizedLabel";
import { RtlMirror } from "../../../src/menu/RtlMirror";
import { ArtRegistry, Palette, panelSvg, pillSvg, type ToyColour } from "../../art";

const frames = new Map<string, SpriteFrame>();

/** The art kit's picture as a sprite frame (one frame per name, shared). */
export function artFrame(name: string): SpriteFrame {
  return svgFrame(name, () => ArtRegistry.svg(name));
}

/** A frame list from picture names, in order. */
export function artFrames(names: readonly string[]): SpriteFrame[] {
  return names.map(artFrame);
}

/** A frame from SVG text drawn for one size (panels, pills), cached by key. */
export function svgFrame(key: string, svg: () => string): SpriteFrame {
  let f = frames.get(key);
  if (!f) {
    f = SpriteFrame.fromSvg(svg(), key);
    frames.set(key, f);
  }
  return f;
}

/** A child node at (x, y) with a UI size. */
export function uiNode(parent: Node | null, name: string, x = 0, y = 0, w = 0, h = 0): Node {
  const n = new Node(name);
  parent?.addChild(n);
  n.setPosition(x, y);
  if (w > 0 || h > 0) n.setContentSize(w, h);
  return n;
}

/** A sprite on a new node showing the art kit's picture `art` (by name) or a ready frame. */
export function artSprite(
  parent: Node,
  name: string,
  art: string | SpriteFrame,
  x: number,
  y: number,
  w: number,
  h: number,
): Sprite {
  const sprite = uiNode(parent, name, x, y, w, h).addComponent(Sprite);
  sprite.spriteFrame = typeof art === "string" ? artFrame(art) : art;
  return sprite;
}

export interface TextStyle {
  size?: number;
  color?: string;
  outline?: string;
  outlineWidth?: number;
  bold?: boolean;
  align?: "left" | "center" | "right";
  wrap?: boolean;
  lineHeight?: number;
}

/** A label on a new node; long texts shrink to fit the box, never spill out of it. */
export function textLabel(
  parent: Node,
  name: string,
  text: string,
  x: number,
  y: number,
  w: number,
  h: number,
  style: TextStyle = {},
): Label {
  const label = uiNode(parent, name, x, y, w, h).addComponent(Label);
  label.string = text;
  label.fontSize = style.size ?? 32;
  label.bold = style.bold ?? true;
  label.color = style.color ?? Palette.navy;
  if (style.outline) {
    label.outlineColor = style.outline;
    label.outlineWidth = style.outlineWidth ?? 3;
  }
  label.horizontalAlign = style.align ?? "center";
  label.enableWrapText = style.wrap ?? false;
  if (style.lineHeight) label.lineHeight = style.lineHeight;
  label.overflow = "shrink";
  return label;
}

/**
 * A label that shows the phrase of a text key (the `text` argument) in the current language,
 * re-applied on a language change.
 */
export const keyLabel: typeof textLabel = (parent, name, key, x, y, w, h, style = {}) => {
  const label = textLabel(parent, name, key, x, y, w, h, style);
  label.node.addComponent(LocalizedLabel).dataID = key;
  return label;
};

/** A pill button drawn at its size, in one of the toy colours (rounder than `radius`: a full pill). */
export function pillButton(
  parent: Node,
  name: string,
  colour: ToyColour,
  x: number,
  y: number,
  w: number,
  h: number,
  radius?: number,
): Button {
  const node = uiNode(parent, name, x, y, w, h);
  node.addComponent(Sprite).spriteFrame = svgFrame(`pill_${colour}_${w}x${h}_${radius ?? ""}`, () =>
    pillSvg(colour, false, w, h, radius),
  );
  return node.addComponent(Button);
}

/** A pill button with a localized caption. */
export function textButton(
  parent: Node,
  name: string,
  colour: ToyColour,
  key: string,
  x: number,
  y: number,
  w: number,
  h: number,
  style: TextStyle = {},
): Button {
  const button = pillButton(parent, name, colour, x, y, w, h);
  const light = colour !== "yellow" && colour !== "cream";
  keyLabel(button.node, "label", key, 0, h * 0.04, w - 56, h * 0.62, {
    size: 34,
    color: light ? Palette.white : Palette.navy,
    outline: light ? Palette.navy : undefined,
    outlineWidth: 3,
    ...style,
  });
  return button;
}

/** A round button with an icon of the art kit. */
export function roundButton(
  parent: Node,
  name: string,
  colour: ToyColour,
  icon: string,
  x: number,
  y: number,
  size: number,
  accessibleName = "",
): Button {
  const node = uiNode(parent, name, x, y, size, size);
  node.addComponent(Sprite).spriteFrame = artFrame(`round_${colour}`);
  const button = node.addComponent(Button);
  button.accessibleName = accessibleName;
  artSprite(node, "icon", icon, 0, size * 0.03, size * 0.58, size * 0.58);
  return button;
}

/** A cream dialog panel drawn at its size. */
export function panel(
  parent: Node,
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  fill?: string,
): Sprite {
  const sprite = uiNode(parent, name, x, y, w, h).addComponent(Sprite);
  sprite.spriteFrame = svgFrame(`panel_${w}x${h}_${fill ?? ""}`, () => panelSvg(w, h, fill));
  return sprite;
}

const DIM_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><rect width="16" height="16" fill="#1B2A4A" fill-opacity="0.62"/></svg>';

/**
 * The dark full-screen backdrop of a dialog: a button over the whole visible area that
 * keeps taps from reaching the screen behind (its click handler is the dialog's to bind).
 */
export function backdrop(parent: Node, name = "backButton"): Button {
  const node = uiNode(parent, name, 0, 0, 1280, 720);
  node.addComponent(Widget).align({ left: 0, right: 0, top: 0, bottom: 0 });
  node.addComponent(Sprite).spriteFrame = svgFrame("backdrop_dim", () => DIM_SVG);
  node.addComponent(UIOpacity);
  node.addComponent(BlockInputEvents);
  const button = node.addComponent(Button);
  button.accessibleName = "";
  return button;
}

/** A full-screen view node that stretches over its parent (a dialog's root). */
export function screenView(parent: Node | null, name: string): Node {
  const node = uiNode(parent, name, 0, 0, 1280, 720);
  node.addComponent(Widget).align({ left: 0, right: 0, top: 0, bottom: 0 });
  return node;
}

/** Lets a node of a row swap sides in right-to-left languages; `flip` mirrors its picture too. */
export function mirrored<T extends { node: Node } | Node>(target: T, flip = false): T {
  const node = target instanceof Node ? target : target.node;
  node.addComponent(RtlMirror).flipContent = flip;
  return target;
}
