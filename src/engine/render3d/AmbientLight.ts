/*
 * Puts a white three.js ambient light of intensity 0.6 behind a component.
 */
import { AmbientLight as ThreeAmbientLight } from "three";
import { LightComponent } from "./LightComponent";

/** Even light from everywhere. */
export class AmbientLight extends LightComponent<ThreeAmbientLight> {
  readonly light = new ThreeAmbientLight(0xffffff, 0.6);
}
