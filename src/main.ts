// Browser entry: connects the engine to the page, registers the scenes and starts the game.
import { director, Node, resources, Scene } from "./engine";
import { startWebHost } from "./engine/web/WebHost";

director.registerScene("logo", {
  build: () => {
    const scene = new Scene("logo");
    scene.addChild(new Node("Canvas"));
    return scene;
  },
});

startWebHost(director, resources);
director.loadScene("logo");
