import { Button, type Node, Sprite } from "../../../src/engine";
import { i18n } from "../../../src/i18n/i18n";
import { OnOffButton } from "../../../src/menu/OnOffButton";
import { Const } from "../../../src/state/Const";
import { ART_FRAMES, type ToyColour } from "../../art";
import { artFrame, artFrames, uiNode } from "./MenuKit";

/**
 * A round on/off switch for music (`Const.MODE_MUSIC`) or sound effects (`Const.MODE_SOUND`):
 * a toy button with the state's icon (the settings screen and the race's pause overlay use
 * the same pair). Other modes get the music icons; set `iconFrames` for their own.
 */
export function buildOnOffButton(
  parent: Node,
  name: string,
  mode: number,
  x: number,
  y: number,
  size = 120,
  colour: ToyColour = mode === Const.MODE_SOUND ? "blue" : mode === Const.MODE_GHOSTS ? "green" : "yellow",
): OnOffButton {
  const node = uiNode(parent, name, x, y, size, size);
  node.addComponent(Sprite).spriteFrame = artFrame(`round_${colour}`);
  const button = node.addComponent(Button);
  const ghosts = mode === Const.MODE_GHOSTS;
  button.accessibleName = mode === Const.MODE_SOUND ? "Sound" : ghosts ? i18n.t("txt_ghost") : "Music";
  const icon = uiNode(node, "icon", 0, size * 0.03, size * 0.6, size * 0.6).addComponent(Sprite);
  const toggle = node.addComponent(OnOffButton);
  toggle.mode = mode;
  toggle.iconSprite = icon;
  toggle.iconFrames = artFrames(
    mode === Const.MODE_SOUND
      ? ART_FRAMES.soundIconFrames
      : ghosts
        ? ART_FRAMES.ghostIconFrames
        : ART_FRAMES.musicIconFrames,
  );
  toggle.buttonTexts =
    mode === Const.MODE_SOUND
      ? ["txt_sfx_off", "txt_sfx_on"]
      : ghosts
        ? []
        : ["txt_music_off", "txt_music_on"];
  icon.spriteFrame = toggle.iconFrames[1];
  return toggle;
}
