import { type Color, Fog } from "three";
import { Component } from "../core/Component";

const fogs = new Set<SceneFog>();

/**
 * Linear fog over the running 3D scene, from `near` to `far` world units in `color`. The most
 * recently enabled fog of the scene applies; without one the scene has no fog. Materials and
 * billboards that take fog (the default for lit materials) fade into it.
 */
export class SceneFog extends Component {
  readonly fog = new Fog(0xffffff, 10, 60);

  /** The fog the view draws with now, or null. */
  static get current(): Fog | null {
    let last: SceneFog | null = null;
    for (const f of fogs) last = f;
    return last?.fog ?? null;
  }

  get color(): Color {
    return this.fog.color;
  }
  set color(c: Readonly<Color> | string | number) {
    this.fog.color.set(c as Color);
  }
  get near(): number {
    return this.fog.near;
  }
  set near(v: number) {
    this.fog.near = v;
  }
  get far(): number {
    return this.fog.far;
  }
  set far(v: number) {
    this.fog.far = v;
  }

  protected override onEnable(): void {
    fogs.add(this);
  }
  protected override onDisable(): void {
    fogs.delete(this);
  }
}
