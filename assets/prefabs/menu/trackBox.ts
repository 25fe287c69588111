// The box of one track on the tracks screen. Its buy pill is 108 units tall, so it stays at
// least 44 CSS pixels on a landscape phone (844 × 390) even on a side box shrunk by the wave.

import { definePrefab, type Node } from "../../../src/engine";
import { TrackBox } from "../../../src/menu/TrackBox";
import { ART_FRAMES } from "../../art";
import {
  artFrame,
  buttonNode,
  labelNode,
  lockedPictureButton,
  phraseNode,
  spriteNode,
  uiNode,
} from "../../scenes/menu/menuKit";
import { trackPictureFrames } from "../../scenes/menu/trackPictures";
import { mirrored, pillButton } from "./MenuKit";

export const TRACK_BOX_PREFAB = "prefabs/menu/trackBox";
export const TRACK_BOX_W = 320;
export const TRACK_BOX_H = 427;

const PIC_Y = 42;
const PIC_W = 250;
const PIC_H = 160;
const STARS_Y = -62;
const SLOT_Y = -140;
const SLOT_W = 230;
const SLOT_H = 108;
/** The owned box's best time and time-trial button, in the buy pill's place. */
const TOP_Y = -95;
const TRIAL_Y = -150;
const TRIAL_H = 84;

function build(): Node {
  const root = uiNode(null, "trackBox", 0, 0, TRACK_BOX_W, TRACK_BOX_H);
  const box = root.addComponent(TrackBox);
  box.backFrames = ART_FRAMES.trackBackFrames.map(artFrame);
  box.titleFrames = ART_FRAMES.trackTitleFrames.map(artFrame);
  const pictures = trackPictureFrames();
  box.lockedFrames = pictures;
  box.unlockedFrames = pictures;
  box.backSprite = spriteNode(root, "back", box.backFrames[0], 0, 0, TRACK_BOX_W, TRACK_BOX_H);
  box.titleSprite = spriteNode(root, "titleBack", box.titleFrames[0], 0, 171, TRACK_BOX_W, 85);
  box.titleLabel = labelNode(box.titleSprite.node, "title", "", 0, 4, 270, 52, { size: 32 });

  const locked = uiNode(root, "lockedView", 0, 0, TRACK_BOX_W, TRACK_BOX_H);
  box.lockedView = locked;
  box.lockedButton = lockedPictureButton(locked, pictures[0], PIC_Y, PIC_W, PIC_H);
  spriteNode(locked, "lock", "icon_lock", 0, PIC_Y, 84, 84);
  box.badgeLockedView = spriteNode(locked, "badgeLocked", "badge_reverse", 0, PIC_Y - 64, 140, 60).node;
  phraseNode(box.badgeLockedView, "label", "txt_reverse", 0, 0, 120, 40, { size: 22 });
  const buy = pillButton(locked, "unlockButton", "yellow", 0, SLOT_Y, SLOT_W, SLOT_H);
  mirrored(spriteNode(buy.node, "coin", "coin", -70, 2, 48, 48));
  box.priceLabel = labelNode(buy.node, "price", "", 22, 2, 130, 50, {
    size: 34,
    color: "#1B2A4A",
    outline: "",
  });
  mirrored(box.priceLabel);
  box.unlockButton = buy.node;

  const owned = uiNode(root, "unlockedView", 0, 0, TRACK_BOX_W, TRACK_BOX_H);
  box.unlockedView = owned;
  const ownedPic = buttonNode(owned, "unlockedButton", pictures[0], 0, PIC_Y, PIC_W, PIC_H);
  box.unlockedButton = ownedPic.node;
  box.badgeView = spriteNode(owned, "badge", "badge_reverse", 0, PIC_Y - 64, 140, 60).node;
  phraseNode(box.badgeView, "label", "txt_reverse", 0, 0, 120, 40, { size: 22 });
  // The owned track's hint and the selected track's mark sit on the picture's corner.
  const hint = mirrored(
    spriteNode(ownedPic.node, "selectView", "round_blue", PIC_W / 2 - 26, PIC_H / 2 - 26, 64, 64),
  );
  spriteNode(hint.node, "icon", "icon_check", 0, 0, 38, 38);
  box.selectView = hint.node;
  const mark = spriteNode(
    ownedPic.node,
    "selectedMark",
    "round_yellow",
    PIC_W / 2 - 26,
    PIC_H / 2 - 26,
    64,
    64,
  );
  // As on the cars screen, the race flag marks the one the next race uses.
  spriteNode(mark.node, "icon", "flag_chequered", 0, 2, 42, 42);
  mirrored(mark);
  box.selectedMark = mark.node;

  const stars = uiNode(root, "starsView", 0, STARS_Y, 200, 36);
  box.starsView = stars;
  for (let j = 0; j < 5; j++) {
    const x = (j - 2) * 38;
    mirrored(spriteNode(stars, `empty${j}`, "star_empty", x, 0, 34, 34));
    box.starSprites.push(mirrored(spriteNode(stars, `star${j}`, "star_full", x, 0, 34, 34).node));
  }
  box.topLabel = labelNode(owned, "topLabel", "", 0, TOP_Y, 280, 28, {
    size: 24,
    color: "#1B2A4A",
    outline: "",
  });
  // an owned track races against the clock and the ghost from here
  const trial = pillButton(owned, "timeTrialButton", "purple", 0, TRIAL_Y, SLOT_W, TRIAL_H);
  mirrored(spriteNode(trial.node, "icon", "icon_stopwatch", -80, 2, 48, 48));
  const trialLabel = phraseNode(trial.node, "label", "txt_time_trial", 24, 2, 160, 48, { size: 26 });
  mirrored(trialLabel);
  box.timeTrialButton = trial.node;
  return root;
}

export const trackBoxPrefab = definePrefab("trackBox", build);
