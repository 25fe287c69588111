import { type Color, HemisphereLight as ThreeHemisphereLight } from "three";
import { Component } from "../core/Component";
import { nodeObject3D } from "./object3d";

/** Sky light from above and bounce light from the ground (world up is +y). */
export class HemisphereLight extends Component {
  readonly light = new ThreeHemisphereLight(0xdfefff, 0x5a6a3a, 1);

  get skyColor(): Color {
    return this.light.color;
  }
  set skyColor(c: Readonly<Color> | string) {
    this.light.color.set(c as Color);
  }
  get groundColor(): Color {
    return this.light.groundColor;
  }
  set groundColor(c: Readonly<Color> | string) {
    this.light.groundColor.set(c as Color);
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
