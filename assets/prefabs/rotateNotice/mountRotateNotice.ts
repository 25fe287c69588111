// The "turn your phone" screen, mounted once above every scene. Held upright, a phone shows
// the whole 1280 units of the game's width in about 400 CSS pixels, so the notice is drawn
// big: a phone picture a third of the screen wide and text of about 25 CSS pixels.
import { BlockInputEvents, Canvas, director, Node, Widget } from "../../../src/engine";
import { RotateNotice } from "../../../src/framework/RotateNotice";
import { Palette } from "../../art";
import { artSprite, screenView, textLabel } from "../menu/MenuKit";

/** Draw order above the loading overlay and toasts. */
const NOTICE_ORDER = 100;

export function mountRotateNotice(): RotateNotice {
  const root = new Node("rotateNotice");
  root.addComponent(Canvas).order = NOTICE_ORDER;
  const view = screenView(root, "rotateView");
  view.addComponent(BlockInputEvents);
  const back = artSprite(view, "background", "bg_logo", 0, 0, 1280, 720);
  back.node.addComponent(Widget).align({ left: 0, right: 0, top: 0, bottom: 0 });
  const notice = root.addComponent(RotateNotice);
  notice.view = view;
  notice.phoneSprite = artSprite(view, "phone", "icon_rotate_phone", 0, 220, 520, 520).node;
  notice.textLabel = textLabel(view, "rotateLabel", "", 0, -260, 1120, 320, {
    size: 84,
    color: Palette.white,
    outline: Palette.navy,
    outlineWidth: 8,
    wrap: true,
  });
  director.addPersistRootNode(root);
  return notice;
}
