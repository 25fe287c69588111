import { Color, PerspectiveCamera, Vector3 } from "three";
import { Component } from "../core/Component";
import { director } from "../core/singletons";
import { nodeObject3D } from "./object3d";

const cameras = new Set<Camera>();
const tmp = new Vector3();

/**
 * A perspective camera looking along its node's forward (−z). The camera with the highest
 * `priority` among the enabled ones draws the 3D scene. Near and far suit small world
 * units (a car is about 0.1 long).
 */
export class Camera extends Component {
  readonly camera = new PerspectiveCamera(45, 16 / 9, 0.01, 200);
  readonly clearColor = new Color(0x1b2a4a);
  priority = 0;
  private _fov = 45;
  private _aspect = 16 / 9;

  static get main(): Camera | null {
    let best: Camera | null = null;
    for (const c of cameras) if (!best || c.priority > best.priority) best = c;
    return best;
  }

  /**
   * Vertical field of view in degrees on a 16:9 screen. Narrower screens (4:3 tablets) get
   * a taller view so they see the same width, as the UI shows all of its design area.
   */
  get fov(): number {
    return this._fov;
  }
  set fov(v: number) {
    this._fov = v;
    this.applyFov();
  }
  get near(): number {
    return this.camera.near;
  }
  set near(v: number) {
    this.camera.near = v;
    this.camera.updateProjectionMatrix();
  }
  get far(): number {
    return this.camera.far;
  }
  set far(v: number) {
    this.camera.far = v;
    this.camera.updateProjectionMatrix();
  }

  /**
   * Moves the lens away from its node by (x, y, z) in the node's own axes (x right, y up,
   * z backwards), without moving the node: a shake or a nudge that whatever steers the
   * node (a chase that eases from the node's last place) never sees.
   */
  setLensOffset(x: number, y: number, z = 0): void {
    this.camera.position.set(x, y, z);
  }

  /** Turns the camera's node to look at a world point. */
  lookAt(target: Readonly<{ x: number; y: number; z: number }>): void {
    this.node.lookAt(target);
  }

  /** @internal the view sets the aspect ratio of the window */
  setAspect(aspect: number): void {
    if (Math.abs(this._aspect - aspect) < 1e-6) return;
    this._aspect = aspect;
    this.applyFov();
  }

  private applyFov(): void {
    const design = 16 / 9;
    const a = this._aspect;
    const half = (this._fov * Math.PI) / 360;
    this.camera.fov = a >= design ? this._fov : (Math.atan((Math.tan(half) * design) / a) * 360) / Math.PI;
    this.camera.aspect = a;
    this.camera.updateProjectionMatrix();
  }

  /**
   * Where a world point shows on the UI canvas (design units, origin at the centre, y up);
   * z > 1 means behind the camera or beyond far.
   */
  worldToUI(world: Readonly<{ x: number; y: number; z: number }>, out = new Vector3()): Vector3 {
    this.setAspect(director.visibleSize.width / director.visibleSize.height);
    // From the node's pose, so it also works headless and between renders.
    this.camera.matrixWorld.copy(this.node.worldMatrix);
    this.camera.matrixWorldInverse.copy(this.node.worldMatrix).invert();
    tmp.set(world.x, world.y, world.z).project(this.camera);
    return out.set(
      (tmp.x * director.visibleSize.width) / 2,
      (tmp.y * director.visibleSize.height) / 2,
      tmp.z,
    );
  }

  protected override onEnable(): void {
    cameras.add(this);
    nodeObject3D(this.node).add(this.camera);
  }
  protected override onDisable(): void {
    cameras.delete(this);
    this.camera.removeFromParent();
  }
}
