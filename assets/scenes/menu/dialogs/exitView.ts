/*
 * Builds the quit dialog and, inside the same root, a full-screen goodbye view. ExitScript on the
 * root receives the backdrop, box, both buttons and the goodbye view. The no button and the
 * come-back button call that script by method name, while the yes button is only stored on it.
 * Both the goodbye view and the root start inactive.
 */
import type { Node } from "../../../../src/engine";
import { Sprite } from "../../../../src/engine";
import { ExitScript } from "../../../../src/menu/ExitScript";
import { Palette } from "../../../art";
import {
  artSprite,
  keyLabel,
  mirrored,
  pillButton,
  roundButton,
  screenView,
  svgFrame,
} from "../../../prefabs/menu/MenuKit";
import { dialogFrame, dialogTitle } from "./dialogFrame";

const PANEL_W = 740;
const PANEL_H = 420;

/**
 * Drawn 1680 wide with "slice", so a narrower view crops the sides instead of squeezing the
 * picture. The second large circle repeats the gradient's top colour and covers part of the yellow
 * one, which leaves a crescent.
 */
const GOODBYE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="1680" height="720" viewBox="0 0 1680 720" preserveAspectRatio="xMidYMid slice">
<defs><linearGradient id="gb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2C4C8C"/><stop offset="1" stop-color="${Palette.navy}"/></linearGradient></defs>
<rect width="1680" height="720" fill="url(#gb)"/>
<g fill="#FFFFFF" fill-opacity="0.55"><circle cx="260" cy="90" r="4"/><circle cx="520" cy="180" r="3"/><circle cx="880" cy="70" r="5"/><circle cx="1180" cy="150" r="3"/><circle cx="1420" cy="80" r="4"/><circle cx="360" cy="300" r="3"/><circle cx="1330" cy="320" r="3"/></g>
<circle cx="1380" cy="170" r="60" fill="${Palette.sun}" fill-opacity="0.9"/><circle cx="1404" cy="150" r="56" fill="#2C4C8C"/>
<path d="M0 600 Q420 540 840 600 T1680 600 V720 H0 Z" fill="#14203A"/></svg>`;

/**
 * The quit confirmation: stay (green, a play arrow) or leave (red, the exit door). The yes
 * button (`yesButton`) is the menu's to bind to its `exitGame`, which calls `leaveGame`; the
 * goodbye screen inside the view waits for a tap on its play button to come back.
 */
export function buildExitView(): Node {
  const { root, backButton, box } = dialogFrame("exitView", PANEL_W, PANEL_H);
  const exit = root.addComponent(ExitScript);
  exit.backButton = backButton;
  exit.boxView = box;
  dialogTitle(box, "txt_exit", 136, PANEL_W - 120, 52);
  keyLabel(box, "descLabel", "txt_exit_desc", 0, 30, PANEL_W - 120, 100, {
    size: 34,
    bold: false,
    color: Palette.navy,
    wrap: true,
  });
  // The buttons are 280 wide at x −165 and 165, so their inner edges sit at −25 and 25, a gap of
  // 50.
  const no = mirrored(pillButton(box, "noButton", "green", -165, -118, 280, 110));
  no.accessibleName = "No";
  artSprite(no.node, "icon", "icon_play", 0, 4, 70, 70);
  no.addClickHandler(root, ExitScript, "closePressed");
  exit.noButton = no;
  const yes = mirrored(pillButton(box, "yesButton", "red", 165, -118, 280, 110));
  yes.accessibleName = "Yes";
  artSprite(yes.node, "icon", "icon_exit", 0, 4, 70, 70);
  exit.yesButton = yes;

  // A child of the root rather than of the box, so it is not tied to the box's scaling, yet it can
  // show only while the root is active.
  const goodbye = screenView(root, "goodbyeView");
  goodbye.addComponent(Sprite).spriteFrame = svgFrame("goodbye_back", () => GOODBYE_SVG);
  artSprite(goodbye, "logo", "logo_pindle", 0, 80, 620, 335);
  const back = roundButton(goodbye, "comeBackButton", "green", "icon_play", 0, -215, 150, "Play");
  back.addClickHandler(root, ExitScript, "comeBack");
  // Switched off separately from the root, so activating the root brings up the question and not
  // this screen.
  goodbye.active = false;
  exit.goodbyeView = goodbye;
  root.active = false;
  return root;
}
