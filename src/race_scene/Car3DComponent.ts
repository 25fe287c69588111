import {
  type Collider,
  Component,
  type Material,
  type MeshRenderer,
  type Node,
  type RigidBody,
} from "../engine";
import type { VehicleActorBase } from "../race/VehicleActorBase";

/**
 * Data of a car body prefab, on its root: the nodes the race moves and looks at, the two
 * colliders, the rigid body, the wheels and the materials of tyres and face. The track
 * copies these into the actor that drives the body and sets `vehicle` to it.
 */
export class Car3DComponent extends Component {
  /** The model the rigid body moves (height and tilt); the car travels along its local +z. */
  car: Node | null = null;
  /** The visible model (not the colliders): hidden and shown in turn while the car blinks. */
  model: Node | null = null;
  /** The point the race camera looks at. */
  cameraTarget: Node | null = null;
  /** The body the race camera follows. */
  carNode: Node | null = null;
  /** Solid collider for car-to-car contact. */
  carCollider: Collider | null = null;
  /** Trigger collider for turbo pads, oil slicks and obstacles. */
  realCollider: Collider | null = null;
  body: RigidBody | null = null;
  frontWheels: Node[] = [];
  backWheels: Node[] = [];
  /** The front wheels steer about their z axis instead of y. */
  useZforWheel = false;
  /** Glows during a turbo. */
  tyreMaterial: Material | null = null;
  /**
   * Renders the driver's face from a sprite sheet of five frames, one per place: a renderer
   * whose first material is the sheet, or (for a model built in code) the sheet itself.
   */
  faceMaterial: MeshRenderer | Material | null = null;
  /** The actor that drives this body (set by the track). */
  vehicle: VehicleActorBase | null = null;
}
