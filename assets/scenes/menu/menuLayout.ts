// The menu's screens laid out on the 1280 x 720 design canvas: the backgrounds, the top bar,
// the tab bar, the home view and the two rows of boxes.
import { EventHandler, Mask, type Node, type Prefab, ScrollView } from "../../../src/engine";
import { BackgroundCover } from "../../../src/menu/BackgroundCover";
import { CarsScript } from "../../../src/menu/CarsScript";
import { HomeScript } from "../../../src/menu/HomeScript";
import { KivView } from "../../../src/menu/KivView";
import type { MenuController } from "../../../src/menu/MenuController";
import { TracksScript } from "../../../src/menu/TracksScript";
import { Palette, panelSvg, pillSvg } from "../../art";
import { mirrored, roundButton, svgFrame } from "../../prefabs/menu/MenuKit";
import { carPictureFrames } from "../carPictures";
import { alignTo, artFrame, buttonNode, fill, labelNode, spriteNode, uiNode } from "./menuKit";
import { trackPictureFrames } from "./trackPictures";

export const TOP_BAR_H = 104;
export const TAB_BAR_W = 820;
export const TAB_BAR_H = 180;
/** Height of the strip the boxes scroll in, and its centre above the middle of the screen. */
export const ROW_H = 480;
export const ROW_Y = 30;
/**
 * The arrows' height: level with the boxes' pictures, so where the boxes reach the screen's
 * edges (1280 wide) an arrow lies over a picture, never over an upgrade or buy button.
 */
const ARROW_Y = ROW_Y + 80;

/** The backgrounds; the logo belongs to the home background and fades with it. */
export function buildBackgrounds(parent: Node, menu: MenuController): Node {
  const back = uiNode(parent, "backView");
  menu.backView = back;
  const cover = (name: string, picture: string) => {
    const s = spriteNode(back, name, picture, 0, 0, 1680, 720);
    s.node.addComponent(BackgroundCover);
    return s;
  };
  menu.homeSprite = cover("homeBack", "bg_home");
  menu.carsSprite = cover("carsBack", "bg_cars");
  menu.carsSprite.node.opacity = 0;
  menu.logoSprite = spriteNode(menu.homeSprite.node, "logo", "logo_pindle", 0, 40, 620, 335);
  menu.premiumFrame = artFrame("logo_pindle");
  return back;
}

export function buildTopBar(parent: Node, menu: MenuController): Node {
  const top = uiNode(parent, "topView", 0, 360 - TOP_BAR_H / 2, 1280, TOP_BAR_H);
  alignTo(top, { left: 0, right: 0 });
  menu.topView = top;
  spriteNode(top, "bar", "topbar", 0, -4, 1680, 120);
  const coins = uiNode(top, "coinsMount", 0, 0, 240, 84);
  alignTo(coins, { left: 24 });
  const round = (
    name: string,
    colour: "blue" | "purple" | "red",
    icon: string,
    right: number,
    handler: string,
  ) => {
    const b = roundButton(top, name, colour, icon, 0, 0, 92, handler.slice(4).toLowerCase());
    b.addClickHandler(parent, "MenuController", handler);
    alignTo(b.node, { right: right - 46 });
    return b.node;
  };
  menu.helpButton = round("helpButton", "blue", "icon_help", 250, "gotoHelp");
  menu.settingsButton = round("settingsButton", "purple", "icon_settings", 150, "gotoSettings");
  menu.exitButton = round("exitButton", "red", "icon_exit", 50, "gotoExit");
  return coins;
}

/** One tab: its off and on buttons at the same spot, both calling the same handler. */
function tab(bar: Node, root: Node, name: string, icon: string, x: number, handler: string): [Node, Node] {
  const make = (state: "off" | "on") => {
    const b = buttonNode(
      bar,
      `${name}${state === "on" ? "On" : "Off"}Button`,
      `tab_${state}`,
      x,
      4,
      170,
      125,
    );
    spriteNode(b.node, "icon", icon, 0, 6, 96, 96);
    mirrored(b);
    b.accessibleName = name;
    b.addClickHandler(root, "MenuController", handler);
    return b.node;
  };
  const off = make("off");
  const on = make("on");
  on.active = false;
  return [off, on];
}

export function buildTabBar(parent: Node, menu: MenuController): KivView {
  const bar = uiNode(parent, "kivView", 0, -360 + TAB_BAR_H / 2, TAB_BAR_W, TAB_BAR_H);
  const kiv = bar.addComponent(KivView);
  spriteNode(bar, "bar", "tabbar", 0, 0, TAB_BAR_W, TAB_BAR_H);
  [kiv.tracksOffButton, kiv.tracksOnButton] = tab(bar, parent, "tracks", "icon_tracks", -292, "gotoTracks");
  [kiv.carsOffButton, kiv.carsOnButton] = tab(bar, parent, "cars", "icon_cars", 292, "gotoCars");
  const play = buttonNode(bar, "playButton", "pill_play", 0, 8, 340, 121);
  spriteNode(play.node, "icon", "icon_play", 0, 4, 84, 84);
  play.accessibleName = "play";
  play.addClickHandler(parent, "MenuController", "gotoRace");
  kiv.playButton = play.node;
  menu.kivView = kiv;
  return kiv;
}

export function buildHome(parent: Node, menu: MenuController): HomeScript {
  const home = uiNode(parent, "homeView", 0, 0, 1280, 720);
  const script = home.addComponent(HomeScript);
  menu.homeView = home;
  buildNextRace(home, script, menu.node);
  return script;
}

/**
 * The next race beside the logo: the chosen track's picture in a frame on the left and the
 * chosen car on its stage on the right, each with its name; a tap opens its screen.
 */
function buildNextRace(home: Node, script: HomeScript, root: Node): void {
  const view = uiNode(home, "nextRaceView", 0, 0, 1280, 720);
  script.nextRaceView = view;
  /** A cream pill under a picture with the name on it. */
  const namePill = (parent: Node, y: number) => {
    const pill = spriteNode(
      parent,
      "namePill",
      svgFrame("home_name_pill", () => pillSvg("cream", false, 260, 76)),
      0,
      y,
      260,
      76,
    );
    return labelNode(pill.node, "name", "", 0, 4, 220, 44, { size: 30, color: Palette.navy, outline: "" });
  };

  // The track's picture pinned up like a photo, a little askew.
  const track = buttonNode(
    view,
    "homeTrack",
    svgFrame("home_track_card", () => panelSvg(252, 214)),
    -478,
    0,
    252,
    214,
  );
  mirrored(track);
  track.node.angle = 3;
  track.accessibleName = "tracks";
  track.addClickHandler(root, "MenuController", "gotoTracks");
  script.trackSprite = spriteNode(track.node, "picture", "icon_tracks", 0, 4, 204, 162);
  script.trackFrames = trackPictureFrames();
  script.trackLabel = namePill(track.node, -132);

  const car = buttonNode(view, "homeCar", null, 478, -10, 320, 250);
  mirrored(car);
  car.accessibleName = "cars";
  car.addClickHandler(root, "MenuController", "gotoCars");
  spriteNode(car.node, "podium", "podium", 0, -58, 320, 112);
  script.carSprite = spriteNode(car.node, "picture", "icon_cars", 0, 22, 330, 187);
  script.carFrames = carPictureFrames();
  script.carLabel = namePill(car.node, -122);
}

/** The strip the boxes scroll in, with the arrows at the screen edges. */
function buildRow(view: Node, script: CarsScript | TracksScript, component: string): void {
  const central = uiNode(view, "centralView", 0, 0, 1280, 720);
  fill(central);
  script.centralView = central;
  const strip = uiNode(central, "mainScroll", 0, ROW_Y, 1280, ROW_H);
  alignTo(strip, { left: 0, right: 0 });
  strip.addComponent(Mask);
  const scroll = strip.addComponent(ScrollView);
  const content = uiNode(strip, "content", 0, 0, 0, ROW_H);
  content.setAnchorPoint(0, 0.5);
  content.setPosition(-640, 0, 0);
  scroll.content = content;
  scroll.scrollEvents.push(new EventHandler(view, component, "scrollEvent"));
  script.mainScroll = scroll;
  const arrow = (name: string, icon: string, dir: string, edges: Parameters<typeof alignTo>[1]) => {
    const b = buttonNode(central, name, icon, 0, ARROW_Y, 86, 86);
    b.addClickHandler(view, component, "arrowPressed", dir);
    alignTo(b.node, edges);
    return b.node;
  };
  script.arrowLeft = arrow("arrowLeft", "icon_arrow_left", "-1", { left: 10 });
  script.arrowRight = arrow("arrowRight", "icon_arrow_right", "1", { right: 10 });
}

/** A row screen's view named `name` over the whole canvas, with its script and its strip. */
function buildRowScreen<S extends CarsScript | TracksScript>(
  parent: Node,
  name: string,
  type: new () => S,
  component: string,
): S {
  const view = uiNode(parent, name, 0, 0, 1280, 720);
  fill(view);
  const script = view.addComponent(type);
  script.toastParent = parent.parent;
  buildRow(view, script, component);
  return script;
}

export function buildCarsScreen(parent: Node, menu: MenuController, boxPrefab: Prefab | null): CarsScript {
  const script = buildRowScreen(parent, "carsView", CarsScript, "CarsScript");
  script.carBoxPrefab = boxPrefab;
  menu.carsView = script.node;
  script.node.active = false;
  return script;
}

export function buildTracksScreen(
  parent: Node,
  menu: MenuController,
  boxPrefab: Prefab | null,
): TracksScript {
  const script = buildRowScreen(parent, "tracksView", TracksScript, "TracksScript");
  script.trackBoxPrefab = boxPrefab;
  menu.tracksView = script.node;
  script.node.active = false;
  return script;
}
