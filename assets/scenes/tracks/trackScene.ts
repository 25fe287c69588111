import { MyAudioGlobal } from "../../../src/audio/MyAudioGlobal";
import {
  Camera,
  loadPhysics,
  Node,
  type Prefab,
  type ResourceRequest,
  resources,
  Scene,
} from "../../../src/engine";
import { GraphicUtils } from "../../../src/framework/GraphicUtils";
import { RaceGhost } from "../../../src/ghost/RaceGhost";
import { CarArray } from "../../../src/race/CarArray";
import type { TrackDocument } from "../../../src/race/TrackFile";
import { readTrackFile } from "../../../src/race/TrackFile";
import { CameraCarFade } from "../../../src/race_scene/CameraCarFade";
import { RaceCameraController } from "../../../src/race_scene/RaceCameraController";
import { RaceCameraFeel } from "../../../src/race_scene/RaceCameraFeel";
import { RaceController } from "../../../src/race_scene/RaceController";
import { FWGlobal } from "../../../src/state/FWGlobal";
import { Global } from "../../../src/state/Global";
import { Logger } from "../../../src/state/Logger";
import { carBodyPrefabs } from "../../prefabs/carBodies/carBody";
import { attachCarModel } from "../../prefabs/carBodies/carVisual";
import { buildGhostLook } from "../../prefabs/carBodies/ghostLook";
import { loadingAnimPrefab } from "../../prefabs/menu";
import { registerParticlePrefabs, SMOKE_PREFAB_SLOTS } from "../../prefabs/particles";
import { speedLineLook } from "../../prefabs/particles/speedLines";
import { buildRaceOverlay } from "../../prefabs/raceOverlay/buildRaceOverlay";
import type { SceneModule } from "../lazyScene";
import { buildRaceWorld } from "./buildRaceWorld";
import { installRaceTestHooks } from "./raceTestHooks";
import type { SceneryBuilder } from "./scenery/buildTrackScenery";
import type { TrackLayout } from "./TrackLayout";

const TAG = "TrackScene";

/** The sounds a race plays, by effect id. */
const RACE_SOUNDS = [
  MyAudioGlobal.SOUND_MENU_IN,
  MyAudioGlobal.SOUND_ONOFF,
  MyAudioGlobal.SOUND_FIREWORKS,
  MyAudioGlobal.SOUND_CAR_TURBO,
  MyAudioGlobal.SOUND_CAR_FINISH,
  MyAudioGlobal.SOUND_COUNT,
  MyAudioGlobal.SOUND_START,
  MyAudioGlobal.SOUND_SKID1,
  MyAudioGlobal.SOUND_SKID2,
  MyAudioGlobal.SOUND_OIL,
  ...Array.from({ length: 10 }, (_, i) => MyAudioGlobal.SOUND_HIT01 + i),
];

let bodies: Prefab[] | null = null;
/** The eleven visible car bodies (built once; every race instantiates them). */
function carPrefabs(): Prefab[] {
  bodies ??= carBodyPrefabs(attachCarModel);
  return bodies;
}

/** What one track scene is made of: its race layout and its scenery. */
export interface TrackSceneSpec {
  layout: TrackLayout;
  /** The track's own scenery: floor, road, walls, props, lights, backdrop and confetti. */
  scenery: SceneryBuilder;
}

/**
 * Builds a track scene: the race controller, the race world of the layout (map, floor,
 * volumes, `Track3D`), the scenery, the chase camera with the track's distances, the eleven
 * car bodies with their models, the four smoke emitters and the race overlay.
 */
export function buildTrackScene(spec: TrackSceneSpec): Scene {
  const { layout } = spec;
  registerParticlePrefabs();
  const scene = new Scene(layout.sceneName);
  // the controller comes first: its autopilot steers before the track's frame step
  const controllerNode = new Node("raceController");
  scene.addChild(controllerNode);
  const controller = controllerNode.addComponent(RaceController);
  const world = buildRaceWorld(scene, layout);
  if (FWGlobal.DEBUG && FWGlobal.DEBUG_RACE_GAME) {
    // developers' view: the direction line and the walls drawn over the track
    const debug = GraphicUtils.onTrackPlane(world.stretchedMap, layout.w, layout.h);
    const track = world.track3D;
    if (track.raceDirectionCreator) track.raceDirectionCreator.graphicUtils = debug;
    if (track.raceObstacleCreator) track.raceObstacleCreator.graphicUtils = debug;
  }

  const doc = resources.get<TrackDocument>(layout.resource, "json");
  const file = doc ? readTrackFile(layout.resource, doc) : null;
  const look = file ? spec.scenery(scene, file, layout) : null;
  if (!look) Logger.error(TAG, `buildTrackScene: ${layout.sceneName} has no scenery.`);
  world.track3D.light = look?.sun ?? null;

  const cameraNode = new Node("mainCamera");
  scene.addChild(cameraNode);
  const camera = cameraNode.addComponent(Camera);
  camera.fov = 50;
  camera.near = 0.02;
  camera.far = 60;
  if (look) camera.clearColor.set(look.clearColor);
  const chase = cameraNode.addComponent(RaceCameraController);
  chase.wantedDistance = layout.camera.wantedDistance;
  chase.wantedHeight = layout.camera.wantedHeight;
  const feel = cameraNode.addComponent(RaceCameraFeel);
  feel.race = controller;
  feel.reach = layout.camera.wantedDistance;
  feel.speedLineLook = speedLineLook;
  cameraNode.addComponent(CameraCarFade).track = world.track3D;

  const carArrayNode = new Node("carArray");
  scene.addChild(carArrayNode);
  const carArray = carArrayNode.addComponent(CarArray);
  carArray.carPrefabs = carPrefabs();

  const overlay = buildRaceOverlay(scene, loadingAnimPrefab);
  overlay.pauseButton.onClick(() => controller.tooglePause());
  overlay.continueButton.onClick(() => controller.tooglePause());

  controller.carArray = carArray;
  controller.smokesPrefab = SMOKE_PREFAB_SLOTS.map((p) => resources.get<Prefab>(p, "prefab"));
  controller.track3DNode = world.trackNode;
  controller.mainCamera = cameraNode;
  controller.trackJson = doc;
  controller.trackResource = layout.resource;
  controller.trackId = layout.trackId;
  controller.scaler = layout.scaler;
  controller.opponentPace = layout.opponentPace;
  controller.touchView = overlay.touchView;
  controller.uiController = overlay.uiController;
  controller.startScript = overlay.startScript;
  controller.tutorialScript = overlay.tutorialScript;
  controller.finishScript = overlay.finishScript;
  controller.problemScript = overlay.trackProblemScript;
  controller.confetti = look?.confetti ?? null;
  const ghosts = controllerNode.addComponent(RaceGhost);
  ghosts.lookFactory = buildGhostLook;
  ghosts.hud = overlay.timeTrialHud;
  controller.ghosts = ghosts;
  installRaceTestHooks(controller, overlay);
  return scene;
}

/** What a track scene asks to be loaded before it is built. */
export function trackSceneAssets(layout: TrackLayout): ResourceRequest[] {
  const g = Global.instance();
  const music = MyAudioGlobal.MUSIC_PATHS[g.getTrackMusic(layout.trackId)];
  return [
    { path: layout.resource, kind: "json" },
    ...SMOKE_PREFAB_SLOTS.map((path) => ({ path, kind: "prefab" as const })),
    ...RACE_SOUNDS.map((id) => ({ path: MyAudioGlobal.SOUND_PATHS[id], kind: "url" as const })),
    ...(music ? [{ path: music, kind: "url" as const }] : []),
  ];
}

/** The scene module of a track: physics and smoke ready first, then its files, then the build. */
export function trackSceneModule(spec: TrackSceneSpec): SceneModule {
  return {
    prepare: async () => {
      Global.instance();
      registerParticlePrefabs();
      await loadPhysics();
    },
    assets: () => trackSceneAssets(spec.layout),
    build: () => buildTrackScene(spec),
  };
}
