import { BoxCollider, definePrefab, Node, type Prefab, RigidBody } from "../../../src/engine";
import { Car3DComponent } from "../../../src/race_scene/Car3DComponent";
import { ColliderGroup } from "../../../src/race_scene/ColliderGroup";
import { CollisionLayers } from "../../../src/race_scene/CollisionLayers";

/** Size of a car body in world units: a toy car of 20 × 10 track pixels at 100 px per unit. */
export const CAR_BODY_SIZE = { length: 0.2, width: 0.1, height: 0.07 } as const;

/** The first and last car ids of the catalogue. */
export const CAR_IDS = Array.from({ length: 11 }, (_, i) => 601 + i);

/** What a visual model builder gets to dress a body. */
export interface CarBodyParts {
  carId: number;
  /** The body's root (also its `car` and `carNode`): rigid body, colliders, `Car3DComponent`. */
  root: Node;
  car3D: Car3DComponent;
  /**
   * Empty node under the root for the visible model, turned so that its −z (the engine's
   * forward, where the car models point their nose) runs along the car's travel.
   */
  model: Node;
}

/**
 * Adds the visible model to a body: put it on `parts.model` (for instance a `ModelRenderer`
 * with the car builder's group, scaled to `CAR_BODY_SIZE.length`), and set on `parts.car3D`
 * the model's `frontWheels`/`backWheels` (its wheel part nodes, replacing the bare ones),
 * `tyreMaterial`, `faceMaterial` (the face renderer or its five-frame material) and
 * `useZforWheel`.
 */
export type AttachVisual = (parts: CarBodyParts) => void;

/**
 * A car body: a dynamic rigid body resting on the floor (rotation locked: the track plane
 * turns the car, the floors are flat), a solid box for car-to-car contact and a trigger box
 * (on a child node) for pads, slicks and obstacles, four bare wheel nodes, and the camera's
 * target a little above the car. Headless it has no meshes; `attachVisual` adds them.
 */
export function buildCarBody(carId: number, attachVisual?: AttachVisual | null): Node {
  const { length, width, height } = CAR_BODY_SIZE;
  const root = new Node(`car${carId}`);
  const car3D = root.addComponent(Car3DComponent);
  const body = root.addComponent(RigidBody);
  body.setLockedRotation(true, true, true);
  const solid = bodyBox(root, false, CollisionLayers.RACE, CollisionLayers.RACE);
  solid.friction = 0;
  const triggerNode = new Node("trigger");
  root.addChild(triggerNode);
  const trigger = bodyBox(triggerNode, true, CollisionLayers.CAR_SENSOR, CollisionLayers.PICKUP);

  const model = new Node("model");
  root.addChild(model);
  model.setRotationFromEuler(0, 180, 0);
  const target = new Node("cameraTarget");
  root.addChild(target);
  target.setPosition(0, height, 0);
  const wheel = (name: string, x: number, z: number) => {
    const n = new Node(name);
    model.addChild(n);
    n.setPosition(x, height * 0.3, z);
    return n;
  };
  const wx = width / 2;
  const wz = length * 0.32;

  car3D.car = root;
  car3D.carNode = root;
  car3D.model = model;
  car3D.cameraTarget = target;
  car3D.carCollider = solid;
  car3D.realCollider = trigger;
  car3D.body = body;
  // in the model's frame the nose is at −z and the car's left at −x
  car3D.frontWheels = [wheel("wheelFL", -wx, -wz), wheel("wheelFR", wx, -wz)];
  car3D.backWheels = [wheel("wheelBL", -wx, wz), wheel("wheelBR", wx, wz)];
  attachVisual?.({ carId, root, car3D, model });
  return root;
}

/** A box of the car's size standing on the node's origin, in one collision group. */
function bodyBox(node: Node, trigger: boolean, group: number, mask: number): BoxCollider {
  const { length, width, height } = CAR_BODY_SIZE;
  const box = node.addComponent(BoxCollider);
  box.setSize(width, height, length);
  box.setCenter(0, height / 2, 0);
  box.isTrigger = trigger;
  const g = node.addComponent(ColliderGroup);
  g.colliderNode = node;
  g.group = group;
  g.mask = mask;
  return box;
}

/** The body prefab of one car. */
export function carBodyPrefab(carId: number, attachVisual?: AttachVisual | null): Prefab {
  return definePrefab(`car${carId}`, () => buildCarBody(carId, attachVisual));
}

/** The eleven body prefabs in catalogue order (index = car id − 601), as `CarArray.carPrefabs` wants them. */
export function carBodyPrefabs(attachVisual?: AttachVisual | null): Prefab[] {
  return CAR_IDS.map((id) => carBodyPrefab(id, attachVisual));
}
