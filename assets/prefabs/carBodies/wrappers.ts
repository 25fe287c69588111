import { definePrefab, Node } from "../../../src/engine";
import { AiCar } from "../../../src/race_scene/AiCar";
import { PlayerCar } from "../../../src/race_scene/PlayerCar";

/** The opponent wrapper: the node the track turns and moves, carrying the opponent's actor. */
export const aiCarPrefab = definePrefab("aiCar", () => {
  const n = new Node("aiCar");
  n.addComponent(AiCar);
  return n;
});

/** The player wrapper, carrying the player's actor. */
export const playerCarPrefab = definePrefab("playerCar", () => {
  const n = new Node("playerCar");
  n.addComponent(PlayerCar);
  return n;
});
