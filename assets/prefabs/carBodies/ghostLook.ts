import { ModelRenderer, Node } from "../../../src/engine";
import type { GhostLook } from "../../../src/ghost/GhostCar";
import { buildCarModel } from "../cars";
import { CarModelOwner } from "./CarModelOwner";
import { CAR_BODY_SIZE } from "./carBody";

const WHEELS = ["wheel_FL", "wheel_FR", "wheel_BL", "wheel_BR"] as const;

/**
 * The look of a ghost car: the car's own toy model, as big as a racing car, turned like a
 * car body's model, with no body, colliders or shadow: something to see through, not to hit.
 */
export function buildGhostLook(carId: number): GhostLook {
  const root = new Node(`ghostLook${carId}`);
  const modelNode = new Node("model");
  root.addChild(modelNode);
  modelNode.setRotationFromEuler(0, 180, 0);
  const car = buildCarModel(carId);
  const renderer = modelNode.addComponent(ModelRenderer);
  renderer.shared = true;
  renderer.setModel(car.root);
  renderer.setShadows(false, false);
  modelNode.addComponent(CarModelOwner).model = car;
  const s = CAR_BODY_SIZE.length / (car.dimensions?.length ?? CAR_BODY_SIZE.length);
  modelNode.setScale(s, s, s);
  const wheels = WHEELS.map((w) => renderer.partNode(w)).filter((n): n is Node => n !== null);
  return { root, wheels, setOpacity: (alpha) => renderer.setOpacity(alpha) };
}
