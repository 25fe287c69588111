/*
 * Builds the help dialog and gives HelpScript the nodes it works on: picture, page text, page
 * number, title and buttons. The page pictures are handed over as one list of frames, and the
 * arrows call the script's prevPage and nextPage by name. The picture starts without a frame and
 * the text empty. The root is returned inactive.
 */
import type { Node } from "../../../../src/engine";
import { Sprite } from "../../../../src/engine";
import { HelpScript } from "../../../../src/menu/HelpScript";
import { ART_FRAMES, Palette } from "../../../art";
import { artFrames, mirrored, roundButton, textLabel, uiNode } from "../../../prefabs/menu/MenuKit";
import { dialogCloseButton, dialogFrame, dialogTitle } from "./dialogFrame";

const PANEL_W = 980;
const PANEL_H = 650;

/** The help dialog: the page's picture between two arrows, its text under it, and the page number. */
export function buildHelpView(): Node {
  const frame = dialogFrame("helpView", PANEL_W, PANEL_H);
  const { root, backButton, box } = frame;
  const help = root.addComponent(HelpScript);
  help.backButton = backButton;
  help.centralView = box;
  help.titleLabel = dialogTitle(box, "txt_help", 262, PANEL_W - 220);
  const close = dialogCloseButton(frame, HelpScript);
  help.closeButton = close;
  const picture = uiNode(box, "helpSprite", 0, 52, 450, 300).addComponent(Sprite);
  help.helpFrames = artFrames(ART_FRAMES.helpFrames);
  help.helpSprite = picture;
  const prev = mirrored(
    roundButton(box, "prevButton", "yellow", "icon_arrow_left", -370, 52, 112, "Previous"),
  );
  // The cast drops the null case, so this relies on roundButton naming its picture node "icon";
  // renaming that child would break both arrows here.
  mirrored(prev.node.getChildByName("icon") as Node, true);
  prev.addClickHandler(root, HelpScript, "prevPage");
  help.prevButton = prev;
  const next = mirrored(roundButton(box, "nextButton", "yellow", "icon_arrow_right", 370, 52, 112, "Next"));
  mirrored(next.node.getChildByName("icon") as Node, true);
  next.addClickHandler(root, HelpScript, "nextPage");
  help.nextButton = next;
  // Wraps within 820 units, the panel's 980 less 80 on either side.
  help.helpLabel = textLabel(box, "helpLabel", "", 0, -165, PANEL_W - 160, 104, {
    size: 34,
    color: Palette.navy,
    wrap: true,
  });
  help.pageLabel = textLabel(box, "pageLabel", "1/10", 0, -258, 200, 44, { size: 28, color: Palette.grape });
  root.active = false;
  return root;
}
