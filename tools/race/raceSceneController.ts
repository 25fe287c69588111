import { carBodyPrefabs } from "../../assets/prefabs/carBodies/carBody";
import { Node } from "../../src/engine";
import { CarArray } from "../../src/race/CarArray";
import { RaceController } from "../../src/race_scene/RaceController";
import { StartScript } from "../../src/race_scene/StartScript";
import type { ControllerFactory } from "./raceRunner";

/**
 * The race scene's own controller for headless races (`runRace({ controller: raceSceneController })`):
 * the game's `RaceController` with the runner's setup, the bare car bodies and a start view
 * without pictures, so the intro, the lights and the race run exactly as in the game. No
 * tutorial, pause view or finish banner: the runner stops when every car has finished.
 */
export const raceSceneController: ControllerFactory = (node, { world, file, layout, setup }) => {
  const c = node.addComponent(RaceController);
  c.track3DNode = world.trackNode;
  c.trackJson = file;
  c.trackResource = layout.resource;
  c.scaler = layout.scaler;
  c.setup = setup;
  const cars = node.addComponent(CarArray);
  cars.carPrefabs = carBodyPrefabs();
  c.carArray = cars;
  const lights = new Node("startView");
  node.addChild(lights);
  lights.active = false;
  c.startScript = lights.addComponent(StartScript);
  return c;
};
