import { type Color, AmbientLight as ThreeAmbientLight } from "three";
import { Component } from "../core/Component";
import { nodeObject3D } from "./object3d";

/** Even light from everywhere. */
export class AmbientLight extends Component {
  readonly light = new ThreeAmbientLight(0xffffff, 0.6);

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

  protected override onEnable(): void {
    nodeObject3D(this.node).add(this.light);
  }
  protected override onDisable(): void {
    this.light.removeFromParent();
  }
}
