/*
 * Builds the age gate dialog as a node tree and hands its parts to the AgegateScript on the root.
 * The frame supplies root, backdrop button and panel box; title, description, quiz and keypad hang
 * under the box, and the script gets references to them. Key clicks go back to that script by
 * method name, so those names must match its methods. The root is returned inactive, so nothing
 * shows until it is activated.
 */
import { type Node, Sprite } from "../../../../src/engine";
import { AgegateScript } from "../../../../src/menu/AgegateScript";
import { Palette } from "../../../art";
import { artSprite, keyLabel, pillButton, svgFrame, textLabel, uiNode } from "../../../prefabs/menu/MenuKit";
import { dialogCloseButton, dialogFrame } from "./dialogFrame";

const PANEL_W = 840;
const PANEL_H = 700;
const KEY_W = 150;
const KEY_H = 78;

const ANSWER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="70" viewBox="0 0 300 70"><rect x="3" y="3" width="294" height="64" rx="20" fill="#FFFFFF" stroke="${Palette.navy}" stroke-width="5"/></svg>`;

/** The age gate: the sum in words, the typed answer, a keypad 1–9, clear, 0 and send. */
export function buildAgegateView(): Node {
  const frame = dialogFrame("agegateView", PANEL_W, PANEL_H);
  const { root, backButton, box } = frame;
  const gate = root.addComponent(AgegateScript);
  gate.backButton = backButton;
  gate.boxView = box;
  gate.titleLabel = keyLabel(box, "titleLabel", "txt_agegate_title", 0, 298, PANEL_W - 220, 64, {
    size: 44,
    color: Palette.navy,
  });
  gate.descLabel = keyLabel(box, "descLabel", "txt_agegate_desc", 0, 236, PANEL_W - 120, 60, {
    size: 26,
    bold: false,
    color: Palette.navy,
    wrap: true,
  });
  const close = dialogCloseButton(frame, AgegateScript, 92);
  gate.closeButton = close;

  const quiz = uiNode(box, "quizView", 0, 132, PANEL_W - 80, 140);
  gate.quizView = quiz;
  gate.quizLabel = textLabel(quiz, "quizLabel", "", 0, 34, PANEL_W - 100, 70, {
    size: 32,
    color: Palette.grape,
    wrap: true,
  });
  const answer = uiNode(quiz, "answerBox", 0, -38, 300, 66);
  answer.addComponent(Sprite).spriteFrame = svgFrame("agegate_answer", () => ANSWER_SVG);
  gate.solutionLabel = textLabel(answer, "solutionLabel", " = ???", 0, 0, 280, 60, {
    size: 40,
    color: Palette.navy,
  });

  // The area is 490 by 372, just holding three columns (3 × 150 + 2 × 16 = 482) and four rows (4 ×
  // 78 + 3 × 10 = 342).
  const keyb = uiNode(box, "keybView", 0, -132, 3 * KEY_W + 40, 4 * KEY_H + 60);
  gate.keybView = keyb;
  const keys: Array<number | "clear" | "send"> = [1, 2, 3, 4, 5, 6, 7, 8, 9, "clear", 0, "send"];
  keys.forEach((key, i) => {
    // Places key i in a three-column grid centred on the keypad. Index 9, the clear key, gets x =
    // (0 − 1) × 166 = −166 and y = (1.5 − 3) × 88 = −132, the bottom left corner, so the array's
    // order is the layout.
    const x = ((i % 3) - 1) * (KEY_W + 16);
    const y = (1.5 - Math.floor(i / 3)) * (KEY_H + 10);
    if (key === "send") {
      const b = pillButton(keyb, "sendKey", "green", x, y, KEY_W, KEY_H);
      b.accessibleName = "Send";
      artSprite(b.node, "icon", "icon_check", 0, 3, 56, 56);
      b.addClickHandler(root, AgegateScript, "sendPressed");
    } else if (key === "clear") {
      const b = pillButton(keyb, "clearKey", "yellow", x, y, KEY_W, KEY_H);
      b.accessibleName = "Clear";
      artSprite(b.node, "icon", "icon_arrow_left", 0, 3, 52, 52);
      // Clear shares keybPressed with the digits and is told apart only by its argument, passed as
      // a string like theirs.
      b.addClickHandler(root, AgegateScript, "keybPressed", String(AgegateScript.CLEAR_KEY));
    } else {
      const b = pillButton(keyb, `key${key}`, "cream", x, y, KEY_W, KEY_H);
      textLabel(b.node, "label", String(key), 0, 4, KEY_W - 30, KEY_H - 20, {
        size: 44,
        color: Palette.navy,
      });
      b.addClickHandler(root, AgegateScript, "keybPressed", String(key));
    }
  });
  root.active = false;
  return root;
}
