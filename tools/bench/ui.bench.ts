import { Button, Canvas, director, Label, Node, Scene, Sprite, SpriteFrame, tween } from "../../src/engine";
import { stubHost } from "../../src/engine/testing/stubDocument";
import { DomUIRenderer } from "../../src/engine/ui/DomUIRenderer";
import { measure, report } from "./measure";

/**
 * UI cost per frame: 300 visible UI nodes (sprites, labels, buttons), 100 of them tweened.
 * Node has no DOM, so the DOM writer runs against a stub document: the figure is the
 * engine's per-frame work (game frame with the tweens, dirty checks, style writes), not
 * the browser's style and layout.
 */
export function benchUi(): void {
  const scene = new Scene("bench-ui");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  director.runScene(scene);
  const frame = SpriteFrame.fromUrl("bench.png", 60, 60);
  const nodes: Node[] = [];
  for (let i = 0; i < 300; i++) {
    const n = new Node(`n${i}`);
    canvas.addChild(n);
    n.setPosition((i % 20) * 60 - 600, Math.floor(i / 20) * 45 - 330);
    n.setContentSize(56, 40);
    if (i % 3 === 0) n.addComponent(Sprite).spriteFrame = frame;
    else if (i % 3 === 1) n.addComponent(Label).string = `Item ${i}`;
    else n.addComponent(Button);
    nodes.push(n);
  }
  for (let i = 0; i < 100; i++) {
    tween(nodes[i * 3])
      .to(0.5, { scale: { x: 1.2, y: 1.2, z: 1 }, opacity: 128 })
      .to(0.5, { scale: { x: 1, y: 1, z: 1 }, opacity: 255 })
      .repeatForever()
      .start();
  }
  const ui = new DomUIRenderer(stubHost(), director);
  ui.render();
  let writes = 0;
  const r = measure(
    () => {
      director.step(1, false);
      ui.render();
      writes = ui.writes;
    },
    500,
    60,
  );
  report(
    "UI frame, 300 nodes / 100 tweened, stub DOM (median)",
    r.median,
    "µs",
    `p95 ${r.p95.toFixed(1)} µs, ${writes} nodes written`,
  );
  const idle = measure(() => ui.render(), 500, 60);
  report("UI write pass with nothing changed (median)", idle.median, "µs");
  scene.destroy();
}
