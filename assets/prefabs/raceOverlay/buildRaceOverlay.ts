import {
  BlockInputEvents,
  Button,
  Canvas,
  Graphics,
  Label,
  Node,
  OwnLayer,
  type Prefab,
  Sprite,
  SpriteFrame,
  Widget,
} from "../../../src/engine";
import { TimeTrialHud } from "../../../src/ghost/TimeTrialHud";
import { i18n } from "../../../src/i18n/i18n";
import { LocalizedLabel } from "../../../src/i18n/LocalizedLabel";
import { OnOffButton } from "../../../src/menu/OnOffButton";
import { FinalLapBanner } from "../../../src/race_scene/FinalLapBanner";
import { FinishScript } from "../../../src/race_scene/FinishScript";
import type { OverlayScript } from "../../../src/race_scene/OverlayScript";
import { PauseScript } from "../../../src/race_scene/PauseScript";
import { PositionBadge } from "../../../src/race_scene/PositionBadge";
import { RaceMinimap } from "../../../src/race_scene/RaceMinimap";
import { StartScript } from "../../../src/race_scene/StartScript";
import { TrackProblemScript } from "../../../src/race_scene/TrackProblemScript";
import { TutorialAnimation, type TutorialPose } from "../../../src/race_scene/TutorialAnimation";
import { TutorialScript } from "../../../src/race_scene/TutorialScript";
import { UiController } from "../../../src/race_scene/UiController";
import { Const } from "../../../src/state/Const";
import {
  ART_FRAMES,
  ArtRegistry,
  FIELD_PILL_SIZE,
  LAP_RIBBON_SIZE,
  mapDotSvg,
  PLACE_BADGE_SIZE,
} from "../../art";
import { CAR_DESIGNS } from "../cars";

const NAVY = "#1B2A4A";

/** The components of the race overlay that the race controller and the buttons are bound to. */
export interface RaceOverlay {
  canvas: Node;
  /** Full-screen layer under the buttons that receives the steering touches. */
  touchView: Node;
  uiController: UiController;
  pauseScript: PauseScript;
  startScript: StartScript;
  finishScript: FinishScript;
  tutorialScript: TutorialScript;
  /** Shown in place of the race when the track file cannot be raced. */
  trackProblemScript: TrackProblemScript;
  pauseButton: Button;
  continueButton: Button;
  /** The time trial's lap time, splits and time to beat (hidden in races). */
  timeTrialHud: TimeTrialHud;
}

const frames = new Map<string, SpriteFrame>();
/** The sprite frame of an art-kit picture (one per name). */
function art(name: string): SpriteFrame {
  let f = frames.get(name);
  if (!f) {
    f = SpriteFrame.fromSvg(ArtRegistry.svg(name), name);
    frames.set(name, f);
  }
  return f;
}

function box(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

function sprite(
  parent: Node,
  name: string,
  picture: string,
  x: number,
  y: number,
  w: number,
  h: number,
): Sprite {
  const s = box(parent, name, x, y, w, h).addComponent(Sprite);
  s.spriteFrame = art(picture);
  return s;
}

function label(parent: Node, name: string, x: number, y: number, w: number, h: number, size: number): Label {
  const l = box(parent, name, x, y, w, h).addComponent(Label);
  l.fontSize = size;
  l.bold = true;
  l.color = "#FFFFFF";
  l.outlineColor = NAVY;
  l.outlineWidth = Math.max(3, Math.round(size / 10));
  l.horizontalAlign = "center";
  l.verticalAlign = "center";
  l.overflow = "shrink";
  return l;
}

function localized(l: Label, key: string): Label {
  l.node.addComponent(LocalizedLabel).dataID = key;
  return l;
}

/** A round icon button of the art kit, with its pressed frame. */
function roundButton(
  parent: Node,
  name: string,
  colour: string,
  icon: string,
  x: number,
  y: number,
  size = 110,
): Button {
  const n = box(parent, name, x, y, size, size);
  n.addComponent(Sprite).spriteFrame = art(`round_${colour}`);
  sprite(n, "icon", icon, 0, 4, size * 0.62, size * 0.62);
  const b = n.addComponent(Button);
  b.accessibleName = name;
  return b;
}

/** A node painted in one colour. */
function solid(parent: Node, name: string, colour: string, w: number, h: number): Node {
  const n = box(parent, name, 0, 0, w, h);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8" viewBox="0 0 8 8" preserveAspectRatio="none"><rect width="8" height="8" fill="${colour}"/></svg>`;
  n.addComponent(Sprite).spriteFrame = SpriteFrame.fromSvg(svg, `fill-${colour}`);
  return n;
}

/** A node painted in one colour over the whole screen. */
function fill(parent: Node, name: string, colour: string): Node {
  const n = solid(parent, name, colour, 1280, 720);
  n.addComponent(Widget).align({ left: 0, right: 0, top: 0, bottom: 0 });
  return n;
}

/** The pause view's music or sound switch on a round button: the saved setting, icons 0 off and 1 on. */
function audioSwitch(button: Button, mode: number, icons: SpriteFrame[]): OnOffButton {
  const sw = button.node.addComponent(OnOffButton);
  sw.mode = mode;
  sw.music = -1;
  sw.bCompact = true;
  sw.iconSprite = button.node.getChildByName("icon")?.getComponent(Sprite) ?? null;
  sw.iconFrames = icons;
  return sw;
}

/** A dimmed backdrop that swallows touches: the button that fades with a view. */
function backdrop(parent: Node): Button {
  const n = fill(parent, "backButton", "rgba(27,42,74,0.55)");
  n.addComponent(BlockInputEvents);
  const b = n.addComponent(Button);
  b.accessibleName = "backdrop";
  return b;
}

function view(parent: Node, name: string): Node {
  const n = box(parent, name, 0, 0, 1280, 720);
  n.addComponent(Widget).align({ left: 0, right: 0, top: 0, bottom: 0 });
  return n;
}

/** A view's dimmed backdrop, then its panel in the middle: the box that scales in as the view opens. */
function dialogPanel(root: Node, script: OverlayScript, w: number, h: number, frame: string): Node {
  script.backButton = backdrop(root);
  const central = box(root, "centralView", 0, 0, w, h);
  central.addComponent(Sprite).spriteFrame = art(frame);
  script.centralView = central;
  return central;
}

// ---------- the views ----------

/** Widget distances from the screen edge a line of text begins at (left, or right when mirrored). */
function nearEdge(rtl: boolean, distance: number): { left: number } | { right: number } {
  return rtl ? { right: distance } : { left: distance };
}

/** ... and from the edge it ends at. */
function farEdge(rtl: boolean, distance: number): { left: number } | { right: number } {
  return rtl ? { left: distance } : { right: distance };
}

/** The lap counter: the word small over "lap/laps" in large. */
function buildLapCounter(hud: Node, rtl: boolean): { word: Label; lap: Label } {
  const box = new Node("lapCounter");
  hud.addChild(box);
  box.setContentSize(230, 112);
  box.addComponent(Widget).align({ ...nearEdge(rtl, 138), top: 14 });
  const align = rtl ? "right" : "left";
  const word = localized(label(box, "lapWord", 0, 36, 230, 38, 32), "txt_lap");
  word.color = "#FFD23F";
  word.horizontalAlign = align;
  const lap = label(box, "lapLabel", 0, -16, 230, 80, 68);
  lap.horizontalAlign = align;
  return { word, lap };
}

/** The player's place: the ordinal on a badge of the place's colour, the field size beside it. */
function buildPositionBadge(hud: Node, rtl: boolean): PositionBadge {
  const m = rtl ? -1 : 1;
  const root = new Node("positionBadge");
  hud.addChild(root);
  root.setContentSize(340, 190);
  root.addComponent(Widget).align({ ...farEdge(rtl, 12), top: 6 });
  const badge = root.addComponent(PositionBadge);
  const pop = box(root, "badge", m * 30, 10, PLACE_BADGE_SIZE.width, PLACE_BADGE_SIZE.height);
  const tile = pop.addComponent(Sprite);
  tile.frames = [1, 2, 3, 4, 5].map((p) => art(`hud_place_${p}`));
  tile.frameIndex = 0;
  const place = label(pop, "placeLabel", 0, 8, 180, 100, 88);
  place.outlineWidth = 8;
  const pill = box(root, "fieldPill", m * 112, -58, FIELD_PILL_SIZE.width, FIELD_PILL_SIZE.height);
  pill.addComponent(Sprite).spriteFrame = art("hud_field_pill");
  const field = label(pill, "fieldLabel", 0, 0, 96, 48, 34);
  field.color = "#FFF6E5";
  field.outlineWidth = 0;
  const arrow = box(root, "placeArrow", -m * 124, 14, 60, 60).addComponent(Sprite);
  arrow.frames = [art("hud_arrow_up"), art("hud_arrow_down")];
  arrow.node.active = false;
  // the badge pops and the arrow fades: composed, not painted again, frame by frame
  pop.addComponent(OwnLayer);
  arrow.node.addComponent(OwnLayer);
  badge.popNode = pop;
  badge.badge = tile;
  badge.placeLabel = place;
  badge.fieldLabel = field;
  badge.arrow = arrow;
  return badge;
}

const dotFrames = new Map<string, SpriteFrame>();
/** The minimap dot of a car, in the car's colour. */
function mapDot(carId: number, player: boolean): SpriteFrame {
  const paint = CAR_DESIGNS.get(carId)?.paint ?? 0xffffff;
  const colour = `#${paint.toString(16).padStart(6, "0")}`;
  const key = `${colour}${player ? "-player" : ""}`;
  let f = dotFrames.get(key);
  if (!f) {
    f = SpriteFrame.fromSvg(mapDotSvg(colour, player), `mapDot${key}`);
    dotFrames.set(key, f);
  }
  return f;
}

/**
 * The minimap under the lap counter; the track fits into 260 × 200 (clear of the finish
 * banner) and the box shrinks to it.
 */
function buildMinimap(hud: Node, rtl: boolean): RaceMinimap {
  const root = new Node("minimap");
  hud.addChild(root);
  root.setContentSize(260, 200);
  root.addComponent(Widget).align({ ...nearEdge(rtl, 16), top: 140 });
  const map = root.addComponent(RaceMinimap);
  map.drawing = box(root, "drawing", 0, 0, 260, 200).addComponent(Graphics);
  map.dotLayer = box(root, "dots", 0, 0, 260, 200);
  map.dotFrame = mapDot;
  return map;
}

/** "FINAL LAP!" on a ribbon that sweeps across the upper middle of the screen. */
function buildFinalLapBanner(hud: Node, rtl: boolean): FinalLapBanner {
  const strip = new Node("finalLapBanner");
  hud.addChild(strip);
  strip.setContentSize(1280, 160);
  strip.addComponent(Widget).align({ left: 0, right: 0, verticalCenter: 130 });
  const banner = strip.addComponent(FinalLapBanner);
  const ribbon = box(strip, "ribbon", 0, 0, LAP_RIBBON_SIZE.width, LAP_RIBBON_SIZE.height);
  ribbon.addComponent(Sprite).spriteFrame = art("hud_lap_ribbon");
  // the words keep clear of the chequered ends (456 apart): long ones shrink a little sooner
  const text = localized(label(ribbon, "finalLapLabel", 0, 12, 400, 84, 62), "txt_final_lap");
  text.color = "#FFD23F";
  banner.ribbon = ribbon;
  banner.fromRight = !rtl;
  strip.active = false;
  return banner;
}

/**
 * The time trial's HUD where the place badge stands in a race: the running lap time on a
 * pill with a stopwatch, the split of the last lap under it, and the time to beat at the top
 * in the middle.
 */
function buildTimeTrialHud(hud: Node, rtl: boolean, hides: Node[]): TimeTrialHud {
  const root = view(hud, "timeTrialHud");
  const trial = root.addComponent(TimeTrialHud);
  const clock = new Node("lapClock");
  root.addChild(clock);
  clock.setContentSize(330, 150);
  clock.addComponent(Widget).align({ ...farEdge(rtl, 16), top: 14 });
  const pill = box(clock, "pill", 0, 34, 330, 84);
  pill.addComponent(Sprite).spriteFrame = art("hud_field_pill");
  sprite(pill, "stopwatch", "icon_stopwatch", rtl ? 128 : -128, 2, 76, 76);
  trial.lapTimeLabel = label(pill, "lapTimeLabel", rtl ? -34 : 34, 0, 230, 70, 50);
  // the running time changes every frame: only its own digits are painted again
  trial.lapTimeLabel.node.addComponent(OwnLayer);
  trial.splitLabel = label(clock, "splitLabel", rtl ? -34 : 34, -42, 230, 56, 44);
  const toBeat = new Node("toBeatView");
  root.addChild(toBeat);
  toBeat.setContentSize(600, 60);
  toBeat.addComponent(Widget).align({ horizontalCenter: 0, top: 18 });
  toBeat.addComponent(Sprite).spriteFrame = art("hud_field_pill");
  trial.toBeatLabel = label(toBeat, "toBeatLabel", 0, 0, 560, 48, 30);
  trial.toBeatLabel.color = "#FFD23F";
  trial.toBeatView = toBeat;
  trial.hides = hides;
  root.active = false;
  return trial;
}

interface Hud {
  hud: Node;
  lapLabel: Label;
  lapWord: Label;
  pauseButton: Button;
  positionBadge: PositionBadge;
  minimap: RaceMinimap;
  finalLapBanner: FinalLapBanner;
  timeTrialHud: TimeTrialHud;
}

/**
 * The HUD over the race: the pause button and the lap counter where a line of text begins,
 * the place badge where it ends, the minimap under the lap counter and the final-lap ribbon.
 * Right-to-left languages get it mirrored; the map itself is never mirrored.
 */
function buildHud(canvas: Node): Hud {
  const rtl = i18n.isRightToLeft();
  const hud = view(canvas, "hud");
  const minimap = buildMinimap(hud, rtl);
  const pauseButton = roundButton(hud, "pauseButton", "yellow", "icon_pause", 0, 0, 100);
  pauseButton.node.addComponent(Widget).align({ ...nearEdge(rtl, 24), top: 20 });
  const { word: lapWord, lap: lapLabel } = buildLapCounter(hud, rtl);
  const positionBadge = buildPositionBadge(hud, rtl);
  const finalLapBanner = buildFinalLapBanner(hud, rtl);
  const timeTrialHud = buildTimeTrialHud(hud, rtl, [positionBadge.node]);
  return { hud, lapLabel, lapWord, pauseButton, positionBadge, minimap, finalLapBanner, timeTrialHud };
}

function buildStartView(canvas: Node): StartScript {
  const root = view(canvas, "startView");
  const script = root.addComponent(StartScript);
  // small and high, so the road and the cars ahead stay in view during the count
  const central = box(root, "centralView", 0, 250, 320, 220);
  central.addComponent(Widget).align({ top: 4, horizontalCenter: 0 });
  const mask = box(central, "maskView", 0, -30, 400, 180);
  mask.setScale(0.72, 0.72, 1);
  script.maskView = mask;
  script.boxSprite = sprite(mask, "box", "startlights_off", 0, 0, 400, 180);
  // the three lights sit in the housing's painted sockets
  const lights = box(mask, "lightsView", 0, -8, 300, 100);
  script.lightsView = lights;
  script.lightsSprites = [-101, 0, 101].map((x, i) =>
    sprite(lights, `light${i + 1}`, "light_off", x, 0, 76, 76),
  );
  script.lightsFrames = ART_FRAMES.lightsFrames.map(art);
  script.flagSprite = sprite(central, "flag", "flag_finish", 0, 60, 80, 75);
  script.flagSprite.node.setSiblingIndex(0);
  script.centralView = central;
  root.active = false;
  return script;
}

function buildFinishView(canvas: Node): FinishScript {
  const root = view(canvas, "finishView");
  const script = root.addComponent(FinishScript);
  const central = box(root, "centralView", 0, 225, 760, 300);
  script.flagSprite = sprite(central, "flag", "flag_finish", 0, 80, 200, 188);
  const mask = box(central, "maskView", 0, -60, 720, 140);
  script.maskView = mask;
  script.boxSprite = sprite(mask, "box", "panel_blue", 0, 0, 720, 140);
  const title = label(mask, "finishLabel", 0, 0, 660, 110, 72);
  title.string = "RACE COMPLETED!";
  title.color = "#FFD23F";
  script.finishLabel = title;
  script.centralView = central;
  root.active = false;
  return script;
}

function buildPauseView(canvas: Node): { root: Node; script: PauseScript; continueButton: Button } {
  const root = view(canvas, "pauseView");
  const script = root.addComponent(PauseScript);
  const central = dialogPanel(root, script, 640, 440, "panel");
  script.titleLabel = localized(label(central, "titleLabel", 0, 160, 560, 90, 72), "txt_paused");
  script.titleLabel.color = "#FF5A5F";
  const cont = box(central, "continueButton", 0, 40, 340, 120);
  cont.addComponent(Sprite).spriteFrame = art("pill_play");
  sprite(cont, "icon", "icon_continue", 0, 4, 84, 84);
  const continueButton = cont.addComponent(Button);
  continueButton.accessibleName = "continue";
  script.continueButton = continueButton;
  script.levelLabel = label(central, "levelLabel", 0, -40, 560, 40, 26);
  const row = [-220, -110, 0, 110, 220];
  script.retryButton = roundButton(central, "retryButton", "blue", "icon_retry", row[0], -120);
  script.menuButton = roundButton(central, "menuButton", "red", "icon_menu", row[1], -120);
  script.tutorialButton = roundButton(central, "tutorialButton", "purple", "icon_tutorial", row[2], -120);
  const music = roundButton(central, "musicButton", "yellow", "icon_music_on", row[3], -120);
  script.musicButton = audioSwitch(music, Const.MODE_MUSIC, ART_FRAMES.musicIconFrames.map(art));
  const sound = roundButton(central, "soundButton", "cream", "icon_sound_on", row[4], -120);
  script.soundButton = audioSwitch(sound, Const.MODE_SOUND, ART_FRAMES.soundIconFrames.map(art));
  script.closeButton = null;
  script.retryButton.onClick(() => script.gotoRetry());
  script.menuButton.onClick(() => script.gotoMenu());
  root.active = false;
  return { root, script, continueButton };
}

/** One pose of the tutorial animation: a phone with two thumbs, or two arrow keys. */
function buildTutorialPoses(parent: Node, anim: TutorialAnimation): void {
  const ipad = box(parent, "ipad", 0, -45, 460, 240);
  const phone = box(ipad, "phone", 0, 0, 420, 220);
  phone.addComponent(Sprite).spriteFrame = SpriteFrame.fromSvg(
    `<svg xmlns="http://www.w3.org/2000/svg" width="420" height="220" viewBox="0 0 420 220"><rect x="4" y="4" width="412" height="212" rx="34" fill="${NAVY}"/><rect x="34" y="20" width="352" height="180" rx="12" fill="#3BA7FF"/><line x1="210" y1="24" x2="210" y2="196" stroke="#FFF6E5" stroke-width="4" stroke-dasharray="10 8"/><circle cx="400" cy="110" r="7" fill="#33466E"/></svg>`,
    "tutorialPhone",
  );
  const glow = (name: string, x: number) => {
    const g = solid(phone, name, "rgba(255,210,63,0.65)", 174, 178);
    g.setPosition(x, 0);
    g.opacity = 0;
    return g;
  };
  const leftGlow = glow("leftHalf", -89);
  const rightGlow = glow("rightHalf", 89);
  const thumb = (name: string, x: number, flip: boolean) => {
    const t = box(ipad, name, x, -20, 90, 130);
    t.setAnchorPoint(0.5, 0.9);
    const s = flip ? "scale(-1,1) translate(-90,0)" : "";
    t.addComponent(Sprite).spriteFrame = SpriteFrame.fromSvg(
      `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="130" viewBox="0 0 90 130"><g transform="${s}"><path d="M30 14 C30 2 58 2 58 14 L60 70 C76 74 84 92 80 128 L14 128 C10 100 14 84 28 72 Z" fill="#FFC9A3" stroke="${NAVY}" stroke-width="5" stroke-linejoin="round"/><path d="M34 16 C34 8 54 8 54 16 L54 30 L34 30 Z" fill="#FFE3CF"/></g></svg>`,
      `tutorialThumb${flip ? "R" : "L"}`,
    );
    return t;
  };
  const ipadPose: TutorialPose = {
    root: ipad,
    left: thumb("leftThumb", -120, false),
    right: thumb("rightThumb", 120, true),
    leftGlow,
    rightGlow,
  };

  const keyboard = box(parent, "keyboard", 0, 0, 460, 240);
  const key = (name: string, x: number, icon: string) => {
    const k = box(keyboard, name, x, -45, 150, 150);
    k.addComponent(Sprite).spriteFrame = art("round_cream");
    const lit = box(k, "lit", 0, 0, 150, 150);
    lit.addComponent(Sprite).spriteFrame = art("round_yellow");
    lit.opacity = 0;
    sprite(k, "arrow", icon, 0, 4, 90, 90);
    return { k, lit };
  };
  const l = key("leftKey", -100, "icon_arrow_left");
  const r = key("rightKey", 100, "icon_arrow_right");
  const keyboardPose: TutorialPose = {
    root: keyboard,
    left: l.k,
    right: r.k,
    leftGlow: l.lit,
    rightGlow: r.lit,
  };
  anim.poses = { ipad: ipadPose, keyboard: keyboardPose };
  keyboard.active = false;
}

function buildTutorialView(canvas: Node): TutorialScript {
  const root = view(canvas, "tutorialView");
  const script = root.addComponent(TutorialScript);
  const central = dialogPanel(root, script, 900, 560, "panel_dialog");
  const title = localized(label(central, "titleLabel", 0, 210, 700, 90, 64), "txt_tutorial");
  title.color = "#8E5CFF";
  const hint = localized(label(central, "hintLabel", 0, -215, 780, 80, 34), "txt_help01");
  hint.color = NAVY;
  hint.outlineWidth = 0;
  hint.enableWrapText = true;
  const stage = box(central, "animation", 0, 10, 800, 280);
  const anim = stage.addComponent(TutorialAnimation);
  buildTutorialPoses(stage, anim);
  const car = sprite(stage, "car", "icon_cars", 0, 105, 96, 96);
  anim.car = car.node;
  script.tutorialSpine = anim;
  const close = roundButton(central, "closeButton", "red", "icon_close", 410, 240, 96);
  close.onClick(() => script.closeTutorial());
  script.closeButton = close;
  root.active = false;
  return script;
}

/** The message that the track cannot be raced, with the way back to the menu. */
function buildTrackProblemView(canvas: Node): TrackProblemScript {
  const root = view(canvas, "trackProblemView");
  const script = root.addComponent(TrackProblemScript);
  const central = dialogPanel(root, script, 640, 380, "panel");
  const message = localized(label(central, "messageLabel", 0, 60, 540, 170, 44), "txt_track_problem");
  message.color = NAVY;
  message.outlineWidth = 0;
  message.enableWrapText = true;
  const menu = roundButton(central, "menuButton", "red", "icon_menu", 0, -100);
  menu.onClick(() => script.gotoMenu());
  script.menuButton = menu;
  root.active = false;
  return script;
}

/**
 * The race overlay over the 3D view: the touch layer, the lap label and pause button, and
 * the start, finish, pause, tutorial and track-problem views (all closed at the start). The caller binds
 * the pause and continue buttons to the race controller's `tooglePause`.
 */
export function buildRaceOverlay(parent: Node, loadingPrefab: Prefab | null = null): RaceOverlay {
  const canvas = new Node("Canvas");
  parent.addChild(canvas);
  canvas.addComponent(Canvas);
  const touchView = view(canvas, "touchView");
  const { hud, lapLabel, lapWord, pauseButton, positionBadge, minimap, finalLapBanner, timeTrialHud } =
    buildHud(canvas);
  const startScript = buildStartView(canvas);
  const finishScript = buildFinishView(canvas);
  const pause = buildPauseView(canvas);
  pause.script.loadingPrefab = loadingPrefab;
  const tutorialScript = buildTutorialView(canvas);
  pause.script.tutorialButton?.onClick(() => tutorialScript.showTutorial());
  const trackProblemScript = buildTrackProblemView(canvas);
  trackProblemScript.loadingPrefab = loadingPrefab;

  const uiController = hud.addComponent(UiController);
  uiController.lapLabel = lapLabel;
  uiController.lapWord = lapWord;
  uiController.positionBadge = positionBadge;
  uiController.minimap = minimap;
  uiController.finalLapBanner = finalLapBanner;
  uiController.pauseButton = pauseButton.node;
  uiController.pauseView = pause.root;
  uiController.pauseScript = pause.script;
  return {
    canvas,
    touchView,
    uiController,
    pauseScript: pause.script,
    startScript,
    finishScript,
    tutorialScript,
    trackProblemScript,
    pauseButton,
    continueButton: pause.continueButton,
    timeTrialHud,
  };
}
