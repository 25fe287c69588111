/*
 * Gives light components colour and intensity that are read from and written to the three.js light
 * itself, so no second copy can drift.
 */
import type { Color, Light } from "three";
import { Component } from "../core/Component";
import { nodeObject3D } from "./object3d";

/** A three.js light that hangs on its node while the component is enabled. */
export abstract class LightComponent<L extends Light> extends Component {
  abstract readonly light: L;

  get color(): Color {
    return this.light.color;
  }
  /**
   * Changes the light's existing colour object in place, so a reference taken from the getter
   * stays current.
   */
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
