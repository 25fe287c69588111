import { BlobShadow, Material, ModelRenderer, type Node, renderQuality } from "../../../src/engine";
import { buildCarModel } from "../cars";
import { CarModelOwner } from "./CarModelOwner";
import { CAR_BODY_SIZE, type CarBodyParts } from "./carBody";

const WHEELS = { front: ["wheel_FL", "wheel_FR"], back: ["wheel_BL", "wheel_BR"] } as const;

/**
 * Dresses a headless car body with its toy model: scaled to the body's length (the body's
 * model node already turns the model's nose, −z, along the travel), with the model's wheel pivots as the body's wheels, its
 * tyre material (turbo glow) and its face (a sheet of five frames, one per place).
 */
export function attachCarModel(parts: CarBodyParts): void {
  // cut as finely as the render quality wants when the race is built
  const q = renderQuality.settings;
  const car = buildCarModel(parts.carId, q.modelDetail, q.compactModels);
  const model = parts.model;
  for (const bare of [...model.children]) bare.destroy();
  const renderer = model.addComponent(ModelRenderer);
  renderer.shared = true;
  renderer.setModel(car.root);
  model.addComponent(CarModelOwner).model = car;
  const s = CAR_BODY_SIZE.length / car.dimensions.length;
  model.setScale(s, s, s);
  const wheel = (name: string) => renderer.partNode(name);
  const nodes = (names: readonly string[]) => names.map(wheel).filter((n): n is Node => n !== null);
  const c = parts.car3D;
  c.frontWheels = nodes(WHEELS.front);
  c.backWheels = nodes(WHEELS.back);
  c.useZforWheel = false;
  c.tyreMaterial = Material.wrap(car.tyreMaterial);
  c.faceMaterial = Material.wrap(car.faceMaterial, { frames: 5 });
  // the camera looks at a point above the cockpit
  const target = c.cameraTarget;
  if (target) target.setPosition(0, car.cameraTarget.position.y * s, 0);
  // where the render quality draws no shadow maps, a soft patch under the car
  const blob = parts.root.addComponent(BlobShadow);
  blob.width = car.dimensions.width * s * 1.25;
  blob.length = car.dimensions.length * s * 1.15;
  blob.height = 0.003;
}
