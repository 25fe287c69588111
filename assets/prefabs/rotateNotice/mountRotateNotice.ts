// The "turn your phone" screen, mounted once above every scene. Held upright, a phone shows
// the whole 1280 units of the game's width in about 400 CSS pixels, so the notice is drawn
// big: a phone picture a third of the screen wide and text of about 25 CSS pixels. Built from
// the engine's widgets alone: it loads with the page, before the menu's kit.
import {
  BlockInputEvents,
  Canvas,
  director,
  Label,
  Node,
  Sprite,
  SpriteFrame,
  Widget,
} from "../../../src/engine";
import { RotateNotice } from "../../../src/framework/RotateNotice";
import { ArtRegistry, Palette } from "../../art";
import { rotatePhoneSvg } from "../../art/RotatePhone";

/** Draw order above the loading overlay and toasts. */
const NOTICE_ORDER = 100;

function picture(parent: Node, name: string, svg: string, y: number, w: number, h: number): Node {
  const node = new Node(name);
  parent.addChild(node);
  node.setPosition(0, y);
  node.setContentSize(w, h);
  node.addComponent(Sprite).spriteFrame = SpriteFrame.fromSvg(svg, `rotateNotice_${name}`);
  return node;
}

function fill(node: Node): Node {
  node.addComponent(Widget).align({ left: 0, right: 0, top: 0, bottom: 0 });
  return node;
}

export function mountRotateNotice(): RotateNotice {
  const root = new Node("rotateNotice");
  root.addComponent(Canvas).order = NOTICE_ORDER;
  const view = new Node("rotateView");
  root.addChild(view);
  view.setContentSize(1280, 720);
  fill(view).addComponent(BlockInputEvents);
  fill(picture(view, "background", ArtRegistry.svg("bg_logo"), 0, 1280, 720));
  const notice = root.addComponent(RotateNotice);
  notice.view = view;
  notice.phoneSprite = picture(view, "phone", rotatePhoneSvg(), 220, 520, 520);
  const text = new Node("rotateLabel");
  view.addChild(text);
  text.setPosition(0, -260);
  text.setContentSize(1120, 320);
  const label = text.addComponent(Label);
  label.fontSize = 84;
  label.bold = true;
  label.color = Palette.white;
  label.outlineColor = Palette.navy;
  label.outlineWidth = 8;
  label.enableWrapText = true;
  label.overflow = "shrink";
  notice.textLabel = label;
  director.addPersistRootNode(root);
  return notice;
}
