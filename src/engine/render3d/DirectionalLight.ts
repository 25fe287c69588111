import { DirectionalLight as ThreeDirectionalLight } from "three";
import { LightComponent } from "./LightComponent";

const lights = new Set<DirectionalLight>();

/**
 * The layer of meshes drawn only into sun shadows (a caster's whole shape, where the picture
 * draws it in pieces): cameras do not see it, every sun's shadow camera does.
 */
export const SHADOW_ONLY_LAYER = 1;

/**
 * Sunlight shining along its node's forward (−z). With `shadowEnabled` it casts shadows
 * over a square of `shadowArea` world units around the light's aim; place the light's
 * node above the scene, aimed at its middle. The render quality decides whether the shadow
 * is drawn, and its map is at most the quality's size (`applyQuality`, done by the view).
 */
export class DirectionalLight extends LightComponent<ThreeDirectionalLight> {
  readonly light = new ThreeDirectionalLight(0xffffff, 2);
  private wantsShadow = false;
  private wantedMapSize = 512;
  private allowedMapSize = Number.POSITIVE_INFINITY;

  /** Whether any enabled light casts a shadow now. */
  static get anyShadows(): boolean {
    for (const l of lights) if (l.light.castShadow) return true;
    return false;
  }

  /**
   * The view's quality: shadows drawn with maps of at most `maxMapSize` texels, none at 0;
   * accent lights shine only with `accents`.
   */
  static applyQuality(maxMapSize: number, accents = true): void {
    for (const l of lights) {
      l.allow(maxMapSize);
      l.light.visible = accents || !l.accent;
    }
  }

  /** A light that only adds an accent (a rim from the dark side): the cheap level leaves it out. */
  accent = false;

  constructor() {
    super();
    this.light.add(this.light.target);
    this.light.target.position.set(0, 0, -1);
    this.light.shadow.camera.layers.enable(SHADOW_ONLY_LAYER);
    this.shadowArea = 12;
  }

  /** Whether the scene wants this light's shadow (the quality may still leave it out). */
  get shadowEnabled(): boolean {
    return this.wantsShadow;
  }
  set shadowEnabled(v: boolean) {
    this.wantsShadow = v;
    this.refresh();
  }

  /** Shadow map resolution in texels (square) the scene asks for; the quality may draw a smaller one. */
  set shadowMapSize(n: number) {
    this.wantedMapSize = n;
    this.refresh();
  }
  get shadowMapSize(): number {
    return this.wantedMapSize;
  }

  private allow(maxMapSize: number): void {
    if (maxMapSize === this.allowedMapSize) return;
    this.allowedMapSize = maxMapSize;
    this.refresh();
  }

  private refresh(): void {
    const size = Math.min(this.wantedMapSize, this.allowedMapSize);
    this.light.castShadow = this.wantsShadow && size > 0;
    if (size > 0 && this.light.shadow.mapSize.x !== size) {
      this.light.shadow.mapSize.set(size, size);
      this.light.shadow.map?.dispose();
      this.light.shadow.map = null;
    }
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
