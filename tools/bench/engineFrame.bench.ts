/*
 * Times one director.step over a scene whose nodes each move in a small component update, the
 * first 200 also running tweens. The median and p95 are reported and the scene is then destroyed.
 */
import { Component, director, Node, Scene, tween } from "../../src/engine";
import { measure, report } from "./measure";

class Spinner extends Component {
  t = 0;
  override update(dt: number): void {
    this.t += dt;
    this.node.setPosition(Math.sin(this.t), Math.cos(this.t), 0);
  }
}

/** One game-clock frame with 1,000 updating nodes and 200 running tweens. */
export function benchEngineFrame(): void {
  const scene = new Scene("bench");
  director.runScene(scene);
  const nodes: Node[] = [];
  for (let i = 0; i < 1000; i++) {
    const n = new Node(`n${i}`);
    scene.addChild(n);
    n.addComponent(Spinner);
    nodes.push(n);
  }
  // Repeating forever keeps these tweens from finishing partway through the 560 steps, 60 of
  // warm-up and 500 timed.
  for (let i = 0; i < 200; i++) {
    tween(nodes[i])
      .to(1, { opacity: 0, scale: { x: 2, y: 2, z: 1 } })
      .to(1, { opacity: 255, scale: { x: 1, y: 1, z: 1 } })
      .repeatForever()
      .start();
  }
  const r = measure(() => director.step(1, false), 500, 60);
  report(
    "engine frame, 1000 updating nodes + 200 tweens (median)",
    r.median,
    "µs",
    `p95 ${r.p95.toFixed(1)} µs`,
  );
  scene.destroy();
}
