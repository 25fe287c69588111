// The results screen: the ranking on a cream panel, the caption box that counts the
// reveal in, the winner's box, the prize, and the retry and menu buttons.

import {
  Button,
  Canvas,
  definePrefab,
  instantiate,
  Node,
  type Prefab,
  Scene,
  Sprite,
  SpriteFrame,
  Widget,
} from "../../../src/engine";
import { i18n } from "../../../src/i18n/i18n";
import { LocalizedLabel } from "../../../src/i18n/LocalizedLabel";
import { CoinsBoxScript } from "../../../src/menu/CoinsBoxScript";
import { RankView } from "../../../src/results/RankView";
import { ResultsScript } from "../../../src/results/ResultsScript";
import { Const } from "../../../src/state/Const";
import { Global } from "../../../src/state/Global";
import { ART_FRAMES, panelSvg } from "../../art";
import { coinsAnimPrefab, coinsBoxPrefab, loadingAnimPrefab, registerMenuPrefabs } from "../../prefabs/menu";
import { type CarPictureRequest, type CarPose, drawnCarPicture, prepareCarPictures } from "../carPictures";
import { artFrame, artSprite, textLabel, uiNode } from "../uiKit";
import { carChipSvg, comboSvg, driverSvg } from "./carArt";

const CAR_COUNT = 11;
const FACES = 5;

const ROW_W = 720;
const ROW_H = 64;

/** Each car of the last race with its place (0 = first), which sets its driver's face. */
function racedCars(): { carId: number; place: number }[] {
  return Global.instance().raceResults.map((r, place) => ({ carId: r.getNumber(Const.ITEM_CAR, -1), place }));
}

/** The pictures the rows and the winner's box show, drawn from the cars' models. */
function pictureRequests(): CarPictureRequest[] {
  return racedCars().flatMap(({ carId, place }) => {
    const face = Math.min(place, FACES - 1);
    const list: CarPictureRequest[] = [
      { carId, pose: "side", face },
      { carId, pose: "driver", face },
    ];
    if (place === 0) list.push({ carId, pose: "winner", face });
    return list;
  });
}

/**
 * The eleven pictures of one pose, by car id − 601: the 3D pictures of the cars that raced
 * (with the face of their place), drawn art for the others and where 3D cannot draw.
 */
function frameList(pose: CarPose, fallback: (i: number) => string, name: string): SpriteFrame[] {
  const faces = new Map(racedCars().map(({ carId, place }) => [carId, Math.min(place, FACES - 1)]));
  return Array.from({ length: CAR_COUNT }, (_, i) => {
    const id = Const.CAR_01 + i;
    const face = faces.get(id);
    const drawn = face === undefined ? null : drawnCarPicture(id, pose, face);
    return drawn ?? SpriteFrame.fromSvg(fallback(i), `${name}_${id}`);
  });
}

/** One ranking row: box, medal with the place, driver, car, name, time and record marker. */
export const rankRowPrefab: Prefab = definePrefab("rankRow", () => {
  const root = new Node("rankRow");
  root.setContentSize(ROW_W, ROW_H);
  const row = root.addComponent(RankView);
  row.boxSprite = artSprite(root, "box", "rank_row", { w: ROW_W, h: ROW_H });
  row.boxFrames = ART_FRAMES.rankBoxFrames.map(artFrame);
  row.badgeSprite = artSprite(root, "badge", "rank_1", { x: -318, y: 2, w: 70 });
  row.badgeFrames = ART_FRAMES.rankBadges.map(artFrame);
  row.rankLabel = textLabel(
    row.badgeSprite.node,
    "rank",
    "1",
    { y: -4, w: 50, h: 44 },
    { size: 28, outlineWidth: 3 },
  );
  row.playerSprite = artSprite(root, "driver", "icon_cars", { x: -244, w: 58, h: 58 });
  row.carSprite = artSprite(root, "car", "icon_cars", { x: -166, w: 100, h: 60 });
  row.nameLabel = textLabel(
    root,
    "name",
    "",
    { x: -14, w: 200, h: 48, ax: 0.5 },
    { size: 26, align: "left", color: "#1B2A4A", outline: null },
  );
  row.timeLabel = textLabel(
    root,
    "time",
    "",
    { x: 210, w: 220, h: 48 },
    { size: 30, color: "#1B2A4A", outline: null },
  );
  row.topView = artSprite(root, "record", "record_marker", { x: 352, y: 8, w: 84 }).node;
  row.topView.active = false;
  return root;
});

/** The shared overlays and the coin box come from the menu's widgets; the cars' pictures are drawn first. */
export async function prepare(): Promise<void> {
  registerMenuPrefabs();
  await prepareCarPictures(pictureRequests());
}

export function build(): Scene {
  const scene = new Scene("results");
  const canvasNode = new Node("Canvas");
  canvasNode.addComponent(Canvas);
  scene.addChild(canvasNode);
  const bg = artSprite(canvasNode, "background", "bg_tracks", { w: 1680, h: 720 });
  bg.node.addComponent(Widget).align({ left: 0, right: 0, top: 0, bottom: 0 });

  // The balance at the top left, following the prize as it is paid.
  const coins = instantiate(coinsBoxPrefab);
  canvasNode.addChild(coins);
  coins.addComponent(Widget).align({ left: 24, top: 16 });
  canvasNode.on(Const.NOTIF_COINS_UPDATED, () => coins.getComponent(CoinsBoxScript)?.refreshCoins());

  // The prize's shower of coins falls here, behind the panel and its rows.
  const rain = uiNode(canvasNode, "rainLayer", { w: 1280, h: 720 });
  rain.addComponent(Widget).align({ left: 0, right: 0, top: 0, bottom: 0 });

  const ctrlNode = uiNode(canvasNode, "results", { w: 1280, h: 720 });
  const ctrl = ctrlNode.addComponent(ResultsScript);
  ctrl.rankPrefab = rankRowPrefab;
  ctrl.loadingPrefab = loadingAnimPrefab;
  ctrl.coinsAnimPrefab = coinsAnimPrefab;
  ctrl.rainLayer = rain;
  ctrl.carFrames = frameList("side", carChipSvg, "car");
  ctrl.playerFrames = frameList("driver", driverSvg, "driver");
  ctrl.comboFrames = frameList("winner", comboSvg, "combo");

  const central = uiNode(ctrlNode, "centralView", { y: 10, w: 820, h: 560 });
  ctrl.centralView = central;
  const panel = uiNode(central, "panel", { w: 820, h: 560 });
  panel.addComponent(Sprite).spriteFrame = SpriteFrame.fromSvg(panelSvg(820, 560), "results_panel");

  const top = uiNode(central, "topView", { y: 232, w: 780, h: 80 });
  ctrl.topView = top;
  const title = textLabel(
    top,
    "titleLabel",
    "",
    { w: 800, h: 76 },
    { size: 52, color: "#FFD23F", outlineWidth: 6 },
  );
  title.node.addComponent(LocalizedLabel).dataID = "txt_game_over";
  ctrl.titleLabel = title;
  ctrl.prizeSpot = top;

  const rankView = uiNode(central, "rankView", { y: -126, w: ROW_W, h: 0 });
  ctrl.rankView = rankView;

  // The caption sits where the winner's row will appear, and makes way for it.
  const kivc = uiNode(rankView, "kivcView", { y: 30 + 60 * 4, w: 680, h: 84 });
  kivc.addComponent(Sprite).spriteFrame = SpriteFrame.fromSvg(panelSvg(680, 84, "#3BA7FF", 40), "kivc_box");
  ctrl.kivcView = kivc;
  ctrl.kivcLabel = textLabel(kivc, "kivcLabel", "", { w: 620, h: 64 }, { size: 34 });

  const bottom = uiNode(central, "bottomView", { y: -216, w: 780, h: 110 });
  ctrl.bottomView = bottom;
  // The two buttons pop in at 0.8 of their size: 280 × 106 keeps them 44 CSS pixels tall on a
  // landscape phone (844 × 390).
  const retry = artSprite(bottom, "retryButton", "pill_blue", { x: -170, w: 280, h: 106 }).node;
  artSprite(retry, "icon", "icon_retry", { y: 6, w: 70 });
  ctrl.retryButton = retry.addComponent(Button);
  ctrl.retryButton.accessibleName = "Retry";
  ctrl.retryButton.addClickHandler(ctrlNode, "ResultsScript", "gotoRetry");
  const next = artSprite(bottom, "nextButton", "pill_green", { x: 170, w: 280, h: 106 }).node;
  artSprite(next, "icon", "icon_menu", { y: 6, w: 70 });
  ctrl.nextButton = next.addComponent(Button);
  ctrl.nextButton.accessibleName = "Menu";
  ctrl.nextButton.addClickHandler(ctrlNode, "ResultsScript", "gotoNext");
  // between the two, the challenge link to the race just driven
  const share = artSprite(bottom, "shareButton", "round_yellow", { x: 0, y: 4, w: 112 }).node;
  artSprite(share, "icon", "icon_share", { y: 4, w: 70 });
  ctrl.shareButton = share.addComponent(Button);
  ctrl.shareButton.addClickHandler(ctrlNode, "ResultsScript", "gotoShare");
  ctrl.shareButton.accessibleName = i18n.t("txt_share");

  // The winner's box at the right of the panel.
  const winner = uiNode(ctrlNode, "winnerView", { x: 528, y: 20, w: 200, h: 260 });
  ctrl.winnerView = winner;
  artSprite(winner, "shine", "glow_burst", { w: 280 });
  ctrl.winnerSprite = artSprite(winner, "winnerSprite", "icon_cars", { y: -20, w: 190, h: 150 });
  artSprite(winner, "trophy", "icon_trophy", { y: 100, w: 92 });
  artSprite(winner, "flag", "flag_chequered", { x: -62, y: 92, w: 64 });

  // The doubling offer (advertising builds only).
  const offer = uiNode(ctrlNode, "doubleView", { w: 1280, h: 720 });
  offer.active = false;
  ctrl.doubleView = offer;
  offer.addComponent(Button); // blocks taps on what lies below
  ctrl.shineSprite = artSprite(offer, "shine", "glow_burst", { y: 40, w: 420 });
  const offerBox = uiNode(offer, "box", { w: 640, h: 380 });
  offerBox.addComponent(Sprite).spriteFrame = SpriteFrame.fromSvg(panelSvg(640, 380), "offer_box");
  const desc = textLabel(
    offerBox,
    "desc",
    "",
    { y: 90, w: 560, h: 110 },
    { size: 30, color: "#1B2A4A", outline: null, wrap: true },
  );
  desc.node.addComponent(LocalizedLabel).dataID = "txt_video_desc_double";
  ctrl.prizeLabel = textLabel(
    offerBox,
    "prizeLabel",
    "",
    { y: -10, w: 400, h: 60 },
    { size: 40, color: "#FFD23F" },
  );
  const yes = artSprite(offerBox, "yes", "pill_green", { x: 130, y: -120, w: 220 }).node;
  artSprite(yes, "icon", "icon_check", { y: 4, w: 60 });
  yes.addComponent(Button).addClickHandler(ctrlNode, "ResultsScript", "gotoReward");
  const no = artSprite(offerBox, "no", "pill_red", { x: -130, y: -120, w: 220 }).node;
  artSprite(no, "icon", "icon_close", { y: 4, w: 60 });
  no.addComponent(Button).addClickHandler(ctrlNode, "ResultsScript", "onRewardClosed");
  return scene;
}
