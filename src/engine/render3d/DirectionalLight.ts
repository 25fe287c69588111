import { DirectionalLight as ThreeDirectionalLight } from "three";
import { LightComponent } from "./LightComponent";

const lights = new Set<DirectionalLight>();

/**
 * Sunlight shining along its node's forward (−z). With `shadowEnabled` it casts shadows
 * over a square of `shadowArea` world units around the light's aim; place the light's
 * node above the scene, aimed at its middle.
 */
export class DirectionalLight extends LightComponent<ThreeDirectionalLight> {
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
    super.onEnable();
  }
  protected override onDisable(): void {
    lights.delete(this);
    super.onDisable();
  }
  protected override onDestroy(): void {
    this.light.shadow.map?.dispose();
  }
}
