import { Node, Scene } from "../../../src/engine";

// Stand-in launch scene until the logo and preload screen lands.
export function build(): Scene {
  const scene = new Scene("logo");
  scene.addChild(new Node("Canvas"));
  return scene;
}
