// The launch scene: the two logos, then the loading screen with its bar, the continue
// button of the web build and the offline notice.

import { LogoController } from "../../../src/boot/LogoController";
import { LogoScript } from "../../../src/boot/LogoScript";
import { SceneLauncher } from "../../../src/boot/SceneLauncher";
import {
  Button,
  Canvas,
  Label,
  Mask,
  Node,
  Scene,
  Sprite,
  SpriteFrame,
  UIOpacity,
  Widget,
} from "../../../src/engine";
import { LocalizedLabel } from "../../../src/i18n/LocalizedLabel";
import { ArtRegistry, panelSvg } from "../../art";
import { artFrame, artSprite, textLabel, uiNode } from "../uiKit";

const BAR_W = 640;
const BAR_H = 68;

export function build(): Scene {
  const scene = new Scene("logo");
  const canvasNode = new Node("Canvas");
  canvasNode.addComponent(Canvas);
  // The controller comes first: it creates the game context before anything else loads.
  const ctrl = canvasNode.addComponent(LogoController);
  ctrl.sceneLauncher = canvasNode.addComponent(SceneLauncher);
  scene.addChild(canvasNode);

  const bg = artSprite(canvasNode, "background", "bg_logo", { w: 1680, h: 720 });
  bg.node.addComponent(Widget).align({ left: 0, right: 0, top: 0, bottom: 0 });

  // The two logos, one after the other.
  const logoView = uiNode(canvasNode, "logoView", { w: 1280, h: 720 });
  const logos = logoView.addComponent(LogoScript);
  logos.partnerView = artSprite(logoView, "partnerView", "logo_pindle", { y: 10, w: 860 }).node;
  logos.partnerView.addComponent(UIOpacity);
  logos.studioView = artSprite(logoView, "studioView", "logo_corvane", { y: 10, w: 620 }).node;
  logos.studioView.addComponent(UIOpacity);
  ctrl.logoView = logoView;

  // The loading screen.
  const loadingView = uiNode(canvasNode, "loadingView", { w: 1280, h: 720 });
  loadingView.addComponent(UIOpacity);
  ctrl.loadingView = loadingView;
  ctrl.logoSprite = artSprite(loadingView, "logoSprite", "logo_pindle", { y: 110, w: 700 });
  ctrl.premiumFrame = artFrame("logo_pindle");

  const bar = uiNode(loadingView, "loadingBar", { x: -BAR_W / 2, y: -170, w: BAR_W, h: BAR_H, ax: 0 });
  bar.addComponent(UIOpacity);
  ctrl.loadingBar = bar;
  ctrl.maskSprite = artSprite(bar, "maskSprite", "bar_frame", { w: BAR_W, h: BAR_H, ax: 0 }).node;
  const mask = uiNode(bar, "barMask", { w: 0, h: BAR_H, ax: 0 });
  mask.addComponent(Mask);
  ctrl.barMask = mask;
  artSprite(mask, "barFill", "bar_fill", { w: BAR_W, h: BAR_H, ax: 0 });
  ctrl.iconSprite = artSprite(bar, "iconSprite", "bar_marker", { y: 22, w: 96, ay: 0 }).node;

  ctrl.percLabel = textLabel(loadingView, "percLabel", "0%", { y: -238, w: 300, h: 56 }, { size: 36 });

  // The offline notice: a cream strip on the grass with the cloud icon; it all fades together.
  const notice = uiNode(loadingView, "offlineLabel", { x: 0, y: -316, w: 1160, h: 64 });
  notice.addComponent(Sprite).spriteFrame = SpriteFrame.fromSvg(
    panelSvg(1160, 64, "#FFF6E5", 32),
    "offline_strip",
  );
  const offlineLabel = notice.addComponent(Label);
  offlineLabel.fontSize = 22;
  offlineLabel.bold = true;
  offlineLabel.color = "#1B2A4A";
  offlineLabel.overflow = "shrink";
  offlineLabel.horizontalAlign = "center";
  offlineLabel.verticalAlign = "center";
  notice.addComponent(LocalizedLabel).dataID = "txt_offline";
  artSprite(notice, "offlineIcon", "icon_offline", { x: -540, w: 56 });
  ctrl.offlineLabel = offlineLabel;

  const cont = artSprite(loadingView, "continueButton", "round_green", { y: -200, w: 150 }).node;
  const contButton = cont.addComponent(Button);
  contButton.accessibleName = "Continue";
  contButton.addClickHandler(canvasNode, "LogoController", "continuePressed");
  contButton.addClickHandler(canvasNode, "LogoController", "soundClick");
  artSprite(cont, "icon", "icon_continue", { x: 6, w: 84 });
  ctrl.continueButton = cont;

  // Pictures are drawn on first use; asking now spreads the work before the screen shows.
  for (const name of ["logo_pindle", "logo_corvane", "bar_frame", "bar_fill"]) ArtRegistry.svg(name);
  return scene;
}
