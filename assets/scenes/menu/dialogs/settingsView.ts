/*
 * Builds the settings dialog row by row inside the panel box and stores the controls on the
 * SettingsScript that sits on the root. Clicks on the text buttons reach that script by method
 * name, while the on/off buttons are built by their own prefab from a mode constant. The list of
 * localized labels is gathered last, once the whole box is filled. The root is returned inactive.
 */
import type { Node } from "../../../../src/engine";
import { LocalizedLabel } from "../../../../src/i18n/LocalizedLabel";
import { SettingsScript } from "../../../../src/menu/SettingsScript";
import { Const } from "../../../../src/state/Const";
import { Palette } from "../../../art";
import { artSprite, keyLabel, mirrored, textButton, uiNode } from "../../../prefabs/menu/MenuKit";
import { buildOnOffButton } from "../../../prefabs/menu/onOffButton";
import { dialogCloseButton, dialogFrame, dialogTitle } from "./dialogFrame";

const PANEL_W = 900;
const PANEL_H = 650;

/**
 * The settings dialog: music and sound switches and the language button on the first row,
 * the legal pages on the second, the graphics setting on the third, the legal notice at the
 * bottom, and outside the premium edition a "More" button that reveals "More Games" and
 * "Invite". `agegateView`, when the scene has an age gate, is to be set by the scene.
 */
export function buildSettingsView(): Node {
  const frame = dialogFrame("settingsView", PANEL_W, PANEL_H);
  const { root, backButton, box } = frame;
  const settings = root.addComponent(SettingsScript);
  settings.backButton = backButton;
  settings.centralView = box;
  dialogTitle(box, "txt_options", PANEL_H / 2 - 63, PANEL_W - 220);
  dialogCloseButton(frame, SettingsScript);

  settings.musicButton = mirrored(buildOnOffButton(box, "musicButton", Const.MODE_MUSIC, -340, 115, 128));
  settings.soundButton = mirrored(buildOnOffButton(box, "soundButton", Const.MODE_SOUND, -200, 115, 128));
  // The first row also holds a third switch, for the ghosts mode. The three are 128 wide and 140
  // apart, ending at x = 4, and the language button starts at 210 − 190 = 20.
  settings.ghostButton = mirrored(buildOnOffButton(box, "ghostButton", Const.MODE_GHOSTS, -60, 115, 128));
  const lang = mirrored(
    textButton(box, "langButton", "purple", "txt_lang", 210, 115, 380, 116, { size: 36 }),
  );
  const langLabel = lang.node.getChildByName("label");
  // Makes room for the icon. It covers x −176 to −104, and a label 270 wide centred on 34 starts
  // at −101, so widening either one makes them overlap.
  langLabel?.setPosition(34, 5);
  langLabel?.setContentSize(270, 70);
  if (langLabel) mirrored(langLabel);
  mirrored(artSprite(lang.node, "icon", "icon_language", -140, 5, 72, 72));
  lang.addClickHandler(root, SettingsScript, "gotoLang");
  settings.langButton = lang;

  const terms = mirrored(
    textButton(box, "termsButton", "blue", "txt_terms", -190, -15, 360, 100, { size: 30 }),
  );
  terms.addClickHandler(root, SettingsScript, "gotoTerms");
  settings.termsButton = terms;
  const privacy = mirrored(
    textButton(box, "privacyButton", "blue", "txt_privacy", 190, -15, 360, 100, { size: 30 }),
  );
  privacy.addClickHandler(root, SettingsScript, "gotoPrivacy");
  settings.privacyButton = privacy;

  // The text key is asked from SettingsScript at build time, so the button opens with the key that
  // was current then.
  const graphics = textButton(
    box,
    "graphicsButton",
    "green",
    SettingsScript.graphicsKey(),
    0,
    -130,
    560,
    90,
    {
      size: 30,
    },
  );
  graphics.addClickHandler(root, SettingsScript, "gotoGraphics");
  settings.graphicsButton = graphics;

  const more = textButton(box, "moreButton", "green", "txt_more", 0, -212, 280, 72, { size: 30 });
  more.addClickHandler(root, SettingsScript, "gotoMore");
  settings.moreButton = more;
  // Occupies the same band of the panel as the more button (y −295 to −175 against −248 to −176),
  // so it starts hidden.
  const moreView = uiNode(box, "moreView", 0, -235, 760, 120);
  const xpo = mirrored(
    textButton(moreView, "xpoButton", "yellow", "txt_more_games", -190, 0, 360, 100, { size: 30 }),
  );
  xpo.addClickHandler(root, SettingsScript, "gotoMoreGames");
  settings.xpoButton = xpo;
  const invite = mirrored(
    textButton(moreView, "inviteButton", "green", "txt_invite", 190, 0, 360, 100, { size: 30 }),
  );
  invite.addClickHandler(root, SettingsScript, "gotoInvite");
  settings.inviteButton = invite;
  moreView.active = false;
  settings.moreView = moreView;

  const copyright = keyLabel(box, "copyrightLabel", "txt_copyright", 0, -270, PANEL_W - 120, 104, {
    size: 22,
    bold: false,
    color: Palette.navy,
    wrap: true,
    lineHeight: 30,
  });
  settings.copyrightLabel = copyright;
  // Only the notice's position depends on the edition here, moving up by 30; the more button and
  // its view are built either way.
  if (Const.PREMIUM) copyright.node.setPosition(0, -240);
  // Must stay after the last label is added to the box, since a label created later would be
  // missing from this list.
  settings.updateLabels = box.getComponentsInChildren(LocalizedLabel);
  root.active = false;
  return root;
}
