import { type Color, HemisphereLight as ThreeHemisphereLight } from "three";
import { LightComponent } from "./LightComponent";

/** Sky light from above and bounce light from the ground (world up is +y). */
export class HemisphereLight extends LightComponent<ThreeHemisphereLight> {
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
}
