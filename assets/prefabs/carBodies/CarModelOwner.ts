import { Component } from "../../../src/engine";
import { type CarModel, disposeCarModel } from "../cars";

/** Keeps the visible car model of a body and frees its own materials with the body. */
export class CarModelOwner extends Component {
  model: CarModel | null = null;

  protected override onDestroy(): void {
    if (this.model) disposeCarModel(this.model);
    this.model = null;
  }
}
