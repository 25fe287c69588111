import { carBodyPrefabs } from "../../assets/prefabs/carBodies/carBody";
import { crashPuffPrefab } from "../../assets/prefabs/particles/crashPuff";
import { driftSmokePrefab } from "../../assets/prefabs/particles/driftSmoke";
import { oilSplashPrefab } from "../../assets/prefabs/particles/oilSplash";
import { turboFlamePrefab } from "../../assets/prefabs/particles/turboFlame";
import { Node } from "../../src/engine";
import { CarArray } from "../../src/race/CarArray";
import { RaceController } from "../../src/race_scene/RaceController";
import { StartScript } from "../../src/race_scene/StartScript";
import type { ControllerFactory } from "./raceRunner";

/**
 * The controller of headless races: the game's own `RaceController` (so the runner and the
 * game run one code path) with the runner's setup, the bare car bodies and a start view
 * without pictures, so the intro, the lights and the race run exactly as in the game. No
 * tutorial, pause view or finish banner: the runner stops when every car has finished.
 */
export const raceSceneController: ControllerFactory = (node, { world, file, layout, setup, options }) => {
  const c = node.addComponent(RaceController);
  c.track3DNode = world.trackNode;
  c.trackJson = file;
  c.trackResource = layout.resource;
  c.trackId = layout.trackId;
  c.scaler = layout.scaler;
  c.opponentPace = layout.opponentPace;
  c.setup = setup;
  const cars = node.addComponent(CarArray);
  cars.carPrefabs = carBodyPrefabs();
  c.carArray = cars;
  if (options.smoke) c.smokesPrefab = [driftSmokePrefab, oilSplashPrefab, crashPuffPrefab, turboFlamePrefab];
  const lights = new Node("startView");
  node.addChild(lights);
  lights.active = false;
  c.startScript = lights.addComponent(StartScript);
  return c;
};
