import { type Color, DirectionalLight as ThreeDirectionalLight } from "three";
import { Component } from "../core/Component";
import { nodeObject3D } from "./object3d";

const lights = new Set<DirectionalLight>();

/**
 * Sunlight shining along its node's forward (−z). With `shadowEnabled` it casts shadows
 * over a square of `shadowArea` world units around the light's aim; place the light's
 * node above the scene, aimed at its middle.
 */
export class DirectionalLight extends Component {
  readonly light = new ThreeDirectionalLight(0xffffff, 2);

  static get anyShadows(): boolean {
    for (const l of lights) if (l.shadowEnabled) return true;
    return false;
  }

  constructor() {
    super();
    this.light.add(this.light.target);
    this.light.target.position.set(0, 0, -1);
    this.shadowArea = 12;
  }

  get color(): Color {
    return this.light.color;
  }
  set color(c: Readonly<Color> | string) {
    this.light.color.set(c as Color);
  }
  get intensity(): number {
    return this.light.intensity;
  }
  set intensity(v: number) {
    this.light.intensity = v;
  }

  get shadowEnabled(): boolean {
    return this.light.castShadow;
  }
  set shadowEnabled(v: boolean) {
    this.light.castShadow = v;
  }

  /** Shadow map resolution in texels (square). */
  set shadowMapSize(n: number) {
    this.light.shadow.mapSize.set(n, n);
    this.light.shadow.map?.dispose();
    this.light.shadow.map = null;
  }
  get shadowMapSize(): number {
    return this.light.shadow.mapSize.x;
  }

  /** Side of the square the shadow covers, and how far along the light it reaches. */
  set shadowArea(size: number) {
    const cam = this.light.shadow.camera;
    cam.left = -size / 2;
    cam.right = size / 2;
    cam.top = size / 2;
    cam.bottom = -size / 2;
    cam.near = 0.01;
    cam.far = size * 4;
    cam.updateProjectionMatrix();
    this.light.shadow.bias = -0.0005;
  }

  protected override onEnable(): void {
    lights.add(this);
    nodeObject3D(this.node).add(this.light);
  }
  protected override onDisable(): void {
    lights.delete(this);
    this.light.removeFromParent();
  }
  protected override onDestroy(): void {
    this.light.shadow.map?.dispose();
  }
}
